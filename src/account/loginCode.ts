import type { FlowContext } from './loginTypes';

export const RESET_TOAST = 'Sua senha foi alterada com sucesso, aguarde enquanto redirecionamos você...';
export const RESET_TOAST_MS = 4500;

/** The sign-in by e-mail code and the password reset: two steps each over one endpoint. */
export function createCodeFlows(ctx: FlowContext) {
  const { state, deps } = ctx;
  // Unset boxes (a four-box entry) drop out of the body.
  const pincode = () => ({ ...state.pincode });

  function openCodeSheet(): void {
    state.codeStep = 0;
    state.capturaCodUnico = true;
  }

  function openLostSheet(): void {
    state.lostStep = 0;
    state.capturaNovaSenha = true;
  }

  /** No reply, or an error status: both flows say the same and keep their sheet. */
  async function failed(): Promise<void> {
    if (ctx.left()) return;
    state.isOpenLoading = false;
    await ctx.openFixedAlert('isOpenRef');
  }

  async function onPinCode(): Promise<void> {
    state.isOpenLoading = true;
    const reply = await deps.api.postLoginCode({ email: state.usernames, uuid: state.uuid, pincode: pincode() });
    if (!reply.ok && reply.reason === 'failed') return failed();
    if (ctx.left()) return;
    const answer = reply.ok ? reply.value : null;
    if (answer?.taken) {
      state.codeStep = 1;
      if (answer.hasInfo) {
        state.capturaCodUnico = false;
        ctx.processLogin(answer.signIn);
      } else {
        // the code is on its way
        state.isOpenLoading = false;
      }
      return;
    }
    state.isOpenLoading = false;
    if (answer?.unknownEmail) {
      state.capturaCodUnico = false;
      await ctx.openFixedAlert('isOpenRefCodeEmail');
    } else if (answer?.wrongCode) {
      await ctx.openFixedAlert('isOpenRefCode');
    }
  }

  async function onPinLostCode(): Promise<void> {
    state.isOpenLoading = true;
    const reply = await deps.api.postLostPassword({
      email: state.usernames,
      uuid: state.uuid,
      pincode: pincode(),
      new_pass: state.cadastro.password,
      new_pass_conf: state.cadastro.password_conf,
    });
    if (!reply.ok && reply.reason === 'failed') return failed();
    if (ctx.left()) return;
    const answer = reply.ok ? reply.value : null;
    state.isOpenLoading = false;
    if (answer?.taken) {
      state.lostStep = 1;
      if (!answer.passwordChanged) return; // the recovery code is on its way
      void Promise.resolve(deps.toast(RESET_TOAST, RESET_TOAST_MS, 'success')).catch(() => undefined);
      state.passwords = state.cadastro.password;
      state.capturaNovaSenha = false;
      // at once: the sign-in runs while the toast still shows
      await ctx.onLogin();
      return;
    }
    if (!answer?.unknownEmail && answer?.wrongCode) {
      await ctx.openFixedAlert('isOpenRefCode');
      return;
    }
    state.capturaNovaSenha = false;
    await ctx.openFixedAlert('isOpenRefCodeEmail');
  }

  return { openCodeSheet, openLostSheet, onPinCode, onPinLostCode };
}
