import { definePort } from './port';

// The phone's hardware back button. A screen with sheets of its own listens while it lives,
// so that a press closes its top sheet first instead of leaving the screen beneath it.
export interface BackButtonListener {
  remove(): Promise<void>;
}

export interface AppEventsPort {
  /**
   * Until removed, a press of the back button first asks `handler`; when it answers false
   * (nothing of the screen's to close) the press goes on as it would without the screen.
   */
  onBackButton(handler: () => boolean): Promise<BackButtonListener>;
}

// A browser has no hardware back button: its sheets close by their own buttons and Escape.
const web: AppEventsPort = {
  async onBackButton() {
    return { remove: async () => undefined };
  },
};

export const appEvents = definePort<AppEventsPort>(web, () => import('./native/appEvents').then((m) => m.nativeAppEvents));
