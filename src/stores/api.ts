import { rest } from '../core/api';
import { ask, type Checked } from '../lib/checked';
import { listOf, recordsOf } from '../lib/replies';
import type { UserInfo } from '../core/types';
import type { StoreGroup, StoreListEntry } from './types';

// The store list and the shopping city, each endpoint named once, each reply read here (see
// lib/checked.ts).

/** The chain's stores grouped by city: only non-empty groups, only records in them. */
export interface StoreList {
  lojas: StoreGroup[];
}

/** The reply's groups, keeping only non-empty lists of records. */
function groupsOf(value: unknown): StoreGroup[] {
  return listOf<unknown>(value)
    .map((group) => recordsOf<StoreListEntry>(group))
    .filter((group) => group.length > 0);
}

export const postLojas = (): Promise<Checked<StoreList>> =>
  ask(() => rest.post('/lojas', { id: 'stores' }), (reply) => ({ lojas: groupsOf(reply.lojas) }));

/** The shopping city taken: whether the shopper has the store card there. */
export interface CityChoice {
  /** Kept as sent, whatever it is: the payment step hands it back to the back end. */
  qvcard: UserInfo['qvcard'];
}

/** The shopping city: the chosen city's first store, sent back as the store list gave it. */
export const putLojas = (entry: StoreListEntry): Promise<Checked<CityChoice>> =>
  ask(() => rest.put('/lojas', entry), (reply) => ({ qvcard: reply.qvcard as UserInfo['qvcard'] }));
