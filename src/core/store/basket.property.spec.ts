import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { basketLines, db, quantityOf, resetDb, setQuantity } from '../../../mock/db';
import { productByCode } from '../../../mock/data/products';
import { bodyOf } from '../../../mock/api';
import { CartQueue } from '../cartQueue';
import { createCart, markThrough } from '../cart';
import { typeQuantity, tapPlus } from '../../components/produto';
import { createAppStore } from './index';
import type { ProductRecord } from '../types';

// Random taps on a few products against the demo back end, with random latency, failures,
// unreadable bodies and lost replies. Once everything has settled, each card, the app's basket
// and the demo back end's basket agree. A failing run prints its seed: BASKET_SEED=<seed>
// replays it.

const RUNS = 20;
const TAPS = 30;

/** A small seeded generator (mulberry32): the same seed gives the same run. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

type Rng = ReturnType<typeof random>;

// How the back end answers a write: normally, refused with an error status before the change,
// a change made but its reply unreadable or lost, a reply lost before the change, or none at all.
const fates = ['ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'status', 'garbled', 'lost after', 'lost before', 'ok', 'ok', 'status', 'garbled', 'lost after', 'lost before', 'ok', 'ok', 'ok', 'silent'] as const;

interface Write {
  product_id?: string;
  qty?: number;
}

/** The demo back end's own change and its reply. */
function applyWrite(path: 'add' | 'update', body: Write) {
  const qty = path === 'add' ? quantityOf(body.product_id) + (Number(body.qty) || 1) : Number(body.qty) || 0;
  const change = setQuantity(body.product_id, qty);
  return change.ok
    ? HttpResponse.json({ success: 1, product_items: basketLines() })
    : HttpResponse.json({ success: 0, code: change.code, err: change.err ?? 'Produto indisponível' });
}

function faultyBackEnd(rng: Rng) {
  const handler = (path: 'add' | 'update') =>
    http.post(`*/api/carrinho/${path}`, async ({ request }) => {
      const body = await bodyOf<Write>(request);
      const fate = rng.pick(fates);
      // the way there and the way back take their own time, so replies can overtake each other
      await delay(rng.int(0, 600));
      const reply = fate === 'ok' || fate === 'garbled' || fate === 'lost after' ? applyWrite(path, body) : null;
      await delay(rng.int(0, 1800));
      switch (fate) {
        case 'ok':
          return reply!;
        case 'status':
          return HttpResponse.json({ error: 'Erro simulado' }, { status: rng.pick([500, 502, 400]) });
        case 'garbled':
          return new HttpResponse('<html>erro', { status: 200, headers: { 'Content-Type': 'application/json' } });
        case 'lost after':
        case 'lost before':
          return HttpResponse.error();
        case 'silent':
          await delay('infinite');
          return undefined;
      }
    });
  server.use(handler('add'), handler('update'));
}

function card(code: string): ProductRecord {
  const p = productByCode(code)!;
  return reactive<ProductRecord>({ id: p.id, ean: p.ean, id_velm: p.id_velm, name: p.name, image: p.image, max_cart_order_quantity: p.max_cart_order_quantity });
}

async function run(seed: number) {
  resetDb();
  const rng = random(seed);
  faultyBackEnd(rng);
  const queue = new CartQueue();
  const store = createAppStore(queue, () => undefined);
  store.commit('SET_BASKET', { basket_id: db.basket.basket_id, product_items: [] });
  const cart = createCart({ isGuest: () => false, queue, open: () => undefined, alert: async () => undefined, mark: markThrough(store) });
  // a plain product, one with its own maximum (5) and one limited per customer (24)
  const cards = ['V1001', 'V1003', 'V3004'].map(card);
  const taps = [
    (p: ProductRecord) => (p.incart ? cart.doAddMainPlus(p) : cart.doAddCartMain(p)),
    (p: ProductRecord) => cart.doAddMainPlus(p),
    (p: ProductRecord) => cart.doAddMainMinus(p),
    (p: ProductRecord) => {
      typeQuantity(p, String(rng.int(0, 30)));
      cart.doSetCartQtd(p, p.qtd);
    },
    (p: ProductRecord) => {
      typeQuantity(p, String(rng.int(1, 30)));
      tapPlus(p, cart);
    },
  ];
  for (let i = 0; i < TAPS; i += 1) {
    rng.pick(taps)(rng.pick(cards));
    await vi.advanceTimersByTimeAsync(rng.int(0, 1500));
  }
  // a write without any reply ends at the client's 35 s time-out
  for (let i = 0; i < 3000 && (queue.busy || cards.some((p) => p.loading)); i += 1) await vi.advanceTimersByTimeAsync(1000);

  const held = new Map(db.basket.lines.map((l) => [l.id, l.quantity]));
  const app = new Map(store.state.basket.product_items.map((l) => [l.id, l.quantity]));
  return {
    settled: !queue.busy && cards.every((p) => !p.loading),
    app: [...app].sort(),
    held: [...held].sort(),
    // a product out of the basket keeps the count the shopper tapped on its sheet (never below
    // nothing); one in the basket shows its line's quantity
    cards: cards.map((p) => [p.id, p.incart ? Number(p.qtd ?? 0) : Number(p.qtd ?? 0) >= 0, !!p.incart]),
    expectedCards: cards.map((p) => [p.id, app.has(p.id) ? app.get(p.id)! : true, (app.get(p.id) ?? 0) > 0]),
  };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('basket property', () => {
  const first = Number(process.env.BASKET_SEED) || (Date.now() % 1_000_000);
  const seeds = process.env.BASKET_SEED ? [first] : Array.from({ length: RUNS }, (_, i) => first + i);

  it.each(seeds)('seed %i: cards, app basket and back end agree once settled', async (seed) => {
    const result = await run(seed);
    const replay = `replay with BASKET_SEED=${seed}`;
    expect(result.settled, replay).toBe(true);
    expect(result.app, replay).toEqual(result.held);
    expect(result.cards, replay).toEqual(result.expectedCards);
  });
});
