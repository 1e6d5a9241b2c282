import { rest } from '../core/api';
import { path } from '../core/rest';
import type { LocationRecord } from '../core/types';
import { isCatalogueCode } from './categories';
import type {
  AddressBookReply,
  AddressPrediction,
  CatalogueReply,
  CategoryReply,
  CityReply,
  PredictionsReply,
  ProductsReply,
  SavedAddress,
  SubCategoryReply,
  WorkingRecord,
} from './types';

// The market's endpoints, each named once.

export const getCidade = () => rest.get<CityReply>('/localizacao/0,0/cidade');

/** Address lookup by typed text or postcode, sent as one path segment. */
export const getEnderecos = (text: string) => rest.get<PredictionsReply>(path`/endereco/${text}`);

export const getEnderecosPorPosicao = (latitude: number, longitude: number) =>
  rest.get<PredictionsReply>(path`/localizacao/${String(latitude)},${String(longitude)}`);

/** The store availability of an address: the reply is the location record itself. */
export const postEnderecoLojas = (prediction: AddressPrediction) => rest.post<LocationRecord>('/endereco/lojas/', prediction);

export const postEnderecoNovo = (novo: WorkingRecord, userId: number | string | undefined) =>
  rest.post<AddressBookReply>('/user/enderecos/novo', { novo, user_id: userId });

export const postEnderecoExcluir = (address: SavedAddress) => rest.post<AddressBookReply>('/user/enderecos/excluir', address);

export const getMercado = () => rest.get<CatalogueReply>('/mercado');

/** One product strip; curated groups have their own endpoint. */
export const getMercadoStrip = (id: number | string, frontend: boolean, signal?: AbortSignal) =>
  rest.get<CatalogueReply>(frontend ? path`/mercado/frontend/${id}` : path`/mercado/${id}`, { signal });

/** The children of a category or pre-category, each with some of its products. */
export const postCategoria = (code: string, filter: string) => rest.post<CategoryReply>(path`/categoria/${code}`, { filter });

/** One page of a category's products; curated and outside groups have their own endpoint. */
export const postSubCategoria = (code: string, body: { offset: number; filter: string }) =>
  rest.post<SubCategoryReply>(isCatalogueCode(code) ? path`/subcategoria/${code}` : path`/extcategoria/${code}`, body);

/** The products of a product code (an EAN or the chain's own code). */
export const getProdutoEan = (code: string) => rest.get<ProductsReply>(path`/produto/ean/${code}`);

/** One page of a search: the reply is a bare list of products. */
export { postProcurar } from '../components/api';

/** The products of a searched term, all at once: a bare list. */
export const postBusca = (term: string) => rest.post<unknown>(path`/produtos/sugestoes/${term}`, {});

/** The products of a list of ids joined by ",": a bare list. Without ids the body carries none. */
export const postOfertasIds = (ids: string | undefined) => rest.post<unknown>('/produtos/ofertas/lista/ids', ids === undefined ? {} : { ids });
