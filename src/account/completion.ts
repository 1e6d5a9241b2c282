import { countdown } from '../lib/countdown';
import { validationOf, type CompletionBody } from './api';
import type { CompletionRecord, FlowContext } from './loginTypes';

/** How long the phone sheet waits before a new code can be asked for. */
export const PIN_RESEND_MS = 60000;

/** The completion record as sent: a reset's new password has no business here. */
export function completionBody(cadastro: CompletionRecord): CompletionBody {
  const { password: _password, password_conf: _conf, ...body } = cadastro;
  return { ...body, pincode: { ...cadastro.pincode } };
}

/** The profile completion sheets: full data, then the mobile number with its code. */
export function createCompletion(ctx: FlowContext) {
  const { state, deps } = ctx;
  let resendWait: ReturnType<typeof countdown> | null = null;

  function startResendWait(): void {
    resendWait?.stop();
    resendWait = countdown(
      PIN_RESEND_MS,
      (seconds) => (state.pinSeconds = seconds),
      () => {
        resendWait = null;
        // back to the number, still filled in, from where a new code can be asked for
        state.cadastro.pin = false;
      },
    );
  }

  async function callValidacao(): Promise<void> {
    if (!state.cadastro.celular) return;
    state.isOpenLoading = true;
    state.cadastro.pincode = { ...state.pincode };
    const reply = await deps.api.postUserValidate(completionBody(state.cadastro));
    if (!reply.ok && reply.reason === 'failed') {
      if (!ctx.left()) state.isOpenLoading = false;
      return;
    }
    if (ctx.left()) return;
    // a body that is no record reads as an empty one
    const r = reply.ok ? reply.value : validationOf({});
    state.cadastro.uuid = r.uuid;
    if (r.ignoreValidation) {
      ctx.handleOnComplete(r.code);
      await updateNovosDados();
      return;
    }
    state.cadastro.pin = true;
    state.isOpenLoading = false;
    startResendWait();
  }

  async function updateNovosDados(): Promise<void> {
    state.isOpenLoading = true;
    state.cadastro.pincode = { ...state.pincode };
    const reply = await deps.api.patchMe(completionBody(state.cadastro));
    if (!reply.ok && reply.reason === 'failed') {
      if (!ctx.left()) ctx.goto();
      return;
    }
    if (ctx.left()) return;
    state.isOpenLoading = false;
    if (reply.ok && reply.value.taken) {
      state.capturaALL = false;
      state.capturaCELULAR = false;
      // signs in again, so the next sheet still needed opens or the screen is left
      await ctx.onLoginRefresh();
      return;
    }
    const erro = reply.ok ? reply.value.erro : '';
    void Promise.resolve(deps.toast(erro, 3500, 'warning')).catch(() => undefined);
  }

  function dispose(): void {
    resendWait?.stop();
    resendWait = null;
  }

  return { callValidacao, updateNovosDados, dispose };
}
