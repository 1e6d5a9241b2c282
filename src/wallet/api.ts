import { rest } from '../core/api';

// The store-card, digital-account and voucher endpoints. Replies are read by the screens,
// defensively: a reply of another shape counts as a failure.

export interface StoreCardRecord {
  idConta?: string | number;
  nome?: string;
  numero?: string;
  limite?: number | string;
  limite_disponivel?: number | string;
  fatura?: number | string;
  melhor_dia?: string;
  [key: string]: unknown;
}

export interface StoreCardStatementEntry {
  data?: string;
  descricao?: string;
  valor?: number | string;
}

/** With `success`, the cards; without, the sign-up banner itself (`src`, `redirect`). */
export interface StoreCardLimitsReply {
  success?: boolean;
  cartoes?: StoreCardRecord[];
  src?: string;
  redirect?: string;
  [key: string]: unknown;
}

export interface WalletBalanceEntry {
  Descricao?: string;
  Valor?: number | string;
  Limite?: number | string;
}

export interface WalletStatementEntry {
  data?: string;
  movimento?: string;
  description?: string;
  type?: string;
  valor?: number | string;
}

export interface WalletBalanceRecord {
  saldo?: number | string;
  limite?: number | string;
  saldos?: WalletBalanceEntry[];
  extrato?: WalletStatementEntry[];
  [key: string]: unknown;
}

export interface VirtualCardRecord {
  cartao?: string;
  cvv?: string;
  senha?: string;
  validade?: string;
}

export interface EmployeeCardEntry {
  nmBandeira?: string;
  finalCartao?: string;
  nrCartao?: string;
}

/** A reply with `success` and one field of interest. */
type Of<K extends string, T> = { success?: unknown } & { [P in K]?: T };

export const postCartaoLimite = (loja: unknown) =>
  rest.post<StoreCardLimitsReply>('/cartao/limite', { loja, cashback: true });
export const postCartaoExtrato = (id: unknown) =>
  rest.post<Of<'extrato', StoreCardStatementEntry[]>>('/cartao/extrato', { id });

// The statement and the virtual card take the cashback mark nested one level deeper than the balance.
const cashback = { cashback: { cashback: true } };
export const postContaSaldo = () => rest.post<Of<'cartao', WalletBalanceRecord>>('/conta/saldo', { cashback: true });
export const postContaExtrato = () => rest.post<Of<'extrato', WalletStatementEntry[]>>('/conta/extrato', cashback);
export const postContaVirtual = () => rest.post<Of<'cartao', VirtualCardRecord>>('/conta/virtual', cashback);

export const getVoucherCartoes = () => rest.get<Of<'cartoes', EmployeeCardEntry[]>>('/voucher/cartoes');
export const postVoucherSaldo = (cartao: string, cpf: unknown) =>
  rest.post<Of<'cartao', WalletBalanceRecord>>('/voucher/saldo', { cartao, cpf });
export const postVoucherExtrato = (cartao: string, cpf: unknown) =>
  rest.post<Of<'extrato', WalletStatementEntry[]>>('/voucher/extrato', { cartao, cpf });
export const postVoucherVirtual = (cartao: string, cpf: unknown) =>
  rest.post<Of<'cartao', VirtualCardRecord>>('/voucher/virtual', { cartao, cpf });
