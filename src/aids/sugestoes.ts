import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import type { ProductRecord } from '../core/types';
import type { Checked } from '../lib/checked';
import { getSugestoes } from '../components/api';
import { markInBasket } from '../core/products';
import { createScreenTimers } from '../lib/screenTimers';
import { createTermSearch } from '../lib/termSuggestions';
import * as aidsApi from './api';

// The products another screen handed over as ids (a saved list, a scan, an order), and a
// search for others. The basket changes only through the product cards.

export interface SugestoesDeps {
  store: AppStore;
  router: Pick<Router, 'back'>;
  api?: Pick<typeof aidsApi, 'postSugestoesIds' | 'postSugestoesProcurar'>;
  lookup?: typeof getSugestoes;
}

export function createSugestoes(deps: SugestoesDeps) {
  const api = deps.api ?? aidsApi;
  const timers = createScreenTimers();
  const state = reactive({ produtos: [] as ProductRecord[], produtosProcurar: '' });

  /** Only the newest product request's reply is shown; anything but a list shows nothing. */
  async function load(request: () => Promise<Checked<ProductRecord[]>>): Promise<void> {
    const latest = timers.fresh();
    const reply = await request();
    // Otherwise the cards stay as they were.
    if (latest() && reply.ok) state.produtos = markInBasket(reply.value, deps.store);
  }

  const getProdutosSugestoes = (ids: string | undefined) => load(() => api.postSugestoesIds(ids));

  const getProdutos = (term: string) => load(() => api.postSugestoesProcurar(term));

  const { terms, autoComplete, showProdutos } = createTermSearch(state, deps.lookup ?? getSugestoes, getProdutos);

  const start = () => void getProdutosSugestoes(deps.store.state.user.sugestoes);
  const voltar = () => deps.router.back();
  function dispose(): void {
    terms.dispose();
    timers.dispose();
  }

  return { state, terms: terms.state, start, dispose, getProdutosSugestoes, getProdutos, autoComplete, showProdutos, voltar };
}

export type Sugestoes = ReturnType<typeof createSugestoes>;
