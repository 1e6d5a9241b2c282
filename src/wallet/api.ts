import { rest } from '../core/api';
import { anyRecord, ask, type Checked } from '../lib/checked';
import { isRecord, isSuccess, recordsOf, textOf } from '../lib/replies';
import { emptyBalance, type WalletBalanceRecord, type WalletStatementEntry } from './balance';

// The store-card, digital-account and voucher endpoints, each named once, each reply read here
// (see lib/checked.ts). A missing list is an empty one, and only its records are kept.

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

/** The store-card sign-up banner: its picture as text, its address as sent (opened only as http(s)). */
export interface SignUpBanner {
  src: string;
  redirect?: unknown;
  [key: string]: unknown;
}

/**
 * The store cards: with `success`, the shopper's cards; without it, the reply is the sign-up
 * banner itself, so a reply without the mark is read too, into `banner`.
 */
export type StoreCardLimits = { cartoes: StoreCardRecord[]; banner?: undefined } | { banner: SignUpBanner; cartoes?: undefined };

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

/** A balance record from a reply, its lists read as lists of records; none at all is the empty balance. */
function balanceOf(value: unknown): WalletBalanceRecord {
  if (!isRecord(value)) return emptyBalance();
  return { ...value, saldos: recordsOf(value.saldos), extrato: recordsOf(value.extrato) };
}

const limits = (reply: Record<string, unknown>): StoreCardLimits =>
  isSuccess(reply) ? { cartoes: recordsOf<StoreCardRecord>(reply.cartoes) } : { banner: { ...reply, src: textOf(reply.src) } };
const balance = (reply: Record<string, unknown>): WalletBalanceRecord => balanceOf(reply.cartao);
const statement = (reply: Record<string, unknown>): WalletStatementEntry[] => recordsOf<WalletStatementEntry>(reply.extrato);
/** A virtual card is given only with `success` and the card as a record; anything else is refused. */
const virtualCard = {
  read: (reply: Record<string, unknown>): VirtualCardRecord => reply.cartao as VirtualCardRecord,
  accepts: (reply: Record<string, unknown>): boolean => isSuccess(reply) && isRecord(reply.cartao),
};

export const postCartaoLimite = (loja: unknown): Promise<Checked<StoreCardLimits>> =>
  ask(() => rest.post('/cartao/limite', { loja, cashback: true }), limits, anyRecord);
export const postCartaoExtrato = (id: unknown): Promise<Checked<StoreCardStatementEntry[]>> =>
  ask(() => rest.post('/cartao/extrato', { id }), (reply) => recordsOf<StoreCardStatementEntry>(reply.extrato));

// The statement and the virtual card take the cashback mark nested one level deeper than the balance.
const cashback = { cashback: { cashback: true } };
export const postContaSaldo = (): Promise<Checked<WalletBalanceRecord>> =>
  ask(() => rest.post('/conta/saldo', { cashback: true }), balance);
export const postContaExtrato = (): Promise<Checked<WalletStatementEntry[]>> => ask(() => rest.post('/conta/extrato', cashback), statement);
export const postContaVirtual = (): Promise<Checked<VirtualCardRecord>> =>
  ask(() => rest.post('/conta/virtual', cashback), virtualCard.read, virtualCard.accepts);

export const getVoucherCartoes = (): Promise<Checked<EmployeeCardEntry[]>> =>
  ask(() => rest.get('/voucher/cartoes'), (reply) => recordsOf<EmployeeCardEntry>(reply.cartoes));
export const postVoucherSaldo = (cartao: string, cpf: unknown): Promise<Checked<WalletBalanceRecord>> =>
  ask(() => rest.post('/voucher/saldo', { cartao, cpf }), balance);
export const postVoucherExtrato = (cartao: string, cpf: unknown): Promise<Checked<WalletStatementEntry[]>> =>
  ask(() => rest.post('/voucher/extrato', { cartao, cpf }), statement);
export const postVoucherVirtual = (cartao: string, cpf: unknown): Promise<Checked<VirtualCardRecord>> =>
  ask(() => rest.post('/voucher/virtual', { cartao, cpf }), virtualCard.read, virtualCard.accepts);
