/*
 * Drives the store-card screen from `createCartaoVelm` against a mocked back end, with the clock,
 * the platform and the ways out of the app supplied by the tests. Links for another app land in
 * `opened`, while the banner's address passes through the real `openLink` and lands in `linked`,
 * so the two routes can be told apart. `screenFor` signs the account in and builds the screen, and
 * nothing is requested until `start()`. Replies come later, so tests wait for a state they expect,
 * or for the network to fall quiet when nothing should change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api, bodyOf } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { demoAccount, noCardAccount, oneCardAccount } from '../../mock/account';
import { rest } from '../core/api';
import { createAppStore } from '../core/store';
import { openLink } from '../lib/openLink';
import { setPortImpl } from '../platform/port';
import { browser } from '../platform/browser';
import type { PlatformName } from '../platform/device';
import { manualClock } from '../test/manualClock';
import { recordRequests } from '../test/requests';
import { cardAppLinks, createCartaoVelm } from './cartaoVelm';
import { networkQuiet } from '../test/network';

type Account = typeof demoAccount | typeof oneCardAccount | typeof noCardAccount;

let opened: string[];
let linked: string[];
/**
 * The handler the screen registered for the page going hidden. It returns to null when the screen
 * removes it, so null after a test's action means no listener is left behind.
 */
let hide: (() => void) | null;
/**
 * Read through a closure at each call, so a test can set it before or after building the screen.
 */
let platform: PlatformName;
const back = vi.fn();

beforeEach(() => {
  opened = [];
  linked = [];
  hide = null;
  platform = 'android';
  back.mockClear();
  // The real `openLink` ends at this port, so an address it refuses never reaches `linked`.
  setPortImpl(browser, { open: async (url: string) => void linked.push(url) });
});
// The header and the port belong to shared modules and would carry over into the next test if they
// were left set.
afterEach(() => {
  rest.removeHeader('Authorization');
  setPortImpl(browser, null);
});

const links = { app: 'velmoracard://callback', android: 'market://details?id=br.com.velmora.card', ios: 'https://apps.apple.com/app/card' };

/**
 * The default clock is never advanced, so the store-page timer cannot fire in tests that do not
 * ask for it. A test that needs time to pass hands in its own clock and keeps the control.
 */
function screenFor(account: Account, clock = manualClock().clock) {
  rest.setHeader('Authorization', account.token);
  const store = createAppStore();
  // The user must be in the store before the screen is created, because `createCartaoVelm` copies
  // `info` once and later takes `loja` and the first name from that copy.
  store.commit('PATCH_USER', { info: { ...account.info } });
  const screen = createCartaoVelm({
    store,
    clock,
    platform: () => platform,
    openApp: (url) => void opened.push(url),
    openLink,
    onPageHidden: (handler) => {
      hide = handler;
      // The returned function is the removal that the screen calls once the wait for the other app
      // is over.
      return () => (hide = null);
    },
    back,
    links,
  });
  return screen;
}

describe('store card loading', () => {
  it('shows the cards, selects the first and loads its statement', async () => {
    const seen = recordRequests();
    const screen = screenFor(demoAccount);
    expect(screen.state.isLoading).toBe(true);
    screen.start();
    // The statement is requested only after the cards have arrived, so waiting for its entries
    // covers both replies.
    await vi.waitFor(() => expect(screen.state.cartao_qv.extrato.length).toBeGreaterThan(0));
    seen.stop();
    expect(screen.state.first_name).toBe('Cliente');
    expect(screen.state.isLoading).toBe(false);
    expect(screen.state.cartao_qv.cartoes).toHaveLength(2);
    expect(screen.state.cartao_qv.selecionado?.idConta).toBe(501);
    // In cents: 183040 * 100 / 250000 = 73.2, rounded to 73.
    expect(screen.percent.value).toBe(73); // 1830,40 of 2500
    // The whole list is compared, so a third request or the opposite order would fail. The 501 is
    // the `idConta` of the first card in the first reply.
    expect(seen.map((r) => [r.path, r.body])).toEqual([
      ['/cartao/limite', { loja: '12', cashback: true }],
      ['/cartao/extrato', { id: 501 }],
    ]);
  });

  // With an empty list there is no first card to choose, so `goCartao` is not called and no
  // statement is requested, yet loading still ends.
  it('a reply with success and no cards shows the empty statement, without limits', async () => {
    server.use(api('post', '/cartao/limite', () => HttpResponse.json({ success: true, cartoes: [] })));
    const screen = screenFor(demoAccount);
    screen.start();
    await vi.waitFor(() => expect(screen.state.isLoading).toBe(false));
    expect(screen.state.cartao_qv.selecionado).toBeNull();
    expect(screen.state.cartao_qv.extrato).toEqual([]);
  });

  // All three failures give a reply that is not `ok`, and `getLimite` returns before touching the
  // state. That differs from a reply without `success`, which is read as the banner.
  it.each([
    ['an error status', () => mockControl.fail('POST /cartao/limite', 500)],
    ['no reply', () => server.use(api('post', '/cartao/limite', () => HttpResponse.error()))],
    ['a malformed body', () => mockControl.malformed('POST /cartao/limite')],
  ])('%s leaves the placeholders, without a banner', async (_name, arrange) => {
    arrange();
    const screen = screenFor(demoAccount);
    screen.start();
    await flushPromises();
    // The values expected below are also the starting ones, so checking before the request has
    // finished would prove nothing.
    await networkQuiet();
    expect(screen.state.isLoading).toBe(true);
    expect(screen.state.isOpenCadastar).toBe(false);
  });
});

describe('sign-up banner', () => {
  it('opens over the placeholders for a user without a card; the band opens its address', async () => {
    const screen = screenFor(noCardAccount);
    screen.start();
    await vi.waitFor(() => expect(screen.state.isOpenCadastar).toBe(true));
    // The banner path returns before `isLoading` is cleared, which keeps the placeholders
    // underneath.
    expect(screen.state.isLoading).toBe(true);
    expect(screen.state.push_banner.src).toBe('/assets/img/qvcard_cadastro.png');
    screen.gotoDeep();
    // `gotoDeep` does not wait for `openLink`, so its promises have to settle before `linked` is
    // read.
    await flushPromises();
    expect(linked).toEqual(['https://www.velmora.com.br/qvcard']);
    expect(screen.state.isOpenCadastar).toBe(true);
    screen.closeBanner();
    expect(screen.state.isOpenCadastar).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // With the banner open the press goes through `closeBanner`, otherwise through `voltar`. Each
  // calls `back` once, so one press must never leave two routes.
  it.each([
    ['with the banner open', noCardAccount, true],
    ['with the cards shown', demoAccount, false],
  ])('the back button takes the press and goes back one route, %s', async (_case, account, banner) => {
    const screen = screenFor(account);
    screen.start();
    // Either outcome ends the wait; the next line then checks that it was the one this account
    // should get.
    await vi.waitFor(() => expect(screen.state.isOpenCadastar || !screen.state.isLoading).toBe(true));
    expect(screen.state.isOpenCadastar).toBe(banner);
    expect(screen.backButton()).toBe(true);
    expect(screen.state.isOpenCadastar).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    screen.dispose();
  });

  // An app's own scheme is refused just like a script address, and a missing address is passed to
  // `openLink` as undefined without harm.
  it.each([['javascript:alert(1)'], ['velmora://x'], [undefined]])('a band address %s opens nothing', async (redirect) => {
    server.use(api('post', '/cartao/limite', () => HttpResponse.json({ success: false, src: '/b.png', redirect })));
    const screen = screenFor(demoAccount);
    screen.start();
    await vi.waitFor(() => expect(screen.state.isOpenCadastar).toBe(true));
    screen.gotoDeep();
    await flushPromises();
    expect(linked).toEqual([]);
  });
});

describe('choosing a card', () => {
  it('redraws the limits at once and drops a late statement of the card left', async () => {
    // Does nothing until the held request for card 501 puts its own release here.
    let releaseFirst: () => void = () => undefined;
    server.use(
      api('post', '/cartao/extrato', async ({ request }) => {
        const { id } = await bodyOf<{ id: number }>(request);
        // Only the first card's statement waits, so the second card's reply overtakes it.
        if (id === 501) await new Promise<void>((r) => (releaseFirst = r));
        return HttpResponse.json({ success: true, extrato: [{ data: '2027-03-05', descricao: `card ${id}`, valor: 1 }] });
      }),
    );
    const screen = screenFor(oneCardAccount);
    // Replaces the account's own cards with two whose limits give different percentages, 100 of
    // 400 and 29 of 200.
    server.use(
      api('post', '/cartao/limite', () =>
        HttpResponse.json({ success: true, cartoes: [{ idConta: 501, limite: 400, limite_disponivel: 100 }, { idConta: 502, limite: 200, limite_disponivel: 29 }] }),
      ),
    );
    screen.start();
    await vi.waitFor(() => expect(screen.state.cartao_qv.selecionado?.idConta).toBe(501));
    expect(screen.percent.value).toBe(25);
    screen.goCartao(screen.state.cartao_qv.cartoes[1]);
    // Checked with no wait in between: the percentage is computed from the selected card and does
    // not depend on the statement's reply.
    expect(screen.percent.value).toBe(15);
    await vi.waitFor(() => expect(screen.state.cartao_qv.extrato[0]?.descricao).toBe('card 502'));
    releaseFirst();
    // The late reply needs time to arrive. Without this wait the check would pass even if the
    // reply went on to overwrite the statement.
    await networkQuiet();
    expect(screen.state.cartao_qv.extrato[0]?.descricao).toBe('card 502');
  });

  // A failed reply returns before `extrato` is assigned, so the four entries already loaded remain
  // while the selection has moved to the second card.
  it('keeps the statement shown when a new one fails', async () => {
    const screen = screenFor(demoAccount);
    screen.start();
    await vi.waitFor(() => expect(screen.state.cartao_qv.extrato.length).toBe(4));
    mockControl.fail('POST /cartao/extrato', 500);
    screen.goCartao(screen.state.cartao_qv.cartoes[1]);
    await networkQuiet();
    expect(screen.state.cartao_qv.extrato).toHaveLength(4);
  });
});

describe('opening the store-card app', () => {
  // On the web `gotoDeepApp` returns right after opening the app link, so there is neither a timer
  // nor a listener, and the list stays at one address.
  it.each<[PlatformName, string[]]>([
    ['android', [links.app, links.android]],
    ['ios', [links.app, links.ios]],
    ['web', [links.app]],
  ])('on %s: the app, and 2000 ms later its store page', (name, expected) => {
    platform = name;
    const m = manualClock();
    const screen = screenFor(demoAccount, m.clock);
    screen.gotoDeepApp();
    expect(opened).toEqual([links.app]);
    // One millisecond short of the wait, nothing more may open; the next step reaches exactly
    // 2000.
    m.advance(1999);
    expect(opened).toEqual([links.app]);
    m.advance(1);
    expect(opened).toEqual(expected);
    // The timer removes the page listener before it opens the store page, so a later hide finds
    // nothing to cancel.
    expect(hide).toBeNull();
  });

  it('opens no store page once the page went hidden (the app opened)', () => {
    const m = manualClock();
    const screen = screenFor(demoAccount, m.clock);
    screen.gotoDeepApp();
    m.advance(800);
    // Stands for the other app coming to the front at 800 ms, which cancels the timer still
    // waiting.
    hide?.();
    m.advance(5000);
    expect(opened).toEqual([links.app]);
  });

  it('opens no store page after the screen was left', () => {
    const m = manualClock();
    const screen = screenFor(demoAccount, m.clock);
    screen.gotoDeepApp();
    // `dispose` runs each pending stop, which both cancels the timer and takes the listener away.
    screen.dispose();
    m.advance(5000);
    expect(opened).toEqual([links.app]);
    expect(hide).toBeNull();
  });

  // The scheme may be written bare, with a colon or with a colon and slashes. The Android setting
  // may be a package identifier or a store address with an `id` parameter, and both give the same
  // market link; an address without one is used unchanged.
  it.each([
    [{ scheme: 'velmoracard://', androidStore: 'https://play.google.com/store/apps/details?id=br.com.velmora.card', iosStore: 'https://apps.apple.com/x' }, 'market://details?id=br.com.velmora.card'],
    [{ scheme: 'velmoracard', androidStore: 'br.com.velmora.card', iosStore: 'https://apps.apple.com/x' }, 'market://details?id=br.com.velmora.card'],
    [{ scheme: 'velmoracard:', androidStore: 'https://example.com/card', iosStore: 'https://apps.apple.com/x' }, 'https://example.com/card'],
  ])('links from the settings %j', (cardApp, android) => {
    expect(cardAppLinks(cardApp)).toEqual({ app: 'velmoracard://callback', android, ios: 'https://apps.apple.com/x' });
  });
});
