import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { createScreenTimers } from '../lib/screenTimers';
import { postParaVoce } from './api';
import { placeholderStoreOffers } from './placeholders';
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
    const reply = await postParaVoce();
    // without a list the placeholders stay
    if (reply.ok && timers.alive()) state.ofertas = reply.value;
  }

  const voltar = () => deps.router.back();

  return { state, dashboardOfertas, voltar, dispose: timers.dispose };
}
