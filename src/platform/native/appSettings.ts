import { Capacitor } from '@capacitor/core';
import type { AppSettingsPort } from '../appSettings';

// iOS opens this app's settings page for the "app-settings:" address, which the web view
// hands to the system. Android's application-details page needs an intent that no
// installed plugin can send, so there the shopper is told where to go instead.
export const nativeAppSettings: AppSettingsPort = {
  async open() {
    if (Capacitor.getPlatform() !== 'ios') return false;
    window.location.href = 'app-settings:';
    return true;
  },
};
