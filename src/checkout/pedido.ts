import type { Router } from 'vue-router';
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { isRecord } from '../lib/replies';
import type { AppStore } from '../core/store';
import { dayMonth, hourLabel, parseDateTime } from '../lib/dates';
import { go } from '../core/navigation';
import type { OrderLine, OrderRecord, RatingRecord, ShipmentRecord } from './types';
import { quantitySum } from '../lib/quantity';

// What the order detail shows of an order: the back end may leave any field out (the order
// itself is read where its reply is, in api.ts).

/** "YYYY-MM-DD hh:mm:ss" (blank or "T", with or without a zone) or any other standard date-time text. */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const known = parseDateTime(value);
  if (known) return known;
  const other = new Date(value);
  return Number.isNaN(other.getTime()) ? null : other;
}

const dayOf = (value: unknown): string => {
  const d = readDateTime(value);
  return d ? dayMonth(d) : '';
};
const hourOf = (value: unknown): string => {
  const d = readDateTime(value);
  return d ? hourLabel(d) : '';
};

/** "DD/MM das HHh às HHh" in the phone's time zone; a missing value leaves its parts empty. */
export function windowText(order: Pick<OrderRecord, 'c_windowStartTime' | 'c_windowEndTime'>): string {
  return `${dayOf(order.c_windowStartTime)} das ${hourOf(order.c_windowStartTime)} às ${hourOf(order.c_windowEndTime)}`;
}

/** The history row's day ("05") and abbreviated month ("mai") of the order's creation. */
export function creationDay(order: Pick<OrderRecord, 'creation_date'>): { day: string; month: string } {
  const d = readDateTime(order.creation_date);
  if (!d) return { day: '', month: '' };
  return { day: format(d, 'dd', { locale: ptBR }), month: format(d, 'MMM', { locale: ptBR }) };
}

/** The sum of the lines' quantities, to three decimals and without trailing zeros: 1.5 + 2 is "3.5". */
export function itemCount(lines: unknown): string {
  const list = Array.isArray(lines) ? (lines as OrderLine[]) : [];
  return String(quantitySum(list.map((line) => (isRecord(line) ? line.quantity : 0))));
}

export const firstShipment = (order: OrderRecord): ShipmentRecord => order.shipments?.[0] ?? {};

export const methodName = (order: OrderRecord): string => firstShipment(order).shipping_method?.name ?? '';

/** Home delivery: the first shipment's method, in lower case, is "receba em casa". */
export const isHomeDelivery = (order: OrderRecord): boolean => methodName(order).toLowerCase() === 'receba em casa';

export const deliveryWord = (order: OrderRecord): string => (isHomeDelivery(order) ? 'entrega' : 'retirada na loja');

export const paymentName = (order: OrderRecord): string => order.payment_instruments?.[0]?.method_name ?? '';

export const emptyRating = (): RatingRecord => ({ nota_geral: 0, nota_entrega: 0, nota_aplicativo: 0, comentario: '' });

export const ratingOf = (order: OrderRecord): Partial<RatingRecord> => order.current_rating ?? {};

/** An order counts as rated once its rating has a `uuid`. */
export const isRated = (order: OrderRecord): boolean => !!ratingOf(order).uuid;

/** Star k of five is lit when the note is at least k. */
export const stars = (note: unknown): boolean[] => [1, 2, 3, 4, 5].map((k) => (Number(note) || 0) >= k);

export { productImage } from '../core/products';

/** The same products again: their ids go to the suggestions screen, repeats included. */
export function comprarNovamente(store: AppStore, router: Pick<Router, 'push'>, order: OrderRecord): void {
  const ids = (order.product_items ?? []).map((line) => (line.product_id !== undefined && line.product_id !== null ? String(line.product_id) : ''));
  store.commit('PATCH_USER', { sugestoes: ids.join(',') });
  go(router, '/sugestoes');
}
