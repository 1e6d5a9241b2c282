import type { LocationRecord, ProductRecord } from '../core/types';

// Records of the market's replies, with the back end's own field names, as the market's api.ts
// reads them.

/** One result of the address lookups. */
export interface AddressPrediction {
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  full_address?: { logradouro?: string; [key: string]: unknown };
  /** No street number is needed for this result. */
  getLocalicao?: boolean;
  // added by the app before the availability request
  numero?: string;
  complemento?: string;
  rua?: string;
  identificacao?: string;
  [key: string]: unknown;
}

/** One entry of the shopper's address book. */
export interface SavedAddress {
  address_id?: string;
  address1?: string;
  c_addressNumber?: string;
  c_neighborhood?: string;
  cidade?: string;
  postal_code?: string;
  /** the app's: the entry is being deleted */
  loading?: boolean;
  [key: string]: unknown;
}




/** The working record of the chooser: a location record plus what the confirm sheet edits. */
export interface WorkingRecord extends LocationRecord {
  logradouro?: string;
  numero?: string;
  complemento?: string;
  need_rua?: boolean;
  rua?: string;
  bairro?: string;
  first_name?: string;
  last_name?: string;
}

/** A category or curated group of the catalogue replies. */
export interface CategoryRecord {
  id?: number | string;
  id_velm: string;
  name: string;
  frontend?: boolean;
  ordem?: number;
  show?: boolean;
  produtos?: (ProductRecord | null)[];
  loading?: boolean;
  [key: string]: unknown;
}

export interface BannerRecord {
  url?: string;
  principal?: boolean;
  type_redirect?: string;
  categoria?: string;
  produto?: string;
  url_redirect?: string;
  [key: string]: unknown;
}


/** The record a category reply names itself by. */
export interface CategoryName {
  name?: string;
  [key: string]: unknown;
}

/** A child of a category as its screen lists it; placeholders carry no code. */
export interface CategoryChild {
  id?: number | string;
  id_velm?: string | null;
  name: string;
  show?: boolean;
  produtos?: (ProductRecord | null)[];
  loading?: boolean;
  [key: string]: unknown;
}
