import type { AppStore } from '../core/store';
import type { RestClient } from '../core/rest';
import type { SavedLogin } from '../core/types';
import { isInAppPath } from '../core/statusRouting';
import type { SignIn } from './api';

/** The part of the sign-in screen's state that a successful sign-in writes. */
export interface SignInScreen {
  usernames: string;
  passwords: string;
  refresh: string;
  isOpenLoading: boolean;
  /** The sheet asking for every missing field of the account is open. */
  capturaALL: boolean;
  capturaCELULAR: boolean;
  cadastro: { nome: string };
}

export interface ProcessLoginDeps {
  store: AppStore;
  rest: Pick<RestClient, 'baseURL' | 'setHeader'>;
  saveLogin(login: SavedLogin): Promise<void>;
  pushAvailable(): Promise<boolean>;
  initPushNotifications(): void;
  /** The `next` query value of the sign-in route, if any. */
  next(): string | undefined;
  open(path: string): unknown;
  /** A timer that the screen cancels when it is left. */
  later(fn: () => void, ms: number): void;
  /** Demo builds may point the app at a plain-http back end on this machine. */
  demo: boolean;
}

export const NAVIGATE_DELAY_MS = 300;

/**
 * A new base address from a sign-in reply. The token goes with every later request, so
 * only a secure address is taken; plain http only to this machine, in a demo build.
 */
export function acceptedEndpoint(value: unknown, demo: boolean): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return text;
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  return demo && url.protocol === 'http:' && local ? text : null;
}

/**
 * Every sign-in of the sign-in screen ends here (password, refresh, e-mail code, Google,
 * Facebook, Apple): the customer is signed in and leaves for `next` or home. A new account
 * signs itself in, in a smaller way, where the registration ends (`signIn` in cadastro.ts).
 */
export function processLogin(screen: SignInScreen, signIn: SignIn, deps: ProcessLoginDeps): void {
  screen.isOpenLoading = false;
  const { refreshToken, info, token, basket } = signIn;
  screen.refresh = refreshToken ?? '';

  const saved: SavedLogin = { email: screen.usernames, password: screen.passwords };
  if (refreshToken) saved.refresh = refreshToken;
  // Not waited for; a failed write only means the next start finds the old login.
  void deps.saveLogin(saved).catch(() => undefined);

  deps.store.commit('PATCH_USER', {
    id: info.id ?? 0,
    info,
    token,
    loja: info.loja,
    isAuthenticated: true,
    isGuest: false,
    isBemvindo: false,
  });
  if (basket) deps.store.commit('SET_BASKET', basket);

  const endpoint = acceptedEndpoint(signIn.endpoint, deps.demo);
  if (endpoint) deps.rest.baseURL = endpoint;
  deps.rest.setHeader('Authorization', token);

  // After the address and the header, so the push token goes to the right place.
  void deps
    .pushAvailable()
    .then((available) => available && deps.initPushNotifications())
    .catch(() => undefined);

  const nome = `${info.first_name ?? ''} ${info.last_name ?? ''}`.trim();
  screen.cadastro.nome = nome === 'ALTERAR NOME' ? '' : nome;

  if (info.needcpf || info.needname) {
    screen.capturaALL = true;
  } else if (info.needcelular) {
    screen.capturaCELULAR = true;
  } else {
    screen.isOpenLoading = false;
    const next = deps.next();
    deps.later(() => void deps.open(isInAppPath(next) ? next : '/'), NAVIGATE_DELAY_MS);
  }
}
