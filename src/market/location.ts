import type { RestClient } from '../core/rest';
import type { AppStore } from '../core/store';
import type { LocationRecord } from '../core/types';
import type { KeyValueStore } from '../platform/kvstore';

// The chosen location, as the market screens read and write it.

export const LOCATION_KEY = 'location';

export async function readLocation(kv: KeyValueStore): Promise<LocationRecord | null> {
  try {
    const saved = await kv.getItem<LocationRecord>(LOCATION_KEY);
    return saved && typeof saved === 'object' ? saved : null;
  } catch {
    return null;
  }
}

/** The "Store" header follows the location's store; no store, no header. */
export function setStoreHeader(client: RestClient, record: LocationRecord | null): void {
  const code = record?.codigo_loja;
  if (code === undefined || code === null || code === '') client.removeHeader('Store');
  else client.setHeader('Store', code);
}

/** A host's reading of the stored location: its header line, the user's location and the "Store" header. */
export function takeLocation(store: AppStore, client: RestClient, record: LocationRecord): void {
  store.state.user.geolocation = record;
  setStoreHeader(client, record);
}

/** The header line of the chooser, from the record its host last read. */
export function locationLine(data: LocationRecord | null | undefined): { first: string; second?: string } {
  if (data?.entrega === true) return { first: `${data.endereco ?? ''} ` };
  if (data?.loja) return { first: ` Velmora ${data.loja} `, second: `${data.subnome_loja ?? ''} - ${data.bairro_loja ?? ''}` };
  return { first: ' Nenhum endereço informado' };
}

export const emptyLocation = (): LocationRecord => ({ cep: '', endereco: '', loja: '', latitude: 0, longitude: 0 });
