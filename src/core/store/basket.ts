import { basketProductId, postCarrinhoAdd, postCarrinhoUpdate, type BasketWrite, type BasketWriteReply } from '../api';
import type { BasketLine, CartRecord } from '../types';
import type { AppState } from './state';

// The five basket writes. Each marks the live record busy, may change the lines locally,
// posts to the back end and takes the reply's lines. What a screen shows is the record
// itself, so every flag written here shows at once.

export interface BasketDeps {
  /** Replaces the lines with a reply's lines. */
  takeLines(lines: BasketLine[]): void;
  /** Replaces the lines with a locally changed copy. */
  setLocalLines(lines: BasketLine[]): void;
  /** Sends the next queued operation now. */
  advance(): void;
}

const isDone = (r: BasketWriteReply | undefined) => r?.success === 1 || r?.success === true;
const isRefusal = (r: BasketWriteReply | undefined) => r?.code === -1 || r?.code === -2;

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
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

/** A refusal marks the product; -2 also shows the back end's text. */
function markRefusal(pd: CartRecord, reply: BasketWriteReply, takeBackUnit: boolean): void {
  pd.not_avaliable = true;
  if (reply.code === -2) {
    pd.error = reply.err;
    if (takeBackUnit) pd.qtd = numberOf(pd.qtd) - 1;
  }
}

export function createBasketOps(state: () => AppState, deps: BasketDeps) {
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
    line.quantity = quantity;
    deps.setLocalLines(quantity === 0 ? lines.filter((l) => l !== line) : lines.slice());
    return () => {
      if (epoch !== at) return;
      line.quantity = before;
      const now = state().basket.product_items;
      if (now.includes(line)) deps.setLocalLines(now.slice());
      else {
        const copy = now.slice();
        copy.splice(Math.min(index, copy.length), 0, line);
        deps.setLocalLines(copy);
      }
    };
  }

  async function SET_PRODUCT_TO_CART_QTD(pd: CartRecord): Promise<void> {
    pd.loading = true;
    const line = findLine(pd);
    try {
      const reply = await postCarrinhoUpdate(write(state(), pd, numberOf(pd.qtd), line ? line.item_id : null));
      if (isDone(reply)) {
        takeLines(reply.product_items ?? []);
        pd.loading = false;
        deps.advance();
      } else if (isRefusal(reply)) {
        markRefusal(pd, reply, true);
      }
    } catch {
      // the failure was already routed by the client; the lines were not touched
    } finally {
      pd.loading = false;
    }
  }

  async function ADD_PRODUCT_TO_CART(pd: CartRecord): Promise<void> {
    pd.loading = true;
    let reply: BasketWriteReply;
    try {
      reply = await postCarrinhoAdd(write(state(), pd, 1));
    } catch {
      pd.qtd = numberOf(pd.qtd) - 1;
      pd.loading = false;
      return;
    }
    pd.loading = false;
    if (isDone(reply)) {
      takeLines(reply.product_items ?? []);
      deps.advance();
    } else if (isRefusal(reply)) {
      markRefusal(pd, reply, true);
    }
  }

  async function REMOVE_PRODUCT(pd: CartRecord): Promise<void> {
    const line = findLine(pd);
    if (!line) {
      pd.loading = false;
      return;
    }
    // The shopper asked for the line to go, whatever quantity a newer reply gave it.
    const body = write(state(), pd, 0, line.item_id);
    const undo = changeLine(line, 0);
    try {
      const reply = await postCarrinhoUpdate(body);
      if (isRefusal(reply)) {
        markRefusal(pd, reply, false);
        if (Array.isArray(reply.product_items)) takeLines(reply.product_items);
        else undo();
      } else if (Array.isArray(reply?.product_items)) {
        takeLines(reply.product_items);
      }
      pd.loading = false;
      deps.advance();
    } catch {
      undo();
      pd.loading = false;
    }
  }

  /**
   * Plus and minus: the line takes the record's `qtd` (or one unit more or less) at once,
   * and the change is taken back when the back end refuses it or the request fails.
   */
  async function stepLine(pd: CartRecord, step: 1 | -1): Promise<void> {
    pd.loading = true;
    const line = findLine(pd);
    if (!line) {
      pd.loading = false;
      return;
    }
    const qtd = numberOf(pd.qtd);
    const quantity = Math.max(0, qtd !== 0 ? qtd : numberOf(line.quantity) + step);
    const changedId = line.id;
    const body = write(state(), pd, quantity, line.item_id);
    const undo = changeLine(line, quantity);
    try {
      const reply = await postCarrinhoUpdate(body);
      if (isDone(reply)) {
        const lines = reply.product_items ?? [];
        // the basket screen offers its remove button under the line just lowered
        takeLines(step < 0 ? lines.map((l) => ({ ...l, removed: l.id === changedId })) : lines);
      } else if (isRefusal(reply)) {
        markRefusal(pd, reply, step > 0);
        undo();
      }
      deps.advance();
      pd.loading = false;
    } catch {
      undo();
      pd.loading = false;
      // the unit the shopper added did not reach the basket; a lowered count stays lowered
      if (step > 0) pd.qtd = numberOf(pd.qtd) - 1;
    }
  }

  const PLUS_PRODUCT_TO_CART = (pd: CartRecord) => stepLine(pd, 1);
  const MINUS_PRODUCT_TO_CART = (pd: CartRecord) => stepLine(pd, -1);

  return {
    SET_PRODUCT_TO_CART_QTD,
    ADD_PRODUCT_TO_CART,
    REMOVE_PRODUCT,
    PLUS_PRODUCT_TO_CART,
    MINUS_PRODUCT_TO_CART,
  };
}
