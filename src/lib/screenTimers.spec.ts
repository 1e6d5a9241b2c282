/*
 * Checks on a hand-advanced clock that a screen's timers and reply generations work while it is
 * open and end when it is disposed, and that single timers or a group can be cancelled without
 * touching the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { manualClock } from '../test/manualClock';
import { createScreenTimers } from './screenTimers';

describe('screen timers', () => {
  it('fire while the screen is open and never after it is left', () => {
    const m = manualClock();
    const t = createScreenTimers(m.clock);
    const once = vi.fn();
    const poll = vi.fn();
    t.later(once, 500);
    t.every(poll, 100);
    m.advance(500);
    expect(once).toHaveBeenCalledTimes(1);
    // The ticks at 100, 200, 300, 400 and 500 make five; the one due exactly at 500 counts.
    expect(poll).toHaveBeenCalledTimes(5);
    t.later(once, 100);
    t.dispose();
    m.advance(1000);
    expect(once).toHaveBeenCalledTimes(1);
    expect(poll).toHaveBeenCalledTimes(5);
    expect(m.intervals()).toBe(0);
    // Once disposed, nothing is armed any more, so there is no id to hand back.
    expect(t.later(once, 1)).toBeUndefined();
  });

  it('cancels one timer', () => {
    const m = manualClock();
    const t = createScreenTimers(m.clock);
    const fn = vi.fn();
    t.cancel(t.later(fn, 10));
    t.cancel(t.every(fn, 10));
    m.advance(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it('makes older generations and a left screen stale', () => {
    const t = createScreenTimers(manualClock().clock);
    const first = t.fresh();
    expect(first()).toBe(true);
    const second = t.fresh();
    // Each call to fresh raises the shared generation, so the first test, holding 1, turns false
    // once it is 2.
    expect([first(), second()]).toEqual([false, true]);
    t.dispose();
    expect(second()).toBe(false);
  });

  it('cancels a group together and leaves the other timers running', () => {
    const m = manualClock();
    const t = createScreenTimers(m.clock);
    const grouped = vi.fn();
    const other = vi.fn();
    const g = t.group();
    g.later(grouped, 10);
    g.later(grouped, 20);
    t.later(other, 30);
    g.clear();
    // A cleared group can be used again: the timers for 10 and 20 are gone, and this one accounts
    // for the single call.
    g.later(grouped, 40);
    m.advance(50);
    expect(grouped).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
