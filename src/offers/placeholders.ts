import type { OfferRecord } from '../core/types';
import { placeholderProducts } from '../core/products';
import type { FlyerRecord, StoreOfferRecord } from './types';

// The offer and flyer screens open on eight placeholder records, drawn as skeletons, and load
// their list once. A placeholder is never tapped, activated or added.

export const PLACEHOLDER_COUNT = 8;

/** One near-white, half-transparent pixel. */
export const BLANK_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP49etXPQAJTgNu2x6ergAAAABJRU5ErkJggg==';

const eight = <T>(make: () => T): T[] => Array.from({ length: PLACEHOLDER_COUNT }, make);

// Fields the back end's own placeholders carry; nothing reads them.
const constants = () => ({ validade: ' ', percentualdesconto: ' ', idtiporecomendacao: '1', ordem: 0, value: 'Item 0' });

/** The discount screen's placeholders: `nomeoferta` a single blank. */
export const placeholderOffers = (): OfferRecord[] => eight(() => ({ nomeoferta: ' ', imagem: BLANK_PIXEL, ...constants() }));

/** The flyer screen's placeholders: `nomeoferta` a single blank and the pixel as the one page. */
export const placeholderFlyers = (): FlyerRecord[] => eight(() => ({ nomeoferta: ' ', imagens: [BLANK_PIXEL], ...constants() }));

/** The weekly offers' placeholders: products with an empty `name`, drawn as skeleton cards. */
export const placeholderWeekly = () => placeholderProducts(PLACEHOLDER_COUNT);

/** The store offers' placeholders: an empty `name` and no `produto`. */
export const placeholderStoreOffers = (): StoreOfferRecord[] => eight(() => ({ name: '' }));

/** A record still standing in for the list that has not arrived. */
export function isPlaceholder(record: Record<string, unknown>): boolean {
  return record.nomeoferta === ' ' || record.name === '';
}

/** The id a discount is activated under; null for a record without one (a placeholder has none). */
export function activationId(oferta: OfferRecord): number | string | null {
  const id = oferta.idoferta;
  return id === undefined || id === null || id === '' ? null : id;
}
