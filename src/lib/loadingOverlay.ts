import { loadings } from './kitOverlays';
import { releaseScreens } from './kit/releaseScreens';

/**
 * The loading overlay without text, driven by a flag: `set(true)` covers the screen until
 * `set(false)`. Changes are applied in order, so a quick open-close never leaves it stuck.
 */
export function loadingOverlay() {
  let overlay: HTMLIonLoadingElement | null = null;
  let wanted = false;
  let queue: Promise<void> = Promise.resolve();

  async function sync(): Promise<void> {
    if (wanted && !overlay) {
      overlay = await loadings().create({});
      await overlay.present();
    } else if (!wanted && overlay) {
      const closing = overlay;
      overlay = null;
      await closing.dismiss();
      releaseScreens();
    }
  }

  return {
    set(open: boolean): Promise<void> {
      wanted = open;
      queue = queue.then(sync).catch(() => undefined);
      return queue;
    },
  };
}
