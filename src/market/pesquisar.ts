import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { clock, type TimerId } from '../lib/clock';
import type { AppStore } from '../core/store';
import type { ProductRecord } from '../core/types';
import { createPager } from '../lib/paging';
import { getSugestoes, postProcurar } from '../components/api';
import { markInBasket, placeholderProducts } from '../core/products';
import { createTermSearch } from '../lib/termSuggestions';

// The search screen: term suggestions while typing, and the products found, page by page.

/** The pause between opening the screen and searching for the handed-over text. */
export const START_DELAY_MS = 400;

export interface PesquisarDeps {
  store: AppStore;
  router: Pick<Router, 'back'>;
}

export function createPesquisar(deps: PesquisarDeps) {
  const { store } = deps;
  const state = reactive({
    produtosProcurar: '',
    /** The term of the last search started: its later pages ask for it, whatever the field holds. */
    textoprodutosProcurar: '',
  });
  let startTimer: TimerId | undefined;

  const pager = createPager<ProductRecord>({
    placeholders: () => placeholderProducts(6),
    async fetch(offset) {
      const reply = await postProcurar(state.textoprodutosProcurar, offset);
      if (reply.ok) return reply.value;
      // A reply that is no list found nothing; a request without a reply is asked again.
      return reply.reason === 'failed' ? null : [];
    },
    // The whole list: a product of an earlier page may have reached the basket since.
    took: (_page, list) => markInBasket(list, store),
  });

  /** Repeats the search for the text last handed over; nothing clears it. */
  function start(): void {
    const text = store.state.user.pesquisa;
    if (typeof text === 'string' && text !== '') {
      state.produtosProcurar = text;
      startTimer = clock.setTimeout(() => void showProdutos(text), START_DELAY_MS);
    } else {
      pager.clear();
    }
  }

  const { terms, autoComplete, showProdutos } = createTermSearch(state, getSugestoes, (term) => {
    clock.clearTimeout(startTimer);
    state.textoprodutosProcurar = term;
    return pager.start();
  });

  /** The infinite scroll's next page; its wait ends when this settles. */
  const loadData = () => pager.next();

  const voltar = () => deps.router.back();

  function dispose(): void {
    clock.clearTimeout(startTimer);
    terms.dispose();
    pager.dispose();
  }

  return { state, terms: terms.state, pager, start, autoComplete, showProdutos, loadData, voltar, dispose };
}
