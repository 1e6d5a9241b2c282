/*
 * Runs `processLogin` and `acceptedEndpoint` against a real store and a real `RestClient`, with
 * the saved login, the push port, the route and the navigation replaced by fakes. `setup` builds
 * these for one test, `screen` supplies the form state that the function writes to, and `reply`
 * supplies the sign-in it reads. The function returns nothing and waits for nothing, so a test
 * checks the immediate writes straight after the call and advances the faked clock to see the
 * delayed navigation and the push start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store';
import { RestClient } from '../core/rest';
import type { SavedLogin, SignInReply, UserInfo } from '../core/types';
import { acceptedEndpoint, processLogin, type ProcessLoginDeps, type SignInScreen } from './processLogin';
import { signInOf, type SignIn } from './api';

function screen(): SignInScreen {
  return {
    usernames: 'ana@velmora.com.br',
    passwords: 'segredo1',
    refresh: '',
    isOpenLoading: true,
    capturaALL: false,
    capturaCELULAR: false,
    cadastro: { nome: '' },
  };
}

/** A sign-in reply as the back end sends it, read as every sign-in endpoint reads it. */
function reply(info: Partial<UserInfo> = {}, extra: Partial<SignInReply> = {}): SignIn {
  // `extra` is spread last, so a test can drop a default field by passing it as `undefined`, for
  // example `{ basket: undefined }`. `info` is merged field by field instead, so one flag can be
  // added without repeating the customer.
  return signInOf({
    success: true,
    token: 'tok-9',
    refreshToken: 'ref-9',
    info: { id: 7, name: 'Ana Souza', first_name: 'Ana', last_name: 'Souza', loja: '12', ...info },
    basket: { basket_id: 55, product_items: [{ id: 1, item_id: 'a', quantity: 2, price: 10, price_after_item_discount: 10, price_after_order_discount: 10 }] },
    ...extra,
  })!;
}

function setup(next?: string, demo = false) {
  const store = createAppStore();
  const rest = new RestClient({ baseURL: '/api', headers: {} });
  const opened: string[] = [];
  const order: string[] = [];
  const deps: ProcessLoginDeps = {
    store,
    rest,
    saveLogin: vi.fn(async (_login: SavedLogin) => undefined),
    pushAvailable: vi.fn(async () => false),
    initPushNotifications: vi.fn(() => {
      // Records the base address and header as they stand when push starts, so one string shows
      // whether both were already changed.
      order.push(`push ${rest.baseURL} ${rest.header('Authorization')}`);
    }),
    next: () => next,
    open: (path) => opened.push(path),
    // `setTimeout` is looked up when the callback runs, after `beforeEach` has installed the fake
    // one, so the delay follows the test's clock.
    later: (fn, ms) => setTimeout(fn, ms),
    demo,
  };
  return { store, rest, opened, order, deps };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('processLogin', () => {
  it('signs the customer in and goes home 300 ms later', async () => {
    const { store, rest, opened, deps } = setup();
    const s = screen();
    // Not awaited: the assertions down to the clock steps hold in the same turn, which the screen
    // relies on when it reads its state right after the call.
    processLogin(s, reply(), deps);

    expect(s.isOpenLoading).toBe(false);
    expect(s.refresh).toBe('ref-9');
    expect(deps.saveLogin).toHaveBeenCalledWith({ email: 'ana@velmora.com.br', password: 'segredo1', refresh: 'ref-9' });
    expect(store.state.user).toMatchObject({
      id: 7,
      token: 'tok-9',
      loja: '12',
      isAuthenticated: true,
      isGuest: false,
      isBemvindo: false,
    });
    expect(store.state.user.info.name).toBe('Ana Souza');
    expect(store.state.basket.basket_id).toBe(55);
    // The basket has one line with quantity 2, so the expected 2 counts pieces; counting lines
    // would give 1.
    expect(store.getters.cartItemNumber).toBe(2);
    expect(rest.header('Authorization')).toBe('tok-9');
    expect(rest.baseURL).toBe('/api');
    expect(s.cadastro.nome).toBe('Ana Souza');

    // 299 ms and then 1 ms more bracket the 300 ms delay: nothing opens before it, and home opens
    // exactly on it.
    await vi.advanceTimersByTimeAsync(299);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['/']);
  });

  it.each([
    ['/pedidos', '/pedidos'],
    ['', '/'],
    [undefined, '/'],
    ['https://evil.example/', '/'],
    ['//evil.example/', '/'],
  ])('goes to next %j → %s', async (next, target) => {
    // Only a path inside the app is followed. `//evil.example/` begins like a path but a browser
    // reads it as another host, so it falls back to `/`, as do an empty and a missing value.
    const { opened, deps } = setup(next);
    processLogin(screen(), reply(), deps);
    await vi.advanceTimersByTimeAsync(300);
    expect(opened).toEqual([target]);
  });

  it('saves no refresh token when the reply has none', () => {
    const { deps } = setup();
    const s = screen();
    processLogin(s, reply({}, { refreshToken: undefined }), deps);
    expect(deps.saveLogin).toHaveBeenCalledWith({ email: 'ana@velmora.com.br', password: 'segredo1' });
    expect(s.refresh).toBe('');
  });

  it('stays signed in when the saved login cannot be written', async () => {
    const { deps, store, opened } = setup();
    // The rejection has to be swallowed inside `processLogin`; nobody else holds that promise, and
    // an unhandled rejection would make the test run fail.
    vi.mocked(deps.saveLogin).mockRejectedValueOnce(new Error('full'));
    processLogin(screen(), reply(), deps);
    await vi.advanceTimersByTimeAsync(300);
    expect(store.state.user.isAuthenticated).toBe(true);
    expect(opened).toEqual(['/']);
  });

  it.each([
    ['needcpf', { needcpf: true }, 'capturaALL'],
    ['needname with needcelular', { needname: true, needcelular: true }, 'capturaALL'],
    ['needcelular', { needcelular: true }, 'capturaCELULAR'],
  ] as const)('opens a completion sheet for %s and stays', async (_case, flags, sheet) => {
    const { deps, opened, store } = setup();
    const s = screen();
    // `needname` is tested before `needcelular`, so a reply with both flags opens only
    // `capturaALL`; the phone sheet is not opened beside it.
    processLogin(s, reply(flags), deps);
    expect(s[sheet]).toBe(true);
    expect(s[sheet === 'capturaALL' ? 'capturaCELULAR' : 'capturaALL']).toBe(false);
    expect(store.state.user.isAuthenticated).toBe(true);
    // 1000 ms is well past the 300 ms delay, so an empty list means no navigation was scheduled at
    // all.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([]);
  });

  it('leaves the name empty for the placeholder name', () => {
    const { deps } = setup();
    const s = screen();
    // The two parts are joined with a space before the comparison, giving `ALTERAR NOME`, which is
    // emptied so that the customer doesn't have to delete it.
    processLogin(s, reply({ first_name: 'ALTERAR', last_name: 'NOME', needname: true }), deps);
    expect(s.cadastro.nome).toBe('');
  });

  it('starts push registration only where offered, after the address and header changed', async () => {
    const off = setup();
    processLogin(screen(), reply(), off.deps);
    // Advancing by 0 ms passes no time but lets the `pushAvailable` promise and its `then` settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(off.deps.initPushNotifications).not.toHaveBeenCalled();

    const on = setup();
    vi.mocked(on.deps.pushAvailable).mockResolvedValue(true);
    processLogin(screen(), reply({}, { api: { endpoint: 'https://api2.velmora.com.br/api' } }), on.deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(on.order).toEqual(['push https://api2.velmora.com.br/api tok-9']);
  });

  it('keeps the basket when the reply carries none', () => {
    const { deps, store } = setup();
    const before = store.state.basket;
    processLogin(screen(), reply({}, { basket: undefined }), deps);
    // Compares identity, not content: without a basket in the reply there must be no commit, not
    // even one with an equal copy.
    expect(store.state.basket).toBe(before);
  });
});

describe('a new base address from the reply', () => {
  it.each([
    ['https://api2.velmora.com.br/api', false, 'https://api2.velmora.com.br/api'],
    ['http://api2.velmora.com.br/api', false, null],
    ['http://api2.velmora.com.br/api', true, null],
    ['http://localhost:8080/api', false, null],
    ['http://localhost:8080/api', true, 'http://localhost:8080/api'],
    ['http://127.0.0.1:9000/api', true, 'http://127.0.0.1:9000/api'],
    ['javascript:alert(1)', true, null],
    ['/outra/api', false, null],
    ['', false, null],
    [undefined, false, null],
  ])('%j (demo %s) → %j', (endpoint, demo, accepted) => {
    // Plain http needs both a demo build and a host on this machine, so a remote http address
    // fails even with `demo` true. `javascript:alert(1)` parses as a URL but has neither protocol,
    // and `/outra/api` fails to parse because it has no base.
    expect(acceptedEndpoint(endpoint, demo)).toBe(accepted);
    const { rest, deps } = setup(undefined, demo);
    processLogin(screen(), reply({}, { api: { endpoint } }), deps);
    // A refused address leaves the client on the `/api` it was built with; the sign-in itself
    // still goes through.
    expect(rest.baseURL).toBe(accepted ?? '/api');
  });
});
