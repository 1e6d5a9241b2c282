import { definePort } from './port';

// Opening another app by its link scheme, or a store's page for it.
export interface AppLinkPort {
  /**
   * Hands an address to the system, which opens the app that handles it. The web view passes
   * every address it does not serve on to the phone (the in-app browser could not open another
   * app's scheme); a desktop browser asks its own handler for the scheme.
   */
  openApp(url: string): Promise<void>;
}

const web: AppLinkPort = {
  async openApp(url) {
    window.location.href = url;
  },
};

// The same on a phone: Capacitor's web view starts the app for an address it does not serve.
export const appLink = definePort<AppLinkPort>(web);
