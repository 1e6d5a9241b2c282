import { isRecord, isSuccess } from '../lib/replies';
import type { LoginCodeReply, LostPasswordReply } from './api';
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
    let reply: LoginCodeReply;
    try {
      reply = await deps.api.postLoginCode({ email: state.usernames, uuid: state.uuid, pincode: pincode() });
    } catch {
      return failed();
    }
    if (ctx.left()) return;
    if (isSuccess(reply)) {
      state.codeStep = 1;
      if (isRecord(reply.info)) {
        state.capturaCodUnico = false;
        ctx.processLogin(reply);
      } else {
        // the code is on its way
        state.isOpenLoading = false;
      }
      return;
    }
    state.isOpenLoading = false;
    const flags = isRecord(reply) ? reply : {};
    if (flags.email === true) {
      state.capturaCodUnico = false;
      await ctx.openFixedAlert('isOpenRefCodeEmail');
    } else if (flags.pincode === true) {
      await ctx.openFixedAlert('isOpenRefCode');
    }
  }

  async function onPinLostCode(): Promise<void> {
    state.isOpenLoading = true;
    let reply: LostPasswordReply;
    try {
      reply = await deps.api.postLostPassword({
        email: state.usernames,
        uuid: state.uuid,
        pincode: pincode(),
        new_pass: state.cadastro.password,
        new_pass_conf: state.cadastro.password_conf,
      });
    } catch {
      return failed();
    }
    if (ctx.left()) return;
    const r = isRecord(reply) ? reply : {};
    state.isOpenLoading = false;
    if (isSuccess(r)) {
      state.lostStep = 1;
      if (r.login !== true) return; // the recovery code is on its way
      void Promise.resolve(deps.toast(RESET_TOAST, RESET_TOAST_MS, 'success')).catch(() => undefined);
      state.passwords = state.cadastro.password;
      state.capturaNovaSenha = false;
      // at once: the sign-in runs while the toast still shows
      await ctx.onLogin();
      return;
    }
    if (r.email !== true && r.pincode === true) {
      await ctx.openFixedAlert('isOpenRefCode');
      return;
    }
    state.capturaNovaSenha = false;
    await ctx.openFixedAlert('isOpenRefCodeEmail');
  }

  return { openCodeSheet, openLostSheet, onPinCode, onPinLostCode };
}
