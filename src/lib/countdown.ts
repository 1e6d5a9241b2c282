import { clock, type TimerId } from './clock';

/**
 * A countdown on the app clock: `onTick` gets the whole seconds left (rounded up) every
 * second, `onEnd` runs once when the time is up. `stop()` ends it without calling `onEnd`.
 */
export function countdown(ms: number, onTick: (secondsLeft: number) => void, onEnd: () => void) {
  const endsAt = clock.now() + ms;
  let tick: TimerId | undefined;
  let end: TimerId | undefined;
  const left = () => Math.max(0, Math.ceil((endsAt - clock.now()) / 1000));
  onTick(left());
  tick = clock.setInterval(() => onTick(left()), 1000);
  end = clock.setTimeout(() => {
    clock.clearInterval(tick);
    tick = undefined;
    end = undefined;
    onEnd();
  }, ms);
  return {
    stop(): void {
      clock.clearInterval(tick);
      clock.clearTimeout(end);
      tick = end = undefined;
    },
    get running(): boolean {
      return end !== undefined;
    },
  };
}
