import { vi, type Mock } from 'vitest';
import type { RouteLocationRaw } from 'vue-router';
import { createAppStore } from '../core/store';
import { clock } from '../lib/clock';
import { RestClient, RestFailure } from '../core/rest';
import type { SavedLogin, SignInReply } from '../core/types';
import type { SocialPort } from '../platform/social';
import type { ToastKind } from '../lib/ui';
import { readings, type AccountApi, type Reading } from '../account/api';
import { ask } from '../lib/checked';
import { createLogin } from '../account/login';
import type { LoginDeps } from '../account/loginTypes';

// The sign-in controller with every dependency faked and recorded, for the unit tests.

export const signedIn: SignInReply = {
  success: true,
  token: 'tok-1',
  refreshToken: 'ref-1',
  info: { id: 7, first_name: 'Ana', last_name: 'Souza', loja: '12' },
  basket: { basket_id: 55, product_items: [] },
};

export const offline = () => new RestFailure({});
export const status = (s: number, data: unknown = { success: false }) => new RestFailure({ status: s, data });

/** A fake of one request: called as the endpoint is, it answers as the back end would. */
export type RawFake<F> = F extends (...args: infer A) => unknown ? Mock<(...args: A) => Promise<unknown>> : never;

/**
 * Endpoints over fakes of their requests: each fake answers with a reply as the back end
 * sends it (or fails as the client does), and the endpoint's own reading turns that into the
 * checked record the screen gets, as it does over the network.
 */
export function readThrough<Api>(raw: { [K in keyof Api]: RawFake<Api[K]> }): Api {
  const api: Record<string, unknown> = {};
  for (const [name, send] of Object.entries(raw) as [string, (...args: unknown[]) => Promise<unknown>][]) {
    const { read, accepts } = readings[name as keyof typeof readings] as Reading<unknown>;
    api[name] = (...args: unknown[]) => ask(() => send(...args), read, accepts);
  }
  return api as Api;
}

export function loginFixture(over: Partial<LoginDeps> = {}) {
  const store = createAppStore();
  type Api = AccountApi;
  // each typed by the field it fills
  const raw = (reply: () => unknown) => vi.fn(async () => reply()) as never;
  const api: { [K in keyof Api]: RawFake<Api[K]> } = {
    postConfiguracao: raw(() => ({ success: false })),
    postValidateCpf: raw(() => ({ success: false })),
    postUserLogin: raw(() => signedIn),
    postUserRefresh: raw(() => signedIn),
    postLoginCode: raw(() => ({ success: true })),
    postLostPassword: raw(() => ({ success: true })),
    postFacebook: raw(() => signedIn),
    postGoogle: raw(() => signedIn),
    postApple: raw(() => signedIn),
    postUserValidate: raw(() => ({ success: true, uuid: 'val-1' })),
    patchMe: raw(() => ({ success: true })),
    postPush: raw(() => ({ success: true })),
  };
  type Social = SocialPort;
  const social = {
    signInGoogle: vi.fn<Social['signInGoogle']>(async () => ({ authentication: { accessToken: 'g-token' } })),
    signInFacebook: vi.fn<Social['signInFacebook']>(async () => ({ accessToken: { token: 'fb-token' } })),
    signInApple: vi.fn<Social['signInApple']>(async () => ({ response: { authorizationCode: 'a-code' } })),
  };
  const pushes: RouteLocationRaw[] = [];
  const alerts: string[] = [];
  const toasts: [string, number, ToastKind][] = [];
  const loadingAtAlert: boolean[] = [];
  const saved = { read: vi.fn(async (): Promise<SavedLogin | null> => null), write: vi.fn(async () => undefined) };
  const deps: LoginDeps = {
    api: readThrough<Api>(api),
    store,
    rest: new RestClient({ baseURL: '/api', headers: {} }),
    clock,
    router: { push: (to) => pushes.push(to), next: () => undefined },
    analytics: { logEvent: vi.fn(async () => undefined) },
    initGoogle: vi.fn(async () => undefined),
    pushAvailable: vi.fn(async () => false),
    savedLogin: saved,
    markReOpen: vi.fn(),
    disableMenuSwipe: vi.fn(),
    alert: vi.fn(async (message: string) => {
      alerts.push(message);
      loadingAtAlert.push(login.state.isOpenLoading);
    }),
    fixedAlert: vi.fn(async (message: string) => {
      alerts.push(message);
      loadingAtAlert.push(login.state.isOpenLoading);
    }),
    toast: vi.fn((message: string, duration: number, kind: ToastKind) => void toasts.push([message, duration, kind])),
    platform: () => 'web',
    uuid: () => 'uuid-1',
    social,
    apple: { clientId: 'br.com.velmora.ondra.web', redirectURI: 'https://app.velmora.com.br/apple' },
    pushRegistration: { init: vi.fn() },
    demo: false,
    ...over,
  };
  const login = createLogin(deps);
  return { login, state: login.state, deps, api, social, store, pushes, alerts, toasts, loadingAtAlert, saved };
}

/** A request body as it goes over the wire (unset fields dropped). */
export const sent = (value: unknown) => JSON.parse(JSON.stringify(value));
