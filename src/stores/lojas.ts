import { computed, reactive } from 'vue';
import { rest } from '../core/api';
import { setStoreHeader } from '../core/location';
import { settings } from '../core/settings';
import { answered, type Checked } from '../lib/checked';
import type { RestClient } from '../core/rest';
import { platformName, type PlatformName } from '../platform/device';
import { openLink } from '../lib/openLink';
import { postLojas, type StoreList } from './api';
import type { StoreGroup, StoreListEntry } from './types';

/** The city a group stands for: its first store's. */
export function groupCity(group: StoreGroup): string {
  const city = group[0]?.cidade;
  return typeof city === 'string' ? city : '';
}

/**
 * The groups whose city contains the typed text, ignoring case only: "sao" does not find
 * "São José dos Campos". A group is shown or hidden whole.
 */
export function filterGroups(groups: StoreGroup[], text: string): StoreGroup[] {
  if (!text) return groups;
  const wanted = text.toLowerCase();
  return groups.filter((group) => groupCity(group).toLowerCase().includes(wanted));
}

/** A coordinate as text fit for an address, or null when it does not read as a number. */
export function coordinate(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[-+]?\d+(\.\d+)?$/.test(text) ? text : null;
}

/** The maps address of a store's position for this platform, or null without a usable position. */
export function mapLink(
  store: Pick<StoreListEntry, 'latitude' | 'longitude'>,
  platform: PlatformName,
  maps: { google: string; apple: string } = settings.maps,
): string | null {
  const lat = coordinate(store.latitude);
  const lng = coordinate(store.longitude);
  if (lat === null || lng === null) return null;
  if (platform === 'ios') return `${maps.apple}${maps.apple.includes('?') ? '&' : '?'}ll=${lat},${lng}`;
  return `${maps.google.replace(/\/+$/, '')}/maps/place/${lat},${lng}`;
}

/** Opens the store's position in the maps app; a store without a usable position opens nothing. */
export async function showMap(
  store: StoreListEntry,
  deps: { platform: () => PlatformName; open: (url: string) => Promise<boolean> } = { platform: platformName, open: openLink },
): Promise<boolean> {
  const url = mapLink(store, deps.platform());
  return url ? deps.open(url) : false;
}

/** Makes a store the one every later request is made for, in memory only. */
export function setPreferida(store: StoreListEntry, client: Pick<RestClient, 'setHeader' | 'removeHeader'> = rest): void {
  const id = store.id_loja;
  // A store without a code leaves the one chosen before.
  if (id === undefined || id === null || id === '') return;
  setStoreHeader(client, id);
}

/** The state of the store directory and the preferred-store screen: one list, loaded once. */
export function useStoreList(fetchLojas: () => Promise<Checked<StoreList>> = postLojas) {
  const state = reactive({
    lojas_cadastradas: [] as StoreGroup[],
    nomeCidade: '',
    carregando: true,
  });
  const lojas = computed(() => filterGroups(state.lojas_cadastradas, state.nomeCidade));

  async function load(): Promise<void> {
    const reply = await fetchLojas();
    // no usable reply (none, or not a record): the spinner stays and no store is listed
    if (!answered(reply)) return;
    state.carregando = false;
    if (reply.ok) state.lojas_cadastradas = reply.value.lojas;
  }

  return { state, lojas, load };
}
