import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import type { ProductRecord } from '../core/types';
import { createPager } from '../lib/paging';
import { postSubCategoria } from './api';
import { backOrMarket, searchFor } from '../core/navigation';
import { hasLevelCode } from './categories';
import { markInBasket, placeholderProducts } from '../core/products';
import type { CategoryName } from './types';

// The lowest catalogue level: the products of one category (or curated group), page by page.

export interface SubCategoriaDeps {
  code: unknown;
  store: AppStore;
  router: Pick<Router, 'push' | 'back' | 'replace'>;
  history?: { state: unknown };
}

export function createSubCategoria(deps: SubCategoriaDeps) {
  const { store, router } = deps;
  const state = reactive({
    categoria: deps.code === undefined || deps.code === null ? '' : String(deps.code),
    categoria_nome: null as CategoryName | null,
    filter: '',
  });

  const pager = createPager<ProductRecord>({
    placeholders: () => placeholderProducts(8),
    async fetch(offset) {
      const reply = await postSubCategoria(state.categoria, { offset, filter: state.filter });
      // Failed or refused: the pager asks for the same page again on the next scroll.
      if (!reply.ok) return null;
      state.categoria_nome = reply.value.nome;
      return reply.value.produtos;
    },
    took: (page) => markInBasket(page, store),
  });

  const voltar = () => backOrMarket(router, deps.history);

  function start(): void {
    if (!hasLevelCode(state.categoria)) return voltar();
    void loadInicial();
  }

  const loadInicial = () => pager.start();
  /** The infinite scroll's next page; its wait ends when this settles. */
  const loadData = () => pager.next();

  function goToSearch(): void {
    searchFor(store, router, state.filter);
  }

  return { state, pager, start, loadInicial, loadData, goToSearch, voltar, dispose: pager.dispose };
}
