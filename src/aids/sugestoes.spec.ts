/*
 * These specs run the suggestions screen on a manual clock and cover its two sources of product
 * cards: the ids another screen left in the store, and a typed search. Each test builds a fresh
 * store, calls `open()`, drives the returned object and then reads its `state` and `terms`. Where
 * request order or a failing reply matters, `api` or `lookup` is swapped for a stub; otherwise the
 * requests go out and are recorded. Advancing the clock fires timers but settles no promise, so a
 * flush or a poll has to follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setClock } from '../lib/clock';
import { createAppStore, type AppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { manualClock } from '../test/manualClock';
import { recordRequests } from '../test/requests';
import { createSugestoes, type Sugestoes, type SugestoesDeps } from './sugestoes';
import { deferred } from '../test/deferred';
import type { Checked } from '../lib/checked';
import type { ProductRecord } from '../core/types';

const found = (produtos: ProductRecord[]): Checked<ProductRecord[]> => ({ ok: true, value: produtos });
const terms = (list: string[]): Checked<string[]> => ({ ok: true, value: list });

let time: ReturnType<typeof manualClock>;
let store: AppStore;
let screen: Sugestoes | undefined;

beforeEach(() => {
  time = manualClock();
  setClock(time.clock);
  store = createAppStore();
});
afterEach(() => screen?.dispose());

/**
 * `over` is spread last, so a test replaces just the dependencies it names; leaving out `api` or
 * `lookup` lets `createSugestoes` fall back to the real functions.
 */
function open(over: Partial<SugestoesDeps> = {}): Sugestoes {
  screen = createSugestoes({ store, router: { back: vi.fn() }, ...over });
  return screen;
}

describe('handed-over products', () => {
  // The last column is the body expected on the wire. Empty text is still sent as `ids`, while
  // undefined leaves the key out.
  it.each([
    ['ids text', '1001,3004', { ids: '1001,3004' }],
    ['empty text', '', { ids: '' }],
    ['nothing handed over', undefined, {}],
  ])('sends the %s and shows the reply, marking the products in the basket', async (_name, sugestoes, body) => {
    const seen = recordRequests();
    store.commit('PATCH_USER', { sugestoes });
    store.commit('SET_CART_LINES', [{ id: 3004, quantity: 4 } as BasketLine]);
    const s = open();
    s.start();
    // `start()` returns nothing to await, so the request is polled for, and its body after it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/produtos/sugestoes/lista/ids' });
    await vi.waitFor(() => expect(seen[0].body).toEqual(body));
    if (sugestoes) {
      await vi.waitFor(() => expect(s.state.produtos.map((p) => p.id)).toEqual([1001, 3004]));
      // Product 3004 is in the basket with quantity 4 and gets both marks; 1001 is not there, and
      // its two fields stay undefined.
      expect(s.state.produtos.map((p) => [p.incart, p.qtd])).toEqual([[undefined, undefined], [true, 4]]);
    }
    seen.stop();
  });

  it.each([
    ['a failure', (): Checked<ProductRecord[]> => ({ ok: false, reason: 'failed', error: new Error('offline') })],
    ['a reply that is no list', (): Checked<ProductRecord[]> => ({ ok: false, reason: 'malformed' })],
  ])('keeps the cards after %s', async (_name, failing) => {
    // The first load must succeed so that there is a card to lose. The search then resolves with
    // `ok: false`, and `load` leaves `state.produtos` untouched.
    const s = open({ api: { postSugestoesIds: () => Promise.resolve(found([{ id: 1, name: 'A' }])), postSugestoesProcurar: () => Promise.resolve(failing()) } });
    s.start();
    await flushPromises();
    await s.showProdutos('x');
    expect(s.state.produtos.map((p) => p.id)).toEqual([1]);
  });
});

describe('search and term suggestions', () => {
  it('asks for terms once, 1000 ms after the last input', async () => {
    const lookup = vi.fn((text: string) => Promise.resolve(terms([`${text} 1`, `${text} 2`])));
    const s = open({ lookup });
    // The second input at 600 ms restarts the wait. At 1599 ms the first wait would have been over
    // long ago, so the silent `lookup` proves it was cancelled; the call for "caf" comes at 1600
    // ms.
    s.autoComplete('ca');
    time.advance(600);
    s.autoComplete('caf');
    time.advance(999);
    expect(lookup).not.toHaveBeenCalled();
    time.advance(1);
    expect(lookup).toHaveBeenCalledExactlyOnceWith('caf');
    await flushPromises();
    expect(s.terms.autoCompleteProdutos).toEqual(['caf 1', 'caf 2']);
  });

  it('Enter before the pause searches at once and cancels the pending terms', async () => {
    const lookup = vi.fn(() => Promise.resolve(terms(['x'])));
    const seen = recordRequests();
    const s = open({ lookup });
    s.autoComplete('arroz');
    // `autoComplete` has already put the typed text into `produtosProcurar`, which is what gets
    // searched here, still inside the 1000 ms pause.
    await s.showProdutos(s.state.produtosProcurar);
    time.advance(5000);
    expect(lookup).not.toHaveBeenCalled();
    expect(seen.map((r) => [r.method, r.path])).toEqual([['POST', '/produtos/sugestoes/procurar/arroz']]);
    await vi.waitFor(() => expect(seen[0].body).toEqual({}));
    expect(s.state.produtos.map((p) => p.id)).toContain(1001);
    seen.stop();
  });

  // Encoding turns the slash into %2F, so the term cannot split into two segments; an empty term
  // still sends the request, ending in the bare slash.
  it.each([
    ['', '/produtos/sugestoes/procurar/'],
    ['pão / leite', '/produtos/sugestoes/procurar/p%C3%A3o%20%2F%20leite'],
  ])('searches "%s" as one path segment', async (term, path) => {
    const seen = recordRequests();
    await open().showProdutos(term);
    expect(seen[0].path).toBe(path);
    seen.stop();
  });

  it('a term list asked before the search never shows after it', async () => {
    const pending = deferred<Checked<string[]>>();
    const s = open({ lookup: () => pending.promise });
    s.autoComplete('caf');
    // The wait has run out, so the lookup is already under way and no timer is left to cancel. Its
    // late answer has to be ignored when it arrives.
    time.advance(1000);
    await s.showProdutos('café');
    pending.resolve(terms(['café pilão']));
    await flushPromises();
    expect(s.terms.autoCompleteProdutos).toEqual([]);
  });

  it.each([
    ['the handed-over products', 'ids'],
    ['an earlier search', 'search'],
  ])('a reply for %s arriving after a newer search is dropped', async (_name, first) => {
    // Both rows hang on this one promise: the ids request or the search for "old" stays open until
    // the newer search has shown its card.
    const older = deferred<Checked<ProductRecord[]>>();
    const api = {
      postSugestoesIds: vi.fn(() => older.promise),
      postSugestoesProcurar: vi.fn((term: string) => (term === 'old' ? older.promise : Promise.resolve(found([{ id: 2, name: 'Novo' }])))),
    };
    const s = open({ api });
    if (first === 'ids') s.start();
    else void s.getProdutos('old');
    await s.showProdutos('new');
    // The older reply is a good list, so `reply.ok` alone would let it replace the cards; the
    // `latest()` check in `load` is what drops it.
    older.resolve(found([{ id: 1, name: 'Velho' }]));
    await flushPromises();
    expect(s.state.produtos.map((p) => p.name)).toEqual(['Novo']);
  });
});
