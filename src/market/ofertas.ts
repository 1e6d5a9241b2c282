import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import type { ProductRecord } from '../core/types';
import type { Checked } from '../lib/checked';
import { latestOnly, stale } from '../lib/latestOnly';
import { getSugestoes } from '../components/api';
import { postBusca, postOfertasIds } from './api';
import { markInBasket } from '../core/products';
import { createTermSearch } from '../lib/termSuggestions';

// The offer list of the product ids handed to the suggestions screen, and a search that
// replaces it.

export interface OfertasDeps {
  store: AppStore;
  router: Pick<Router, 'back'>;
}

export function createOfertas(deps: OfertasDeps) {
  const { store } = deps;
  const state = reactive({ produtosProcurar: '', produtos: [] as ProductRecord[] });
  // The offers and every search fill one list: only the reply to the newest request shows.
  const list = latestOnly((send: () => Promise<Checked<ProductRecord[]>>) => send());

  /** The reply's products: a reply that is no list has none; null when there is no reply (the screen stays as it was). */
  async function products(send: () => Promise<Checked<ProductRecord[]>>): Promise<ProductRecord[] | null> {
    const reply = await list(send);
    if (reply === stale) return null;
    if (reply.ok) return reply.value;
    return reply.reason === 'failed' ? null : [];
  }

  async function getProdutosSugestoes(): Promise<void> {
    const found = await products(() => postOfertasIds(store.state.user.sugestoes));
    // No offers: the list stays as it was.
    if (found?.length) state.produtos = markInBasket(found, store);
  }

  async function getProdutos(term: string): Promise<void> {
    const found = await products(() => postBusca(term));
    if (found) state.produtos = markInBasket(found, store);
  }

  const { terms, autoComplete, showProdutos } = createTermSearch(state, getSugestoes, getProdutos);

  const voltar = () => deps.router.back();

  function dispose(): void {
    terms.dispose();
    list.invalidate();
  }

  return { state, terms: terms.state, start: getProdutosSugestoes, getProdutosSugestoes, autoComplete, showProdutos, getProdutos, voltar, dispose };
}
