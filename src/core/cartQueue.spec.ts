/*
 * Drives the basket queue under a fake clock, checking when each queued change goes out and what
 * holds it back. Most tests attach a dispatch of their own that records what is sent, either
 * ending the write at once or returning a promise the test settles by hand. One test puts the
 * queue behind the app store and the mock server, and measures when the requests leave. Elapsed
 * times add up across the advances within a test, so the order of the steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { CartQueue } from './cartQueue';
import { createAppStore } from './store';
import { server } from '../../mock/node';
import { products } from '../../mock/data/products';
import type { CartRecord, ProductRecord } from './types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Every call builds a new object. The queue compares records by identity, so a test that asks
 * `holds` about a queued record must keep the object it queued.
 */
const rec = (id: number) => ({ id, name: `p${id}` }) as CartRecord;

function queueWithSpy() {
  const queue = new CartQueue();
  const sent: [string, CartRecord][] = [];
  // `push` returns a number, not a promise, so each write ends in a microtask right after it is
  // sent. Tests that depend on that end use the async timer calls, which let microtasks run.
  queue.attach((op, pd) => sent.push([op, pd]));
  return { queue, sent };
}

describe('CartQueue', () => {
  it('starts with an empty entry that the first call discards', () => {
    const { queue, sent } = queueWithSpy();
    expect(queue.fila).toEqual([{ op: '', pd: null }]);
    const a = rec(1);
    queue.addFila({ op: 'addToCart', pd: a });
    // The one timer takes two entries: `processaFila` shifts the empty one, sees it has no `op`,
    // and shifts again to reach `a`.
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([['addToCart', a]]);
    expect(queue.fila).toEqual([]);
  });

  it('sends in the order queued, 1000 ms after queueing, or at once when the write before it ends', async () => {
    const { queue, sent } = queueWithSpy();
    const [a, b, c] = [rec(1), rec(2), rec(3)];
    queue.addFila({ op: 'addToCart', pd: a });
    await vi.advanceTimersByTimeAsync(300);
    queue.addFila({ op: 'addPlusCart', pd: b });
    // 300 + 699 = 999 ms since `a` was queued, one short of its timer.
    await vi.advanceTimersByTimeAsync(699);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // a's write ended at once, which sends b before its own timer
    expect(sent.map(([op, pd]) => [op, pd])).toEqual([['addToCart', a], ['addPlusCart', b]]);
    queue.addFila({ op: 'addMinusCart', pd: c });
    // `c` was queued at 1000, so its own timer ends at 2000. The clock now stands at 1299, just
    // before the timer `b` armed at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toHaveLength(2);
    // b's own timer, now with nothing of b's left, sends whatever waits first
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map(([op]) => op)).toEqual(['addToCart', 'addPlusCart', 'addMinusCart']);
    // a timer with nothing left to send does nothing
    await vi.advanceTimersByTimeAsync(2000);
    queue.processaFila();
    expect(sent).toHaveLength(3);
  });

  it('sends the next operation as soon as a basket reply arrives', async () => {
    const queue = new CartQueue();
    // The queue gets its dispatch through the store here, so a sent operation becomes a real
    // request to the mock server.
    const store = createAppStore(queue);
    const demo = products[1];
    const record = reactive<ProductRecord>({ id: demo.id, ean: demo.ean, id_velm: demo.id_velm, image: demo.image, name: demo.name });
    const sentAt: number[] = [];
    // `Date.now()` is faked too, so the differences from `start` are exact fake milliseconds.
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

  it('keeps one write under way: a timer that ends meanwhile leaves the next write to its end, failed or not', async () => {
    const queue = new CartQueue();
    const started: [string, number][] = [];
    // Settling functions are kept in the order the writes started: `ends[1]` completes the second
    // write, `fails[0]` rejects the first.
    const ends: (() => void)[] = [];
    const fails: (() => void)[] = [];
    queue.attach((op) => {
      started.push([op, Date.now()]);
      return new Promise<void>((resolve, reject) => {
        ends.push(resolve);
        fails.push(() => reject(new Error('no reply')));
      });
    });
    const t0 = Date.now();
    queue.addFila({ op: 'addToCart', pd: rec(1) });
    await vi.advanceTimersByTimeAsync(200);
    queue.addFila({ op: 'addPlusCart', pd: rec(1) });
    queue.addFila({ op: 'addPlusCart', pd: rec(1) });
    // The clock reaches 3200. The timers of both pluses ended at 1200, found a write in flight and
    // returned without taking an entry.
    await vi.advanceTimersByTimeAsync(3000);
    // the add is still under way: the timers of both pluses have ended, nothing more went out
    expect(started.map(([op]) => op)).toEqual(['addToCart']);
    expect(queue.holds(rec(1))).toBe(false); // another record with the same id is not this one
    fails[0]();
    // Advancing by 0 ms moves no time but lets the promise callbacks run, so the first plus starts
    // at 3200.
    await vi.advanceTimersByTimeAsync(0);
    expect(started.map(([op, at]) => [op, at - t0])).toEqual([
      ['addToCart', 1000],
      ['addPlusCart', 3200],
    ]);
    ends[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toHaveLength(3);
    ends[2]();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toHaveLength(3);
  });

  it('drops what waits when emptied, and the end of an older write sends nothing', async () => {
    const queue = new CartQueue();
    const started: string[] = [];
    let end!: () => void;
    // The comma expression records the operation and then returns the promise. `end` is
    // overwritten by each dispatch, so it settles the latest write.
    queue.attach((op) => (started.push(op), new Promise<void>((r) => (end = r))));
    const pd = rec(1);
    queue.addFila({ op: 'addToCart', pd });
    queue.addFila({ op: 'addPlusCart', pd });
    await vi.advanceTimersByTimeAsync(1000);
    // Both timers end at 1000: the first sends the add, the second finds it in flight, so the plus
    // still waits.
    expect(queue.holds(pd)).toBe(true);
    queue.clear();
    expect(queue.holds(pd)).toBe(false);
    end();
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toEqual(['addToCart']);
  });

  it('sends a change queued after emptying only once the write under way has ended', async () => {
    const queue = new CartQueue();
    const started: string[] = [];
    let end!: () => void;
    queue.attach((op) => (started.push(op), new Promise<void>((r) => (end = r))));
    queue.addFila({ op: 'addToCart', pd: rec(1) });
    await vi.advanceTimersByTimeAsync(1000);
    // `clear` empties the list but leaves the in-flight mark, so the timer of the next change,
    // ending at 2000, sends nothing.
    queue.clear();
    queue.addFila({ op: 'addPlusCart', pd: rec(2) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(started).toEqual(['addToCart']);
    end();
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual(['addToCart', 'addPlusCart']);
  });
});
