import type { StoreListEntry } from '../stores/types';

// The chat's entries, as the chat endpoints send them and the chat screen keeps them.

/** An answer option of a chain message, or a notice card of a block of notices. */
export interface ChatOption {
  id?: string | number;
  mensagem?: string;
  link?: string;
  titulo?: string;
  /** Markup from the back end: shown only after sanitising. */
  descricao?: string;
  idEntidade?: string | number;
  [key: string]: unknown;
}

/** tipo 0: a message of the chain, 1: the user's, 2: a block of notices (maybe with the store request form). */
export interface ChatEntry {
  id?: number | string;
  tipo: number;
  mensagem: string;
  data?: string;
  show: boolean;
  opcoes: ChatOption[];
  form_show?: boolean;
  is_disable?: boolean;
  lojas?: StoreListEntry[];
  id_loja?: StoreListEntry | null;
  gpt?: boolean;
  chat?: unknown;
  [key: string]: unknown;
}
