/*
 * Forwards the social sign-ins to three native kits through bridge proxies. The ids given to
 * initialize are kept in module state: Facebook's kit is set up from them at once, while Google's
 * is set up by its own call, which can fall back on the kept id. The sign-in calls hold no state
 * here and hand back the kit's promise, so a kit's rejection reaches the caller unchanged.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  AppleSignInOptions,
  AppleSignInResult,
  FacebookSignInResult,
  GoogleSignInResult,
  SocialIds,
  SocialPort,
} from '../social';

// The community sign-in kits, reached through the bridge by the names they register under:
// @codetrix-studio/capacitor-google-auth ("GoogleAuth"), @capacitor-community/facebook-login
// ("FacebookLogin") and @capacitor-community/apple-sign-in ("SignInWithApple"). The phone
// build adds the plugins themselves.
interface GoogleAuthPlugin {
  initialize(opts: { clientId?: string; grantOfflineAccess?: boolean }): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
}
interface FacebookLoginPlugin {
  initialize(opts: { appId: string }): Promise<void>;
  login(opts: { permissions: string[] }): Promise<FacebookSignInResult>;
}
interface SignInWithApplePlugin {
  authorize(opts: AppleSignInOptions): Promise<AppleSignInResult>;
}

const GoogleAuth = registerPlugin<GoogleAuthPlugin>('GoogleAuth');
const FacebookLogin = registerPlugin<FacebookLoginPlugin>('FacebookLogin');
const SignInWithApple = registerPlugin<SignInWithApplePlugin>('SignInWithApple');

/**
 * Empty ids stand for "not configured" until initialize replaces them.
 */
let ids: SocialIds = { facebookAppId: '', googleClientId: '', appleClientId: '' };

export const nativeSocial: SocialPort = {
  async initialize(next) {
    // Copied, so later changes to the caller's object have no effect here.
    ids = { ...next };
    // Without an id the Facebook kit is left uninitialised.
    if (ids.facebookAppId) await FacebookLogin.initialize({ appId: ids.facebookAppId });
  },
  async initGoogle(opts) {
    // An empty clientId falls back to the kept one, so initialize must have run before a call that
    // relies on it.
    await GoogleAuth.initialize({ clientId: opts.clientId || ids.googleClientId, grantOfflineAccess: opts.grantOfflineAccess });
  },
  signInGoogle: () => GoogleAuth.signIn(),
  signInFacebook: (opts) => FacebookLogin.login(opts),
  signInApple: (opts) => SignInWithApple.authorize(opts),
};
