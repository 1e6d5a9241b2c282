import { vi } from 'vitest';
import type { RouteLocationRaw } from 'vue-router';
import { createAppStore } from '../core/store';
import { clock } from '../lib/clock';
import { RestClient, RestFailure } from '../core/rest';
import type { SavedLogin, SignInReply } from '../core/types';
import type { SocialPort } from '../platform/social';
import type { ToastKind } from '../lib/ui';
import type { AccountApi } from '../account/api';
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

export function loginFixture(over: Partial<LoginDeps> = {}) {
  const store = createAppStore();
  type Api = AccountApi;
  const api = {
    postConfiguracao: vi.fn<Api['postConfiguracao']>(async () => ({ success: false })),
    postValidateCpf: vi.fn<Api['postValidateCpf']>(async () => ({ success: false })),
    postUserLogin: vi.fn<Api['postUserLogin']>(async () => signedIn),
    postUserRefresh: vi.fn<Api['postUserRefresh']>(async () => signedIn),
    postLoginCode: vi.fn<Api['postLoginCode']>(async () => ({ success: true })),
    postLostPassword: vi.fn<Api['postLostPassword']>(async () => ({ success: true })),
    postFacebook: vi.fn<Api['postFacebook']>(async () => signedIn),
    postGoogle: vi.fn<Api['postGoogle']>(async () => signedIn),
    postApple: vi.fn<Api['postApple']>(async () => signedIn),
    postUserValidate: vi.fn<Api['postUserValidate']>(async () => ({ success: true, uuid: 'val-1' })),
    patchMe: vi.fn<Api['patchMe']>(async () => ({ success: true })),
    postPush: vi.fn<Api['postPush']>(async () => ({ success: true })),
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
    api,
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
