import type { AppStore } from './store';
import { segment } from './rest';
import type { ProductRecord } from './types';

// The product lists of the market screens: their placeholders and their marks from the basket.

const ONE_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** Products without a name, which the product card draws as skeletons until the reply arrives. */
export const placeholderProducts = (count: number): ProductRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: `placeholder-${i}`, name: '', price: 0, thumb: ONE_PIXEL, image: ONE_PIXEL, loading: true }));

/**
 * Products that already have a basket line show that line's quantity. The line is found by the
 * product's `id` as it is (1001 and "1001" are different products). Each record is marked in
 * place, so the card and the basket queue keep sharing it.
 */
export function markInBasket<T extends ProductRecord>(list: T[], store: Pick<AppStore, 'getters'>): T[] {
  for (const p of list) {
    const line = store.getters.productIncart(p.id);
    if (line) {
      p.incart = true;
      p.qtd = line.quantity;
    }
  }
  return list;
}

/** A product's picture by its id: the back end's address, "/produto/image/" and the id as one path segment. */
export function productImage(base: string, productId: unknown): string {
  const id = typeof productId === 'string' || typeof productId === 'number' ? String(productId) : '';
  return `${base.replace(/\/+$/, '')}/produto/image/${id && !/^\.+$/.test(id) ? segment(id) : ''}`;
}
