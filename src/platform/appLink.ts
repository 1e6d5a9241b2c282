import { definePort } from './port';

// Opening another app by its link scheme, or a store's page for it.
export interface AppLinkPort {
  /**
   * Hands an address to the system, which opens the app that handles it. The app's own page
   * stays where it is: the shopper comes back to the screen they left.
   */
  openApp(url: string): Promise<void>;
}

// A desktop or phone browser asks its own handler for the scheme. Sent through this page, the
// address would start unloading it (and with it the demo's worker) and its prompt would sit over
// the screen; a window of its own takes the address and the prompt, and leaves this page alone.
const web: AppLinkPort = {
  async openApp(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

// Capacitor's web view starts the app for an address it does not serve, without leaving the page.
export const appLink = definePort<AppLinkPort>(web, () => import('./native/appLink').then((m) => m.nativeAppLink));
