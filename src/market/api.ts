import { rest } from '../core/api';
import { path } from '../core/rest';
import type { LocationRecord, PickupStoreEntry, ProductRecord } from '../core/types';
import { anyRecord, ask, askList, type Checked } from '../lib/checked';
import { isDenied, isRecord, listOf, recordsOf, textOf } from '../lib/replies';
import { isCatalogueCode } from './categories';
import type { AddressPrediction, BannerRecord, CategoryChild, CategoryName, CategoryRecord, SavedAddress, WorkingRecord } from './types';

// The market's endpoints, each named once, each reply read here (see lib/checked.ts). A missing
// list is an empty one, and only its records are kept.

/** The shopper's address book. */
export interface AddressBook {
  enderecos: SavedAddress[];
}

/** The shopper's city (empty text when the reply names none) and address book. */
export interface CityInfo extends AddressBook {
  cidade: string;
}

const addressBook = (reply: Record<string, unknown>): AddressBook => ({ enderecos: recordsOf<SavedAddress>(reply.enderecos) });

export const getCidade = (): Promise<Checked<CityInfo>> =>
  ask(() => rest.get('/localizacao/0,0/cidade'), (reply) => ({ cidade: textOf(reply.cidade), ...addressBook(reply) }));

/** The results of an address lookup; the lookups carry no success mark. */
const predictions = (reply: Record<string, unknown>) => recordsOf<AddressPrediction>(reply.predictions);

/** Address lookup by typed text or postcode, sent as one path segment. */
export const getEnderecos = (text: string): Promise<Checked<AddressPrediction[]>> =>
  ask(() => rest.get(path`/endereco/${text}`), predictions, anyRecord);

export const getEnderecosPorPosicao = (latitude: number, longitude: number): Promise<Checked<AddressPrediction[]>> =>
  ask(() => rest.get(path`/localizacao/${String(latitude)},${String(longitude)}`), predictions, anyRecord);

/** The store availability of an address. */
export interface StoreAvailability {
  /** The reply itself, as sent: it becomes the chosen location. */
  location: LocationRecord;
  /** The pickup stores, only when the reply lists them. */
  lojas?: PickupStoreEntry[];
  /** The store delivers to the address (`entrega` true or 1). */
  delivers: boolean;
}

/** A location must name its store; a reply that says `success` false or 0 is refused too. */
const namesStore = (reply: Record<string, unknown>) =>
  !isDenied(reply) && reply.codigo_loja !== undefined && reply.codigo_loja !== null && String(reply.codigo_loja).trim() !== '';

export const postEnderecoLojas = (prediction: AddressPrediction): Promise<Checked<StoreAvailability>> =>
  ask(
    () => rest.post('/endereco/lojas/', prediction),
    (reply) => {
      const pickup = reply['lojas_disponíveis'];
      const found = { location: reply as LocationRecord, delivers: reply.entrega === true || reply.entrega === 1 };
      return Array.isArray(pickup) ? { ...found, lojas: recordsOf<PickupStoreEntry>(pickup) } : found;
    },
    namesStore,
  );

export const postEnderecoNovo = (novo: WorkingRecord, userId: number | string | undefined): Promise<Checked<void>> =>
  ask(() => rest.post('/user/enderecos/novo', { novo, user_id: userId }), () => undefined);

export const postEnderecoExcluir = (address: SavedAddress): Promise<Checked<AddressBook>> =>
  ask(() => rest.post('/user/enderecos/excluir', address), addressBook);

/** The catalogue: its categories, and its banners only when the reply brings a list of them. */
export interface Catalogue {
  banners?: BannerRecord[];
  categorias: CategoryRecord[];
}

export const getMercado = (): Promise<Checked<Catalogue>> =>
  ask(
    () => rest.get('/mercado'),
    (reply) => {
      const categorias = recordsOf<CategoryRecord>(reply.categorias);
      return Array.isArray(reply.banners) ? { banners: recordsOf<BannerRecord>(reply.banners), categorias } : { categorias };
    },
  );

/** One product strip: the products of the reply's first category. Curated groups have their own endpoint. */
export const getMercadoStrip = (id: number | string, frontend: boolean, signal?: AbortSignal): Promise<Checked<ProductRecord[]>> =>
  ask(
    () => rest.get(frontend ? path`/mercado/frontend/${id}` : path`/mercado/${id}`, { signal }),
    (reply) => {
      const first = listOf<unknown>(reply.categorias)[0];
      return isRecord(first) ? recordsOf<ProductRecord>(first.produtos) : [];
    },
  );

/** The record a category reply names itself by; null when it names none (nothing was found). */
const nameOf = (value: unknown): CategoryName | null => (isRecord(value) ? (value as CategoryName) : null);

/** A category or pre-category: its name and its children, each with some of its products. */
export interface CategoryLevelInfo {
  nome: CategoryName | null;
  categorias: (CategoryChild & { produtos: ProductRecord[] })[];
}

export const postCategoria = (code: string, filter: string): Promise<Checked<CategoryLevelInfo>> =>
  ask(
    () => rest.post(path`/categoria/${code}`, { filter }),
    (reply) => ({
      nome: nameOf(reply.nome),
      categorias: recordsOf<CategoryChild>(reply.categorias).map((c) => ({ ...c, produtos: recordsOf<ProductRecord>(c.produtos) })),
    }),
  );

/** One page of a category's products, with the category's name. */
export interface CategoryPage {
  nome: CategoryName | null;
  produtos: ProductRecord[];
}

/** One page of a category's products; curated and outside groups have their own endpoint. */
export const postSubCategoria = (code: string, body: { offset: number; filter: string }): Promise<Checked<CategoryPage>> =>
  ask(
    () => rest.post(isCatalogueCode(code) ? path`/subcategoria/${code}` : path`/extcategoria/${code}`, body),
    (reply) => ({ nome: nameOf(reply.nome), produtos: recordsOf<ProductRecord>(reply.produtos) }),
  );

/** The products of a product code (an EAN or the chain's own code). */
export const getProdutoEan = (code: string): Promise<Checked<ProductRecord[]>> =>
  ask(() => rest.get(path`/produto/ean/${code}`), (reply) => recordsOf<ProductRecord>(reply.produtos));

/** The products of a searched term, all at once: a bare list. */
export const postBusca = (term: string): Promise<Checked<ProductRecord[]>> =>
  askList(() => rest.post(path`/produtos/sugestoes/${term}`, {}), recordsOf<ProductRecord>);

/** The products of a list of ids joined by ",": a bare list. Without ids the body carries none. */
export const postOfertasIds = (ids: string | undefined): Promise<Checked<ProductRecord[]>> =>
  askList(() => rest.post('/produtos/ofertas/lista/ids', ids === undefined ? {} : { ids }), recordsOf<ProductRecord>);
