import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { CartQueue } from './cartQueue';
import { createAppStore } from './store';
import { server } from '../../mock/node';
import { products } from '../../mock/data/products';
import type { CartRecord, ProductRecord } from './types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const rec = (id: number) => ({ id, name: `p${id}` }) as CartRecord;

function queueWithSpy() {
  const queue = new CartQueue();
  const sent: [string, CartRecord][] = [];
  queue.attach((op, pd) => sent.push([op, pd]));
  return { queue, sent };
}

describe('CartQueue', () => {
  it('starts with an empty entry that the first call discards', () => {
    const { queue, sent } = queueWithSpy();
    expect(queue.fila).toEqual([{ op: '', pd: null }]);
    const a = rec(1);
    queue.addFila({ op: 'addToCart', pd: a });
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([['addToCart', a]]);
    expect(queue.fila).toEqual([]);
  });

  it('sends one operation per timer, in the order queued, each 1000 ms after it was queued', () => {
    const { queue, sent } = queueWithSpy();
    const [a, b, c] = [rec(1), rec(2), rec(3)];
    queue.addFila({ op: 'addToCart', pd: a });
    vi.advanceTimersByTime(300);
    queue.addFila({ op: 'addPlusCart', pd: b });
    vi.advanceTimersByTime(300);
    queue.addFila({ op: 'addMinusCart', pd: c });
    vi.advanceTimersByTime(399);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent.map(([op]) => op)).toEqual(['addToCart']);
    vi.advanceTimersByTime(300);
    expect(sent.map(([op]) => op)).toEqual(['addToCart', 'addPlusCart']);
    vi.advanceTimersByTime(300);
    expect(sent.map(([op, pd]) => [op, pd])).toEqual([['addToCart', a], ['addPlusCart', b], ['addMinusCart', c]]);
    // a timer with nothing left to send does nothing
    queue.processaFila();
    expect(sent).toHaveLength(3);
  });

  it('sends the next operation as soon as a basket reply arrives', async () => {
    const queue = new CartQueue();
    const store = createAppStore(queue);
    const demo = products[1];
    const record = reactive<ProductRecord>({ id: demo.id, ean: demo.ean, id_velm: demo.id_velm, image: demo.image, name: demo.name });
    const sentAt: number[] = [];
    server.events.on('request:start', () => sentAt.push(Date.now()));
    const start = Date.now();

    queue.addFila({ op: 'addToCart', pd: record });
    await vi.advanceTimersByTimeAsync(500);
    queue.addFila({ op: 'addToCart', pd: record });
    await vi.advanceTimersByTimeAsync(500);
    expect(sentAt[0] - start).toBe(1000);
    // the first reply sends the second operation before its own timer (at 1500 ms) ends
    await vi.waitUntil(() => sentAt.length === 2, { interval: 1 });
    expect(sentAt[1] - start).toBeLessThan(1500);
    await vi.waitUntil(() => record.loading === false, { interval: 1 });
    expect(store.getters.cartItemNumber).toBe(2);
    // the second operation's own timer finds nothing left to send
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentAt).toHaveLength(2);
    server.events.removeAllListeners();
  });
});
