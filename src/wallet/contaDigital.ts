/*
 * Builds the state and actions of a wallet screen whose single balance area shows either the
 * cashback account or an employee voucher card. One reactive state and one context object are
 * shared with the voucher area, which uses the context to cover requests, switch views and fall
 * back to cashback. Calling start launches the account and voucher-list requests side by side, and
 * the account's statement is requested once its balance is in.
 */
import { reactive } from 'vue';
import { answered, type Checked } from '../lib/checked';
import { createScreenTimers } from '../lib/screenTimers';
import * as walletApi from './api';
import type { VirtualCardRecord } from './api';
import { emptyBalance, noBalance, type WalletBalanceRecord } from './balance';
import type { ContaDigitalDeps, WalletContext, WalletState } from './types';
import { createVoucherArea, VOUCHER_KEY } from './voucher';

export const TEXTS = {
  semSaldo: ['Você não possui saldo para esta operação', 'Saldo'],
  invalido: ['Verifique os dados informados e tente novamente', 'Dados inválidos'],
  naoLocalizado: ['Verifique os 4 últimos dígitos e tente novamente', 'Cartão não localizado'],
} as const;

export function createContaDigital(deps: ContaDigitalDeps) {
  const api = deps.api ?? walletApi;
  const timers = createScreenTimers(deps.clock);
  // A shallow copy taken once: later changes to the store's user info don't reach it, and a
  // missing user gives an empty object.
  const info = { ...(deps.store.state.user.info ?? {}) };

  const state = reactive<WalletState>({
    conta_digital: emptyBalance(),
    tipo_menu: 0,
    numCard: '',
    isLoading: true,
    isOpenLoading: true,
    salvar_cartao: false,
    cartoes: [],
    isOpenNumCartao: false,
    codigo: '',
  });

  // A new number for each change of what the balance area shows (mode or card): a statement
  // reply for what is no longer shown is dropped.
  let view = 0;
  // Only grows, while view can go back. If view 1 gives way to 2 and is then restored, the next
  // view is 3, so a late statement for 2 still matches nothing.
  let views = 0;
  /** The cashback account as last loaded, shown again whenever the screen returns to it. */
  let cashback: WalletBalanceRecord | null = null;

  const ctx: WalletContext = {
    state,
    info,
    timers,
    deps,
    api,
    overlay(open: boolean): void {
      state.isOpenLoading = open;
      deps.overlay(open);
    },
    newView() {
      view = ++views;
      return view;
    },
    currentView: () => view,
    restoreView(previous) {
      view = previous;
    },
    shows: (v) => timers.alive() && v === view,
    showCashback(): void {
      state.tipo_menu = 0;
      // Copied so that replacing a field of the shown balance leaves the kept account alone. With
      // no account loaded yet, the area stays empty and loading until getConta fills it.
      state.conta_digital = cashback ? { ...cashback } : emptyBalance();
      state.isLoading = cashback === null;
      ctx.newView();
    },
    async removeSenha(): Promise<void> {
      state.salvar_cartao = false;
      try {
        await deps.vault.remove(VOUCHER_KEY);
      } catch {
        // nothing was kept
      }
    },
    naoEncontrado(): void {
      void ctx.removeSenha();
      void deps.alert(...TEXTS.naoLocalizado);
    },
    /** A balance or virtual-card request, with the overlay shown while it runs: null once the screen is left. */
    async covered<T>(request: () => Promise<Checked<T>>): Promise<Checked<T> | null> {
      ctx.overlay(true);
      const reply = await request();
      // Checked before the overlay is touched: a late reply must not close an overlay that is no
      // longer this screen's.
      if (!timers.alive()) return null;
      ctx.overlay(false);
      return reply;
    },
    async virtual(request: () => Promise<Checked<VirtualCardRecord>>): Promise<void> {
      const reply = await ctx.covered(request);
      if (!reply || !answered(reply)) return;
      if (reply.ok) deps.showVirtual(reply.value);
      else void deps.alert(...TEXTS.invalido);
    },
  };

  const voucher = createVoucherArea(ctx);

  async function getConta(): Promise<void> {
    const reply = await ctx.covered(() => api.postContaSaldo());
    if (!reply || !answered(reply)) return;
    if (!reply.ok) {
      ctx.naoEncontrado();
      if (state.isOpenNumCartao) state.codigo = '';
      return;
    }
    cashback = reply.value;
    // A voucher card may have been opened while the request ran. Then only the kept account is
    // updated, and showCashback displays it later.
    if (state.tipo_menu === 0) {
      state.conta_digital = { ...cashback };
      state.isLoading = false;
    }
    void getExtrato();
  }

  async function getExtrato(): Promise<void> {
    const shown = view;
    const reply = await api.postContaExtrato();
    if (!reply.ok || !timers.alive()) return;
    const extrato = reply.value;
    // The kept account gets the statement even while a voucher is shown. The displayed balance is
    // a separate copy, so it needs its own write below.
    if (cashback) cashback.extrato = extrato;
    if (ctx.shows(shown) && state.tipo_menu === 0) state.conta_digital.extrato = extrato;
  }

  async function gerarVirtual(): Promise<void> {
    if (noBalance(state.conta_digital)) {
      void deps.alert(...TEXTS.semSaldo);
      return;
    }
    await ctx.virtual(() => api.postContaVirtual());
  }

  function start(): void {
    ctx.overlay(true);
    void getConta();
    void voucher.getCartoesColaboradoes();
  }

  /** The route is left: the sheet and the overlay close, no reply changes anything. */
  function dispose(): void {
    state.isOpenNumCartao = false;
    timers.dispose();
    // Closed here because a covered request still running returns early once the screen is left.
    deps.overlay(false);
  }

  return {
    state,
    start,
    dispose,
    getConta,
    getExtrato,
    gerarVirtual,
    removeSenha: ctx.removeSenha,
    voltar: () => deps.back(),
    ...voucher,
  };
}

export type ContaDigital = ReturnType<typeof createContaDigital>;
