// The digital account's balance and statement, as the screen holds them.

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

/** A balance as read from a reply: its lists are lists of records, its other fields as sent. */
export interface WalletBalanceRecord {
  saldo?: number | string;
  limite?: number | string;
  saldos: WalletBalanceEntry[];
  extrato: WalletStatementEntry[];
  [key: string]: unknown;
}

/** The balance record before any reply: nothing, and the dots spinner in its place. */
export const emptyBalance = (): WalletBalanceRecord => ({ saldo: 0, limite: 0, saldos: [], extrato: [] });

/** `saldo` compared as a number, so the text "0" is no balance either. */
export const noBalance = (record: WalletBalanceRecord): boolean => Number(record.saldo) === 0;
