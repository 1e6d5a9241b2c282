import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdown } from './countdown';

afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  it('counts whole seconds down and ends once', () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const end = vi.fn();
    const c = countdown(3000, (s) => ticks.push(s), end);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([3, 2, 1, 0]);
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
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
