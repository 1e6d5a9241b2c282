import { reactive } from 'vue';
import type { TrackingPort } from '../platform/tracking';

export const SLIDE_COUNT = 3;

export interface BemvindoDeps {
  tracking: TrackingPort;
  open(path: string): unknown;
}

/** Asks for tracking consent unless it was already given; any failure is ignored. */
export async function askTrackingConsent(tracking: TrackingPort): Promise<void> {
  try {
    const { status } = await tracking.getStatus();
    if (status !== 'authorized') await tracking.requestPermission();
  } catch {
    // the slides work without an answer
  }
}

export function createBemvindo(deps: BemvindoDeps) {
  const state = reactive({ isLast: false });

  /** The pager reports every slide it lands on, by button or by swipe. */
  function onSlide(index: number): void {
    if (index >= SLIDE_COUNT - 1) state.isLast = true;
  }

  function goLogin(): void {
    void deps.open('/login');
  }

  /** The main button: next slide until the last one has been seen, then the sign-in. */
  function mainButton(slideNext: () => void): void {
    if (state.isLast) goLogin();
    else slideNext();
  }

  function start(): void {
    void askTrackingConsent(deps.tracking);
  }

  return { state, onSlide, goLogin, mainButton, start };
}
