import { isNativePlatform } from './port';

// The phone's hardware back button (Android) and the app going to the background. A screen
// that takes the back button over gets every press until it removes its handler; in a browser
// the browser's own back button moves through the history, so there is nothing to take over.
export type Listen = (handler: () => void) => () => void;
type AppEvent = 'backButton' | 'pause';

let fakeBack: Listen | null = null;

/** A listener of the app plugin, removable before the plugin has even loaded. */
function nativeListen(event: AppEvent, handler: () => void): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  void import('./native/appEvents')
    .then((m) => m.listenApp(event, handler))
    .then((off) => {
      if (removed) void off();
      else remove = off;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    void remove?.();
  };
}

/** Calls `handler` on every press of the back button until the returned function is called. */
export function onBackButton(handler: () => void): () => void {
  if (fakeBack) return fakeBack(handler);
  if (!isNativePlatform()) return () => undefined;
  return nativeListen('backButton', handler);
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
  const offNative = isNativePlatform() ? nativeListen('pause', handler) : undefined;
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    offNative?.();
  };
}

/** Tests: press the back button through `impl` (null puts the real one back). */
export function setBackButtonImpl(impl: Listen | null): void {
  fakeBack = impl;
}
