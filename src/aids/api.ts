import { rest } from '../core/api';
import { path } from '../core/rest';

// The endpoints of the shopping aids: saved lists, suggestions, the barbecue and the barcode lookup.

export interface ListsReply {
  success?: unknown;
  lists?: unknown;
}

export const postListas = (userId: number | string) => rest.post<ListsReply>('/user/lista', { user_id: userId });

/** The list goes in the request body. */
export const deleteLista = (uuid: unknown) => rest.delete<ListsReply>('/user/lista', { uuid });

/** The products of ids joined by ","; without ids the body carries none. A bare list. */
export const postSugestoesIds = (ids: string | undefined) =>
  rest.post<unknown>('/produtos/sugestoes/lista/ids', ids === undefined ? {} : { ids });

/** The products of a term, all at once: a bare list (the search screen's endpoint, without paging). */
export { postProcurar as postSugestoesProcurar } from '../components/api';

export const postChurrascometro = (churrascometro: unknown) =>
  rest.post<{ success?: unknown; churrascometro?: unknown }>('/user/churrascometro', { churrascometro });

export const postChurrascometroSalvar = (body: { customer_id: unknown; lista: { nome: string }; produtos: unknown }) =>
  rest.post<unknown>('/user/churrascometro/salvar', body);

export interface ScanReply {
  success?: unknown;
  produto?: unknown;
  estoque?: unknown;
  sugestoes?: unknown;
}

export const getProdutoScan = (code: string) => rest.get<ScanReply>(path`/produto/scan/${code}`);

export const postListaSalvar = (body: { customer_id: unknown; produtos: unknown[]; lista: { nome: string } }) =>
  rest.post<unknown>('/produtos/lista/salvar', body);
