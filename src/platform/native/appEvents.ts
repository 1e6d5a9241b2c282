import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppEventsPort } from '../appEvents';

// Once the app listens for the back button, the kit turns each press into its "ionBackButton"
// event, where handlers take turns by priority (its overlays at 100, its menu at 99). A screen
// takes the press above the overlays, so one of its sheets closes once, through the screen's
// own state. Below everything stays what the phone does when nobody listens: back in the
// page history, or out of the app on its first page.
const SCREEN_PRIORITY = 110;
const LAST = -1;

interface BackEventDetail {
  register(priority: number, handler: (next: () => void) => void): void;
}

let canGoBack = false;
let listening: Promise<PluginListenerHandle> | null = null;
let screens = 0;

export const nativeAppEvents: AppEventsPort = {
  async onBackButton(handler) {
    screens += 1;
    listening ??= App.addListener('backButton', (event) => {
      canGoBack = event.canGoBack;
    });
    const onPress = (event: Event) => {
      const { register } = (event as CustomEvent<BackEventDetail>).detail;
      register(SCREEN_PRIORITY, (next) => {
        if (!handler()) next();
      });
      register(LAST, () => (canGoBack ? window.history.back() : void App.exitApp()));
    };
    document.addEventListener('ionBackButton', onPress);
    await listening;
    let removed = false;
    return {
      async remove() {
        if (removed) return;
        removed = true;
        document.removeEventListener('ionBackButton', onPress);
        screens -= 1;
        if (screens === 0 && listening) {
          const handle = listening;
          listening = null;
          await (await handle).remove();
        }
      },
    };
  },

  async onPause(handler) {
    const handle = await App.addListener('pause', () => handler());
    return { remove: () => handle.remove() };
  },
};
