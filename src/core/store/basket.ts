import { askCarrinhoLines, basketProductId, postCarrinhoAdd, postCarrinhoUpdate, type BasketWrite, type BasketWriteReply } from '../api';
import { RestFailure } from '../rest';
import type { Checked } from '../../lib/checked';
import type { BasketLine, CartAction, CartFlags, CartRecord } from '../types';
import type { AppState } from './state';

// The basket write path, from the tap to the reply, in the order it runs:
//
// 1. `$cart` (core/cart.ts): the tap applies the quantity limits and the guest prompt, writes
//    the count on the card at once and queues the change.
// 2. `CartQueue` (core/cartQueue.ts): the change waits its turn, 1000 ms after the tap or as soon
//    as the write before it ends, and the queue dispatches the store action of its name. The
//    queue is what keeps one write in flight: it sends the next change only once the action it
//    dispatched has ended.
// 3. The action of that name (`basketActions` below, e.g. `addPlusCart`) commits its mutation
//    (`basketMutations` below, e.g. `PLUS_PRODUCT_TO_CART`), which shows the card busy and changes
//    the line on screen at once; then it posts the write (core/api.ts) and reads what became of it:
//    it takes the reply's lines, or takes the local change back, or asks the back end what the
//    basket holds. When the action ends the card shows what the basket holds, unless a later
//    change of the same record waits in the queue.
//
// The record is the one the screen shows, and may be a line of the basket itself, so outside
// the mutations every flag and quantity is written through a mutation (PATCH_CART_RECORD).

/** Nobody buys more than this of one product. */
export const MAX_UNITS = 75;

export const WRITE_FAILED = 'Não foi possível atualizar o carrinho';

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The most units of this product the back end takes: its own maximum, and never more than 75. */
export function unitLimit(pd: CartRecord): number {
  const max = numberOf(pd.max_cart_order_quantity);
  return max > 0 ? Math.min(max, MAX_UNITS) : MAX_UNITS;
}

const lineOf = (state: AppState, pd: CartRecord) => state.basket.product_items.find((l) => l.id === pd.id);

/** Plus and minus: the record's `qtd` when it holds one, else one unit more or less than the line. */
function steppedQuantity(pd: CartRecord, line: BasketLine, step: 1 | -1): number {
  const qtd = numberOf(pd.qtd);
  return Math.min(Math.max(0, qtd !== 0 ? qtd : numberOf(line.quantity) + step), unitLimit(pd));
}

/** The line takes its new quantity on screen at once; a line at 0 leaves the list. */
function changeLineLocally(state: AppState, line: BasketLine, quantity: number): void {
  line.quantity = quantity;
  const lines = state.basket.product_items;
  state.basket.product_items = quantity === 0 ? lines.filter((l) => l !== line) : lines.slice();
}

/**
 * The start of each write, committed by its action: the busy flag and the local change of the
 * lines, at once. Setting the quantity and adding change the lines only through their reply;
 * a removal shows no busy flag, its line simply leaves the list.
 */
export const basketMutations = {
  SET_PRODUCT_TO_CART_QTD(_state: AppState, pd: CartRecord) {
    pd.loading = true;
  },
  ADD_PRODUCT_TO_CART(_state: AppState, pd: CartRecord) {
    pd.loading = true;
  },
  REMOVE_PRODUCT(state: AppState, pd: CartRecord) {
    const line = lineOf(state, pd);
    // The shopper asked for the line to go, whatever quantity a newer reply gave it.
    if (line) changeLineLocally(state, line, 0);
  },
  PLUS_PRODUCT_TO_CART(state: AppState, pd: CartRecord) {
    pd.loading = true;
    const line = lineOf(state, pd);
    if (line) changeLineLocally(state, line, steppedQuantity(pd, line, 1));
  },
  MINUS_PRODUCT_TO_CART(state: AppState, pd: CartRecord) {
    pd.loading = true;
    const line = lineOf(state, pd);
    if (line) changeLineLocally(state, line, steppedQuantity(pd, line, -1));
  },
};

/**
 * What became of a write: done (with the basket's lines), refused by the back end with a code,
 * declined (a readable "no", or an error status), unknown (no reply, a time-out, a body the app
 * cannot read) or ended (the session was closed while it was under way).
 */
type Outcome = BasketWriteReply | { kind: 'ended' };

function outcomeOf(result: Checked<BasketWriteReply>): Outcome {
  if (result.ok) return result.value;
  if (result.reason === 'failed' && result.error instanceof RestFailure) {
    if (result.error.cancelled) return { kind: 'ended' };
    if (result.error.status !== undefined) return { kind: 'declined', lines: null };
  }
  return { kind: 'unknown' };
}

export type BasketMutation = keyof typeof basketMutations;

/** The mutations a write commits, with their payloads. */
type WriteCommits = { SET_CART_LINES: BasketLine[]; PATCH_CART_RECORD: { pd: CartRecord; fields: CartFlags } } & Record<BasketMutation, CartRecord>;

/** What a write works with: the store's state and commit, and the app's queue and notices. */
interface Run {
  state: AppState;
  commit<K extends keyof WriteCommits>(type: K, payload: WriteCommits[K]): void;
  /** A later change of this record waits for its turn. */
  isQueued(pd: CartRecord): boolean;
  /** A short notice to the shopper. */
  notify(message: string): void;
}

const mark = (run: Run, pd: CartRecord, fields: CartFlags) => run.commit('PATCH_CART_RECORD', { pd, fields });
const takeLines = (run: Run, lines: BasketLine[]) => run.commit('SET_CART_LINES', lines.slice());

function body(run: Run, pd: CartRecord, qty: number, itemId?: number | string | null): BasketWrite {
  const write: BasketWrite = { baskets_id: run.state.basket.basket_id, product_id: basketProductId(pd), qty, image_path: pd.image };
  if (itemId !== undefined) write.item_id = itemId;
  return write;
}

/**
 * How to take back the local change of a line: its quantity, and its place when it left the
 * list. A basket taken meanwhile that holds the line anew is the back end's, and stays.
 */
function undoOf(run: Run, line: BasketLine): () => void {
  const index = run.state.basket.product_items.indexOf(line);
  const before = line.quantity;
  return () => {
    mark(run, line, { quantity: before });
    const now = run.state.basket.product_items.slice();
    if (!now.some((l) => l === line || l.id === line.id)) now.splice(Math.min(index, now.length), 0, line);
    run.commit('SET_CART_LINES', now);
  };
}

/** Takes back the unit the screen counted; a count never goes below nothing. */
const oneLess = (qtd: unknown) => Math.max(0, numberOf(qtd) - 1);

/**
 * The card shows what the basket holds, unless a later change of it waits for its turn or
 * the shopper is typing a quantity (the field holds text until it is confirmed).
 */
function settleCard(run: Run, pd: CartRecord): void {
  if (run.isQueued(pd) || typeof pd.qtd === 'string') return;
  const line = lineOf(run.state, pd);
  const quantity = line ? numberOf(line.quantity) : 0;
  mark(run, pd, { qtd: quantity, incart: quantity > 0 });
}

/** Reads the basket as the back end holds it: 'ended' when the session closed meanwhile. */
async function reread(run: Run): Promise<'taken' | 'failed' | 'ended'> {
  const held = await askCarrinhoLines(run.state.basket.basket_id);
  if (held.ok && held.value) {
    takeLines(run, held.value);
    return 'taken';
  }
  return !held.ok && held.reason === 'failed' && held.error instanceof RestFailure && held.error.cancelled ? 'ended' : 'failed';
}

interface Finish {
  /** A refusal with -2 takes back the unit the screen counted. */
  refusalTakesBack: boolean;
  /** A declined write takes back the unit the screen counted. */
  failureTakesBack: boolean;
  /** Takes back the local change of the lines. */
  undo?: () => void;
  /** The reply's lines as the basket takes them. */
  marked?: (lines: BasketLine[]) => BasketLine[];
}

async function finish(run: Run, pd: CartRecord, outcome: Outcome, how: Finish): Promise<void> {
  switch (outcome.kind) {
    case 'done':
      takeLines(run, how.marked ? how.marked(outcome.lines) : outcome.lines);
      break;
    case 'refused':
      // A refusal marks the product; -2 also shows the back end's text.
      mark(run, pd, { not_avaliable: true });
      if (outcome.code === -2) {
        mark(run, pd, { error: outcome.err });
        if (how.refusalTakesBack) mark(run, pd, { qtd: oneLess(pd.qtd) });
      }
      if (outcome.lines) takeLines(run, outcome.lines);
      else how.undo?.();
      break;
    case 'declined':
      if (outcome.lines) takeLines(run, outcome.lines);
      else how.undo?.();
      if (how.failureTakesBack) mark(run, pd, { qtd: oneLess(pd.qtd) });
      run.notify(WRITE_FAILED);
      break;
    case 'unknown': {
      // The write may or may not have reached the basket: ask the back end what it holds.
      const held = await reread(run);
      if (held === 'ended') return ended(run, pd);
      if (held === 'failed') how.undo?.();
      run.notify(WRITE_FAILED);
      break;
    }
    case 'ended':
      return ended(run, pd);
  }
  mark(run, pd, { loading: false });
  settleCard(run, pd);
}

/** The session that sent the write is over; sign-out has put the start basket in place. */
function ended(run: Run, pd: CartRecord): void {
  mark(run, pd, { loading: false });
}

/**
 * Plus, minus and remove act on a basket line only. Without one nothing is sent, and nothing
 * failed either: on a product the screen shows out of the basket (the sheet's stepper), the
 * number the shopper tapped stays, for "Adicionar" to put in. A card that shows the product in
 * the basket when it is not shows what the basket holds.
 */
function nothingSent(run: Run, pd: CartRecord): void {
  mark(run, pd, { loading: false });
  if (pd.incart) settleCard(run, pd);
}

async function setToCartQTD(run: Run, pd: CartRecord): Promise<void> {
  const line = lineOf(run.state, pd);
  run.commit('SET_PRODUCT_TO_CART_QTD', pd);
  // Without a line, item_id null adds the product.
  const sent = await postCarrinhoUpdate(body(run, pd, Math.min(numberOf(pd.qtd), unitLimit(pd)), line ? line.item_id : null));
  await finish(run, pd, outcomeOf(sent), { refusalTakesBack: true, failureTakesBack: false });
}

async function addToCart(run: Run, pd: CartRecord): Promise<void> {
  run.commit('ADD_PRODUCT_TO_CART', pd);
  const sent = await postCarrinhoAdd(body(run, pd, 1));
  await finish(run, pd, outcomeOf(sent), { refusalTakesBack: true, failureTakesBack: true });
}

/**
 * Remove, plus and minus change the line on screen before the reply (their mutation does), and
 * the change is taken back when the back end refuses it or the request fails.
 */
async function lineWrite(run: Run, pd: CartRecord, mutation: 'REMOVE_PRODUCT' | 'PLUS_PRODUCT_TO_CART' | 'MINUS_PRODUCT_TO_CART', how: Omit<Finish, 'undo'>): Promise<void> {
  const line = lineOf(run.state, pd);
  const undo = line && undoOf(run, line);
  run.commit(mutation, pd);
  if (!line || !undo) return nothingSent(run, pd);
  const sent = await postCarrinhoUpdate(body(run, pd, line.quantity, line.item_id));
  await finish(run, pd, outcomeOf(sent), { ...how, undo });
}

type Context = Pick<Run, 'state' | 'commit'>;

/** The store's five basket actions; the cart queue dispatches them, one write at a time. */
export function basketActions(app: Pick<Run, 'isQueued' | 'notify'>) {
  const run = (context: Context): Run => ({ state: context.state, commit: context.commit, ...app });
  return {
    setToCartQTD: (context: Context, pd: CartRecord) => setToCartQTD(run(context), pd),
    addToCart: (context: Context, pd: CartRecord) => addToCart(run(context), pd),
    removeFromCart: (context: Context, pd: CartRecord) =>
      lineWrite(run(context), pd, 'REMOVE_PRODUCT', { refusalTakesBack: false, failureTakesBack: false }),
    // a plus that fails takes back the unit the screen counted
    addPlusCart: (context: Context, pd: CartRecord) =>
      lineWrite(run(context), pd, 'PLUS_PRODUCT_TO_CART', { refusalTakesBack: true, failureTakesBack: true }),
    // a lowered count stays lowered; the basket screen offers its remove button under the line
    // just lowered
    addMinusCart: (context: Context, pd: CartRecord) =>
      lineWrite(run(context), pd, 'MINUS_PRODUCT_TO_CART', {
        refusalTakesBack: false,
        failureTakesBack: false,
        marked: (lines) => lines.map((l) => ({ ...l, removed: l.id === pd.id })),
      }),
  } satisfies Record<CartAction, (context: Context, pd: CartRecord) => Promise<void>>;
}
