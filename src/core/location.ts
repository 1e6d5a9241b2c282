import type { RestClient } from './rest';
import type { AppStore } from './store';
import type { LocationRecord } from './types';
import type { KeyValueStore } from '../platform/kvstore';

// The chosen location: the delivery address or pickup store every catalogue request is made for.
// It lives in three places that must agree: the stored "location" (kept across runs), the
// user's location in the app state, and the "Store" header of every request. This module is
// the only one that writes them.

export const LOCATION_KEY = 'location';

type HeaderClient = Pick<RestClient, 'setHeader' | 'removeHeader'>;

/** The stored location, or null when there is none (or what is stored is not a record). */
export async function readLocation(kv: KeyValueStore): Promise<LocationRecord | null> {
  try {
    const saved = await kv.getItem<LocationRecord>(LOCATION_KEY);
    return saved && typeof saved === 'object' ? saved : null;
  } catch {
    return null;
  }
}

/** Stores the location chosen; the state and header follow with `applyLocation`. */
export function storeLocation(kv: KeyValueStore, record: LocationRecord | null): Promise<unknown> {
  return kv.setItem(LOCATION_KEY, record);
}

/** Forgets the stored location (a refused address book, a session that needs a new one). */
export async function removeStoredLocation(kv: KeyValueStore): Promise<void> {
  await kv.removeItem(LOCATION_KEY);
}

/** The "Store" header names this store; no store, no header. */
export function setStoreHeader(client: HeaderClient, code: unknown): void {
  if (code === undefined || code === null || code === '') client.removeHeader('Store');
  else client.setHeader('Store', code as string | number);
}

/** Makes a location the user's one: the app state and the "Store" header. */
export function applyLocation(store: AppStore, client: HeaderClient, record: LocationRecord): void {
  store.commit('SET_LOCATION', record);
  setStoreHeader(client, record.codigo_loja);
}

/**
 * Keeps a location the shopper has just chosen: stored first, then the user's location in the
 * app state. When storing fails it throws and nothing has changed. The "Store" header is set
 * apart (`setStoreHeader`): the chooser sets it once its address-book save is under way.
 */
export async function keepChosenLocation(store: AppStore, kv: KeyValueStore, record: LocationRecord): Promise<void> {
  await storeLocation(kv, record);
  store.commit('SET_LOCATION', record);
}

/** No location any more: storage first, then the state and the header. */
export async function clearLocation(store: AppStore, kv: KeyValueStore, client: HeaderClient): Promise<void> {
  await storeLocation(kv, null);
  store.commit('SET_LOCATION', null);
  client.removeHeader('Store');
}

/** Puts a location chosen in an earlier run back, but only a record that has a postcode. */
export async function restoreLocation(store: AppStore, kv: KeyValueStore, client: HeaderClient): Promise<void> {
  const saved = await readLocation(kv);
  if (!saved || !saved.cep) return;
  applyLocation(store, client, saved);
}

/** The header line of the chooser, from the record its host last read. */
export function locationLine(data: LocationRecord | null | undefined): { first: string; second?: string } {
  if (data?.entrega === true) return { first: `${data.endereco ?? ''} ` };
  if (data?.loja) return { first: ` Velmora ${data.loja} `, second: `${data.subnome_loja ?? ''} - ${data.bairro_loja ?? ''}` };
  return { first: ' Nenhum endereço informado' };
}

export const emptyLocation = (): LocationRecord => ({ cep: '', endereco: '', loja: '', latitude: 0, longitude: 0 });
