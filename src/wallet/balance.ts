import { isRecord, listOf } from '../lib/replies';
import type { WalletBalanceRecord, WalletStatementEntry } from './api';

// The digital account's balance and statement as read from a reply.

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
