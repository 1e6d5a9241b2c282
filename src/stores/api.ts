import { rest } from '../core/api';
import type { StoreListEntry } from './types';

// The store list and the shopping city, each endpoint named once.

export interface StoreListReply {
  success?: boolean | number;
  lojas?: StoreListEntry[][];
}

export const postLojas = () => rest.post<StoreListReply>('/lojas', { id: 'stores' });

export interface CityChoiceReply {
  success?: boolean | number;
  qvcard?: boolean | number | string;
}

/** The shopping city: the chosen city's first store, sent back as the store list gave it. */
export const putLojas = (entry: StoreListEntry) => rest.put<CityChoiceReply>('/lojas', entry);
