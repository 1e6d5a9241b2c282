/*
 * Runs one sign-in flow for three providers. Each handler describes its provider as a small record
 * of functions, and the shared routine runs them in order: the provider's own sign-in, the body
 * taken from its result, then the back end call. That routine alone sets the loading flag, shows
 * alerts and checks whether the customer has left the screen. A login the back end accepts ends in
 * ctx.processLogin; the other ways out end in an alert or in silence.
 */
import { isRecord, textOf } from '../lib/replies';
import type { Checked } from '../lib/checked';
import { failureReply, type SignInAnswer } from './api';
import type { AppleSignInResult, FacebookSignInResult, GoogleSignInResult } from '../platform/social';
import type { FlowContext } from './loginTypes';

/**
 * The three provider texts cover a failure in the provider's own step; conexao is the shared
 * fallback once the back end has been asked.
 */
export const SOCIAL_TEXTS = {
  facebook: 'Não foi possivel entrar usando Facebook tente novamente se necessário!',
  google: 'Não foi possível entrar usando Google tente novamente se necessário!',
  apple: 'Não foi possivel entrar usando Apple tente novamente se necessário!',
  conexao: 'Verifique sua conexão e tente novamente!',
} as const;

export const FACEBOOK_PERMISSIONS = ['email', 'user_photos'];
export const APPLE_SCOPES = 'email name';

/** A fresh random value for the Apple request's state and nonce. */
export function randomValue(bytes = 16): string {
  // Two hex digits a byte, so 16 bytes give 32 characters. Without the padding, byte 10 would read
  // "a" instead of "0a" and the length would vary.
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
}


interface Provider<R, B> {
  failure: string;
  signIn(): Promise<R | null | undefined>;
  /** What the back end needs from the result, or null when it lacks it. */
  body(result: R): B | null;
  send(body: B): Promise<Checked<SignInAnswer>>;
  /** The back end has signed the customer in with this provider. */
  signedIn?(): void;
}

/** Google, Facebook and Apple: the provider's own sign-in, then the back end's. */
export function createSocialLogin(ctx: FlowContext) {
  const { state, deps } = ctx;

  async function signInWith<R, B>(p: Provider<R, B>): Promise<void> {
    let result: R | null | undefined;
    try {
      result = await p.signIn();
    } catch {
      // cancelled, refused, or no such kit on this device
      if (!ctx.left()) await deps.alert(p.failure);
      return;
    }
    // A provider that answers with nothing ends the flow silently, unlike one that throws, which
    // alerts.
    if (ctx.left() || result == null) return;
    const body = p.body(result);
    // A result without its token is reported like a failed sign-in, and the back end is never
    // asked.
    if (!body) {
      await deps.alert(p.failure);
      return;
    }
    // Raised only now, so the earlier exits have no flag to clear.
    state.isOpenLoading = true;
    const reply = await p.send(body);
    if (ctx.left()) return;
    // Only a 'failed' reply carries an error that may hold its own message; a missing or empty one
    // falls back to conexao.
    if (!reply.ok && reply.reason === 'failed') {
      state.isOpenLoading = false;
      await deps.alert(failureReply(reply.error)?.message || SOCIAL_TEXTS.conexao);
      return;
    }
    // isOpenLoading is still true when processLogin takes over, and signedIn runs before it.
    if (reply.ok && reply.value.taken) {
      p.signedIn?.();
      ctx.processLogin(reply.value.signIn);
      return;
    }
    // Reached by a refusal or by a good reply that is not taken; only the latter can bring its own
    // error text.
    state.isOpenLoading = false;
    await deps.alert((reply.ok && reply.value.error) || SOCIAL_TEXTS.conexao);
  }

  function onLoginFacebook(): Promise<void> {
    return signInWith<FacebookSignInResult, { token: string }>({
      failure: SOCIAL_TEXTS.facebook,
      // A copy is passed, so the plugin cannot change the exported list.
      signIn: () => deps.social.signInFacebook({ permissions: [...FACEBOOK_PERMISSIONS] }),
      body: (result) => {
        const token = textOf(isRecord(result.accessToken) ? result.accessToken.token : undefined);
        return token ? { token } : null;
      },
      send: (body) => deps.api.postFacebook(body),
    });
  }

  function onLoginGoogle(): Promise<void> {
    return signInWith<GoogleSignInResult, { info: GoogleSignInResult; token: string }>({
      failure: SOCIAL_TEXTS.google,
      signIn: () => deps.social.signInGoogle(),
      body: (result) => {
        const token = textOf(isRecord(result.authentication) ? result.authentication.accessToken : undefined);
        return token ? { info: result, token } : null;
      },
      send: (body) => deps.api.postGoogle(body),
      // Not awaited and its rejection swallowed: a failed analytics event neither delays nor
      // breaks the login.
      signedIn: () => void deps.analytics.logEvent('login', { method: 'Google' }).catch(() => undefined),
    });
  }

  function onLoginApple(): Promise<void> {
    // new for every request; a result that reports another state is not ours
    const sent = { state: randomValue(), nonce: randomValue() };
    return signInWith<AppleSignInResult, { info: AppleSignInResult; token: unknown }>({
      failure: SOCIAL_TEXTS.apple,
      signIn: () =>
        deps.social.signInApple({
          clientId: deps.apple.clientId,
          redirectURI: deps.apple.redirectURI,
          scopes: APPLE_SCOPES,
          ...sent,
        }),
      body: (result) => {
        const response = isRecord(result.response) ? result.response : null;
        // The code is only checked for presence; what travels as token is the whole response
        // record.
        if (!response || !textOf(response.authorizationCode)) return null;
        const returned = response.state ?? result.state;
        if (returned != null && returned !== sent.state) return null;
        return { info: result, token: response };
      },
      send: (body) => deps.api.postApple(body),
    });
  }

  return { onLoginGoogle, onLoginFacebook, onLoginApple };
}
