/*
 * Drives the sub-category list model and its pager against mocked replies, checking offsets,
 * basket marks, the title and the way out when the code is unusable. `setup` returns the pager's
 * state as `list`, and `pages` queues the replies for both endpoints, since the code decides which
 * one is asked. The first page is begun with `start` and awaited through `list.ready`; later pages
 * come from `loadData`, which can be awaited directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { createAppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createSubCategoria } from './subCategoria';
import { networkQuiet } from '../test/network';

let seen: SeenRequest[] & { stop(): void };
afterEach(() => seen?.stop());

/**
 * `back` is the previous route held in the history state; null means there is none to return to.
 */
function setup(code: unknown, back: string | null = '/precategoria/EC0106') {
  const store = createAppStore();
  const router = { push: vi.fn(async () => undefined), back: vi.fn(), replace: vi.fn(async () => undefined) };
  seen = recordRequests();
  const sc = createSubCategoria({ code, store, router, history: { state: { back } } });
  return { sc, store, router, list: sc.pager.state };
}

/** Pages of the test's own: each reply in turn, for either endpoint. */
function pages(...replies: unknown[]) {
  // Replies are used up in order, but the last one stays and answers every further request. Both
  // endpoints draw on the same queue.
  const answer = () => HttpResponse.json((replies.length > 1 ? replies.shift() : replies[0]) as never);
  server.use(http.post('*/api/subcategoria/:code', answer), http.post('*/api/extcategoria/:code', answer));
}

/**
 * `good([])` is still a successful page, unlike `{ success: false }`, so the pager moves on after
 * it.
 */
const good = (ids: number[], name = 'Biscoitos') => ({ success: true, nome: { name }, produtos: ids.map((id) => ({ id, name: `P${id}`, price: 1 })) });
const bodies = () => seen.map((r) => r.body);

describe('sub-category product list', () => {
  it('starts with eight skeleton cards and an empty title, then shows the first page', async () => {
    pages(good([1, 2]));
    const { sc, list } = setup('EC010601');
    expect(list.items).toHaveLength(8);
    expect(list.items.every((p) => p.name === '' && p.price === 0 && p.loading)).toBe(true);
    expect(sc.state.categoria_nome).toBeNull();
    sc.start();
    await vi.waitFor(() => expect(list.ready).toBe(true));
    expect(list.items.map((p) => p.id)).toEqual([1, 2]);
    expect(sc.state.categoria_nome).toEqual({ name: 'Biscoitos' });
    expect(seen.map((r) => [r.path, r.body])).toEqual([['/subcategoria/EC010601', { offset: 0, filter: '' }]]);
  });

  it('asks for offsets 0, 10 and 20 as pages arrive, a refused one again, and marks every page from the basket', async () => {
    // The four replies meet offsets 0, 10, 20 and 20: the empty second page advances the offset,
    // the refused third does not, and the fourth request repeats 20 and brings products 3 and 4.
    pages(good([1, 2]), good([]), { success: false }, good([3, 4]));
    const { sc, store, list } = setup('17');
    // Product 1 arrives on the first page and product 4 on the last, so marking only the first
    // page would fail the check below.
    store.commit('SET_CART_LINES', [{ id: 1, item_id: 'a', quantity: 2 } as BasketLine, { id: 4, item_id: 'b', quantity: 6 } as BasketLine]);
    sc.start();
    // The first page must have arrived before `loadData` is called, because a call made while it
    // is under way sends nothing.
    await vi.waitFor(() => expect(list.ready).toBe(true));
    await sc.loadData(); // empty page: still advances
    await sc.loadData(); // refused: the same offset next time
    await sc.loadData();
    expect(seen.map((r) => r.path)).toEqual(Array(4).fill('/extcategoria/17'));
    expect(bodies()).toEqual([0, 10, 20, 20].map((offset) => ({ offset, filter: '' })));
    expect(list.items.map((p) => [p.id, p.incart ?? false, p.qtd])).toEqual([
      [1, true, 2],
      [2, false, undefined],
      [3, false, undefined],
      [4, true, 6],
    ]);
    // The offset grows by ten for each accepted page, not by the products received: three accepted
    // pages give 30 although only four products are listed.
    expect(list.offset).toBe(30);
  });

  it('asks for no second page while the first is under way', async () => {
    // The 30 ms delay keeps the first reply outstanding while `loadData` is called.
    server.use(http.post('*/api/subcategoria/:code', async () => (await delay(30), HttpResponse.json(good([1])))));
    const { sc, list } = setup('EC12');
    sc.start();
    await sc.loadData();
    await vi.waitFor(() => expect(list.ready).toBe(true));
    expect(bodies()).toEqual([{ offset: 0, filter: '' }]);
  });

  // Neither '' nor 'NULL' passes as a level code, so `start` leaves the screen at once. With a
  // previous route it goes back; with null it replaces the current route with '/mercado'.
  it.each([
    ['', '/precategoria/EC0106', 'back'],
    ['NULL', '/mercado', 'back'],
    ['NULL', null, 'market'],
  ])('opened with code %j (coming from %s) goes %s without a request', async (code, back, where) => {
    const { sc, router } = setup(code, back);
    sc.start();
    // Gives a wrongly sent request time to show up before the recording is checked for being
    // empty.
    await networkQuiet();
    expect(seen).toHaveLength(0);
    if (where === 'back') expect(router.back).toHaveBeenCalledOnce();
    else expect(router.replace).toHaveBeenCalledWith('/mercado');
  });

  it('a page without products, or without a name, shows nothing more and no title', async () => {
    // One reply covers both gaps: `produtos` is not a list and `nome` is missing. As it is
    // successful, the skeleton cards still give way to an empty list.
    pages({ success: true, produtos: 'x' });
    const { sc, list } = setup('EC01');
    sc.start();
    await vi.waitFor(() => expect(list.ready).toBe(true));
    expect(list.items).toEqual([]);
    expect(sc.state.categoria_nome).toBeNull();
  });

  it('hands the search bar text over to the search screen', async () => {
    const { sc, store, router } = setup('EC01');
    sc.state.filter = 'leite';
    sc.goToSearch();
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/pesquisar'));
    expect(store.state.user.pesquisa).toBe('leite');
  });
});
