import { clock, type TimerId } from './clock';

/**
 * A countdown on the app clock: `onTick` gets the whole seconds left (rounded up) every
 * second, `onEnd` runs once when the time is up. `stop()` ends it without calling `onEnd`.
 * Each tick reads the clock, and a tick that finds the time up ends the countdown: a timer
 * that the browser holds back (a page in the background) does not move the end.
 */
export function countdown(ms: number, onTick: (secondsLeft: number) => void, onEnd: () => void) {
  const endsAt = clock.now() + ms;
  let tick: TimerId | undefined;
  let end: TimerId | undefined;
  const left = () => Math.max(0, Math.ceil((endsAt - clock.now()) / 1000));
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    clock.clearInterval(tick);
    clock.clearTimeout(end);
    tick = end = undefined;
    onEnd();
  };
  onTick(left());
  tick = clock.setInterval(() => {
    const seconds = left();
    onTick(seconds);
    if (clock.now() >= endsAt) finish();
  }, 1000);
  end = clock.setTimeout(finish, ms);
  return {
    stop(): void {
      over = true;
      clock.clearInterval(tick);
      clock.clearTimeout(end);
      tick = end = undefined;
    },
    get running(): boolean {
      return end !== undefined;
    },
  };
}
