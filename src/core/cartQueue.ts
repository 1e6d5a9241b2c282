import { clock } from '../lib/clock';
import type { CartAction, CartOperation, CartRecord } from './types';

export type CartDispatch = (op: CartAction, pd: CartRecord) => unknown;

/**
 * Basket changes wait here and go out one by one, in the order they were queued: each is the
 * store action of its name (see store/basket.ts), dispatched with the record the screen shows.
 * Each queued change arms its own 1000 ms timer, and the end of the write under way sends the
 * next one at once. This queue is the only thing that keeps one basket write in flight: a timer
 * that ends while a write is under way leaves its turn to that write's end, so each write sends
 * what its record holds when its turn comes, against the lines the previous reply left.
 */
export class CartQueue {
  /** Starts with one empty entry, which the first call discards. */
  fila: CartOperation[] = [{ op: '', pd: null }];
  timeoutInMS = 1000;
  private dispatch: CartDispatch = () => undefined;
  private inFlight = false;

  attach(dispatch: CartDispatch): void {
    this.dispatch = dispatch;
  }

  addFila(operation: CartOperation): void {
    this.fila.push(operation);
    clock.setTimeout(() => this.processaFila(), this.timeoutInMS);
  }

  processaFila(): void {
    // A timer that ends while a write is under way leaves its turn to that write's end.
    if (this.inFlight) return;
    let entry = this.fila.shift();
    if (entry && !entry.op) entry = this.fila.shift();
    if (entry && entry.op && entry.pd) this.send(entry.op, entry.pd);
  }

  /** True while a change of this record waits for its turn. */
  holds(pd: CartRecord): boolean {
    return this.fila.some((e) => e.pd === pd);
  }

  /** True while a write is under way or a change waits. */
  get busy(): boolean {
    return this.inFlight || this.fila.some((e) => !!e.op);
  }

  /**
   * Drops every change still waiting (the session that queued them has ended). A write under
   * way still ends first (sign-out has cancelled its request, so its reply changes nothing):
   * a change queued after this waits for it like any other.
   */
  clear(): void {
    this.fila = [];
  }

  private send(op: CartAction, pd: CartRecord): void {
    this.inFlight = true;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(this.dispatch(op, pd));
    } catch {
      done = Promise.resolve();
    }
    const next = () => {
      this.inFlight = false;
      if (this.fila.some((e) => !!e.op)) this.processaFila();
    };
    void done.then(next, next);
  }
}
