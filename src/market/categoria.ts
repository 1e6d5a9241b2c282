import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import { postCategoria } from './api';
import { backOrMarket, go, searchFor } from '../core/navigation';
import { hasLevelCode, levelRoute } from './categories';
import { markInBasket, placeholderProducts } from '../core/products';
import type { CategoryChild, CategoryName } from './types';

// The category and the pre-category screen: one design on two levels of the catalogue. Each lists
// the children of its code, as chips and as strips of product cards, and leads one level down.

export type CategoryLevel = 'Categoria' | 'PreCategoria';

const NEXT_LEVEL = { Categoria: 'PreCategoria', PreCategoria: 'SubCategoria' } as const;

/** Three blank strips of three skeleton cards each, without a code. */
export const placeholderChildren = (): CategoryChild[] =>
  Array.from({ length: 3 }, () => ({ loading: true, name: '', produtos: placeholderProducts(3) }));

export interface CategoriaDeps {
  level: CategoryLevel;
  /** The route's code. */
  code: unknown;
  store: AppStore;
  router: Pick<Router, 'push' | 'back' | 'replace'>;
  history?: { state: unknown };
}

export function createCategoria(deps: CategoriaDeps) {
  const { store, router } = deps;
  const state = reactive({
    categorias: placeholderChildren(),
    categoria_nome: null as CategoryName | null,
    categoria_id: deps.code === undefined || deps.code === null ? '' : String(deps.code),
    filter: '',
    complete: false,
  });
  let gone = false;

  const voltar = () => backOrMarket(router, deps.history);

  /** On creation: a placeholder's missing code, or "NULL", turns straight back. */
  function start(): void {
    if (!hasLevelCode(state.categoria_id)) return voltar();
    void getCategorias(state.categoria_id);
  }

  async function getCategorias(code: string): Promise<void> {
    const reply = await postCategoria(code, state.filter);
    // Without a reply the placeholders stay.
    if (gone || (!reply.ok && reply.reason === 'failed')) return;
    state.complete = true;
    if (!reply.ok) return;
    const { nome, categorias } = reply.value;
    state.categoria_nome = nome;
    // A reply that names no category found none: the screen says there is nothing to show.
    state.categorias = nome ? categorias.filter((c) => !!c.show).map((c) => ({ ...c, produtos: markInBasket(c.produtos, store) })) : [];
  }

  /** " Ver mais " beside a title only for a child that has a code at all. */
  const hasCode = (child: CategoryChild) => child.id_velm !== undefined && child.id_velm !== null;

  function openChild(child: CategoryChild): void {
    go(router, levelRoute(NEXT_LEVEL[deps.level], child.id_velm));
  }

  /** The search bar's text goes to the search screen, which searches for it. */
  function goToSearch(): void {
    searchFor(store, router, state.filter);
  }

  const emptyText = () => ` Não encontramos nenhum produto com essa descrição em ${state.categoria_nome?.name ?? ''}`;

  function dispose(): void {
    gone = true;
  }

  return { state, start, getCategorias, hasCode, openChild, goToSearch, voltar, emptyText, dispose };
}

export type Categoria = ReturnType<typeof createCategoria>;
