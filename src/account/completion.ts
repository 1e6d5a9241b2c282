import { isRecord, isSuccess } from '../lib/replies';
import { countdown } from '../lib/countdown';
import type { CompletionBody, PatchMeReply, UserValidateReply } from './api';
import type { CompletionRecord, FlowContext } from './loginTypes';

/** How long the phone sheet waits before a new code can be asked for. */
export const PIN_RESEND_MS = 60000;

/** The completion record as sent: a reset's new password has no business here. */
export function completionBody(cadastro: CompletionRecord): CompletionBody {
  const { password: _password, password_conf: _conf, ...body } = cadastro;
  return { ...body, pincode: { ...cadastro.pincode } };
}

/** The code a reply carries, one digit a position. */
function codeText(value: unknown): string {
  if (Array.isArray(value)) return value.map((d) => String(d ?? '')).join('');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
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
    let reply: UserValidateReply;
    try {
      reply = await deps.api.postUserValidate(completionBody(state.cadastro));
    } catch {
      if (!ctx.left()) state.isOpenLoading = false;
      return;
    }
    if (ctx.left()) return;
    const r = isRecord(reply) ? reply : {};
    state.cadastro.uuid = r.uuid == null ? '' : String(r.uuid);
    if (r.ignore_validation === true) {
      ctx.handleOnComplete(codeText(r.pincode));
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
    let reply: PatchMeReply;
    try {
      reply = await deps.api.patchMe(completionBody(state.cadastro));
    } catch {
      if (!ctx.left()) ctx.goto();
      return;
    }
    if (ctx.left()) return;
    state.isOpenLoading = false;
    if (isSuccess(reply)) {
      state.capturaALL = false;
      state.capturaCELULAR = false;
      // signs in again, so the next sheet still needed opens or the screen is left
      await ctx.onLoginRefresh();
      return;
    }
    const erro = isRecord(reply) && typeof reply.erro === 'string' ? reply.erro : '';
    void Promise.resolve(deps.toast(erro, 3500, 'warning')).catch(() => undefined);
  }

  function dispose(): void {
    resendWait?.stop();
    resendWait = null;
  }

  return { callValidacao, updateNovosDados, dispose };
}
