/**
 * For a list that can be asked for again while a reply is under way: only the reply to the
 * newest request is handed on; an older one resolves to `stale` and is dropped by the caller.
 */
export const stale: unique symbol = Symbol('stale');

export function latestOnly<A extends unknown[], R>(request: (...args: A) => Promise<R>) {
  let serial = 0;
  const run = async (...args: A): Promise<R | typeof stale> => {
    const mine = ++serial;
    try {
      const result = await request(...args);
      return mine === serial ? result : stale;
    } catch (err) {
      if (mine !== serial) return stale;
      throw err;
    }
  };
  /** Makes every reply still under way stale (a screen left, a new load sequence). */
  run.invalidate = () => {
    serial += 1;
  };
  return run;
}
