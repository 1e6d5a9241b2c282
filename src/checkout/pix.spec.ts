/*
 * Runs the Pix payment screen's logic on a hand-moved clock and a check endpoint that answers only
 * when told to, so no real time or network is involved. Advancing the clock sends checks, which
 * wait in `pending`; `answer` resolves one, and `flush` lets the screen react before the
 * expectations run. Deadlines live in module state shared by all screens, so they are cleared
 * before each test along with the fresh clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setClock } from '../lib/clock';
import { createAppStore, type AppStore } from '../core/store';
import { manualClock } from '../test/manualClock';
import type { Checked } from '../lib/checked';
import { pixCheckOf, type PixCheck } from './api';
import { CHECK_MS, createPix, PAY_WITHIN_MS, resetPixDeadlines, toMinutes } from './pix';

const flush = flushPromises;

/**
 * The raw reply, before `pixCheckOf` turns it into the `paid` and `failed` values that `createPix`
 * reads.
 */
type PixCheckReply = { success?: boolean | number; fail?: boolean | number };

/**
 * A check endpoint whose replies the test hands out one by one: a reply is read as the app's
 * check reads it, a rejection comes back as a request that failed.
 */
function checks() {
  // Entries stay in the order of the calls and are not removed once answered, so index 0 is always
  // the first check.
  const pending: { resolve: (r: PixCheckReply) => void; reject: (e: Error) => void }[] = [];
  // The promise resolves even for a failure, with `ok: false`, because `checkPix` tests `reply.ok`
  // and catches nothing.
  const postPixCheck = vi.fn(
    () =>
      new Promise<Checked<PixCheck>>((done) =>
        pending.push({
          resolve: (r) => done({ ok: true, value: pixCheckOf(r) }),
          reject: (error) => done({ ok: false, reason: 'failed', error }),
        }),
      ),
  );
  // Without an index the latest check is answered; the default is worked out at each call.
  return { postPixCheck, pending, answer: (r: PixCheckReply, i = pending.length - 1) => pending[i].resolve(r) };
}

let manual: ReturnType<typeof manualClock>;
// `setup` uses the charge id `pix-1` by default, so without the reset a deadline from an earlier
// test would be measured against a new clock.
beforeEach(() => {
  manual = manualClock();
  setClock(manual.clock);
  resetPixDeadlines();
});

function setup(opts: { final?: boolean; pix?: unknown } = {}) {
  const store = createAppStore();
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true });
  // `customer_id` matches user 1001. With another customer, `start` would open the history instead
  // of showing the code.
  store.commit('SET_ORDER', { order_no: '1', final: opts.final ?? false, customer_info: { customer_id: '1001' } } as never);
  // Only undefined selects the default charge; an explicit null would reach the store as null.
  store.commit('SET_PIX', (opts.pix === undefined ? { id: 'pix-1', idpagamento: 'pg-1', qrcode: { copia: '000201PIX', imagem: 'x' } } : opts.pix) as never);
  const router = { push: vi.fn(async () => undefined), replace: vi.fn(async () => undefined) };
  const clipboard = { write: vi.fn(async () => undefined) };
  const api = checks();
  const pix = createPix({ store, router: router as never, clipboard, api });
  return { store, router, clipboard, api, pix };
}

describe('the Pix screen', () => {
  it('shows the code and checks every 10 s, the first after 10 s; a paid charge opens the order received screen', async () => {
    const { pix, api, router } = setup();
    pix.start();
    // No flush is needed: the code comes from the store, so `start` shows it synchronously.
    expect(pix.state.carregando).toBe(false);
    expect(pix.state.qrcode.copia).toBe('000201PIX');
    expect(pix.toMinutes(pix.state.restante)).toBe('05:00');
    manual.advance(CHECK_MS - 1);
    expect(api.postPixCheck).not.toHaveBeenCalled();
    manual.advance(1);
    expect(api.postPixCheck).toHaveBeenCalledWith('pix-1');
    // The second check goes out while the first is still unanswered, so replies can arrive in any
    // order.
    manual.advance(CHECK_MS);
    expect(api.postPixCheck).toHaveBeenCalledTimes(2);
    api.answer({ success: false, fail: false }, 0);
    await flush();
    expect(router.push).not.toHaveBeenCalled();
    api.answer({ success: true }, 1);
    await flush();
    expect(router.push).toHaveBeenCalledWith('/confirmado');
    expect(pix.mayLeave('/confirmado')).toBe(true);
    manual.advance(CHECK_MS * 3);
    expect(api.postPixCheck).toHaveBeenCalledTimes(2);
  });

  it('a failed charge shows the failed state and ends the checks; back still leads to the history', async () => {
    const { pix, api, router } = setup();
    pix.start();
    manual.advance(CHECK_MS);
    // A request that failed settles nothing: the interval keeps running and the next tick asks
    // again.
    api.pending[0].reject(new Error('offline'));
    await flush();
    expect(pix.state.fail).toBe(false);
    manual.advance(CHECK_MS);
    api.answer({ fail: true });
    await flush();
    expect(pix.state.fail).toBe(true);
    manual.advance(CHECK_MS * 3);
    expect(api.postPixCheck).toHaveBeenCalledTimes(2);
    pix.voltar();
    await flush();
    expect(router.push).toHaveBeenCalledWith('/pedidos');
  });

  it('counts down against the deadline, and at the end checks once more before it gives up', async () => {
    const { pix, api, router } = setup();
    pix.start();
    manual.advance(1000);
    expect(pix.state.restante).toBe(299);
    // Stops at 299,999 ms. Ticks fell at 10,000 to 290,000, and the thirtieth is due at 300,000,
    // the same instant the countdown ends.
    manual.advance(PAY_WITHIN_MS - 1000 - 1);
    const sent = api.postPixCheck.mock.calls.length; // 29 ticks
    expect(sent).toBe(29);
    // Two calls require the tick to fire before `tempoEsgotado` cancels the checker and sends its
    // own check, making 31 in total.
    manual.advance(1);
    expect(pix.state.restante).toBe(0);
    // the tick of the last instant and the last check
    expect(api.postPixCheck.mock.calls.length).toBe(sent + 2);
    // Everything but the last check is answered, and the screen must still wait for that one.
    api.pending.forEach((p, i) => i < api.pending.length - 1 && p.resolve({ success: false }));
    await flush();
    expect(pix.state.fail).toBe(false); // still waiting for the last check
    // The payment settles the screen first, so the `failed()` that follows the wait returns
    // without effect.
    api.answer({ success: true });
    await flush();
    expect(pix.state.fail).toBe(false);
    expect(router.push).toHaveBeenCalledWith('/confirmado');
    manual.advance(CHECK_MS * 2);
    expect(api.postPixCheck.mock.calls.length).toBe(sent + 2);
  });

  it('without a late payment the end shows the failed state', async () => {
    const { pix, api } = setup();
    pix.start();
    manual.advance(PAY_WITHIN_MS);
    api.pending.forEach((p) => p.resolve({ success: false }));
    await flush();
    await flush();
    expect(pix.state.fail).toBe(true);
  });

  it('keeps the deadline of the charge when the screen is opened again', () => {
    const first = setup();
    first.pix.start();
    manual.advance(100000);
    first.pix.dispose();
    const again = setup();
    again.pix.start();
    // The second screen has a new store but the same charge id, so it finds the old deadline: 300
    // s less 100 s leaves 200 s, or 03:20.
    expect(again.pix.toMinutes(again.pix.state.restante)).toBe('03:20');
    again.pix.dispose();
    // A different id has no stored deadline and gets the full five minutes.
    const other = setup({ pix: { id: 'pix-2', qrcode: { copia: 'B' } } });
    other.pix.start();
    expect(other.pix.state.restante).toBe(300);
  });

  it('with the order finished opens the home route and checks nothing', () => {
    const { pix, api, router } = setup({ final: true });
    pix.start();
    expect(router.replace).toHaveBeenCalledWith('/');
    // `/` is not among the fixed exits; it passes only because `start` recorded it as its own
    // navigation.
    expect(pix.mayLeave('/')).toBe(true);
    expect(pix.state.carregando).toBe(true);
    manual.advance(CHECK_MS * 2);
    expect(api.postPixCheck).not.toHaveBeenCalled();
  });

  // The first two cases leave no charge record in the store. With id 1002 the user no longer
  // matches the order's customer 1001.
  it.each([
    ['a reload (no charge in the app)', (store: AppStore) => store.commit('SET_PIX', null as never)],
    ['an order that came back without its charge', (store: AppStore) => store.commit('SET_PIX', undefined)],
    ['a visitor after a sign-out', (store: AppStore) => store.commit('logOut')],
    ['another account', (store: AppStore) => store.commit('PATCH_USER', { id: 1002 })],
  ])('after %s opens the order history and checks nothing', (_case, arrange) => {
    const { pix, api, router, store } = setup();
    // Must come before `start()`, which looks at the charge and its owner once.
    arrange(store);
    pix.start();
    expect(router.replace).toHaveBeenCalledWith('/pedidos');
    expect(pix.mayLeave('/pedidos')).toBe(true);
    expect(pix.state.carregando).toBe(true);
    manual.advance(CHECK_MS * 2);
    expect(api.postPixCheck).not.toHaveBeenCalled();
  });

  it('once left, checks no more and no late reply moves the shopper', async () => {
    const { pix, api, router } = setup();
    pix.start();
    manual.advance(CHECK_MS);
    pix.dispose();
    // The reply says paid, but after `dispose` the check returns before it reads the outcome.
    api.answer({ success: true });
    await flush();
    expect(router.push).not.toHaveBeenCalled();
    manual.advance(PAY_WITHIN_MS);
    expect(api.postPixCheck).toHaveBeenCalledTimes(1);
    // Zero means the countdown has stopped too, not just the payment checks.
    expect(manual.intervals()).toBe(0);
  });

  // `/` is refused here because the order is not finished, so no navigation there was recorded.
  it.each([
    ['/confirmado', true],
    ['/pedidos', true],
    ['/login', false],
    ['/', false],
    ['/mercado', false],
  ])('lets the shopper leave for %s: %s', (path, allowed) => {
    const { pix } = setup();
    pix.start();
    expect(pix.mayLeave(path)).toBe(allowed);
  });

  it('copies exactly the code', async () => {
    const { pix, clipboard } = setup();
    pix.start();
    await pix.copyText();
    expect(clipboard.write).toHaveBeenCalledWith('000201PIX');
  });

  // 299 gives 4 whole minutes and 59 seconds over; both parts are padded to two digits.
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [61, '01:01'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (s, text) => expect(toMinutes(s)).toBe(text));
});
