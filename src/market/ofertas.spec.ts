/*
 * Runs the offer list against a real app store and mocked endpoints, checking both the requests
 * sent and the list left on screen. Offers and searches fill the same list but treat an empty
 * result differently, so the tests often seed product 7 and look whether it survives. A recorder
 * started in setup collects the requests and is stopped after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { createAppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createOfertas } from './ofertas';

let seen: SeenRequest[] & { stop(): void };
afterEach(() => seen?.stop());

const product = (id: number) => ({ id, name: `Produto ${id}`, price: 3 });

function setup(sugestoes?: string) {
  const store = createAppStore();
  store.commit('PATCH_USER', { sugestoes });
  seen = recordRequests();
  const o = createOfertas({ store, router: { back: vi.fn() } });
  return { o, store };
}

/**
 * The optional wait holds the reply back, so that a later request can overtake it.
 */
const offers = (body: unknown, wait = 0) =>
  server.use(http.post('*/api/produtos/ofertas/lista/ids', async () => (await delay(wait), HttpResponse.json(body as never))));
const found = (body: unknown) => server.use(http.post('*/api/produtos/sugestoes/:term', () => HttpResponse.json(body as never)));

describe('offer list by id', () => {
  // The basket holds 5 of product 2 only, so product 1 keeps no quantity and its missing incart
  // flag reads as false.
  it('asks for the handed-over ids and shows their products, marked from the basket', async () => {
    offers([product(1), product(2)]);
    const { o, store } = setup('1,2');
    store.commit('SET_CART_LINES', [{ id: 2, item_id: 'x', quantity: 5 } as BasketLine]);
    await o.getProdutosSugestoes();
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/produtos/ofertas/lista/ids', { ids: '1,2' }]]);
    expect(o.state.produtos.map((p) => [p.id, p.incart ?? false, p.qtd])).toEqual([
      [1, false, undefined],
      [2, true, 5],
    ]);
  });

  // JSON leaves out a key whose value is undefined, hence the empty body, while an empty text is
  // still sent as ids.
  it.each([
    ['no ids handed over', undefined, {}],
    ['an empty text', '', { ids: '' }],
  ])('with %s the request carries that', async (_case, sugestoes, body) => {
    offers([]);
    const { o } = setup(sugestoes);
    await o.getProdutosSugestoes();
    await vi.waitFor(() => expect(seen[0]?.body).toEqual(body));
  });

  // A failure gives null and the other two cases an empty array; both fail the found?.length
  // check, so product 7 stays.
  it.each([
    ['an empty list', []],
    ['no list', { success: true }],
    ['a failure', null],
  ])('offers answered with %s leave the list as it was', async (_case, body) => {
    if (body === null) mockControl.fail('POST /produtos/ofertas/lista/ids', 500);
    else offers(body);
    const { o } = setup('9');
    o.state.produtos = [product(7)];
    await o.getProdutosSugestoes();
    expect(o.state.produtos.map((p) => p.id)).toEqual([7]);
  });

  // Unlike offers, a search assigns whatever array it gets, so an empty one does remove product 7.
  it.each([
    ['products', [product(5)], [5]],
    ['an empty list', [], []],
    ['no list', { erro: 'x' }, []],
  ])('a search answered with %s replaces the list', async (_case, body, ids) => {
    found(body);
    const { o } = setup();
    o.state.produtos = [product(7)];
    await o.showProdutos('café moído');
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/produtos/sugestoes/caf%C3%A9%20mo%C3%ADdo', {}]]);
    expect(o.state.produtos.map((p) => p.id)).toEqual(ids);
  });

  it('drops the offers that arrive after a search was sent', async () => {
    offers([product(1)], 40);
    found([product(2)]);
    const { o } = setup('1');
    // Started without awaiting, so the search becomes the newer request; the offers reply, 40 ms
    // late, is then stale and gives null.
    const loading = o.getProdutosSugestoes();
    await o.showProdutos('leite');
    await loading;
    expect(o.state.produtos.map((p) => p.id)).toEqual([2]);
  });

  it('a search hides the terms and cancels the pending lookup', async () => {
    vi.useFakeTimers();
    try {
      found([]);
      const { o } = setup();
      o.terms.autoCompleteProdutos = ['leite'];
      o.autoComplete('lei');
      await o.showProdutos('leite');
      // Advances well past the typing pause, so a lookup timer still pending would have sent its
      // GET by now.
      await vi.advanceTimersByTimeAsync(2000);
      expect(o.terms.autoCompleteProdutos).toEqual([]);
      expect(seen.filter((r) => r.method === 'GET')).toHaveLength(0);
      o.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
