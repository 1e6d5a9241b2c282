/*
 * Checks the three social sign-ins through the full login controller, with the native sign-in and
 * the back end mocked by `loginFixture`. Each flow has two stages: the native result must contain
 * the provider's token, and only then is the provider's endpoint called, whose reply decides
 * between a signed-in store and one alert. Small helpers turn a provider name into the method
 * names of each stage, so one table can cover all three providers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginFixture, offline, status } from '../test/loginFixture';
import { SOCIAL_TEXTS } from './socialLogin';

type Provider = 'Google' | 'Facebook' | 'Apple';
/**
 * For `Google` the three helpers give `onLoginGoogle`, `signInGoogle` and `postGoogle`; `as const`
 * keeps these as literal types, so they can index the fixture.
 */
const op = (p: Provider) => `onLogin${p}` as const;
const native = (p: Provider) => `signIn${p}` as const;
const endpoint = (p: Provider) => `post${p}` as const;
const PROVIDERS: Provider[] = ['Google', 'Facebook', 'Apple'];

afterEach(() => {
  // Undoes the spy on the global `crypto` object, which would otherwise keep counting calls in
  // later tests.
  vi.restoreAllMocks();
});

describe('social sign-in', () => {
  it.each([
    ['Google', { id: 'g1', authentication: { accessToken: 'g-token' } }, (r: unknown) => ({ info: r, token: 'g-token' })],
    ['Facebook', { accessToken: { token: 'fb-token', userId: '9' } }, () => ({ token: 'fb-token' })],
    ['Apple', { response: { authorizationCode: 'a-code', identityToken: 'jwt' } }, (r: { response: unknown }) => ({ info: r, token: r.response })],
  ] as const)('%s: sends what the back end needs and signs in', async (p, result, body) => {
    const f = loginFixture();
    f.social[native(p)].mockResolvedValueOnce(result as never);
    await f.login[op(p)]();
    // The bodies differ by provider: Google sends the whole result plus its access token, Facebook
    // only the token string, and Apple the whole result with its `response` object as the token.
    expect(f.api[endpoint(p)]).toHaveBeenCalledWith(body(result as never));
    expect(f.store.state.user.isAuthenticated).toBe(true);
    expect(f.alerts).toEqual([]);
  });

  it.each([
    ['Google signs in', 'Google', () => undefined, [['login', { method: 'Google' }]]],
    ['Google is refused by the back end', 'Google', (f: ReturnType<typeof loginFixture>) => f.api.postGoogle.mockResolvedValueOnce({ success: false }), []],
    ['Google is cancelled', 'Google', (f: ReturnType<typeof loginFixture>) => f.social.signInGoogle.mockRejectedValueOnce(new Error('cancelled')), []],
    ['Facebook signs in', 'Facebook', () => undefined, []],
    ['Apple signs in', 'Apple', () => undefined, []],
  ] as const)('analytics: the "login" event when %s', async (_case, p, arrange, logged) => {
    const f = loginFixture();
    // Replaces one answer before the tap; the rows with an empty function keep the fixture's
    // default success.
    arrange(f);
    await f.login[op(p)]();
    // Compares the complete list of calls, so a second event would fail too. Only Google logs, and
    // only after the back end has accepted the sign-in.
    expect(vi.mocked(f.deps.analytics.logEvent).mock.calls).toEqual(logged);
  });

  it('asks Facebook for the e-mail and photos permissions', async () => {
    const f = loginFixture();
    await f.login.onLoginFacebook();
    expect(f.social.signInFacebook).toHaveBeenCalledWith({ permissions: ['email', 'user_photos'] });
  });

  // An empty token string counts as missing, like a null or absent `accessToken`. For Apple the
  // `authorizationCode` is what is required: an `identityToken` alone is not enough.
  it.each([
    ['Facebook', { accessToken: null }, 'Não foi possivel entrar usando Facebook tente novamente se necessário!'],
    ['Facebook', { accessToken: { token: '' } }, 'Não foi possivel entrar usando Facebook tente novamente se necessário!'],
    ['Google', { authentication: {} }, 'Não foi possível entrar usando Google tente novamente se necessário!'],
    ['Google', { email: 'a@b.com' }, 'Não foi possível entrar usando Google tente novamente se necessário!'],
    ['Apple', { response: { identityToken: 'jwt' } }, 'Não foi possivel entrar usando Apple tente novamente se necessário!'],
    ['Apple', {}, 'Não foi possivel entrar usando Apple tente novamente se necessário!'],
  ] as const)('%s: a result without its token (%j) alerts and sends nothing', async (p, result, text) => {
    const f = loginFixture();
    f.social[native(p)].mockResolvedValueOnce(result as never);
    await f.login[op(p)]();
    expect(f.alerts).toEqual([text]);
    // The loading state must already be off when the alert appears, so the customer isn't left
    // with a spinner behind the text.
    expect(f.loadingAtAlert).toEqual([false]);
    expect(f.api[endpoint(p)]).not.toHaveBeenCalled();
  });

  it.each(PROVIDERS)('%s: a cancelled or failed native sign-in alerts the provider text; no result at all shows nothing', async (p) => {
    const failed = loginFixture();
    failed.social[native(p)].mockRejectedValueOnce(new Error('cancelled'));
    await failed.login[op(p)]();
    // The keys of `SOCIAL_TEXTS` are the provider names in lower case; the cast only satisfies the
    // type checker and the lookup still uses the real provider.
    expect(failed.alerts).toEqual([SOCIAL_TEXTS[p.toLowerCase() as 'google']]);
    expect(failed.api[endpoint(p)]).not.toHaveBeenCalled();

    const none = loginFixture();
    // A null result differs from a rejection: the flow ends silently, with neither an alert nor a
    // request.
    none.social[native(p)].mockResolvedValueOnce(null);
    await none.login[op(p)]();
    expect(none.alerts).toEqual([]);
    expect(none.api[endpoint(p)]).not.toHaveBeenCalled();
  });

  // A refusal shows its `error` and a failed request its `message`. The 500 reply carries only
  // `error`, so it falls back to the connection text, as does a request without any reply.
  it.each([
    ['a refusal without text', () => Promise.resolve({ success: false }), 'Verifique sua conexão e tente novamente!'],
    ['a refusal with its text', () => Promise.resolve({ success: false, error: 'Conta desativada' }), 'Conta desativada'],
    ['a failure with a message', () => Promise.reject(status(400, { message: 'Token expirado' })), 'Token expirado'],
    ['a failure without a message', () => Promise.reject(status(500, { error: 'x' })), 'Verifique sua conexão e tente novamente!'],
    ['no reply', () => Promise.reject(offline()), 'Verifique sua conexão e tente novamente!'],
  ])('the back end: %s', async (_case, reply, text) => {
    for (const p of PROVIDERS) {
      // A new fixture for each provider, so the alerts of one don't add to the list expected for
      // the next.
      const f = loginFixture();
      f.api[endpoint(p)].mockImplementationOnce(reply as never);
      await f.login[op(p)]();
      expect(f.alerts).toEqual([text]);
      expect(f.loadingAtAlert).toEqual([false]);
      expect(f.store.state.user.isAuthenticated).toBe(false);
    }
  });

  it('Apple gets its ids, the scopes and a fresh random state and nonce for every request', async () => {
    const random = vi.spyOn(crypto, 'getRandomValues');
    const f = loginFixture();
    await f.login.onLoginApple();
    await f.login.onLoginApple();
    const [first, second] = f.social.signInApple.mock.calls.map((c) => c[0]);
    expect(first).toMatchObject({
      clientId: 'br.com.velmora.ondra.web',
      redirectURI: 'https://app.velmora.com.br/apple',
      scopes: 'email name',
    });
    // 32 hex digits stand for 16 bytes of randomness in each value.
    for (const value of [first.state, first.nonce, second.state, second.nonce]) expect(value).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set([first.state, first.nonce, second.state, second.nonce]).size).toBe(4);
    // Two requests with a state and a nonce each make 4 draws, so neither value is derived from
    // the other or reused from the first request.
    expect(random).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the state sent', true],
    ['another state', false],
  ])('Apple: a result that reports %s', async (_case, same) => {
    const f = loginFixture();
    // The mock reads the options it was called with, because the random state is unknown until the
    // request is made and can be echoed only from there.
    f.social.signInApple.mockImplementationOnce(async (opts) => ({
      response: { authorizationCode: 'a-code', state: same ? opts.state : 'forged' },
    }));
    await f.login.onLoginApple();
    // A differing state stops the flow before the back end is asked, and the customer sees the
    // ordinary Apple failure text.
    expect(f.api.postApple).toHaveBeenCalledTimes(same ? 1 : 0);
    expect(f.alerts).toEqual(same ? [] : ['Não foi possivel entrar usando Apple tente novamente se necessário!']);
  });

  it('the web port offers no native sign-in: each provider shows its failure', async () => {
    // Imports the real port in place of the fixture's mock, to test how it behaves where no native
    // sign-in exists.
    const { social } = await import('../platform/social');
    const f = loginFixture({ social });
    // One fixture serves all three taps, each awaited in turn, so the alerts pile up in the order
    // of `PROVIDERS`.
    for (const p of PROVIDERS) await f.login[op(p)]();
    expect(f.alerts).toEqual([SOCIAL_TEXTS.google, SOCIAL_TEXTS.facebook, SOCIAL_TEXTS.apple]);
  });
});
