import type { AppStore } from '../core/store';
import type { Clock } from '../lib/clock';
import type { ScreenTimers } from '../lib/screenTimers';
import type { UserInfo } from '../core/types';
import type { SecureStoragePort } from '../platform/secureStorage';
import type * as walletApi from './api';
import type { Checked } from '../lib/checked';
import type { EmployeeCardEntry, VirtualCardRecord } from './api';
import type { WalletBalanceRecord } from './balance';

// What the digital-account screen and its employee area share.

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
  /** A request with the overlay over the screen: its result, or null once the screen is left. */
  covered<T>(request: () => Promise<Checked<T>>): Promise<Checked<T> | null>;
  /** A virtual-card request: the card to its sheet, or the alert when the back end refused. */
  virtual(request: () => Promise<Checked<VirtualCardRecord>>): Promise<void>;
}
