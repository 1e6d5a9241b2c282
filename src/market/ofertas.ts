import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import type { ProductRecord } from '../core/types';
import { latestOnly, stale } from '../lib/latestOnly';
import { getSugestoes } from '../components/api';
import { postBusca, postOfertasIds } from './api';
import { markInBasket, productList } from '../core/products';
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
  const list = latestOnly((send: () => Promise<unknown>) => send());

  /** The reply as products: a bare list, anything else none. */
  async function products(send: () => Promise<unknown>): Promise<ProductRecord[] | null> {
    try {
      const reply = await list(send);
      if (reply === stale) return null;
      return Array.isArray(reply) ? productList(reply) : [];
    } catch {
      return null; // the screen stays as it was
    }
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
