import { basketProductId, postCarrinhoAdd, postCarrinhoItems, postCarrinhoUpdate, type BasketWrite, type BasketWriteReply } from '../api';
import { RestFailure } from '../rest';
import { isRecord } from '../../lib/replies';
import type { BasketLine, CartFlags, CartRecord } from '../types';
import type { AppState } from './state';

// The five basket writes. Each marks the live record busy, may change the lines locally,
// posts to the back end and takes the reply's lines. What a screen shows is the record
// itself, so every flag written here shows at once. The record may be a line of the basket
// itself, so flags and quantities are written through `mark` (a mutation), never directly.
//
// Only one write is under way at a time: a write started while another is under way waits
// for it, so every write looks up its line in what the previous reply left. When a write
// ends and no later change of the same record waits, the card shows what the basket holds.

/** Nobody buys more than this of one product. */
export const MAX_UNITS = 75;

export const WRITE_FAILED = 'Não foi possível atualizar o carrinho';

export interface BasketDeps {
  /** Replaces the lines with a reply's lines. */
  takeLines(lines: BasketLine[]): void;
  /** Replaces the lines with a locally changed copy. */
  setLocalLines(lines: BasketLine[]): void;
  /** A later change of this record waits for its turn. */
  isQueued(pd: CartRecord): boolean;
  /** A short notice to the shopper. */
  notify(message: string): void;
  /** Writes cart fields onto a record or line. */
  mark(pd: CartRecord, fields: CartFlags): void;
}

/**
 * What became of a write: done (with the basket's lines), refused by the back end with a code,
 * declined (a readable "no", or an error status), unknown (no reply, a time-out, a body the app
 * cannot read) or ended (the session was closed while it was under way).
 */
type Outcome =
  | { kind: 'done'; lines: BasketLine[] }
  | { kind: 'refused'; reply: BasketWriteReply }
  | { kind: 'declined'; reply?: BasketWriteReply }
  | { kind: 'unknown' }
  | { kind: 'ended' };

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The most units of this product the back end takes: its own maximum, and never more than 75. */
export function unitLimit(pd: CartRecord): number {
  const max = numberOf(pd.max_cart_order_quantity);
  return max > 0 ? Math.min(max, MAX_UNITS) : MAX_UNITS;
}

function outcomeOf(reply: unknown): Outcome {
  if (!isRecord(reply)) return { kind: 'unknown' };
  const r = reply as BasketWriteReply;
  if (r.success === 1 || r.success === true) {
    return Array.isArray(r.product_items) ? { kind: 'done', lines: r.product_items } : { kind: 'unknown' };
  }
  if (r.code === -1 || r.code === -2) return { kind: 'refused', reply: r };
  if (r.success === 0 || r.success === false) return { kind: 'declined', reply: r };
  return { kind: 'unknown' };
}

function failureOutcome(err: unknown): Outcome {
  if (err instanceof RestFailure) {
    if (err.cancelled) return { kind: 'ended' };
    if (err.status !== undefined) return { kind: 'declined' };
  }
  return { kind: 'unknown' };
}

async function send(request: () => Promise<unknown>): Promise<Outcome> {
  try {
    return outcomeOf(await request());
  } catch (err) {
    return failureOutcome(err);
  }
}

function write(state: AppState, pd: CartRecord, qty: number, itemId?: number | string | null): BasketWrite {
  const body: BasketWrite = {
    baskets_id: state.basket.basket_id,
    product_id: basketProductId(pd),
    qty,
    image_path: pd.image,
  };
  if (itemId !== undefined) body.item_id = itemId;
  return body;
}

/** Takes back the unit the screen counted; a count never goes below nothing. */
const oneLess = (qtd: unknown) => Math.max(0, numberOf(qtd) - 1);

/** A refusal marks the product; -2 also shows the back end's text. */
function markRefusal(mark: BasketDeps['mark'], pd: CartRecord, reply: BasketWriteReply, takeBackUnit: boolean): void {
  mark(pd, { not_avaliable: true });
  if (reply.code === -2) {
    mark(pd, { error: reply.err });
    if (takeBackUnit) mark(pd, { qtd: oneLess(pd.qtd) });
  }
}

interface Finish {
  /** A refusal with -2 takes back the unit the screen counted. */
  refusalTakesBack: boolean;
  /** A declined write takes back the unit the screen counted. */
  failureTakesBack: boolean;
  /** Takes back the local change of the lines. */
  undo?: () => void;
  /** The reply's lines as the basket takes them. */
  mark?: (lines: BasketLine[]) => BasketLine[];
}

export function createBasketOps(state: () => AppState, deps: BasketDeps) {
  const mark = deps.mark;
  // Counts the replies whose lines were taken, so a local change is undone only while
  // no newer reply has replaced the lines it changed.
  let epoch = 0;
  const takeLines = (lines: BasketLine[]) => {
    epoch += 1;
    deps.takeLines(lines.slice());
  };

  const findLine = (pd: CartRecord) => state().basket.product_items.find((l) => l.id === pd.id);

  /** Changes a line locally and returns how to take the change back. */
  function changeLine(line: BasketLine, quantity: number): () => void {
    const lines = state().basket.product_items;
    const index = lines.indexOf(line);
    const before = line.quantity;
    const at = epoch;
    mark(line, { quantity });
    deps.setLocalLines(quantity === 0 ? lines.filter((l) => l !== line) : lines.slice());
    return () => {
      if (epoch !== at) return;
      mark(line, { quantity: before });
      const now = state().basket.product_items;
      if (now.includes(line)) deps.setLocalLines(now.slice());
      else {
        const copy = now.slice();
        copy.splice(Math.min(index, copy.length), 0, line);
        deps.setLocalLines(copy);
      }
    };
  }

  /** Reads the basket as the back end holds it; false when that fails too. */
  async function reread(): Promise<boolean> {
    try {
      const reply = await postCarrinhoItems({ baskets_id: state().basket.basket_id });
      const basket = isRecord(reply) && isRecord(reply.basket) ? reply.basket : null;
      if (!basket || !Array.isArray(basket.product_items)) return false;
      takeLines(basket.product_items as BasketLine[]);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The card shows what the basket holds, unless a later change of it waits for its turn or
   * the shopper is typing a quantity (the field holds text until it is confirmed).
   */
  function settleCard(pd: CartRecord): void {
    if (deps.isQueued(pd) || typeof pd.qtd === 'string') return;
    const line = findLine(pd);
    const quantity = line ? numberOf(line.quantity) : 0;
    mark(pd, { qtd: quantity, incart: quantity > 0 });
  }

  async function finish(pd: CartRecord, outcome: Outcome, how: Finish): Promise<void> {
    const replyLines = (r?: BasketWriteReply) => (r && Array.isArray(r.product_items) ? r.product_items : null);
    switch (outcome.kind) {
      case 'done':
        takeLines(how.mark ? how.mark(outcome.lines) : outcome.lines);
        break;
      case 'refused': {
        markRefusal(mark, pd, outcome.reply, how.refusalTakesBack);
        const lines = replyLines(outcome.reply);
        if (lines) takeLines(lines);
        else how.undo?.();
        break;
      }
      case 'declined': {
        const lines = replyLines(outcome.reply);
        if (lines) takeLines(lines);
        else how.undo?.();
        if (how.failureTakesBack) mark(pd, { qtd: oneLess(pd.qtd) });
        deps.notify(WRITE_FAILED);
        break;
      }
      case 'unknown':
        // The write may or may not have reached the basket: ask the back end what it holds.
        if (!(await reread())) how.undo?.();
        deps.notify(WRITE_FAILED);
        break;
      case 'ended':
        // the session that sent it is over; sign-out has put the start basket in place
        mark(pd, { loading: false });
        return;
    }
    mark(pd, { loading: false });
    settleCard(pd);
  }

  /**
   * Plus, minus and remove act on a basket line only. Without one nothing is sent, and nothing
   * failed either: on a product the screen shows out of the basket (the sheet's stepper), the
   * number the shopper tapped stays, for "Adicionar" to put in. A card that shows the product in
   * the basket when it is not shows what the basket holds.
   */
  function nothingSent(pd: CartRecord): void {
    mark(pd, { loading: false });
    if (pd.incart) settleCard(pd);
  }

  async function SET_PRODUCT_TO_CART_QTD(pd: CartRecord): Promise<void> {
    mark(pd, { loading: true });
    const line = findLine(pd);
    const qty = Math.min(numberOf(pd.qtd), unitLimit(pd));
    // The local lines stay as they are until the reply.
    const outcome = await send(() => postCarrinhoUpdate(write(state(), pd, qty, line ? line.item_id : null)));
    await finish(pd, outcome, { refusalTakesBack: true, failureTakesBack: false });
  }

  async function ADD_PRODUCT_TO_CART(pd: CartRecord): Promise<void> {
    mark(pd, { loading: true });
    const outcome = await send(() => postCarrinhoAdd(write(state(), pd, 1)));
    await finish(pd, outcome, { refusalTakesBack: true, failureTakesBack: true });
  }

  async function REMOVE_PRODUCT(pd: CartRecord): Promise<void> {
    const line = findLine(pd);
    if (!line) return nothingSent(pd);
    // The shopper asked for the line to go, whatever quantity a newer reply gave it.
    const body = write(state(), pd, 0, line.item_id);
    const undo = changeLine(line, 0);
    const outcome = await send(() => postCarrinhoUpdate(body));
    await finish(pd, outcome, { refusalTakesBack: false, failureTakesBack: false, undo });
  }

  /**
   * Plus and minus: the line takes the record's `qtd` (or one unit more or less) at once,
   * and the change is taken back when the back end refuses it or the request fails.
   */
  async function stepLine(pd: CartRecord, step: 1 | -1): Promise<void> {
    mark(pd, { loading: true });
    const line = findLine(pd);
    if (!line) return nothingSent(pd);
    const qtd = numberOf(pd.qtd);
    const quantity = Math.min(Math.max(0, qtd !== 0 ? qtd : numberOf(line.quantity) + step), unitLimit(pd));
    const changedId = line.id;
    const body = write(state(), pd, quantity, line.item_id);
    const undo = changeLine(line, quantity);
    const outcome = await send(() => postCarrinhoUpdate(body));
    await finish(pd, outcome, {
      refusalTakesBack: step > 0,
      // a lowered count stays lowered
      failureTakesBack: step > 0,
      undo,
      // the basket screen offers its remove button under the line just lowered
      mark: step < 0 ? (lines) => lines.map((l) => ({ ...l, removed: l.id === changedId })) : undefined,
    });
  }

  // Every write waits for the one under way, whoever started it.
  let tail: Promise<void> = Promise.resolve();
  let pending = 0;
  function oneAtATime(fn: (pd: CartRecord) => Promise<void>): (pd: CartRecord) => Promise<void> {
    return (pd) => {
      const run = pending === 0 ? fn(pd) : tail.then(() => fn(pd));
      pending += 1;
      const settled = () => {
        pending -= 1;
      };
      tail = run.then(settled, settled);
      return run;
    };
  }

  return {
    SET_PRODUCT_TO_CART_QTD: oneAtATime(SET_PRODUCT_TO_CART_QTD),
    ADD_PRODUCT_TO_CART: oneAtATime(ADD_PRODUCT_TO_CART),
    REMOVE_PRODUCT: oneAtATime(REMOVE_PRODUCT),
    PLUS_PRODUCT_TO_CART: oneAtATime((pd) => stepLine(pd, 1)),
    MINUS_PRODUCT_TO_CART: oneAtATime((pd) => stepLine(pd, -1)),
  };
}
