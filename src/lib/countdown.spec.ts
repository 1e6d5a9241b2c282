/*
 * Drives `countdown` on fake time in two ways: Vitest's fake timers, which the real clock picks up
 * at call time, and a manual clock put in with `setClock` for the held-back end timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdown } from './countdown';
import { realClock, setClock, type TimerId } from './clock';
import { manualClock } from '../test/manualClock';

afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  it('counts whole seconds down and ends once', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const end = vi.fn();
    const c = countdown(3000, (s) => ticks.push(s), end);
    vi.advanceTimersByTime(3000);
    // The 3 comes from the call itself, then 2, 1 and 0 at 1000, 2000 and 3000 ms; the tick due
    // with the end timer must run first, or the 0 is lost.
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
  });

  it('a held-back end timer does not move the end: the tick that finds the time up ends it', () => {
    const manual = manualClock();
    // the browser holds the one-off timer back (a page in the background); the ticks still run
    setClock({ ...manual.clock, setTimeout: () => 0 as unknown as TimerId });
    const end = vi.fn();
    const ticks: number[] = [];
    countdown(3000, (s) => ticks.push(s), end);
    manual.advance(3000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(ticks.at(-1)).toBe(0);
    manual.advance(5000);
    expect(end).toHaveBeenCalledTimes(1);
    // The app clock is module state, so later cases need the real one back.
    setClock(realClock);
  });

  it('stops without ending', () => {
    vi.useFakeTimers();
    const end = vi.fn();
    const c = countdown(60000, () => undefined, end);
    vi.advanceTimersByTime(10000);
    c.stop();
    vi.advanceTimersByTime(60000);
    expect(end).not.toHaveBeenCalled();
  });
});
