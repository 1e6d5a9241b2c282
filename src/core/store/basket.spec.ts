/*
 * Drives basket writes from a store action to the settled product record, with the back end's
 * replies supplied by msw handlers. The first group mostly dispatches actions straight to a store
 * whose basket is already filled, then compares the posted bodies, the basket lines, the record's
 * flags and the notices. Where timing matters, a promise holds a reply open so that a reload, a
 * second write or a sign-out can happen while the write is under way. The second group goes
 * through the cart functions and the queue instead, on fake timers, and checks that the card, the
 * store and the demo database end on the same count.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { createAppStore } from './index';
import { placeholderBasket } from './state';
import { rest } from '../api';
import { CartQueue } from '../cartQueue';
import type { BasketLine, CartAction, ProductRecord } from '../types';
import { reactive } from 'vue';
import { mockControl } from '../../../mock/control';
import { db, quantityOf } from '../../../mock/db';
import { productByCode } from '../../../mock/data/products';
import { createCart, markThrough } from '../cart';
import { networkQuiet } from '../../test/network';
import { manualClock } from '../../test/manualClock';
import { setClock } from '../../lib/clock';

type Outcome = 'success' | 'refused -1' | 'refused -2' | 'other' | 'failure' | 'malformed' | 'no reply' | 'success without lines';

/**
 * Builds a new object at each call, because the mutations change a line's quantity in place and a
 * shared line would carry that change into later cases.
 */
const serverLine = (quantity: number): BasketLine => ({
  id: 1,
  item_id: 'it1',
  quantity,
  price: 10,
  price_after_item_discount: 10,
  price_after_order_discount: 10,
});

/**
 * The replies differ in what they let the app conclude. A readable `success: 0` or a 500 status
 * means the write did not take, so the local change can be undone. A cut-off body, a network error
 * or a success without lines leaves the result unknown, so the basket has to be read again.
 */
function replyFor(outcome: Outcome) {
  switch (outcome) {
    case 'success':
      return HttpResponse.json({ success: 1, product_items: [serverLine(9), { ...serverLine(1), id: 2, item_id: 'it2' }] });
    case 'refused -1':
      return HttpResponse.json({ success: 0, code: -1 });
    case 'refused -2':
      return HttpResponse.json({ success: 0, code: -2, err: 'Limite por cliente' });
    case 'other':
      return HttpResponse.json({ success: 0 });
    case 'failure':
      return HttpResponse.json({ error: 'boom' }, { status: 500 });
    case 'malformed':
      // The JSON breaks off in the middle of a key although the status is 200, so the status alone
      // cannot tell this reply from a good one.
      return new HttpResponse('{"success": 1, "product_it', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'no reply':
      return HttpResponse.error();
    case 'success without lines':
      return HttpResponse.json({ success: 1 });
  }
}

/** What the back end holds when the app asks for the whole basket. */
const heldLines = [serverLine(6)];

/**
 * Three different quantities show where the final one came from: 3 is the starting basket, 9 is
 * the reply to a successful write and 6 is what a reread returns. A case that ends on 6 has
 * therefore asked the back end, and one that ends on 3 has kept or restored the local line.
 */
function setup(outcome: Outcome) {
  const bodies: Record<string, unknown>[] = [];
  const answer = async ({ request }: { request: Request }) => {
    bodies.push((await request.json()) as Record<string, unknown>);
    return replyFor(outcome);
  };
  server.use(
    http.post('*/api/carrinho/add', answer),
    http.post('*/api/carrinho/update', answer),
    http.post('*/api/carrinho/items', () => HttpResponse.json({ success: true, basket: { basket_id: 77, product_items: heldLines } })),
  );
  // These tests dispatch directly and put nothing in this queue, so no later change of the record
  // holds back the final settling of the card.
  const queue = new CartQueue();
  const notify = vi.fn();
  const store = createAppStore(queue, notify);
  store.commit('SET_BASKET', { basket_id: 77, product_items: [serverLine(3)] });
  return { store, bodies, notify };
}

// The record as the cart functions leave it just before the queue sends it.
const recordFor: Record<CartAction, Partial<ProductRecord>> = {
  addToCart: { qtd: 4, incart: true },
  addPlusCart: { qtd: 4, incart: true },
  addMinusCart: { qtd: 2, incart: true },
  setToCartQTD: { qtd: 5, incart: true },
  removeFromCart: { qtd: 0, quantity: 0, incart: false },
};

/**
 * The fields for the action are spread last and the object is new each time, since the write
 * changes `qtd`, `incart` and `loading` on the record it is given.
 */
const product = (action: CartAction): ProductRecord => ({ id: 1, ean: '7891000100103', id_velm: 'V1', name: 'Café', image: '/img/cafe.svg', ...recordFor[action] });

// outcome → (basket quantity of the line after, null: no line; the failure notice shows)
const outcomes: [Outcome, number | null, boolean][] = [
  ['success', 9, false],
  ['refused -1', 3, false],
  ['refused -2', 3, false],
  // a readable refusal or an error status: the local change is taken back
  ['other', 3, true],
  ['failure', 3, true],
  // the app cannot know what happened: it shows what the back end holds
  ['malformed', 6, true],
  ['no reply', 6, true],
  ['success without lines', 6, true],
];
const actions: CartAction[] = ['addToCart', 'setToCartQTD', 'addPlusCart', 'addMinusCart', 'removeFromCart'];
/**
 * Crosses the five actions with the eight outcomes, 40 cases in all. The expected result depends
 * on the outcome alone, because every action has to settle on the same basket whatever it showed
 * in the meantime.
 */
const matrix = actions.flatMap((action) => outcomes.map(([outcome, quantity, notice]) => [action, outcome, quantity, notice] as const));

describe('basket writes', () => {
  it.each(matrix)('%s with %s reply: the card shows what the basket holds', async (action, outcome, quantity, notice) => {
    const { store, notify } = setup(outcome);
    const pd = product(action);
    await store.dispatch(action, pd);
    const lineAfter = store.state.basket.product_items.find((l) => l.id === 1);
    expect(lineAfter ? lineAfter.quantity : null).toBe(quantity);
    // The record starts from the tapped count, not the basket's. For a refused `removeFromCart` it
    // goes in with 0, the undo puts the line back at 3, and settling the card then writes 3 and
    // `incart` true.
    expect(pd.qtd).toBe(quantity ?? 0);
    expect(pd.incart).toBe((quantity ?? 0) > 0);
    expect(pd.loading).toBe(false);
    // Comparing the whole call list also catches a notice that is shown twice.
    expect(notify.mock.calls).toEqual(notice ? [['Não foi possível atualizar o carrinho']] : []);
    expect(!!pd.not_avaliable).toBe(outcome.startsWith('refused'));
    expect(pd.error).toBe(outcome === 'refused -2' ? 'Limite por cliente' : undefined);
  });

  // `addToCart` posts one unit although its record holds 4, and sends no `item_id`. The other four
  // post the resulting total with the line's `item_id`, so a plus from 3 to 4 sends 4, not 1.
  it.each([
    ['addToCart', { baskets_id: 77, product_id: '7891000100103', qty: 1, image_path: '/img/cafe.svg' }],
    ['setToCartQTD', { baskets_id: 77, product_id: '7891000100103', qty: 5, image_path: '/img/cafe.svg', item_id: 'it1' }],
    ['addPlusCart', { baskets_id: 77, product_id: '7891000100103', qty: 4, image_path: '/img/cafe.svg', item_id: 'it1' }],
    ['addMinusCart', { baskets_id: 77, product_id: '7891000100103', qty: 2, image_path: '/img/cafe.svg', item_id: 'it1' }],
    ['removeFromCart', { baskets_id: 77, product_id: '7891000100103', qty: 0, image_path: '/img/cafe.svg', item_id: 'it1' }],
  ] as [CartAction, object][])('%s sends what the record holds at dispatch', async (action, body) => {
    const { store, bodies } = setup('success');
    await store.dispatch(action, product(action));
    expect(bodies).toEqual([body]);
  });

  // Id 42 matches no line in the basket, which holds id 1, and the null `item_id` is what makes
  // the update add the product.
  it('sends item_id null and the product code when the product has no line, and the code when there is no EAN', async () => {
    const { store, bodies } = setup('success');
    await store.dispatch('setToCartQTD', { id: 42, id_velm: 'V42', name: 'Sal', qtd: 2 });
    expect(bodies[0]).toMatchObject({ item_id: null, product_id: 'V42', qty: 2 });
  });

  // a product out of the basket (the sheet's stepper) keeps the count the shopper tapped for
  // "Adicionar": no write failed; a card that shows it in the basket shows what the basket holds
  const withoutLine = (['addPlusCart', 'addMinusCart', 'removeFromCart'] as CartAction[]).flatMap((action) => [
    [action, 'out of the basket', { qtd: 2 }, { qtd: 2, incart: undefined }],
    [action, 'shown in the basket', { qtd: 2, incart: true }, { qtd: 0, incart: false }],
  ] as const);
  // The basket holds id 1 and the record has id 99, so the action stops before posting. `incart`
  // decides the rest: unset, the tapped 2 stays; true, the card is settled to 0 and out of the
  // basket.
  it.each(withoutLine)('%s sends nothing for a product without a line, %s', async (action, _name, fields, after) => {
    const { store, bodies, notify } = setup('success');
    const pd: ProductRecord = { id: 99, name: 'X', ...fields };
    await store.dispatch(action, pd);
    expect(bodies).toEqual([]);
    // Plus and minus have already set the busy flag in their mutation by the time the missing line
    // is noticed, so it has to be cleared on this path too.
    expect(pd.loading).toBe(false);
    expect({ qtd: pd.qtd, incart: pd.incart }).toEqual(after);
    expect(notify).not.toHaveBeenCalled();
  });

  it('changes plus, minus and remove locally before the reply arrives', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate and then yields the reply, so the write stays open
    // until the test calls `release`.
    server.use(http.post('*/api/carrinho/update', async () => (await gate, HttpResponse.json({ success: 1, product_items: [] }))));
    const store = createAppStore(new CartQueue(), () => undefined);
    store.commit('SET_BASKET', { basket_id: 1, product_items: [serverLine(1)] });
    // A `qtd` of 0 counts as no count given, so the minus works from the line: 1 - 1 = 0, and a
    // line at 0 leaves the list.
    const pd: ProductRecord = { id: 1, name: 'Café', qtd: 0 };
    // Not awaited on purpose: the mutation is committed before the action's first wait, so its
    // effect can be checked straight after the dispatch. Awaiting here would hang, as the reply
    // needs `release`.
    const done = store.dispatch('addMinusCart', pd);
    expect(pd.loading).toBe(true);
    expect(store.state.basket.product_items).toEqual([]);
    release();
    await done;
  });

  it('marks the line just lowered as removed and the others not', async () => {
    const { store } = setup('success');
    await store.dispatch('addMinusCart', product('addMinusCart'));
    // The reply's lines replace the local ones, so the mark has to be put on the new lines by
    // product id; the lowered line object is no longer in the list.
    expect(store.state.basket.product_items.map((l) => [l.id, l.removed])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('puts a line that a failed minus removed back in its place', async () => {
    const { store } = setup('failure');
    // The line to lower stands in the middle so that its place can be checked. The undo notes
    // index 1 before the mutation drops the line, then inserts it there again with quantity 1;
    // appending it would give 5, 6, 1.
    store.commit('SET_BASKET', { basket_id: 77, product_items: [{ ...serverLine(2), id: 5, item_id: 'x' }, serverLine(1), { ...serverLine(4), id: 6, item_id: 'y' }] });
    await store.dispatch('addMinusCart', { id: 1, name: 'Café', qtd: 0 });
    expect(store.state.basket.product_items.map((l) => [l.id, l.quantity])).toEqual([
      [5, 2],
      [1, 1],
      [6, 4],
    ]);
  });

  it('a failed minus after the basket was reloaded meanwhile keeps the reloaded line, once', async () => {
    let fail!: () => void;
    const gate = new Promise<void>((r) => (fail = r));
    server.use(http.post('*/api/carrinho/update', async () => (await gate, HttpResponse.json({}, { status: 500 }))));
    const store = createAppStore(new CartQueue(), () => undefined);
    store.commit('SET_BASKET', { basket_id: 77, product_items: [serverLine(3)] });
    // The line goes from 3 to 2 on screen and the undo remembers the old object. The reload that
    // follows brings a line with the same id, and the undo must recognise it by id, or product 1
    // would be listed twice.
    const write = store.dispatch('addMinusCart', { id: 1, name: 'Café', qtd: 0 });
    // the basket screen reloads meanwhile: the back end still holds 3
    store.commit('SET_BASKET', { basket_id: 77, product_items: [serverLine(3)] });
    fail();
    await write;
    expect(store.state.basket.product_items.map((l) => [l.id, l.quantity])).toEqual([[1, 3]]);
  });

  it('sends a write only once the write under way has its reply, and keeps the newer reply', async () => {
    let fail!: () => void;
    const gate = new Promise<void>((r) => (fail = r));
    const sent: string[] = [];
    server.use(
      http.post('*/api/carrinho/update', async () => (sent.push('update'), await gate, HttpResponse.json({}, { status: 500 }))),
      http.post('*/api/carrinho/add', () => (sent.push('add'), HttpResponse.json({ success: 1, product_items: [serverLine(7)] }))),
    );
    // the queue's own wait runs on a clock the test moves; the requests on real time
    const time = manualClock();
    // Set before the changes are queued, so that their waits run on the manual clock.
    setClock(time.clock);
    const queue = new CartQueue();
    const store = createAppStore(queue, () => undefined);
    store.commit('SET_BASKET', { basket_id: 1, product_items: [serverLine(3)] });
    const minus: ProductRecord = { id: 1, name: 'Café', qtd: 2 };
    const add: ProductRecord = { id: 1, name: 'Café', qtd: 3 };
    queue.addFila({ op: 'addMinusCart', pd: minus });
    queue.addFila({ op: 'addToCart', pd: add });
    // both timers end together: the minus goes, and the add waits for its reply
    time.advance(1000);
    await vi.waitUntil(() => sent.length === 1);
    await networkQuiet({ held: 1 });
    // Five more seconds on the queue's clock do not send the add, which shows that it waits for
    // the reply and not for a timer.
    time.advance(5000);
    await networkQuiet({ held: 1 });
    expect(sent).toEqual(['update']);
    fail();
    // Both writes have to finish first: the failed minus puts its line back to 3, and then the
    // add's reply replaces the lines with 7.
    await vi.waitUntil(() => !queue.busy && !minus.loading && !add.loading);
    expect(sent).toEqual(['update', 'add']);
    expect(store.state.basket.product_items.map((l) => l.quantity)).toEqual([7]);
  });

  it.each([
    ['Enter on a typed quantity', 'setToCartQTD', { qtd: 9 }, 4],
    ['plus', 'addPlusCart', { qtd: 12 }, 4],
    ['plus without a maximum', 'addPlusCart', { qtd: 80, max_cart_order_quantity: 0 }, 75],
  ] as [string, CartAction, Partial<ProductRecord>, number][])('%s never sends more than the product takes', async (_name, action, fields, qty) => {
    const { store, bodies } = setup('success');
    // `fields` comes after the maximum of 4 so that a row can override it. With a maximum of 0 the
    // product counts as having none, and 80 is cut to the general limit of 75; the typed 9 and the
    // plus to 12 are cut to 4.
    await store.dispatch(action, { ...product(action), max_cart_order_quantity: 4, ...fields });
    expect(bodies[0]).toMatchObject({ qty });
  });

  it('changes nothing when the session ends while it asks the back end what the basket holds', async () => {
    let reread!: () => void;
    const asked = new Promise<void>((r) => (reread = r));
    server.use(
      http.post('*/api/carrinho/update', () => new HttpResponse('<html>erro', { status: 200, headers: { 'Content-Type': 'application/json' } })),
      http.post('*/api/carrinho/items', async () => (reread(), await delay('infinite'), HttpResponse.json({}))),
    );
    const notify = vi.fn();
    const store = createAppStore(new CartQueue(), notify);
    store.commit('SET_BASKET', { basket_id: 77, product_items: [serverLine(3)] });
    const pd: ProductRecord = { id: 1, name: 'Café', qtd: 0 };
    const write = store.dispatch('removeFromCart', pd);
    // Waits until the reread has reached its handler, so the session ends during that request and
    // not during the write itself.
    await asked;
    // sign-out: every request is cancelled and the start basket is put in place
    rest.endSession();
    store.commit('SET_BASKET', placeholderBasket());
    await write;
    // A cancelled reread must skip the undo as well as the notice; otherwise the removed line of
    // the old session would be inserted into the start basket.
    expect(store.state.basket).toEqual(placeholderBasket());
    expect(notify).not.toHaveBeenCalled();
    expect(pd.loading).toBe(false);
  });

  it('removes with quantity 0 even when a newer reply replaced the line before dispatch', async () => {
    const { store, bodies } = setup('success');
    // A copy, not the line in the store. The action finds the current line by id, sets it to 0 and
    // posts that line's quantity, so neither the 3 copied here nor the newer 5 is sent.
    const tapped = { ...serverLine(3), qtd: 0, quantity: 0 };
    store.commit('SET_CART_LINES', [serverLine(5)]);
    await store.dispatch('removeFromCart', tapped);
    expect(bodies[0]).toMatchObject({ qty: 0, item_id: 'it1' });
  });
});

describe('tap sequences against the demo back end', () => {
  // A step is a pair of an action and, for `wait`, the milliseconds to let pass. Typing nests its
  // text in the first element, which is why the loop reads it from `step[1]`.
  type Step = ['add' | 'plus' | 'minus' | ['type', string]] | ['wait', number];
  // [name, back-end behaviour, steps, card quantity and back end after, notices]
  const sequences: [string, (c: typeof mockControl) => void, Step[], number, number][] = [
    ['a slow first plus and a second plus 1.2 s later', (c) => c.slow('POST /carrinho/update', 2500, 1), [['add'], ['wait', 2000], ['plus'], ['wait', 1200], ['plus']], 3, 0],
    ['two plus taps while the add is slow', (c) => c.slow('POST /carrinho/add', 3000, 1), [['add'], ['wait', 1100], ['plus'], ['wait', 300], ['plus']], 3, 0],
    ['an add answered with an unreadable body', (c) => c.malformed('POST /carrinho/add', 1), [['add']], 0, 1],
    ['a plus answered with an unreadable body', (c) => c.malformed('POST /carrinho/update', 1), [['add'], ['wait', 1500], ['plus']], 1, 1],
    ['a failed add', (c) => c.fail('POST /carrinho/add', 500, undefined, 1), [['add']], 0, 1],
    ['an add without any reply', (c) => c.never('POST /carrinho/add', 1), [['add']], 0, 1],
    ['a typed 9 for a product of at most 5', () => undefined, [['add'], ['wait', 1500], [['type', '9']]], 5, 0],
  ];

  // The expected count is the sum of the taps that took effect. In the first sequence the second
  // plus is tapped while the first is still unanswered, so it has to queue behind it, and 1 + 1 +
  // 1 gives 3. In the failing ones the last tap is taken back, leaving 0 or 1 and one notice.
  it.each(sequences)('%s: card, app basket and back end agree', async (_name, behave, steps, quantity, notices) => {
    // Fakes just the timers and the date. The rest of the request handling runs on real promises,
    // which the async form of advancing the timers gives a chance to proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // The store and the cart functions share this one queue: the cart adds changes to it, and
      // the store asks it whether a later change of a record is still waiting.
      const queue = new CartQueue();
      const notify = vi.fn();
      const store = createAppStore(queue, notify);
      // Takes the id from the demo database so that the writes name the basket whose quantity is
      // read back at the end.
      store.commit('SET_BASKET', { basket_id: db.basket.basket_id, product_items: [] });
      const cart = createCart({ isGuest: () => false, queue, open: () => undefined, alert: async () => undefined, mark: markThrough(store) });
      const demo = productByCode('V1003')!; // at most 5 a basket
      const pd = reactive<ProductRecord>({ id: demo.id, ean: demo.ean, name: demo.name, max_cart_order_quantity: demo.max_cart_order_quantity });
      behave(mockControl);
      for (const [step, ms] of steps) {
        if (step === 'wait') await vi.advanceTimersByTimeAsync(ms!);
        else if (step === 'add') cart.doAddCartMain(pd);
        else if (step === 'plus') cart.doAddMainPlus(pd);
        else if (step === 'minus') cart.doAddMainMinus(pd);
        else {
          // Text, as an input field would hold it. Settling leaves a text `qtd` alone, so the
          // strict comparison with the number 5 below also shows that the text has been replaced.
          pd.qtd = step[1];
          cart.doSetCartQtd(pd, pd.qtd);
        }
      }
      // Moves on a second at a time until nothing is queued or busy, for at most 60 seconds of
      // fake time, so a write that never settles fails the checks below instead of looping for
      // ever.
      for (let i = 0; i < 60 && (queue.busy || pd.loading); i += 1) await vi.advanceTimersByTimeAsync(1000);
      expect(pd.qtd).toBe(quantity);
      expect(pd.incart).toBe(quantity > 0);
      expect(store.getters.cartItemNumber).toBe(quantity);
      expect(quantityOf(demo.ean)).toBe(quantity);
      expect(notify).toHaveBeenCalledTimes(notices);
    } finally {
      // In `finally`, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
