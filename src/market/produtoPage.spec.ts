/*
 * Runs the product page model against a mocked back end and checks which request it sends and what
 * its grid holds afterwards. Each test calls `setup` for a fresh store, a stub router and a new
 * recording of requests, then `start`. Because `start` returns before the reply arrives, the tests
 * poll the state or wait for the network to settle before they check the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { createAppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createProdutoPage } from './produtoPage';
import { networkQuiet } from '../test/network';

let seen: SeenRequest[] & { stop(): void };
// The `?.` covers a test that fails before `setup` has assigned the recorder.
afterEach(() => seen?.stop());

function setup(id: unknown) {
  const store = createAppStore();
  const router = { push: vi.fn(async () => undefined), back: vi.fn() };
  seen = recordRequests();
  return { pp: createProdutoPage({ id, store, router }), store, router };
}

describe('product page by code', () => {
  it('asks for the code, marking a product already in the basket', async () => {
    const { pp, store } = setup('7891000100103');
    store.commit('SET_CART_LINES', [{ id: 1004, item_id: 'a', quantity: 2 } as BasketLine]);
    server.use(
      http.get('*/api/produto/ean/:id', () => HttpResponse.json({ success: true, produtos: [{ id: 1004, name: 'Café' }, { id: 1005, name: 'Óleo' }] })),
    );
    // The eight cards exist before `start`, so the later length of 2 can only come from the reply.
    expect(pp.state.produtos).toHaveLength(8);
    pp.start();
    await vi.waitFor(() => expect(pp.state.produtos).toHaveLength(2));
    expect(seen.map((r) => r.path)).toEqual(['/produto/ean/7891000100103']);
    expect(pp.state.produtos.map((p) => [p.incart ?? false, p.qtd])).toEqual([
      [true, 2],
      [false, undefined],
    ]);
  });

  it.each([
    ['a refusal', () => server.use(http.get('*/api/produto/ean/:id', () => HttpResponse.json({ success: false, produtos: [] })))],
    ['a failure', () => mockControl.fail('GET /produto/ean/V1', 500)],
  ])('%s leaves the eight skeleton cards', async (_case, arrange) => {
    arrange();
    const { pp } = setup('V1');
    pp.start();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A recorded request does not mean that its reply was handled; checked at once, the untouched
    // first state would pass as well.
    await networkQuiet();
    expect(pp.state.produtos.every((p) => p.name === '' && p.loading)).toBe(true);
  });

  it.each([
    [{ success: true, produtos: [] }],
    [{ success: true, produtos: 'x' }],
  ])('a good reply without products (%j) leaves an empty grid', async (body) => {
    server.use(http.get('*/api/produto/ean/:id', () => HttpResponse.json(body)));
    const { pp } = setup('V1');
    pp.start();
    // The grid begins with eight cards, so an empty one proves that the reply was applied; the
    // string 'x' counts as no products.
    await vi.waitFor(() => expect(pp.state.produtos).toEqual([]));
  });

  // Both values become '' inside `start`, which returns before anything is loaded.
  it.each([[''], [undefined]])('without a code (%j) goes straight back without a request', async (id) => {
    const { pp, router } = setup(id);
    pp.start();
    await networkQuiet();
    expect(router.back).toHaveBeenCalledOnce();
    expect(seen).toHaveLength(0);
  });
});
