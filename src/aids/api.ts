import { rest } from '../core/api';
import { path } from '../core/rest';
import type { ProductRecord } from '../core/types';
import { anyRecord, ask, askList, type Checked } from '../lib/checked';
import { askSave } from '../lib/listSave';
import { isRecord, isSuccess, listOf, recordsOf } from '../lib/replies';
import { calcular, type BarbecueResult } from './churrascoCalc';
import type { ShoppingListItem, ShoppingListRecord } from './types';

// The endpoints of the shopping aids: saved lists, suggestions, the barbecue and the barcode
// lookup, each named once, each reply read here (see lib/checked.ts).

/** The lists of a reply; an entry that is no record is dropped, `items` stays a list when there is one. */
export function readLists(value: unknown): ShoppingListRecord[] {
  return recordsOf<Record<string, unknown>>(value).map((r) => ({
    ...r,
    items: Array.isArray(r.items) ? recordsOf<ShoppingListItem>(r.items) : undefined,
    loading: false,
    remove: false,
  }));
}

const lists = (reply: Record<string, unknown>) => readLists(reply.lists);

/** The shopper's saved lists. */
export const postListas = (userId: number | string): Promise<Checked<ShoppingListRecord[]>> =>
  ask(() => rest.post('/user/lista', { user_id: userId }), lists);

/** Deletes a list (it goes in the request body); the reply holds the lists as they now stand. */
export const deleteLista = (uuid: unknown): Promise<Checked<ShoppingListRecord[]>> => ask(() => rest.delete('/user/lista', { uuid }), lists);

/** The products of ids joined by ","; without ids the body carries none. A bare list. */
export const postSugestoesIds = (ids: string | undefined): Promise<Checked<ProductRecord[]>> =>
  askList(() => rest.post('/produtos/sugestoes/lista/ids', ids === undefined ? {} : { ids }), recordsOf<ProductRecord>);

/** The products of a term, all at once: a bare list (the search screen's endpoint, without paging). */
export { postProcurar as postSugestoesProcurar } from '../components/api';

/** The quantities for the plan, worked out from the back end's ratios; refused when it sends none. */
export const postChurrascometro = (churrascometro: unknown): Promise<Checked<BarbecueResult>> =>
  ask(
    () => rest.post('/user/churrascometro', { churrascometro }),
    (reply) => calcular(reply.churrascometro as Record<string, unknown>),
    (reply) => isSuccess(reply) && isRecord(reply.churrascometro),
  );

export const postChurrascometroSalvar = (body: { customer_id: unknown; lista: { nome: string }; produtos: unknown }) =>
  askSave(() => rest.post('/user/churrascometro/salvar', body));

/** What the shelf lookup found for a code. */
export interface ScanResult {
  /** The product, when the back end has it in stock. */
  produto: ProductRecord | null;
  /** The product is known but out of stock. */
  estoque: boolean;
  /** The products offered instead, as sent. */
  sugestoes: unknown[];
}

/** Any record is an answer: an unknown or out-of-stock code is told by its fields. */
export const getProdutoScan = (code: string): Promise<Checked<ScanResult>> =>
  ask(
    () => rest.get(path`/produto/scan/${code}`),
    (reply) => ({
      produto: reply.success && isRecord(reply.produto) ? (reply.produto as ProductRecord) : null,
      estoque: !!reply.estoque,
      sugestoes: listOf<unknown>(reply.sugestoes),
    }),
    anyRecord,
  );

export const postListaSalvar = (body: { customer_id: unknown; produtos: unknown[]; lista: { nome: string } }) =>
  askSave(() => rest.post('/produtos/lista/salvar', body));
