import { definePort } from './port';

// The phone app's own events: the hardware back button, and the app going to the background.
// A screen with sheets of its own listens to the back button while it lives, so that a press
// closes its top sheet first instead of leaving the screen beneath it.
export interface AppEventListener {
  remove(): Promise<void>;
}

export interface AppEventsPort {
  /**
   * Until removed, a press of the back button first asks `handler`; when it answers false
   * (nothing of the screen's to close) the press goes on as it would without the screen.
   */
  onBackButton(handler: () => boolean): Promise<AppEventListener>;
  /** Until removed, calls `handler` each time the app goes to the background. */
  onPause(handler: () => void): Promise<AppEventListener>;
}

const nothing: AppEventListener = { remove: async () => undefined };

// A browser has no hardware back button (its sheets close by their own buttons and Escape),
// and a hidden page is told by its visibility, which `onPageHidden` reads on every platform.
const web: AppEventsPort = {
  async onBackButton() {
    return nothing;
  },
  async onPause() {
    return nothing;
  },
};

export const appEvents = definePort<AppEventsPort>(web, () => import('./native/appEvents').then((m) => m.nativeAppEvents));

/** A listener still on its way: the returned function removes it now, or as soon as it is there. */
export function removable(listening: Promise<AppEventListener>): () => void {
  let removed = false;
  let listener: AppEventListener | null = null;
  void listening
    .then((l) => {
      if (removed) void l.remove();
      else listener = l;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    void listener?.remove();
    listener = null;
  };
}

/**
 * Calls `handler` when the page is hidden (another app came to the front) until the returned
 * function is called: the page's visibility, and on a phone also the app's pause.
 */
export function onPageHidden(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  const removePause = removable(appEvents.onPause(handler));
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    removePause();
  };
}
