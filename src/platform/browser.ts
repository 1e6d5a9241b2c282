import { definePort } from './port';

// Opening pages outside the app.
export interface BrowserPort {
  /** Opens an address in the system browser, without opener or referrer. */
  open(url: string): Promise<void>;
}

const web: BrowserPort = {
  async open(url) {
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.referrerPolicy = 'no-referrer';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

export const browser = definePort<BrowserPort>(web, () => import('./native/browser').then((m) => m.nativeBrowser));
