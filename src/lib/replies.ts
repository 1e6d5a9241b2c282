import type { BasketRecord } from '../core/types';

// Reading the back end's replies defensively.

/** A reply field that should be text, or empty text when it is anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The failure text of a reply, wherever the back end put it. */
export function errorText(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const d = data as Record<string, unknown>;
  for (const key of ['error', 'erro', 'message', 'mensagem', 'message_erro']) {
    const v = d[key];
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return undefined;
}

/** `success` as the back end sends it: true, or 1 on the basket endpoints. */
export function isSuccess(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const s = (data as { success?: unknown }).success;
  return s === true || s === 1;
}

/** A sign-in reply that can sign someone in: `success`, and a token as text. */
export function signsIn(data: unknown): boolean {
  if (!isSuccess(data)) return false;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '';
}

/** A list field of a reply, or an empty list when it is missing or not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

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
