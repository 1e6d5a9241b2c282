/*
 * Hands the address to the Capacitor browser plugin and waits for its call.
 */
import { Browser } from '@capacitor/browser';
import type { BrowserPort } from '../browser';

export const nativeBrowser: BrowserPort = {
  async open(url) {
    await Browser.open({ url });
  },
};
