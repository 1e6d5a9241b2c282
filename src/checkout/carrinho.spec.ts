/*
 * These specs drive the basket screen against the mock back end, with a manual clock and spies for
 * the dialogs and the router. `setQuantity` changes the back end's basket, a load brings it into
 * the app store, and the tests then act on the screen and check three places: the recorded
 * requests, the store and the screen's own state. The module variables are rebuilt before each
 * test, and `open()` replaces `store` once more, so read `store` after opening. Timers move only
 * with `time.advance`, while replies arrive in real time and must be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { db, setQuantity } from '../../mock/db';
import { setClock } from '../lib/clock';
import { createCart, markThrough } from '../core/cart';
import { CartQueue } from '../core/cartQueue';
import { createAppStore, type AppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { manualClock } from '../test/manualClock';
import { networkQuiet } from '../test/network';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createCarrinho, FIRST_LOAD_MS, lineControls, priceDisplay, productRoute, RELOAD_MS, type Carrinho, type CarrinhoDeps, type CarrinhoDialogs } from './carrinho';
import { refusedCoupon } from './api';

let time: ReturnType<typeof manualClock>;
let store: AppStore;
/**
 * An array with a `stop` on it: tests empty it through `length = 0`, which keeps the recorder
 * writing to the same object.
 */
let seen: SeenRequest[] & { stop(): void };
let dialogs: { [K in keyof CarrinhoDialogs]: ReturnType<typeof vi.fn> };
let router: { push: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
let screen: Carrinho | undefined;

beforeEach(() => {
  time = manualClock();
  setClock(time.clock);
  store = createAppStore(new CartQueue());
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false });
  store.commit('SET_BASKET', { ...store.state.basket, basket_id: 9001 });
  seen = recordRequests();
  // The defaults agree to everything: clearing is confirmed and a list name is given. Tests that
  // need another answer override it for single calls.
  dialogs = {
    guest: vi.fn(),
    confirmClear: vi.fn(async () => true),
    askListName: vi.fn(async () => 'Semana'),
    listSaved: vi.fn(),
    failed: vi.fn(),
  };
  router = { push: vi.fn(async () => undefined), back: vi.fn() };
});

afterEach(() => {
  screen?.dispose();
  screen = undefined;
  seen.stop();
});

/**
 * Lists one method's paths, POST unless told otherwise, so a PATCH does not appear in these lists;
 * tests that must rule out any request look at `seen` itself.
 */
const paths = (method = 'POST') => seen.filter((r) => r.method === method).map((r) => r.path);
/** Resolves once `endpoint` ("METHOD /path") has gone out: its slowed reply is still to come. */
const underWay = (endpoint: string) => vi.waitFor(() => expect(seen.some((r) => `${r.method} ${r.path}` === endpoint)).toBe(true));

/**
 * Builds a second store so that store and cart share the same `queue`. The user and basket commits
 * repeat those of `beforeEach`, because the new store starts without them.
 */
function open(queue = new CartQueue()): Carrinho {
  store = createAppStore(queue);
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false });
  store.commit('SET_BASKET', { ...store.state.basket, basket_id: 9001 });
  const cart = createCart({ isGuest: () => store.state.user.isGuest, queue, open: () => undefined, alert: vi.fn(async () => undefined), mark: markThrough(store) });
  screen = createCarrinho({ store, cart, router: router as unknown as CarrinhoDeps['router'], dialogs: dialogs as unknown as CarrinhoDialogs, clock: time.clock });
  return screen;
}

/**
 * `start()` sets `loading` at once, so waiting for false cannot succeed too early. A failed load
 * clears the mark as well, which lets the failure tests use this helper too.
 */
async function loaded(): Promise<Carrinho> {
  const c = open();
  c.start();
  time.advance(FIRST_LOAD_MS);
  await vi.waitFor(() => expect(c.state.loading).toBe(false));
  return c;
}

/**
 * With no overrides the three amounts are equal and no adjustments are listed: a line that shows a
 * plain price and the stepper. Each table row then changes just what it is about.
 */
const line = (over: Partial<BasketLine> = {}): BasketLine => ({
  id: 1,
  item_id: 'it1',
  quantity: 1,
  price: 10,
  price_after_item_discount: 10,
  price_after_order_discount: 10,
  ...over,
});

describe('price column and controls', () => {
  // The mere presence of `price_adjustments` makes a promotion, even as an empty list, and it wins
  // over a from-price. A busy line skips the promotion: the same data with `loading` shows 'from',
  // or 'plain' when there is no from-price.
  it.each([
    ['adjustments listed (even empty), amounts equal', line({ price_adjustments: [], price_from: 12 }), 'promotion'],
    ['after-order amount differs', line({ price_after_order_discount: 9 }), 'promotion'],
    ['busy line with adjustments and a from-price', line({ loading: true, price_adjustments: [], price_from: 12 }), 'from'],
    ['busy line with differing amounts, no from-price', line({ loading: true, price_after_order_discount: 9 }), 'plain'],
    ['from-price only', line({ price_from: 12 }), 'from'],
    ['nothing else', line(), 'plain'],
  ] as const)('%s: %s display', (_name, l, shown) => {
    expect(priceDisplay(l)).toBe(shown);
  });

  // The border is zero, not one: 0.5 still gets the stepper, while 0 and -1 get the remove
  // control. `precisa_remover` outranks the quantity, here 3.
  it.each([
    [line({ precisa_remover: true, quantity: 3 }), 'unavailable'],
    [line({ quantity: 1 }), 'stepper'],
    [line({ quantity: 0.5 }), 'stepper'],
    [line({ quantity: 0 }), 'remover'],
    [line({ quantity: -1 }), 'remover'],
  ] as const)('line %# gets the %s controls', (l, controls) => {
    expect(lineControls(l)).toBe(controls);
  });

  it('opens the product page with the code as one encoded segment', () => {
    // Unencoded, the slash would start a new segment, the question mark a query and the hash a
    // fragment, and the route would lose part of the code.
    expect(productRoute(line({ id_velm: 'V10/04?x#y' }))).toBe('/produto/V10%2F04%3Fx%23y');
  });
});

describe('loading', () => {
  it('waits 500 ms on the app clock, then takes the whole basket, its coupon and its block', async () => {
    setQuantity('V3005', 1);
    const c = open();
    c.start();
    expect(c.state.loading).toBe(true);
    // One millisecond short of the load; `networkQuiet` gives a request sent too early the chance
    // to show up before the list is checked.
    time.advance(FIRST_LOAD_MS - 1);
    await networkQuiet();
    expect(paths()).toEqual([]);
    time.advance(1);
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(seen[0].body).toEqual({ baskets_id: 9001 });
    expect(store.state.basket.product_items.map((l) => l.id)).toEqual([3005]);
    expect(c.state.bloqueado).toBe(true);
    // A basket without a coupon still yields a coupon record: its code is empty, and `visivel`
    // puts the field in view.
    expect(c.state.cupom_desconto).toMatchObject({ code: '', visivel: true });
  });

  it('a guest gets the guest dialog and nothing is loaded', async () => {
    const c = open();
    // `open()` signs in a normal user, so the guest flag has to be set after it and before
    // `start()`.
    store.commit('PATCH_USER', { isGuest: true });
    c.start();
    expect(c.state.loading).toBe(false);
    time.advance(5000);
    await c.saveCart();
    await networkQuiet();
    // One dialog comes from `start()` and the other from `saveCart()`; the 5000 ms in between show
    // that no load was armed.
    expect(dialogs.guest).toHaveBeenCalledTimes(2);
    expect(seen.map((r) => r.path)).toEqual([]);
  });

  it.each([
    ['fails', () => mockControl.fail('POST /carrinho/items', 500)],
    ['answers without a basket', () => mockControl.answer('POST /carrinho/items', { success: true })],
    ['answers garbage', () => mockControl.malformed('POST /carrinho/items')],
  ])('a load that %s keeps the basket and clears only the busy mark', async (_name, arrange) => {
    // Taken from the store of `beforeEach`, which `loaded()` replaces. The comparison is therefore
    // by content and not by identity; both stores are set up with the same commits.
    const before = store.state.basket;
    arrange();
    const c = await loaded();
    expect(store.state.basket).toStrictEqual(before);
    // The coupon field stays hidden, since no basket has arrived to bring its record.
    expect(c.state.cupom_desconto.visivel).toBe(false);
  });

});

describe('after leaving the screen', () => {
  // the back end's basket moves on while the screen is away: a load that still runs shows it
  const backEndMoves = () => setQuantity('V1004', 1);
  const appIds = () => store.state.basket.product_items.map((l) => l.id);

  it('the first load, armed at opening, still runs once and replaces the app\'s basket', async () => {
    const c = open();
    c.start();
    // Leaving comes before the load is due, so `dispose()` must not cancel it. The product is
    // added at the back end afterwards, and 1004 can reach the store only through that late load.
    c.dispose();
    backEndMoves();
    time.advance(FIRST_LOAD_MS - 1);
    await networkQuiet();
    expect(paths()).toEqual([]);
    // Well past the due time, so a load that repeated itself would show up as a second request.
    time.advance(FIRST_LOAD_MS * 4);
    await vi.waitFor(() => expect(appIds()).toEqual([1004]));
    expect(paths()).toEqual(['/carrinho/items']);
  });

  it('the reload of the reload rule still runs once the change is answered and replaces the app\'s basket', async () => {
    setQuantity('V1002', 1);
    const c = await loaded();
    // Drops the request of the first load, so that the expected lists below hold just the change
    // and its reload.
    seen.length = 0;
    c.remove(store.state.basket.product_items[0]);
    c.dispose();
    backEndMoves();
    // The queue holds a change for 1000 ms before sending it; the reload has to wait for the
    // answer, even with the screen gone.
    time.advance(1000);
    await vi.waitFor(() => expect(paths()).toEqual(['/carrinho/update']));
    time.advance(RELOAD_MS);
    await vi.waitFor(() => expect(paths()).toEqual(['/carrinho/update', '/carrinho/items']));
    await vi.waitFor(() => expect(appIds()).toEqual([1004]));
    time.advance(RELOAD_MS * 3);
    await networkQuiet();
    expect(paths()).toEqual(['/carrinho/update', '/carrinho/items']);
  });

  it.each([
    ['a coupon', 'POST /carrinho/cupom', (c: Carrinho) => c.addCupom('VELMORA10'), 'applied'],
    ['a coupon removal', 'PATCH /carrinho/cupom', (c: Carrinho) => c.removeCupom(c.state.cupom_desconto), ''],
    ['a clearing', 'POST /carrinho/limpar', (c: Carrinho) => c.clearCart(), ''],
  ])('%s answered after leaving replaces the app\'s basket, and the screen goes nowhere', async (_name, endpoint, act, status) => {
    setQuantity('V1002', 2);
    const c = await loaded();
    // A removal needs an applied coupon to remove, so this row applies one first, before the reply
    // of its own endpoint is slowed.
    if (endpoint === 'PATCH /carrinho/cupom') await c.addCupom('VELMORA10');
    mockControl.slow(endpoint, 60, 1);
    // Not awaited yet: the screen must be left while the request is out, and `underWay` makes sure
    // that it is.
    const done = act(c);
    await underWay(endpoint);
    c.dispose();
    await done;
    // The store takes the late basket, since it mirrors the back end, but the closed screen must
    // neither navigate back nor open a dialog.
    expect(store.state.basket.cupom?.[0].status_code).toBe(status);
    if (endpoint === 'POST /carrinho/limpar') expect(store.state.basket.product_items).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
    expect(dialogs.failed).not.toHaveBeenCalled();
  });

  it('a reply for a session that has ended, or an armed load of one, changes nothing', async () => {
    setQuantity('V1002', 2);
    const c = await loaded();
    mockControl.slow('POST /carrinho/cupom', 60, 1);
    const applying = c.addCupom('VELMORA10');
    await underWay('POST /carrinho/cupom');
    // Arms a second load on top of the open coupon request, so both kinds of leftover work belong
    // to the old session when the user changes.
    c.start();
    c.dispose();
    // another shopper signs in meanwhile, with a basket of their own
    const theirs = { basket_id: 7007, product_items: [] };
    store.commit('PATCH_USER', { id: 2002 });
    store.commit('SET_BASKET', theirs);
    await applying;
    time.advance(FIRST_LOAD_MS);
    await networkQuiet();
    expect(store.state.basket).toStrictEqual(theirs);
    // The second load is not even sent: the one '/carrinho/items' here is from opening. The
    // coupon's reply did arrive and was discarded, as the untouched basket shows.
    expect(paths()).toEqual(['/carrinho/items', '/carrinho/cupom']);
  });

  it('a basket that another reply put in place shows its coupon on the open screen', async () => {
    setQuantity('V1002', 2);
    const c = await loaded();
    await c.addCupom('VELMORA10');
    expect(c.state.cupom_desconto.status_code).toBe('applied');
    // Committed straight to the store, with no action on the screen: the coupon shown has to
    // follow the store's basket, not just the screen's own replies.
    store.commit('SET_BASKET', { basket_id: 9001, product_items: [], cupom: [{ code: '', coupon_item_id: '', status_code: '', valid: false, visivel: true }] });
    expect(c.state.cupom_desconto).toMatchObject({ code: '', status_code: '', visivel: true });
  });
});

describe('a reply basket without its id is no basket', () => {
  // Marked as a success and carrying a list of lines, yet `basketOf` yields null without the id.
  // Taking it would leave the app with no `basket_id` for its next requests.
  const noId = { success: true, basket: { product_items: [] } };
  it.each([
    ['the load', 'post', '/carrinho/items', (c: Carrinho) => c.getItems()],
    ['the coupon', 'post', '/carrinho/cupom', (c: Carrinho) => c.addCupom('VELMORA10')],
    ['the coupon removal', 'patch', '/carrinho/cupom', (c: Carrinho) => c.removeCupom(c.state.cupom_desconto)],
    ['the clearing', 'post', '/carrinho/limpar', (c: Carrinho) => c.clearCart()],
  ] as const)('%s: nothing is replaced and the basket keeps its id', async (_name, method, path, act) => {
    setQuantity('V1002', 2);
    const c = await loaded();
    const before = store.state.basket;
    // The handler is replaced after `loaded()`, so the first load still gets a proper basket and
    // `before` is a real one.
    server.use(api(method, path, () => HttpResponse.json(noId)));
    await act(c);
    // Identity, not just equal content: the store must not have been written at all.
    expect(store.state.basket).toBe(before);
    expect(store.state.basket.basket_id).toBe(9001);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('reload rule', () => {
  // Returns the line object the store holds, as the screen would pass it on, and empties `seen` so
  // that a later '/carrinho/items' can only be a reload.
  async function withLine(quantity: number) {
    setQuantity('V1002', quantity);
    const c = await loaded();
    seen.length = 0;
    return { c, l: store.state.basket.product_items[0] };
  }

  // A reload follows when the line reaches nothing: 2 minus 1 leaves 1 and needs none, 1 minus 1
  // leaves 0, and removing takes 3 straight to 0.
  it.each([
    ['minus from 2', 2, 'minus', false],
    ['minus from 1', 1, 'minus', true],
    ['Excluir at 3', 3, 'remove', true],
  ] as const)('%s: reload %s', async (_name, quantity, action, reloads) => {
    const { c, l } = await withLine(quantity);
    c[action](l);
    time.advance(1000); // the queue sends the change
    await vi.waitFor(() => expect(paths()).toEqual(['/carrinho/update']));
    time.advance(RELOAD_MS);
    // The row without a reload has nothing to wait for, so the check is made once the network has
    // settled.
    await networkQuiet();
    expect(paths().filter((p) => p === '/carrinho/items')).toHaveLength(reloads ? 1 : 0);
  });

  it('sends the reload only once the queued change has been answered, not at 1200 ms', async () => {
    const { c, l } = await withLine(1);
    mockControl.slow('POST /carrinho/update', 150, 1);
    c.remove(l);
    time.advance(1000);
    await vi.waitFor(() => expect(paths()).toEqual(['/carrinho/update']));
    // The reload's own time is over by now, but the answer to the change is still held back;
    // sending it now could fetch a basket that still has the line.
    time.advance(RELOAD_MS);
    await networkQuiet({ held: 1 });
    expect(paths()).toEqual(['/carrinho/update']);
    // The clock is not advanced again: the arriving answer itself releases the reload.
    await vi.waitFor(() => expect(paths()).toEqual(['/carrinho/update', '/carrinho/items']), { timeout: 1000 });
    await vi.waitFor(() => expect(seen.find((r) => r.path === '/carrinho/update')?.body).toMatchObject({ qty: 0 }));
  });

  it('never reloads before 1200 ms, however fast the change is answered', async () => {
    const { c, l } = await withLine(1);
    c.minus(l);
    time.advance(1000);
    await vi.waitFor(() => expect(store.state.basket.product_items).toEqual([]));
    await networkQuiet();
    expect(paths()).toEqual(['/carrinho/update']);
    // The wait counts from the tap and not from the answer: 1000 ms have passed, and the remaining
    // 200 of the 1200 complete it.
    time.advance(RELOAD_MS - 1000);
    await vi.waitFor(() => expect(paths()).toEqual(['/carrinho/update', '/carrinho/items']));
  });

  it('does nothing on minus of a line at nothing; "Remover " sends quantity 0', async () => {
    const { c } = await withLine(1);
    // Built by hand with quantity 0 and put into the store, a state in which a line is still
    // listed though nothing of it is left.
    const gone = line({ id: 1002, item_id: 'it1', quantity: 0, ean: '7891000100202', id_velm: 'V1002' });
    store.commit('SET_CART_LINES', [gone]);
    c.minus(gone);
    // Long enough for both the queue's 1000 ms and the reload's 1200 ms, so neither a change nor a
    // reload was scheduled.
    time.advance(3000);
    await networkQuiet();
    expect(paths()).toEqual([]);
    c.removeEmptyLine(gone);
    time.advance(1000);
    await vi.waitFor(() => expect(seen[0]?.body).toMatchObject({ qty: 0 }));
    // Just 1000 ms have passed since the removal, so its reload is not due yet and the list holds
    // the change alone.
    expect(paths()).toEqual(['/carrinho/update']);
  });
});

describe('coupon', () => {
  // Acceptance needs two things: a basket in the reply and a `success` that does not mean refused.
  // A missing `success` passes when the basket is there, while 1 or true without a basket does
  // not.
  it.each([
    [0, true, false],
    [false, true, false],
    ['0', true, false],
    ['', true, false],
    [undefined, true, true],
    [1, true, true],
    [true, true, true],
    [1, false, false],
    [true, false, false],
    [undefined, false, false],
  ])('success %j with basket %s: accepted %s', async (success, withBasket, accepted) => {
    setQuantity('V1002', 2);
    const c = await loaded();
    const reply: Record<string, unknown> = withBasket
      ? { basket: { basket_id: 9001, product_items: [], cupom: [{ code: 'VELMORA10', status_code: 'applied', visivel: true }] } }
      : { error: 'x' };
    if (success !== undefined) reply.success = success;
    server.use(api('post', '/carrinho/cupom', () => HttpResponse.json(reply)));
    c.state.cupom_desconto.code = 'typed';
    await c.addCupom('typed');
    // `refusedCoupon` judges the mark alone, so in the rows without a basket it says false
    // although the code is not accepted; there the missing basket decides.
    expect(refusedCoupon(success)).toBe(success !== undefined && !accepted && withBasket);
    if (accepted) {
      // The reply's basket is empty while the loaded one has a line, so the number of lines tells
      // whether it was taken. On refusal the typed code stays in the field, with the invalid mark.
      expect(store.state.basket.product_items).toEqual([]);
      expect(c.state.cupom_desconto).toMatchObject({ code: 'VELMORA10', status_code: 'applied' });
      expect(c.state.cupom_desconto.invalido).toBeFalsy();
    } else {
      expect(store.state.basket.product_items).toHaveLength(1);
      expect(c.state.cupom_desconto).toMatchObject({ code: 'typed', invalido: true });
    }
    expect(c.state.loading).toBe(false);
  });

  it('applies the demo code, then removes it, sending the record back and leaving an empty field in view', async () => {
    setQuantity('V1002', 2);
    const c = await loaded();
    // Typed in lower case; the code shown afterwards is the spelling of the back end's record, not
    // the typed text.
    await c.addCupom('velmora10');
    expect(c.state.cupom_desconto).toMatchObject({ code: 'VELMORA10', status_code: 'applied', visivel: true });
    // Two units cost 16.98 without the coupon and 15.28 with it. `toBeCloseTo` compares to two
    // decimals, so rounding noise in the sums does not matter.
    expect(store.getters.cartTotal).toBeCloseTo(15.28);
    await c.removeCupom(c.state.cupom_desconto);
    // The removal sends the whole coupon record as the screen holds it, not just its code.
    expect(seen.find((r) => r.method === 'PATCH')?.body).toEqual({
      baskets_id: 9001,
      cupom: { code: 'VELMORA10', coupon_item_id: 'cp-1', status_code: 'applied', valid: true, visivel: true },
    });
    expect(c.state.cupom_desconto).toMatchObject({ code: '', status_code: '', visivel: true });
    expect(store.getters.cartTotal).toBeCloseTo(16.98);
  });

  it.each([
    ['fails', () => mockControl.fail('PATCH /carrinho/cupom', 500)],
    ['answers without a basket', () => mockControl.answer('PATCH /carrinho/cupom', { success: true })],
  ])('a removal that %s leaves the coupon shown as applied', async (_name, arrange) => {
    setQuantity('V1002', 2);
    const c = await loaded();
    await c.addCupom('VELMORA10');
    arrange();
    await c.removeCupom(c.state.cupom_desconto);
    // Nothing is cleared ahead of the reply: without a new basket, screen and store both keep the
    // coupon, because the back end may still be applying it.
    expect(c.state.cupom_desconto.status_code).toBe('applied');
    expect(store.state.basket.cupom?.[0].status_code).toBe('applied');
  });

  it('a refused code, then the accepted one: the invalid mark goes', async () => {
    setQuantity('V1002', 1);
    const c = await loaded();
    await c.addCupom('');
    // An empty code is not stopped on the screen; it goes to the back end, whose refusal sets the
    // mark.
    expect(seen.at(-1)?.body).toEqual({ baskets_id: 9001, cupom: '' });
    expect(c.state.cupom_desconto.invalido).toBe(true);
    await c.addCupom('VELMORA10');
    expect(c.state.cupom_desconto.invalido).toBeFalsy();
  });
});

describe('clearing and saving', () => {
  it('clears after "Sim" and goes back; "Cancelar" sends nothing', async () => {
    setQuantity('V1002', 2);
    const c = await loaded();
    // Applies to the first question only; the second `clearCart()` gets the default answer, true.
    dialogs.confirmClear.mockResolvedValueOnce(false);
    await c.clearCart();
    // Still just the request of the first load: a declined question sends nothing.
    expect(paths()).toEqual(['/carrinho/items']);
    await c.clearCart();
    expect(store.state.basket.product_items).toEqual([]);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(c.state.onClear).toBe(false);
  });

  it.each([
    ['fails', () => mockControl.fail('POST /carrinho/limpar', 500)],
    ['answers without a basket', () => mockControl.answer('POST /carrinho/limpar', { success: true })],
  ])('a clearing that %s alerts and keeps the lines', async (_name, arrange) => {
    setQuantity('V1002', 2);
    const c = await loaded();
    arrange();
    await c.clearCart();
    // Called with no argument at all, unlike a failed save, which passes on the reply's text.
    expect(dialogs.failed).toHaveBeenCalledWith();
    expect(store.state.basket.product_items).toHaveLength(1);
    expect(router.back).not.toHaveBeenCalled();
    expect(c.state.onClear).toBe(false);
  });

  it('saves the basket as a list the lists screen reads', async () => {
    setQuantity('V1002', 2);
    setQuantity('V1004', 1);
    const c = await loaded();
    await c.saveCart();
    expect(seen.at(-1)?.body).toEqual({ customer_id: 1001, baskets_id: 9001, lista: { nome: 'Semana' } });
    expect(dialogs.listSaved).toHaveBeenCalledTimes(1);
    expect(c.state.onSave).toBe(false);
    // The new list is the first in the mock's records. Its id and creation time are made on
    // saving, so they are checked for their type alone.
    expect(db.lists[0]).toMatchObject({
      name: 'Semana',
      uuid: expect.any(String),
      createdAt: expect.any(String),
      items: [
        { id_produto: 1002, info: [{ name: 'Feijão Carioca Tipo 1 Kicaldo 1kg' }] },
        { id_produto: 1004, info: [{ name: 'Café Torrado e Moído Pilão 500g' }] },
      ],
    });
  });

  it('asks again for an empty name and sends nothing until one is typed; "Cancelar" stops the spinner', async () => {
    const c = await loaded();
    // Empty text and bare spaces both count as no name and lead to another question; null is the
    // cancel answer and ends the loop, which makes three questions.
    dialogs.askListName.mockResolvedValueOnce('').mockResolvedValueOnce('  ').mockResolvedValueOnce(null);
    const saving = c.saveCart();
    // The spinner is on before the first answer comes, so cancelling has to turn it off again.
    expect(c.state.onSave).toBe(true);
    await saving;
    expect(dialogs.askListName).toHaveBeenCalledTimes(3);
    expect(paths()).toEqual(['/carrinho/items']);
    expect(c.state.onSave).toBe(false);
  });

  // Status 200 is not enough: `success` false or 0, or an `error` field without any mark, also
  // means not saved. The reply's text is passed to the dialog, and undefined when there is none.
  it.each([
    ['success false with a text', 200, { success: false, error: 'Nome já usado' }, 'Nome já usado'],
    ['success 0', 200, { success: 0 }, undefined],
    ['an error field', 200, { error: 'Falhou' }, 'Falhou'],
    ['an error status', 500, undefined, 'Erro simulado'],
  ])('a save reply with %s is no success', async (_name, status, reply, message) => {
    const c = await loaded();
    mockControl.fail('POST /carrinho/salvar', status, reply);
    await c.saveCart();
    expect(dialogs.listSaved).not.toHaveBeenCalled();
    expect(dialogs.failed).toHaveBeenCalledWith(message);
    expect(c.state.onSave).toBe(false);
  });
});
