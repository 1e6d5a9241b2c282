import { reactive } from 'vue';
import { isRecord, isSuccess, listOf } from '../lib/replies';
import type { AppStore } from '../core/store';
import type { Clock } from '../lib/clock';
import { createScreenTimers, type ScreenTimers } from '../lib/screenTimers';
import type { UserInfo } from '../core/types';
import type { SecureStoragePort } from '../platform/secureStorage';
import * as walletApi from './api';
import type { EmployeeCardEntry, VirtualCardRecord, WalletBalanceRecord, WalletStatementEntry } from './api';
import { createVoucherArea } from './voucher';

export const TEXTS = {
  semSaldo: ['Você não possui saldo para esta operação', 'Saldo'],
  invalido: ['Verifique os dados informados e tente novamente', 'Dados inválidos'],
  naoLocalizado: ['Verifique os 4 últimos dígitos e tente novamente', 'Cartão não localizado'],
} as const;

/** The balance record before any reply: nothing, and the dots spinner in its place. */
export const emptyBalance = (): WalletBalanceRecord => ({ saldo: 0, limite: 0, saldos: [], extrato: [] });

/** A balance record from a reply, its lists read as lists. */
export function balanceOf(value: unknown): WalletBalanceRecord {
  if (!isRecord(value)) return emptyBalance();
  return {
    ...value,
    saldos: listOf<unknown>(value.saldos).filter(isRecord),
    extrato: listOf<unknown>(value.extrato).filter(isRecord),
  } as WalletBalanceRecord;
}

export const statementOf = (reply: unknown): WalletStatementEntry[] =>
  listOf<unknown>(isRecord(reply) ? reply.extrato : undefined).filter(isRecord) as WalletStatementEntry[];

/** `saldo` compared as a number, so the text "0" is no balance either. */
export const noBalance = (record: WalletBalanceRecord): boolean => Number(record.saldo) === 0;

export interface ContaDigitalDeps {
  store: AppStore;
  api?: typeof walletApi;
  clock?: Clock;
  /** Where the remembered voucher number is kept. */
  vault: SecureStoragePort;
  alert: (message: string, header: string) => Promise<void> | void;
  /** Covers the screen while a balance or virtual-card request runs. */
  overlay: (open: boolean) => void;
  /** Hands a virtual card to its sheet, the only place that holds it. */
  showVirtual: (card: VirtualCardRecord) => void;
  /** The options of a voucher card row: its balance, or a virtual card. */
  cardOptions: (header: string) => Promise<'saldo' | 'virtual'>;
  back: () => void;
}

export interface WalletState {
  conta_digital: WalletBalanceRecord;
  tipo_menu: 0 | 1;
  numCard: string;
  isLoading: boolean;
  isOpenLoading: boolean;
  salvar_cartao: boolean;
  cartoes: EmployeeCardEntry[];
  isOpenNumCartao: boolean;
  /** The four-digit boxes. */
  codigo: string;
}

/** What the employee area shares with the rest of the screen. */
export interface WalletContext {
  state: WalletState;
  info: UserInfo;
  timers: ScreenTimers;
  deps: ContaDigitalDeps;
  api: typeof walletApi;
  overlay(open: boolean): void;
  /** What the balance area shows is about to change: returns the new view's number. */
  newView(): number;
  currentView(): number;
  /** Shows again what a view showed, its late statement replies included. */
  restoreView(view: number): void;
  /** Whether that view is still the one shown. */
  shows(view: number): boolean;
  showCashback(): void;
  removeSenha(): Promise<void>;
  naoEncontrado(): void;
  covered<T>(request: () => Promise<T>): Promise<Record<string, unknown> | null>;
  virtual(request: () => Promise<unknown>): Promise<void>;
}

export function createContaDigital(deps: ContaDigitalDeps) {
  const api = deps.api ?? walletApi;
  const timers = createScreenTimers(deps.clock);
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
      state.conta_digital = cashback ? { ...cashback } : emptyBalance();
      state.isLoading = cashback === null;
      ctx.newView();
    },
    async removeSenha(): Promise<void> {
      state.salvar_cartao = false;
      try {
        await deps.vault.remove('voucher');
      } catch {
        // nothing was kept
      }
    },
    naoEncontrado(): void {
      void ctx.removeSenha();
      void deps.alert(...TEXTS.naoLocalizado);
    },
    /** A balance or virtual-card request: its reply record, or null when none came (overlay hidden either way). */
    async covered<T>(request: () => Promise<T>): Promise<Record<string, unknown> | null> {
      ctx.overlay(true);
      let reply: unknown;
      try {
        reply = await request();
      } catch {
        reply = undefined;
      }
      if (!timers.alive()) return null;
      ctx.overlay(false);
      return isRecord(reply) ? reply : null;
    },
    async virtual(request: () => Promise<unknown>): Promise<void> {
      const reply = await ctx.covered(request);
      if (!reply) return;
      if (isSuccess(reply) && isRecord(reply.cartao)) deps.showVirtual(reply.cartao as VirtualCardRecord);
      else void deps.alert(...TEXTS.invalido);
    },
  };

  const voucher = createVoucherArea(ctx);

  async function getConta(): Promise<void> {
    const reply = await ctx.covered(() => api.postContaSaldo());
    if (!reply) return;
    if (!isSuccess(reply)) {
      ctx.naoEncontrado();
      if (state.isOpenNumCartao) state.codigo = '';
      return;
    }
    cashback = balanceOf(reply.cartao);
    if (state.tipo_menu === 0) {
      state.conta_digital = { ...cashback };
      state.isLoading = false;
    }
    void getExtrato();
  }

  async function getExtrato(): Promise<void> {
    const shown = view;
    let reply: unknown;
    try {
      reply = await api.postContaExtrato();
    } catch {
      return;
    }
    if (!isSuccess(reply) || !timers.alive()) return;
    const extrato = statementOf(reply);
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
