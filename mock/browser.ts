import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { mockControl } from './control';
import { resetDb } from './db';
import { takeLocations } from './data/locations';

declare global {
  interface Window {
    __velmoraMock?: { control: typeof mockControl; reset: typeof resetDb };
  }
}

export async function startDemoBackEnd(): Promise<void> {
  // the stores the app ships with, fetched before the worker can intercept the request
  takeLocations(await (await fetch('/data/locations.json')).json());
  const worker = setupWorker(...handlers);
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
  // Browser tests steer the demo back end from the page.
  window.__velmoraMock = { control: mockControl, reset: resetDb };
}
