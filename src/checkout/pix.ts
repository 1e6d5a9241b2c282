import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { clock as appClock } from '../lib/clock';
import { isRecord } from '../lib/replies';
import type { AppStore } from '../core/store';
import { countdown } from '../lib/countdown';
import { go } from '../core/navigation';
import { createScreenTimers } from '../lib/screenTimers';
import type { ClipboardPort } from '../platform/clipboard';
import { isOwnOrder } from '../core/placements';
import type { PixRecord } from './types';
import { postPixCheck } from './api';

// The Pix screen: the copy-and-paste code and its QR code, five minutes to pay, and a payment
// check every 10 s. A paid charge opens the order received screen; the shopper may leave for
// the order history, and for nowhere else.

export const CHECK_MS = 10000;
export const PAY_WITHIN_MS = 300000;
/** The only routes the Pix screen lets the shopper go to. */
export const PIX_EXITS = ['/confirmado', '/pedidos'];

// Each charge's deadline, for the run: coming back to the screen never gives more time.
const deadlines = new Map<string, number>();

/** Tests: forget the charges' deadlines. */
export function resetPixDeadlines(): void {
  deadlines.clear();
}

/** Remaining whole seconds as "mm:ss". */
export function toMinutes(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export interface PixDeps {
  store: AppStore;
  router: Pick<Router, 'push' | 'replace'>;
  clipboard: ClipboardPort;
  api?: { postPixCheck: typeof postPixCheck };
}

export function createPix(deps: PixDeps) {
  const { store } = deps;
  const api = deps.api ?? { postPixCheck };
  const timers = createScreenTimers();
  const state = reactive({
    carregando: true,
    fail: false,
    qrcode: { copia: '', imagem: '' } as { copia: string; imagem: string },
    /** Whole seconds left to pay. */
    restante: PAY_WITHIN_MS / 1000,
  });

  let checker: ReturnType<typeof timers.every>;
  let clock: ReturnType<typeof countdown> | undefined;
  let chargeId: string | number | undefined;
  /** A check answered `success` or `fail`, or the time ran out: no other outcome counts. */
  let settled = false;
  /** The one navigation away that the screen itself allows ("/" when the order is finished). */
  let allowed: string | null = null;
  const underWay = new Set<Promise<void>>();

  function stopChecks(): void {
    timers.cancel(checker);
    checker = undefined;
  }

  function leaveTo(path: string, replace = false): void {
    allowed = path;
    if (replace) void Promise.resolve(deps.router.replace(path)).catch(() => undefined);
    else go(deps.router, path);
  }

  function paid(): void {
    if (settled) return;
    settled = true;
    stopChecks();
    clock?.stop();
    leaveTo('/confirmado');
  }

  function failed(): void {
    if (settled) return;
    settled = true;
    stopChecks();
    clock?.stop();
    state.fail = true;
  }

  function checkPix(): Promise<void> {
    const check = (async () => {
      const reply = await api.postPixCheck(chargeId);
      // no reply, or one that is no record: the next tick checks again
      if (!timers.alive() || !reply.ok) return;
      if (reply.value.paid) paid();
      else if (reply.value.failed) failed();
    })();
    underWay.add(check);
    void check.finally(() => underWay.delete(check));
    return check;
  }

  /** Time is up: one last check, and the checks still under way, before the failed state. */
  async function tempoEsgotado(): Promise<void> {
    stopChecks();
    if (settled) return;
    void checkPix();
    await Promise.allSettled([...underWay]);
    if (timers.alive()) failed();
  }

  function getPix(pix: PixRecord): void {
    state.qrcode = { copia: pix.qrcode?.copia ?? '', imagem: pix.qrcode?.imagem ?? '' };
    state.carregando = false;
  }

  function start(): void {
    if (store.state.order?.final === true) {
      leaveTo('/', true);
      return;
    }
    if (!isRecord(store.state.pix) || !isOwnOrder(store.state.user, store.state.order)) {
      // No charge in this run (the page was reloaded, or the order came back without its Pix
      // data): there is no code to wait for, and the order history shows what was ordered.
      // Nor is another customer's charge shown to a visitor or another account.
      leaveTo('/pedidos', true);
      return;
    }
    const pix = store.state.pix as PixRecord;
    chargeId = pix.id;
    getPix(pix);
    const key = String(pix.id ?? pix.qrcode?.copia ?? '');
    let deadline = deadlines.get(key);
    if (deadline === undefined) {
      deadline = appClock.now() + PAY_WITHIN_MS;
      deadlines.set(key, deadline);
    }
    checker = timers.every(() => void checkPix(), CHECK_MS);
    clock = countdown(
      Math.max(0, deadline - appClock.now()),
      (left) => (state.restante = left),
      () => void tempoEsgotado(),
    );
  }

  /** The leaving rule: only the order received screen and the order history. */
  function mayLeave(path: string): boolean {
    return PIX_EXITS.includes(path) || path === allowed;
  }

  const voltar = (): void => leaveTo('/pedidos');

  const copyText = (): Promise<void> => deps.clipboard.write(state.qrcode.copia).catch(() => undefined);

  function dispose(): void {
    clock?.stop();
    timers.dispose();
  }

  return { state, start, dispose, checkPix, tempoEsgotado, mayLeave, voltar, copyText, toMinutes };
}
