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
}

let configured: SocialIds = { facebookAppId: '', googleClientId: '', appleClientId: '' };

export function socialIds(): SocialIds {
  return configured;
}

const web: SocialPort = {
  async initialize(ids) {
    configured = { ...ids };
  },
};

export const social = definePort<SocialPort>(web);
