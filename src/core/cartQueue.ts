import { clock } from './clock';
import type { CartAction, CartOperation, CartRecord } from './types';

export type CartDispatch = (op: CartAction, pd: CartRecord) => unknown;

/**
 * Basket changes wait here and go out one by one, in the order they were queued.
 * Each queued change arms its own 1000 ms timer; a basket reply may send the next one earlier.
 */
export class CartQueue {
  /** Starts with one empty entry, which the first call discards. */
  fila: CartOperation[] = [{ op: '', pd: null }];
  timeoutInMS = 1000;
  private dispatch: CartDispatch = () => undefined;

  attach(dispatch: CartDispatch): void {
    this.dispatch = dispatch;
  }

  addFila(operation: CartOperation): void {
    this.fila.push(operation);
    clock.setTimeout(() => this.processaFila(), this.timeoutInMS);
  }

  processaFila(): void {
    let entry = this.fila.shift();
    if (entry && !entry.op) entry = this.fila.shift();
    if (entry && entry.op && entry.pd) this.dispatch(entry.op, entry.pd);
  }
}
