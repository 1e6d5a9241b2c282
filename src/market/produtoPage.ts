import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import { getProdutoEan } from './api';
import { go } from '../core/navigation';
import { markInBasket, placeholderProducts } from '../core/products';

// The products the back end finds for one product code: a banner's product or a basket line's.

export interface ProdutoPageDeps {
  /** The route's code. */
  id: unknown;
  store: AppStore;
  router: Pick<Router, 'push' | 'back'>;
}

export function createProdutoPage(deps: ProdutoPageDeps) {
  const { store, router } = deps;
  const state = reactive({ produtos: placeholderProducts(8) });
  let gone = false;

  function start(): void {
    const code = deps.id === undefined || deps.id === null ? '' : String(deps.id);
    // A caller that had no code to give.
    if (code === '') return router.back();
    void load(code);
  }

  async function load(code: string): Promise<void> {
    const reply = await getProdutoEan(code);
    // Without a good reply the skeleton cards stay.
    if (gone || !reply.ok) return;
    state.produtos = markInBasket(reply.value, store);
  }

  const voltar = () => router.back();
  const navigate = (to: string) => go(router, to);

  function dispose(): void {
    gone = true;
  }

  return { state, start, voltar, navigate, dispose };
}
