import { definePort } from './port';

// This app's page in the system settings, where the shopper gives back a refused permission.
export interface AppSettingsPort {
  /** Opens the page; false when this platform has no such page to open from the app. */
  open(): Promise<boolean>;
}

// A web page cannot open the browser's site settings.
const web: AppSettingsPort = {
  async open() {
    return false;
  },
};

export const appSettings = definePort<AppSettingsPort>(web, () =>
  import('./native/appSettings').then((m) => m.nativeAppSettings),
);
