// The records of the offer and flyer screens, as their endpoints' readers deliver them.

/** An offer the back end picks for the shopper at the current store (POST /paravoce). */
export interface StoreOfferRecord {
  /** The product's name; a record without it is a placeholder, a single blank one of texts too. */
  produto?: string;
  imagem?: string;
  selo_promocao?: string;
  /** Shown exactly as received. */
  valoroferta?: string;
  validade?: string;
  textolimite?: string;
  [key: string]: unknown;
}

/** One flyer or content (POST /tabloides). */
export interface FlyerRecord {
  titulo?: string;
  /** The first is the tile's picture; all of them are the carousel's pages. */
  imagens?: string[];
  /** Markup, drawn only through the sanitiser. */
  descricao?: string;
  /** A single blank marks a placeholder. */
  nomeoferta?: string;
  [key: string]: unknown;
}
