import { RestClient } from './rest';
import { settings } from './settings';
import { platformName } from '../platform/device';
import { isRecord, listOf } from '../lib/replies';
import type { BasketLine, BasketRecord, CartRecord } from './types';

export const rest = new RestClient({
  baseURL: settings.apiBase,
  headers: {
    'X-APP-VER': settings.appVersion,
    'X-APP-PACKAGE': settings.appPackage,
    'X-APP-PLATAFORMA': platformName(),
  },
});

/** The reply of the basket writes. */
export interface BasketWriteReply {
  success?: number | boolean;
  code?: number;
  err?: string;
  product_items?: BasketLine[];
}

export interface BasketWrite {
  baskets_id: number | string;
  product_id: string | undefined;
  qty: number;
  image_path: string | undefined;
  item_id?: number | string | null;
}

/** The code the basket endpoints know a product by: its EAN, else its own code. */
export function basketProductId(pd: CartRecord): string | undefined {
  return pd.ean ? pd.ean : pd.id_velm;
}

export const postCarrinhoAdd = (body: BasketWrite) => rest.post<BasketWriteReply>('/carrinho/add', body);
export const postCarrinhoUpdate = (body: BasketWrite) => rest.post<BasketWriteReply>('/carrinho/update', body);
/** The whole basket as the back end holds it. */
export const postCarrinhoItems = (body: { baskets_id: number | string }) => rest.post<unknown>('/carrinho/items', body);
export const getUserRefresh = () => rest.get<{ token?: string }>('/user/refresh');

/** A basket id as the back end sends it: a number, or a text that is not blank. */
const isBasketId = (id: unknown): boolean => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/**
 * A whole basket from a reply, its lines read as a list; null when the reply has none. A record
 * without its `basket_id` is no basket: every later basket write sends that id, so taking it
 * would send them without one.
 */
export function basketOf(value: unknown): BasketRecord | null {
  if (!isRecord(value) || !isBasketId(value.basket_id)) return null;
  return { ...value, product_items: listOf(value.product_items) } as BasketRecord;
}
