import { clock as appClock, type Clock, type TimerId } from './clock';

/**
 * The timers and reply generations of one screen. Everything armed here dies with the screen:
 * after `dispose()` no timer fires and every reply generation is stale, so a reply that comes
 * back to a left screen changes nothing.
 */
export function createScreenTimers(clock: Clock = appClock) {
  const timeouts = new Set<TimerId>();
  const intervals = new Set<TimerId>();
  let generation = 0;
  let disposed = false;

  /** Runs `fn` once after `ms`, unless the screen is left first. */
  function later(fn: () => void, ms: number): TimerId | undefined {
    if (disposed) return undefined;
    const id = clock.setTimeout(() => {
      timeouts.delete(id);
      if (!disposed) fn();
    }, ms);
    timeouts.add(id);
    return id;
  }

  /** A promise that settles after `ms`; it never settles once the screen is left. */
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => void later(resolve, ms));
  }

  /** Runs `fn` every `ms` until cancelled or the screen is left. */
  function every(fn: () => void, ms: number): TimerId | undefined {
    if (disposed) return undefined;
    const id = clock.setInterval(() => {
      if (!disposed) fn();
    }, ms);
    intervals.add(id);
    return id;
  }

  /** Cancels one timer armed by `later` or `every`. */
  function cancel(id: TimerId | undefined): void {
    if (id === undefined) return;
    if (timeouts.delete(id)) clock.clearTimeout(id);
    if (intervals.delete(id)) clock.clearInterval(id);
  }

  /**
   * Starts a new generation of requests and returns a test for it: true while no newer
   * generation has started and the screen is still open.
   */
  function fresh(): () => boolean {
    const mine = ++generation;
    return () => !disposed && mine === generation;
  }

  /**
   * A set of one-off timers that can be cancelled together while the screen stays open (a list
   * whose loads are under way starts again); the screen's `dispose` clears them too.
   */
  function group() {
    const ids = new Set<TimerId>();
    return {
      later(fn: () => void, ms: number): void {
        const id = later(() => {
          ids.delete(id!);
          fn();
        }, ms);
        if (id !== undefined) ids.add(id);
      },
      clear(): void {
        for (const id of ids) cancel(id);
        ids.clear();
      },
    };
  }

  /** True while the screen has not been left. */
  const alive = (): boolean => !disposed;

  function dispose(): void {
    disposed = true;
    generation++;
    for (const id of timeouts) clock.clearTimeout(id);
    for (const id of intervals) clock.clearInterval(id);
    timeouts.clear();
    intervals.clear();
  }

  return { later, wait, every, cancel, group, fresh, alive, dispose, clock };
}

export type ScreenTimers = ReturnType<typeof createScreenTimers>;
