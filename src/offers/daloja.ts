import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { createScreenTimers } from '../lib/screenTimers';
import { postParaVoce } from './api';
import { loadList, placeholderStoreOffers } from './placeholders';
import type { StoreOfferRecord } from './types';

// The offers the back end picks for the shopper at the current store, as picture tiles.

export interface DaLojaDeps {
  router: Pick<Router, 'back'>;
}

/** How a tile draws its record: a skeleton picture without `produto`, skeleton texts for a blank one. */
export function storeTileView(o: StoreOfferRecord): { picture: boolean; skeletonTexts: boolean } {
  const produto = o.produto;
  return { picture: typeof produto === 'string' && produto !== '', skeletonTexts: produto === ' ' };
}

export function createDaLoja(deps: DaLojaDeps) {
  const timers = createScreenTimers();
  const state = reactive({ ofertas: placeholderStoreOffers() });

  async function dashboardOfertas(): Promise<void> {
    const loaded = await loadList<StoreOfferRecord>(postParaVoce, 'ofertas', timers.alive);
    if (loaded) state.ofertas = loaded.list;
  }

  const voltar = () => deps.router.back();

  return { state, dashboardOfertas, voltar, dispose: timers.dispose };
}
