import { RestClient } from './rest';
import { settings } from './settings';
import { platformName } from '../platform/device';
import { isDenied, isRecord, isSuccess, listOf, recordsOf } from '../lib/replies';
import { anyRecord, ask, type Checked } from '../lib/checked';
import type { BasketLine, BasketRecord, CartRecord } from './types';

export const rest = new RestClient({
  baseURL: settings.apiBase,
  headers: {
    'X-APP-VER': settings.appVersion,
    'X-APP-PACKAGE': settings.appPackage,
    'X-APP-PLATAFORMA': platformName(),
  },
});

/**
 * What a basket write's reply says, read once. The back end answers `success` 1 on basket writes
 * (true counts too) with every line of the basket after the change; a refusal carries its `code`
 * (-1: unavailable, -2: with the text to show in `err`); `success` 0 or false is a readable "no".
 * Anything else (a success without lines, no `success` at all) leaves the app not knowing whether
 * the change was made.
 */
export type BasketWriteReply =
  | { kind: 'done'; lines: BasketLine[] }
  | { kind: 'refused'; code: -1 | -2; err?: string; lines: BasketLine[] | null }
  | { kind: 'declined'; lines: BasketLine[] | null }
  | { kind: 'unknown' };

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

/** A list of basket lines, or null when the field is no list at all. */
const linesIn = (value: unknown): BasketLine[] | null => (Array.isArray(value) ? recordsOf<BasketLine>(value) : null);

function readBasketWrite(reply: Record<string, unknown>): BasketWriteReply {
  const lines = linesIn(reply.product_items);
  if (isSuccess(reply)) return lines ? { kind: 'done', lines } : { kind: 'unknown' };
  if (reply.code === -1 || reply.code === -2) {
    return { kind: 'refused', code: reply.code, err: typeof reply.err === 'string' ? reply.err : undefined, lines };
  }
  if (isDenied(reply)) return { kind: 'declined', lines };
  return { kind: 'unknown' };
}

export const postCarrinhoAdd = (body: BasketWrite): Promise<Checked<BasketWriteReply>> =>
  ask(() => rest.post('/carrinho/add', body), readBasketWrite, anyRecord);
export const postCarrinhoUpdate = (body: BasketWrite): Promise<Checked<BasketWriteReply>> =>
  ask(() => rest.post('/carrinho/update', body), readBasketWrite, anyRecord);

/** The whole basket as the back end holds it, as it came (the checkout reads it itself). */
export const postCarrinhoItems = (body: { baskets_id: number | string }) => rest.post<unknown>('/carrinho/items', body);

/** The basket's lines as the back end holds them; null when the reply holds no basket of lines. */
export const askCarrinhoLines = (baskets_id: number | string): Promise<Checked<BasketLine[] | null>> =>
  ask(() => postCarrinhoItems({ baskets_id }), (reply) => (isRecord(reply.basket) ? linesIn(reply.basket.product_items) : null), anyRecord);

/** The keep-alive: a fresh token, when the reply carries one. */
export const getUserRefresh = (): Promise<Checked<{ token?: string }>> =>
  ask(
    () => rest.get('/user/refresh'),
    (reply) => (typeof reply.token === 'string' && reply.token ? { token: reply.token } : {}),
    anyRecord,
  );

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
