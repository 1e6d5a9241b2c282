/*
 * Drives the search screen on fake timers, since both the opening search and the term lookups wait
 * for a pause. Each setup builds a fresh store, starts a request recorder and exposes the pager's
 * state as the list. The mocked search answers by term and offset, which lets the tests follow
 * which term a page asks for and how the offset moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { createAppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createPesquisar, START_DELAY_MS } from './pesquisar';
import { SUGGESTION_PAUSE_MS } from '../lib/termSuggestions';

let seen: SeenRequest[] & { stop(): void };
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  seen?.stop();
  vi.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, which the requests started by a
 * timer depend on.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const product = (id: number) => ({ id, name: `Produto ${id}`, price: 2 });

/**
 * An empty text is still committed to the store; only leaving the argument out commits nothing.
 */
function setup(pesquisa?: string) {
  const store = createAppStore();
  if (pesquisa !== undefined) store.commit('PATCH_USER', { pesquisa });
  seen = recordRequests();
  const p = createPesquisar({ store, router: { back: vi.fn() } });
  return { p, store, list: p.pager.state };
}

/** Search replies by term and offset. */
function searchReplies(answer: (term: string, offset: number) => unknown, wait = 0) {
  // The term is optional in the pattern because a search for an empty text ends the path right
  // after the slash; it reaches the answer as an empty string.
  server.use(
    http.post('*/api/produtos/sugestoes/procurar/:term?', async ({ params, request }) => {
      const { offset } = (await request.json()) as { offset: number };
      // With no wait, no timer is set, so tests that never advance the clock still get their
      // reply.
      if (wait) await delay(wait);
      return HttpResponse.json(answer(String(params.term ?? ''), offset) as never);
    }),
  );
}

/**
 * Term lookups share the /produtos/sugestoes part of the path, so searches are told apart by the
 * longer prefix and lookups by their GET method.
 */
const searches = () => seen.filter((r) => r.path.startsWith('/produtos/sugestoes/procurar')).map((r) => [r.path, r.body]);
const lookups = () => seen.filter((r) => r.method === 'GET').map((r) => r.path);

describe('product search screen', () => {
  it('searches for the handed-over text 400 ms after opening, six skeleton cards showing until then', async () => {
    searchReplies(() => [product(1), product(2)]);
    const { p, list } = setup('arroz');
    p.start();
    expect(p.state.produtosProcurar).toBe('arroz');
    expect(list.items).toHaveLength(6);
    expect(list.items.every((x) => x.name === '')).toBe(true);
    // Stops at 399 ms, where nothing may have been sent; the one further millisecond fires the
    // search.
    await run(START_DELAY_MS - 1);
    expect(seen).toHaveLength(0);
    await run(1);
    await vi.waitFor(() => expect(list.ready).toBe(true));
    expect(searches()).toEqual([['/produtos/sugestoes/procurar/arroz', { offset: 0 }]]);
    expect(list.items.map((x) => x.id)).toEqual([1, 2]);
    p.dispose();
  });

  // An empty text makes start clear the pager instead of setting the timer, and a scroll after
  // that must not send a request either.
  it('opened with nothing handed over asks for nothing and shows the empty result at once', async () => {
    const { p, list } = setup('');
    p.start();
    expect(list.items).toEqual([]);
    await run(2000);
    await p.loadData();
    expect(seen).toHaveLength(0);
    p.dispose();
  });

  it('repeats the last handed-over search on every opening, since nothing clears it', async () => {
    searchReplies(() => [product(1)]);
    const { p, store } = setup('feijão');
    p.start();
    await run(START_DELAY_MS);
    p.dispose();
    // A second screen on the same store stands for reopening: dispose stops the timers but leaves
    // the handed-over text in place.
    const again = createPesquisar({ store, router: { back: vi.fn() } });
    again.start();
    await run(START_DELAY_MS);
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(store.state.user.pesquisa).toBe('feijão');
    expect(searches().map(([path]) => path)).toEqual(Array(2).fill('/produtos/sugestoes/procurar/feij%C3%A3o'));
    again.dispose();
  });

  it('looks terms up 1000 ms after the last input, with the text the field then holds', async () => {
    // The 7 in the reply is not a text, and the expected terms show that it is dropped.
    server.use(http.get('*/api/produtos/sugestoes/:text?', ({ params }) => HttpResponse.json({ termos: [`${params.text} integral`, 7] })));
    const { p } = setup();
    p.start();
    p.autoComplete('ar');
    await run(600);
    p.autoComplete('arroz');
    // The second input comes at 600 ms and moves the lookup to 1600 ms. This stops at 1599 ms,
    // past the 1000 ms at which the first input's lookup would have run.
    await run(SUGGESTION_PAUSE_MS - 1);
    expect(lookups()).toEqual([]);
    await run(1);
    await vi.waitFor(() => expect(p.terms.autoCompleteProdutos).toEqual(['arroz integral']));
    expect(lookups()).toEqual(['/produtos/sugestoes/arroz']);
    p.dispose();
  });

  it('a search cancels the pending lookup and hides the terms; a chosen term leaves the field as typed', async () => {
    searchReplies(() => []);
    const { p } = setup();
    p.start();
    p.terms.autoCompleteProdutos = ['arroz branco'];
    p.autoComplete('arr');
    // Not awaited, so the next line proves that the terms vanish at once, before any reply.
    void p.showProdutos('arroz branco');
    expect(p.terms.autoCompleteProdutos).toEqual([]);
    await run(SUGGESTION_PAUSE_MS * 2);
    expect(lookups()).toEqual([]);
    // The field keeps what autoComplete last put there, while the search goes out with the chosen
    // term.
    expect(p.state.produtosProcurar).toBe('arr');
    expect(searches()).toEqual([['/produtos/sugestoes/procurar/arroz%20branco', { offset: 0 }]]);
    p.dispose();
  });

  it('pages with the term of the last search, not the text typed since, and marks the whole list', async () => {
    // The offset moves by 10 a page however many products came: 0 brings two, 10 brings none, and
    // 20 is still asked for and brings product 3.
    searchReplies((_term, offset) => (offset === 0 ? [product(1), product(2)] : offset === 10 ? [] : [product(3)]));
    const { p, store, list } = setup();
    p.start();
    await p.showProdutos('leite integral');
    p.autoComplete('outra coisa');
    // Product 1 enters the basket after its page was loaded, so it can show quantity 4 only if a
    // later page marks the whole list again.
    store.commit('SET_CART_LINES', [{ id: 1, item_id: 'a', quantity: 4 } as BasketLine]);
    await p.loadData();
    await p.loadData();
    expect(searches()).toEqual([0, 10, 20].map((offset) => ['/produtos/sugestoes/procurar/leite%20integral', { offset }]));
    expect(list.items.map((x) => [x.id, x.qtd])).toEqual([
      [1, 4],
      [2, undefined],
      [3, undefined],
    ]);
    p.dispose();
  });

  it('drops the reply to an older search that arrives after a newer one was sent', async () => {
    searchReplies((term) => [product(term === 'lento' ? 1 : 2)], 0);
    // A handler added later is tried first, so this one takes over the slow term and the general
    // one answers the rest.
    server.use(
      http.post('*/api/produtos/sugestoes/procurar/lento', async () => {
        await delay(50);
        return HttpResponse.json([product(1)]);
      }),
    );
    const { p, list } = setup();
    p.start();
    const slow = p.showProdutos('lento');
    await p.showProdutos('rapido');
    // Moves the clock past the 50 ms delay so that the older reply really arrives before the list
    // is checked.
    await run(100);
    await slow;
    expect(list.items.map((x) => x.id)).toEqual([2]);
    expect(p.state.textoprodutosProcurar).toBe('rapido');
    p.dispose();
  });

  it.each([
    ['no list', { success: true }],
    ['an empty list', []],
  ])('a reply with %s shows the empty result', async (_case, body) => {
    searchReplies(() => body);
    const { p, list } = setup();
    p.start();
    // An explicit search for an empty text does send a request, unlike opening the screen with
    // nothing handed over.
    await p.showProdutos('');
    expect(searches()).toEqual([['/produtos/sugestoes/procurar/', { offset: 0 }]]);
    expect(list.items).toEqual([]);
    p.dispose();
  });

  // A 500 makes fetch return null rather than an empty array, so the pager keeps its six skeletons
  // and does not advance. The next scroll therefore asks for offset 0 again, and product 9 takes
  // the place of the skeletons.
  it('a failed first page leaves the placeholders, and the next scroll replaces them', async () => {
    let fail = true;
    server.use(
      http.post('*/api/produtos/sugestoes/procurar/:term', () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([product(9)]))),
    );
    const { p, list } = setup();
    p.start();
    await p.showProdutos('pão');
    expect(list.items).toHaveLength(6);
    fail = false;
    await p.loadData();
    expect(list.items.map((x) => x.id)).toEqual([9]);
    expect(searches().map(([, body]) => body)).toEqual([{ offset: 0 }, { offset: 0 }]);
    p.dispose();
  });
});
