import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { RestClient } from '../core/rest';
import type { AppStore } from '../core/store';
import type { LocationRecord } from '../core/types';
import { latestOnly, stale } from '../lib/latestOnly';
import type { KeyValueStore } from '../platform/kvstore';
import { getMercado } from './api';
import { categoriaRoute } from './categories';
import { applyLocation, emptyLocation, readLocation } from '../core/location';
import { go } from '../core/navigation';
import type { CategoryRecord } from './types';

// The sections screen: the catalogue's categories as a grid of tiles, for the chosen store.

export const PLACEHOLDER_TILES = 8;

/**
 * A tile's animation delay, written as "0." and the tile's position: position 3 waits 0.3 s,
 * position 10 waits 0.10 s.
 */
export const tileDelay = (position: number) => `0.${position}s`;

export interface SecoesDeps {
  store: AppStore;
  kv: KeyValueStore;
  client: RestClient;
  router: Pick<Router, 'push'>;
}

export function createSecoes(deps: SecoesDeps) {
  const { store, kv, client } = deps;
  const state = reactive({ currentEnderecos: emptyLocation() as LocationRecord, categorias: [] as CategoryRecord[] });
  const catalogue = latestOnly(getMercado);
  let gone = false;

  /** Runs after the first render and whenever the chooser closes. */
  async function getEnderecos(): Promise<void> {
    const saved = await readLocation(kv);
    if (gone) return;
    if (!saved) {
      // The chooser has cleared the location (or none was chosen): it asks for one itself.
      state.currentEnderecos = emptyLocation();
      return;
    }
    state.currentEnderecos = saved;
    applyLocation(store, client, saved);
    await getCategorias();
  }

  async function getCategorias(): Promise<void> {
    const reply = await catalogue();
    // Without a good reply the tiles shown stay.
    if (reply === stale || gone || !reply.ok) return;
    state.categorias = reply.value.categorias;
  }

  const openCategoria = (cat: CategoryRecord) => go(deps.router, categoriaRoute(String(cat.id_velm ?? '')));
  const navigate = (to: string) => go(deps.router, to);

  function dispose(): void {
    gone = true;
    catalogue.invalidate();
  }

  // `start` is the first load; the chooser's "onDismiss" reloads with `getEnderecos`.
  return { state, start: getEnderecos, getEnderecos, getCategorias, openCategoria, navigate, dispose };
}
