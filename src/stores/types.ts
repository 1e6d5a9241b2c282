// The store records the store screens, the home screen and the support chat share.

/** One store of the store-list reply; the reply groups them by city. */
export interface StoreListEntry {
  id_loja?: string | number;
  nome?: string;
  telefone?: string;
  endereco?: string;
  bairro?: string;
  cidade?: string;
  latitude?: string | number;
  longitude?: string | number;
  [key: string]: unknown;
}

export type StoreGroup = StoreListEntry[];
