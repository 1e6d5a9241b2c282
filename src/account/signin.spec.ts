/*
 * Runs the whole sign-in controller against the demo back end: `screen` wires `createLogin` to the
 * real API, store, saved login and push registration, and collects navigation, alerts and toasts
 * in arrays. Each test acts as the customer by writing to `state` and calling the controller's
 * methods, then reads the store and those arrays. The REST client and `localStorage` are shared by
 * the whole file, so they are put back after each test. The clock is real, so results that arrive
 * later are polled with `waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteLocationRaw } from 'vue-router';
import { server } from '../../mock/node';
import { DEMO_EMAIL_CODE, DEMO_PHONE_CODE, demoAccount, incompleteAccount, unregisteredCpf } from '../../mock/account';
import { setQuantity } from '../../mock/db';
import { getUserRefresh, rest } from '../core/api';
import { clock } from '../lib/clock';
import { settings } from '../core/settings';
import { createAppStore } from '../core/store';
import { readSavedLogin, writeSavedLogin } from '../core/savedLogin';
import { social } from '../platform/social';
import { push } from '../platform/push';
import { accountApi } from './api';
import { createLogin } from './login';
import { createPushRegistration } from './pushRegistration';

// The sign-in controller against the demo back end, through the app's one REST client.

function screen() {
  // Each call makes a new store and controller, as a fresh start of the app would, while the back
  // end, the REST client and `localStorage` stay common. Tests that need a second visitor simply
  // call it again.
  const store = createAppStore();
  const pushRegistration = createPushRegistration({
    push,
    // Read when the token arrives, not when the registration is built, because the customer is not
    // signed in yet at that point.
    userId: () => store.state.user.id,
    keepToken: (token) => store.commit('PATCH_USER', { push_token: token }),
    postPush: accountApi.postPush,
    inAppNotification: () => undefined,
  });
  const opened: RouteLocationRaw[] = [];
  const alerts: string[] = [];
  const toasts: string[] = [];
  const login = createLogin({
    api: accountApi,
    store,
    rest,
    clock,
    router: { push: (to) => opened.push(to), next: () => undefined },
    analytics: { logEvent: async () => undefined },
    initGoogle: async () => undefined,
    // Asks the real platform port, so the browser's own answer decides whether push registration
    // starts.
    pushAvailable: () => push.isAvailable(),
    savedLogin: { read: readSavedLogin, write: writeSavedLogin },
    markReOpen: () => localStorage.setItem('reOpen', 'true'),
    disableMenuSwipe: () => undefined,
    alert: async (message) => void alerts.push(message),
    fixedAlert: async (message) => void alerts.push(message),
    toast: (message) => void toasts.push(message),
    platform: () => 'web',
    uuid: () => 'u',
    social,
    apple: { clientId: '', redirectURI: '' },
    pushRegistration,
    demo: false,
  });
  return { login, state: login.state, store, opened, alerts, toasts };
}

/** The paths of the requests sent while `run` runs. */
async function pathsDuring(run: () => Promise<unknown>): Promise<string[]> {
  // Each entry is the method and the path, such as `POST /api/x`, without host or query, so a
  // caller can match on the end of the string.
  const seen: string[] = [];
  const record = ({ request }: { request: Request }) => void seen.push(`${request.method} ${new URL(request.url).pathname}`);
  server.events.on('request:start', record);
  try {
    await run();
  } finally {
    // Removed in `finally`, so a failed expectation inside `run` doesn't leave the listener
    // recording the requests of later tests.
    server.events.removeListener('request:start', record);
  }
  return seen;
}

afterEach(() => {
  // A sign-in writes its token, and possibly a new base address, to the shared client; without
  // this the next test would start with the previous customer's header.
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
    // The controller takes the CPF twice: as typed and as bare digits.
    login.setDocument(cpf, cpf.replace(/\D/g, ''));
    await login.goCPF();
    // The registration gets the CPF as typed, punctuation included, so its form can show the same
    // text.
    if (where === 'registration') expect(opened).toEqual([{ path: '/cadastro', query: { cpf } }]);
    else expect(state.slide).toBe(2);
    login.dispose();
  });

  it('signs in, keeps the basket and sends the bare token afterwards', async () => {
    // Puts the quantity into the demo back end before the sign-in, so the count of 2 in the store
    // can only have come with the reply's basket.
    setQuantity('V8002', 2);
    const { login, state, store, opened } = screen();
    state.usernames = demoAccount.email;
    state.passwords = demoAccount.password;
    await login.onLogin();
    expect(store.state.user).toMatchObject({ id: 1001, isAuthenticated: true, isBemvindo: false, token: demoAccount.token });
    expect(store.state.basket.basket_id).toBe(9001);
    expect(store.getters.cartItemNumber).toBe(2);
    // Navigation follows the sign-in after a short delay, so it has not happened yet when
    // `onLogin` resolves.
    await vi.waitFor(() => expect(opened).toEqual(['/']));
    expect(await readSavedLogin()).toEqual({
      email: demoAccount.email,
      password: demoAccount.password,
      refresh: demoAccount.refreshToken,
    });

    const seen: (string | null)[] = [];
    // Reads the header from the outgoing request itself, which proves what is sent and not just
    // what the client stores. The value must equal the token exactly, with no scheme word such as
    // `Bearer` before it.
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
    // A refused password and a 400 for empty fields end in the same single alert, so the text
    // doesn't tell the customer which field was wrong.
    expect(alerts).toEqual(['Email ou Senha Inválidos']);
    expect(store.state.user.isAuthenticated).toBe(false);
  });

  it('a later start signs in by the saved refresh token and writes "reOpen"', async () => {
    // E-mail and password are blank, so only the refresh token can sign this customer in. It has
    // to be written before `start`, which reads the saved login.
    await writeSavedLogin({ email: '', password: '', refresh: demoAccount.refreshToken });
    const { login, store, opened } = screen();
    login.start();
    // `start` is not awaited, so the store is polled until the sign-in has finished.
    await vi.waitFor(() => expect(store.state.user.isAuthenticated).toBe(true));
    expect(localStorage.getItem('reOpen')).toBe('true');
    await vi.waitFor(() => expect(opened).toEqual(['/']));
  });
});

describe('the other ways in, against the demo back end', () => {
  it('signs in by e-mail code', async () => {
    const { login, state, store, opened } = screen();
    login.openCodeSheet();
    state.usernames = demoAccount.email;
    // `onPinCode` serves both steps: the first call sends the e-mail and moves `codeStep` to 1,
    // and the second, after the code is filled in, signs in.
    await login.onPinCode();
    expect(state.codeStep).toBe(1);
    login.handleOnComplete(DEMO_EMAIL_CODE);
    await login.onPinCode();
    expect(state.capturaCodUnico).toBe(false);
    expect(store.state.user).toMatchObject({ id: 1001, isAuthenticated: true });
    await vi.waitFor(() => expect(opened).toEqual(['/']));
  });

  it('refuses a wrong code, and an unknown e-mail at the first step', async () => {
    const wrong = screen();
    wrong.state.usernames = demoAccount.email;
    await wrong.login.onPinCode();
    // The code is only filled in here; it is judged by the next `onPinCode` call.
    wrong.login.handleOnComplete('000000');
    await wrong.login.onPinCode();
    expect(wrong.alerts).toEqual(['Código digitado inválido']);

    const unknown = screen();
    unknown.state.usernames = 'ninguem@velmora.com.br';
    await unknown.login.onPinCode();
    expect(unknown.alerts).toEqual(['Email digitado não localizado\nFaça seu cadastro agora mesmo!']);
    // The customer is led to the registration with an empty `cpf`, because no document was entered
    // on this screen.
    expect(unknown.opened).toEqual([{ path: '/cadastro', query: { cpf: '' } }]);
  });

  it('resets the password and signs in with the new one, which then replaces the old', async () => {
    const { login, state, store, toasts } = screen();
    login.openLostSheet();
    state.usernames = demoAccount.email;
    await login.onPinLostCode();
    login.handleOnComplete(DEMO_EMAIL_CODE);
    state.cadastro.password = 'NovaSenha9';
    state.cadastro.password_conf = 'NovaSenha9';
    await login.onPinLostCode();
    expect(toasts).toEqual(['Sua senha foi alterada com sucesso, aguarde enquanto redirecionamos você...']);
    // The toast is already there when `onPinLostCode` resolves, while the sign-in with the new
    // password may still be running.
    await vi.waitFor(() => expect(store.state.user.isAuthenticated).toBe(true));
    expect(await readSavedLogin()).toMatchObject({ email: demoAccount.email, password: 'NovaSenha9' });

    // A second controller with the old password shows that the change reached the back end and not
    // only this screen and its saved login.
    const old = screen();
    old.state.usernames = demoAccount.email;
    old.state.passwords = demoAccount.password;
    await old.login.onLogin();
    expect(old.alerts).toEqual(['Email ou Senha Inválidos']);
  });

  it('leads the account with missing data through both sheets to home, sending no push token in a browser', async () => {
    const { login, state, store, opened, toasts } = screen();
    state.usernames = incompleteAccount.email;
    state.passwords = incompleteAccount.password;
    // The whole path is recorded, from the password to home, because a push request could follow
    // the sign-in at any later moment.
    const paths = await pathsDuring(async () => {
      await login.onLogin();
      expect(state.capturaALL).toBe(true);
      expect(state.cadastro.nome).toBe('');

      // the demo CPF belongs to the other account
      state.cadastro.nome = 'Bruna Lima';
      login.setDocument(demoAccount.cpf, demoAccount.cpf.replace(/\D/g, ''));
      await login.updateNovosDados();
      // A CPF owned by another account is refused with a toast and the sheet stays open, so the
      // customer can correct it and send the form again.
      expect(toasts).toEqual(['Este CPF já pertence a outra conta']);
      expect(state.capturaALL).toBe(true);

      login.setDocument(unregisteredCpf, unregisteredCpf.replace(/\D/g, ''));
      await login.updateNovosDados();
      // The missing phone number opens the second sheet only after the first was accepted, and the
      // two are not open together.
      await vi.waitFor(() => expect(state.capturaCELULAR).toBe(true));
      expect(state.capturaALL).toBe(false);

      login.setCelular('(11)9 9876-5432', '11998765432');
      await login.callValidacao();
      // `callValidacao` asks for the phone code and turns `pin` on. The same `updateNovosDados`
      // that sent the first sheet then sends the code.
      expect(state.cadastro.pin).toBe(true);
      login.handleOnComplete(DEMO_PHONE_CODE);
      await login.updateNovosDados();
      await vi.waitFor(() => expect(opened).toEqual(['/']));
    });
    // The single name typed on the sheet also yields `first_name` `Bruna`, and the phone is kept
    // as typed with its punctuation, not as the digits passed beside it.
    expect(store.state.user.info).toMatchObject({ name: 'Bruna Lima', first_name: 'Bruna', cpf: unregisteredCpf, phone: '(11)9 9876-5432' });
    // Push isn't available in a browser, so `init` is not called and no token can reach the back
    // end.
    expect(paths.filter((p) => p.endsWith('/user/push'))).toEqual([]);
    login.dispose();
  });
});
