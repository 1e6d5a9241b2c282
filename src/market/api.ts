import { rest } from '../core/api';
import { path } from '../core/rest';
import type { LocationRecord } from '../core/types';
import type { AddressBookReply, AddressPrediction, CatalogueReply, CityReply, PredictionsReply, SavedAddress, WorkingRecord } from './types';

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
