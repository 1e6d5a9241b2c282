/*
 * Timers sit in a map until `advance` runs the due ones in time order, setting `now` to each one's
 * moment before its callback.
 */
import type { Clock, TimerId } from '../lib/clock';

/** A clock that moves only when the test says so; the requests themselves run on real time. */
export function manualClock() {
  let now = 0;
  let serial = 0;
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  const add = (fn: () => void, ms: number, every?: number) => {
    timers.set(++serial, { at: now + ms, fn, every });
    return serial as unknown as TimerId;
  };
  const clear = (id: TimerId | undefined) => void timers.delete(id as unknown as number);
  const clock: Clock = {
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, ms, ms),
    clearTimeout: clear,
    clearInterval: clear,
    now: () => now,
  };
  return {
    clock,
    intervals: () => [...timers.values()].filter((t) => t.every).length,
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Looked up afresh each round, so a timer that a callback adds or clears counts at once;
        // equal times run in insertion order.
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [id, t] = due;
        now = t.at;
        // With an interval of 100, advance(250) from 0 fires at 100 and 200, leaving 300 due.
        if (t.every) t.at += t.every;
        else timers.delete(id);
        t.fn();
      }
      now = end;
    },
  };
}
