import { clock } from '../lib/clock';
import type { CartAction, CartOperation, CartRecord } from './types';

export type CartDispatch = (op: CartAction, pd: CartRecord) => unknown;

/**
 * Basket changes wait here and go out one by one, in the order they were queued.
 * Each queued change arms its own 1000 ms timer; the end of the write under way sends the
 * next one at once. Only one write is ever under way: each write sends what the record
 * holds when its turn comes, against the lines the previous write's reply left.
 */
export class CartQueue {
  /** Starts with one empty entry, which the first call discards. */
  fila: CartOperation[] = [{ op: '', pd: null }];
  timeoutInMS = 1000;
  private dispatch: CartDispatch = () => undefined;
  private inFlight = false;
  /** Bumped when the queue is emptied, so the end of an older write sends nothing. */
  private round = 0;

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

  /** Drops every change still waiting (the session that queued them has ended). */
  clear(): void {
    this.fila = [];
    this.inFlight = false;
    this.round += 1;
  }

  private send(op: CartAction, pd: CartRecord): void {
    this.inFlight = true;
    const round = this.round;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(this.dispatch(op, pd));
    } catch {
      done = Promise.resolve();
    }
    const next = () => {
      if (round !== this.round) return;
      this.inFlight = false;
      if (this.fila.some((e) => !!e.op)) this.processaFila();
    };
    void done.then(next, next);
  }
}
