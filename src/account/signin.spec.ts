import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteLocationRaw } from 'vue-router';
import { server } from '../../mock/node';
import { demoAccount, unregisteredCpf } from '../../mock/account';
import { setQuantity } from '../../mock/db';
import { getUserRefresh, rest } from '../core/api';
import { clock } from '../core/clock';
import { settings } from '../core/settings';
import { createAppStore } from '../core/store';
import { readSavedLogin, writeSavedLogin } from '../core/savedLogin';
import { accountApi } from './api';
import { createLogin } from './login';

// The sign-in controller against the demo back end, through the app's one REST client.

function screen() {
  const store = createAppStore();
  const opened: RouteLocationRaw[] = [];
  const alerts: string[] = [];
  const login = createLogin({
    api: accountApi,
    store,
    rest,
    clock,
    router: { push: (to) => opened.push(to), next: () => undefined },
    analytics: { logEvent: async () => undefined },
    initGoogle: async () => undefined,
    pushAvailable: async () => false,
    savedLogin: { read: readSavedLogin, write: writeSavedLogin },
    markReOpen: () => localStorage.setItem('reOpen', 'true'),
    disableMenuSwipe: () => undefined,
    alert: async (message) => void alerts.push(message),
    fixedAlert: async (message) => void alerts.push(message),
    platform: () => 'web',
    uuid: () => 'u',
    demo: false,
  });
  return { login, state: login.state, store, opened, alerts };
}

afterEach(() => {
  rest.baseURL = settings.apiBase;
  rest.removeHeader('Authorization');
  localStorage.clear();
});

describe('signing in with the demo account', () => {
  it.each([
    [demoAccount.cpf, 'password slide'],
    [unregisteredCpf, 'registration'],
  ])('the gate sends %s to the %s', async (cpf, where) => {
    const { login, state, opened } = screen();
    login.setDocument(cpf, cpf.replace(/\D/g, ''));
    await login.goCPF();
    if (where === 'registration') expect(opened).toEqual([{ path: '/cadastro', query: { cpf } }]);
    else expect(state.slide).toBe(2);
    login.dispose();
  });

  it('signs in, keeps the basket and sends the bare token afterwards', async () => {
    setQuantity('V8002', 2);
    const { login, state, store, opened } = screen();
    state.usernames = demoAccount.email;
    state.passwords = demoAccount.password;
    await login.onLogin();
    expect(store.state.user).toMatchObject({ id: 1001, isAuthenticated: true, isBemvindo: false, token: demoAccount.token });
    expect(store.state.basket.basket_id).toBe(9001);
    expect(store.getters.cartItemNumber).toBe(2);
    await vi.waitFor(() => expect(opened).toEqual(['/']));
    expect(await readSavedLogin()).toEqual({
      email: demoAccount.email,
      password: demoAccount.password,
      refresh: demoAccount.refreshToken,
    });

    const seen: (string | null)[] = [];
    const record = ({ request }: { request: Request }) => void seen.push(request.headers.get('Authorization'));
    server.events.on('request:start', record);
    await getUserRefresh();
    server.events.removeListener('request:start', record);
    expect(seen).toEqual([demoAccount.token]);
  });

  it.each([
    ['a wrong password', demoAccount.email, 'errada'],
    ['empty fields (status 400)', '', ''],
  ])('refuses %s with "Email ou Senha Inválidos"', async (_case, email, password) => {
    const { login, state, alerts, store } = screen();
    state.usernames = email;
    state.passwords = password;
    await login.onLogin();
    expect(alerts).toEqual(['Email ou Senha Inválidos']);
    expect(store.state.user.isAuthenticated).toBe(false);
  });

  it('a later start signs in by the saved refresh token and writes "reOpen"', async () => {
    await writeSavedLogin({ email: '', password: '', refresh: demoAccount.refreshToken });
    const { login, store, opened } = screen();
    login.start();
    await vi.waitFor(() => expect(store.state.user.isAuthenticated).toBe(true));
    expect(localStorage.getItem('reOpen')).toBe('true');
    await vi.waitFor(() => expect(opened).toEqual(['/']));
  });
});
