import { definePort } from './port';

export interface SocialIds {
  facebookAppId: string;
  googleClientId: string;
  appleClientId: string;
}

// The sign-in methods themselves are added to this port by the sign-in screens.
export interface SocialPort {
  /** Prepares the providers' kits with the app's ids; providers without an id stay off. */
  initialize(ids: SocialIds): Promise<void>;
  /** Prepares the Google kit; the sign-in screen does it each time it is created. */
  initGoogle(opts: { clientId: string; grantOfflineAccess: boolean }): Promise<void>;
}

let configured: SocialIds = { facebookAppId: '', googleClientId: '', appleClientId: '' };

export function socialIds(): SocialIds {
  return configured;
}

const web: SocialPort = {
  async initialize(ids) {
    configured = { ...ids };
  },
  // Google's native kit exists only on the phones.
  async initGoogle() {},
};

export const social = definePort<SocialPort>(web);
