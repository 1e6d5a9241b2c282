import { definePort } from './port';

export interface SocialIds {
  facebookAppId: string;
  googleClientId: string;
  appleClientId: string;
}

/** What the native Google sign-in returns; the whole record goes to the back end. */
export interface GoogleSignInResult {
  authentication?: { accessToken?: string; idToken?: string; refreshToken?: string };
  [key: string]: unknown;
}

export interface FacebookSignInResult {
  accessToken?: { token?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface AppleSignInOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
  state: string;
  nonce: string;
}

export interface AppleSignInResult {
  /** The part that holds the authorisation code (and, from some kits, the state sent). */
  response?: { authorizationCode?: string; identityToken?: string; state?: string | null; [key: string]: unknown };
  state?: string | null;
  [key: string]: unknown;
}

export interface SocialPort {
  /** Prepares the providers' kits with the app's ids; providers without an id stay off. */
  initialize(ids: SocialIds): Promise<void>;
  /** Prepares the Google kit; the sign-in screen does it each time it is created. */
  initGoogle(opts: { clientId: string; grantOfflineAccess: boolean }): Promise<void>;
  /** Each sign-in resolves with the provider's result (null: none) or rejects when it fails or is cancelled. */
  signInGoogle(): Promise<GoogleSignInResult | null>;
  signInFacebook(opts: { permissions: string[] }): Promise<FacebookSignInResult | null>;
  signInApple(opts: AppleSignInOptions): Promise<AppleSignInResult | null>;
}

const notHere = () => Promise.reject(new Error('this sign-in is offered on the phones only'));

// The providers' sign-ins exist only as the phones' native kits; in a browser every one of
// them fails, which the sign-in screen shows as that provider's failure.
const web: SocialPort = {
  async initialize() {},
  async initGoogle() {},
  signInGoogle: notHere,
  signInFacebook: notHere,
  signInApple: notHere,
};

export const social = definePort<SocialPort>(web, () => import('./native/social').then((m) => m.nativeSocial));
