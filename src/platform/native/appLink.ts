/*
 * Opens an app link by setting the web view's own location to it.
 */
import type { AppLinkPort } from '../appLink';

export const nativeAppLink: AppLinkPort = {
  async openApp(url) {
    window.location.href = url;
  },
};
