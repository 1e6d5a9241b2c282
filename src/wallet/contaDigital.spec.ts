/*
 * Runs the digital-account screen from `createContaDigital` through its cashback and voucher modes
 * against a mocked back end. The callbacks it is given write to lists that are renewed before each
 * test, so alerts, overlay changes and virtual cards are checked apart from the screen's own
 * state. `started()` builds the screen, starts it and returns once the first replies are in. A
 * changed reply must therefore be set before it to affect loading, and after it to affect only a
 * later action. In the checks `tipo_menu` 0 goes with the cashback figures and 1 with a voucher
 * card's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api, bodyOf } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { demoAccount, noCardAccount, oneCardAccount } from '../../mock/account';
import { rest } from '../core/api';
import { createAppStore, type AppStore } from '../core/store';
import { memorySecureStorage } from '../platform/secureStorage';
import { recordRequests } from '../test/requests';
import type { VirtualCardRecord } from './api';
import { createContaDigital, TEXTS } from './contaDigital';
import type { ContaDigitalDeps } from './types';
import { networkQuiet } from '../test/network';

type Account = typeof demoAccount | typeof oneCardAccount | typeof noCardAccount;

/**
 * Renewed for each test but shared by all screens within one, so a second visit can find the
 * number that the first one saved.
 */
let vault: ReturnType<typeof memorySecureStorage>;
let alerts: string[];
let overlays: boolean[];
/**
 * Virtual cards are seen only here, which lets a test search the screen's state for a number that
 * should not be in it.
 */
let virtuals: VirtualCardRecord[];
/**
 * Read when the options are asked for, so a test may change it after the screen has been built.
 */
let option: 'saldo' | 'virtual';
let headers: string[];
/**
 * Kept outside `screenFor` so that a test can look through the store as well as the screen.
 */
let store: AppStore;
const back = vi.fn();

beforeEach(() => {
  vault = memorySecureStorage();
  alerts = [];
  overlays = [];
  virtuals = [];
  headers = [];
  option = 'saldo';
  back.mockClear();
});
// The client is shared between tests, and a header left on it would sign the next one in.
afterEach(() => rest.removeHeader('Authorization'));

/**
 * `extra` comes last in the dependencies, so what a test passes there replaces the default of the
 * same name.
 */
function screenFor(account: Account, extra: Partial<ContaDigitalDeps> = {}) {
  rest.setHeader('Authorization', account.token);
  store = createAppStore();
  // The account is put in the store before the screen is created; the voucher requests carry the
  // `cpf` from it.
  store.commit('PATCH_USER', { info: { ...account.info } });
  return createContaDigital({
    store,
    vault,
    // Only the header is kept, so tests compare with the second element of a `TEXTS` entry and
    // leave the message unchecked.
    alert: (_message, header) => void alerts.push(header),
    overlay: (open) => void overlays.push(open),
    showVirtual: (card) => void virtuals.push(card),
    // Answers at once with the option a test has set, and keeps the heading under which the choice
    // was offered.
    cardOptions: async (header) => {
      headers.push(header);
      return option;
    },
    back,
    ...extra,
  });
}

/** The screen once its start has its replies, but the `held` requests a test keeps waiting. */
async function started(account: Account = demoAccount, held = 0) {
  const screen = screenFor(account);
  screen.start();
  // The loading flag can go down while the statement is still on its way, so it is not enough by
  // itself and the waits below cover the remaining requests.
  await vi.waitFor(() => expect(screen.state.isOpenLoading).toBe(false));
  await flushPromises();
  // Requests that a test holds back cannot finish yet, so their number is passed on and the wait
  // allows for them.
  await networkQuiet({ held });
  return screen;
}

const CPF = demoAccount.info.cpf;

describe('cashback account', () => {
  it('loads the balance, then the statement, and the voucher cards alongside', async () => {
    const seen = recordRequests();
    const screen = await started();
    await vi.waitFor(() => expect(screen.state.conta_digital.extrato).toHaveLength(3));
    seen.stop();
    expect(screen.state.isLoading).toBe(false);
    expect(screen.state.conta_digital).toMatchObject({ saldo: 84.35, limite: 300 });
    expect(screen.state.cartoes.map((c) => c.finalCartao)).toEqual(['1234', '5678']);
    // The first and last overlay calls are fixed, but not how many lie between them; what matters
    // is that it was shown and ended hidden.
    expect(overlays[0]).toBe(true);
    expect(overlays.at(-1)).toBe(false);
    // Both sides are sorted because the voucher cards load alongside the account and may be
    // requested at any point. The sort compares rows as text, where the different paths decide the
    // order.
    expect(seen.map((r) => [r.method, r.path, r.body]).sort()).toEqual(
      [
        ['GET', '/voucher/cartoes', undefined],
        ['POST', '/conta/saldo', { cashback: true }],
        ['POST', '/conta/extrato', { cashback: { cashback: true } }],
      ].sort(),
    );
  });

  it('shows several balances as they come', async () => {
    const screen = await started(oneCardAccount);
    expect(screen.state.conta_digital.saldos?.map((s) => s.Descricao)).toEqual(['Cashback', 'Bônus aniversário']);
  });

  it('a balance reply without success forgets the remembered card and keeps the spinner', async () => {
    // Saved before the start, so that the refused balance has a number to forget.
    await vault.set('voucher', '1234');
    server.use(api('post', '/conta/saldo', () => HttpResponse.json({ success: false })));
    const screen = await started();
    expect(alerts).toEqual([TEXTS.naoLocalizado[1]]);
    expect(vault.data.has('voucher')).toBe(false);
    expect(screen.state.isLoading).toBe(true);
    // With the number gone, asking for the voucher opens the sheet for typing one instead of going
    // straight to a card.
    await screen.getVoucher();
    expect(screen.state.isOpenNumCartao).toBe(true);
  });

  it('a balance reply without success empties the four boxes of an open sheet for another try', async () => {
    const screen = await started();
    screen.state.isOpenNumCartao = true;
    screen.state.codigo = '12';
    // Set after the start, so the first balance succeeds and only the explicit `getConta` below is
    // refused.
    server.use(api('post', '/conta/saldo', () => HttpResponse.json({ success: false })));
    await screen.getConta();
    expect(screen.state.codigo).toBe('');
    expect(screen.state.isOpenNumCartao).toBe(true);
    expect(alerts).toEqual([TEXTS.naoLocalizado[1]]);
  });

  // A request that fails is not a refusal: it raises no alert, unlike a reply without `success`.
  // That the overlay goes away is checked inside `started()`, which waits for it.
  it.each([
    ['an error status', () => mockControl.fail('POST /conta/saldo', 500)],
    ['no reply', () => server.use(api('post', '/conta/saldo', () => HttpResponse.error()))],
  ])('%s hides the overlay and shows nothing', async (_name, arrange) => {
    arrange();
    const screen = await started();
    expect(alerts).toEqual([]);
    expect(screen.state.isLoading).toBe(true);
  });
});

describe('cashback virtual card', () => {
  // The number and the text both count as no balance, and a `limite` of 100 does not make up for
  // it.
  it.each([[0], ['0']])('saldo %j: the "Saldo" alert and no request', async (saldo) => {
    server.use(api('post', '/conta/saldo', () => HttpResponse.json({ success: true, cartao: { saldo, limite: 100 } })));
    const screen = await started();
    // Recording begins after loading, so a length of 0 speaks only of the virtual card request.
    const seen = recordRequests();
    await screen.gerarVirtual();
    seen.stop();
    expect(alerts).toEqual([TEXTS.semSaldo[1]]);
    expect(seen.length).toBe(0);
  });

  it('hands the card to its sheet only, each time it is asked for', async () => {
    const screen = await started();
    await screen.gerarVirtual();
    await screen.gerarVirtual();
    // Two calls hand over two cards: an earlier card does not stop a later request from showing
    // one.
    expect(virtuals).toHaveLength(2);
    expect(virtuals[0]).toMatchObject({ cartao: '5162 9012 3456 7890', cvv: '318' });
    // The card's first digits are searched for in the serialised state and store, so a copy under
    // any field name would be found. The vault must be empty as well.
    expect(JSON.stringify(screen.state)).not.toContain('5162');
    expect(JSON.stringify(store.state)).not.toContain('5162');
    expect(vault.data.size).toBe(0);
    expect(overlays.at(-1)).toBe(false);
  });

  // Only a reply that arrives and refuses brings an alert; an error status or no reply leaves the
  // list empty. In all three the overlay must end hidden.
  it.each<[string, () => void, string[]]>([
    ['a reply without success', () => server.use(api('post', '/conta/virtual', () => HttpResponse.json({ success: false }))), [TEXTS.invalido[1]]],
    ['an error status', () => mockControl.fail('POST /conta/virtual', 500), []],
    ['no reply', () => server.use(api('post', '/conta/virtual', () => HttpResponse.error())), []],
  ])('%s: no sheet, the overlay hidden', async (_name, arrange, expected) => {
    const screen = await started();
    arrange();
    await screen.gerarVirtual();
    expect(virtuals).toEqual([]);
    expect(alerts).toEqual(expected);
    expect(overlays.at(-1)).toBe(false);
  });
});

describe('employee voucher cards', () => {
  it('four digits with "Salvar Cartão": the voucher mode, and the next visit goes straight to the card', async () => {
    const seen = recordRequests();
    const screen = await started();
    await screen.getVoucher();
    expect(screen.state.isOpenNumCartao).toBe(true);
    // Ticked before the number is sent, since the number is to be saved once the card has been
    // found.
    screen.state.salvar_cartao = true;
    await screen.getContaVoucher('1234');
    await vi.waitFor(() => expect(screen.state.conta_digital.extrato).toHaveLength(2));
    expect(screen.state).toMatchObject({ tipo_menu: 1, numCard: '1234', isOpenNumCartao: false, isLoading: false });
    expect(screen.state.conta_digital.saldo).toBe(412.5);
    expect(vault.data.get('voucher')).toBe('1234');
    seen.stop();
    // The filter leaves out the card list and the cashback requests. The order of the remaining
    // two matters here: balance first, then statement, both with the same four digits and `cpf`.
    expect(seen.filter((r) => r.path.startsWith('/voucher/') && r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/voucher/saldo', { cartao: '1234', cpf: CPF }],
      ['/voucher/extrato', { cartao: '1234', cpf: CPF }],
    ]);
    screen.dispose();

    // A new screen and a new store over the same vault, so the saved number is all that the second
    // visit can know.
    const next = await started();
    await next.getVoucher();
    // The saved number takes the place of typing: the sheet stays closed and the voucher balance
    // is shown directly.
    expect(next.state.isOpenNumCartao).toBe(false);
    expect(next.state.salvar_cartao).toBe(true);
    expect(next.state.tipo_menu).toBe(1);
    expect(next.state.conta_digital.saldo).toBe(412.5);
  });

  it('a number the back end does not find: the cashback mode with its own figures, the number forgotten', async () => {
    // A remembered number makes `getVoucher` ask for the balance at once, which is how the refusal
    // is reached without the sheet.
    await vault.set('voucher', '9999');
    const screen = await started();
    // Digits left over in the boxes, so that the empty `codigo` below shows they were cleared.
    screen.state.codigo = '99';
    await screen.getVoucher();
    expect(screen.state).toMatchObject({ tipo_menu: 0, numCard: '0000', salvar_cartao: false, codigo: '', isLoading: false });
    // The cashback figures are back, not zeros or the voucher's, together with their three
    // statement entries.
    expect(screen.state.conta_digital.saldo).toBe(84.35);
    expect(screen.state.conta_digital.extrato).toHaveLength(3);
    expect(alerts).toEqual([TEXTS.naoLocalizado[1]]);
    expect(vault.data.has('voucher')).toBe(false);
    await screen.getVoucher();
    expect(screen.state.isOpenNumCartao).toBe(true);
  });

  it.each([
    ['no reply', () => server.use(api('post', '/voucher/saldo', () => HttpResponse.error()))],
    ['an error status', () => mockControl.fail('POST /voucher/saldo', 503)],
  ])('%s puts the mode, the card and its figures back; the sheet stays open', async (_name, arrange) => {
    const screen = await started();
    // A first card is shown successfully so that there is something to return to: 1234 with 412.5,
    // not the cashback account. Contrast the refused number above, which falls back to cashback
    // mode.
    await screen.getContaVoucher('1234');
    await vi.waitFor(() => expect(screen.state.conta_digital.extrato).toHaveLength(2));
    screen.state.isOpenNumCartao = true;
    // Only now does the voucher balance begin to fail, so the request for 5678 is the one
    // affected.
    arrange();
    await screen.getContaVoucher('5678');
    expect(screen.state).toMatchObject({ tipo_menu: 1, numCard: '1234', isOpenNumCartao: true, isLoading: false });
    expect(screen.state.conta_digital.saldo).toBe(412.5);
    expect(alerts).toEqual([]);
    expect(overlays.at(-1)).toBe(false);
  });

  it('drops a late statement of the card no longer shown', async () => {
    // Collects one release for each held request, so the test can wait until the first is really
    // pending.
    const releases: (() => void)[] = [];
    server.use(
      api('post', '/voucher/extrato', async ({ request }) => {
        const { cartao } = await bodyOf<{ cartao: string }>(request);
        if (cartao === '1234') await new Promise<void>((r) => releases.push(r));
        return HttpResponse.json({ success: true, extrato: [{ data: '01/03/2027', movimento: `card ${cartao}`, type: 'C', valor: 1 }] });
      }),
    );
    const screen = await started();
    await screen.getContaVoucher('1234');
    // Switching cards earlier could leave the list empty, and the release below would then have
    // nothing to call.
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    await screen.getContaVoucher('5678');
    await vi.waitFor(() => expect(screen.state.conta_digital.extrato?.[0]?.movimento).toBe('card 5678'));
    releases[0]();
    // Gives the late reply time to arrive before checking that it changed nothing. The balance is
    // checked too, so figures and statement belong to the same card.
    await networkQuiet();
    expect(screen.state.conta_digital.extrato?.[0]?.movimento).toBe('card 5678');
    expect(screen.state.conta_digital.saldo).toBe(236.8);
  });

  it('drops a late cashback statement once the voucher mode is shown', async () => {
    let release: () => void = () => undefined;
    server.use(
      api('post', '/conta/extrato', async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ success: true, extrato: [{ data: '01/03/2027', movimento: 'cashback', type: 'C', valor: 1 }] });
      }),
    );
    // The cashback statement is still held when the start is over, hence the 1; otherwise the wait
    // would include a request that only this test can release.
    const screen = await started(demoAccount, 1);
    await screen.getContaVoucher('1234');
    await vi.waitFor(() => expect(screen.state.conta_digital.extrato).toHaveLength(2));
    release();
    await networkQuiet();
    // The entry named 'cashback' would show here if the late reply had been accepted after the
    // change of mode.
    expect(screen.state.conta_digital.extrato?.map((e) => e.movimento)).toEqual(['Compra', 'Crédito']);
  });

  // Each choice leads to its own endpoint. Another card is opened first, so the row must replace
  // 1234 as the card in use.
  it.each<['saldo' | 'virtual', string]>([
    ['saldo', '/voucher/saldo'],
    ['virtual', '/voucher/virtual'],
  ])('a card row offers %s under its masked final', async (choice, path) => {
    const screen = await started();
    await screen.getContaVoucher('1234');
    await vi.waitFor(() => expect(screen.state.conta_digital.extrato).toHaveLength(2));
    option = choice;
    const seen = recordRequests();
    await screen.showOpcao(screen.state.cartoes[1]);
    seen.stop();
    expect(headers).toEqual(['XXXX-XXXX-XXXX-5678']);
    // The row sends its full number, unlike the four digits typed in the sheet, while the heading
    // shows only the last four.
    expect(seen.filter((r) => r.path === path).map((r) => r.body)).toEqual([{ cartao: '6062825543215678', cpf: CPF }]);
    // either way the row's card becomes the card in use, named under " Cartão "
    expect(screen.state.numCard).toBe('6062825543215678');
    // The virtual card ends in the same four digits as the row but is a different number, so this
    // tells the reply's card from the row's own.
    if (choice === 'virtual') expect(virtuals[0]).toMatchObject({ cartao: '6062825587655678' });
  });

  it('the remember item forgets the number', async () => {
    await vault.set('voucher', '1234');
    const screen = await started();
    await screen.getVoucher();
    // Using a remembered number turns the mark on, which gives `removeSenha` something to turn off
    // along with the saved value.
    expect(screen.state.salvar_cartao).toBe(true);
    await screen.removeSenha();
    expect(screen.state.salvar_cartao).toBe(false);
    expect(vault.data.has('voucher')).toBe(false);
  });

  it('the sheet\'s close icon leaves the screen; leaving closes the sheet', async () => {
    const screen = await started();
    await screen.getVoucher();
    screen.closeNumCartao();
    expect(screen.state.isOpenNumCartao).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    // Opened again by hand, because the close icon has already shut it and `dispose` must be seen
    // to do so itself.
    screen.state.isOpenNumCartao = true;
    screen.dispose();
    expect(screen.state.isOpenNumCartao).toBe(false);
  });

  it('a reply after the screen was left changes nothing', async () => {
    // The delay keeps the balance pending long enough for `dispose` to come first.
    mockControl.slow('POST /voucher/saldo', 40);
    const screen = await started();
    const pending = screen.getContaVoucher('1234');
    screen.dispose();
    await pending;
    // Loading had ended after the start, so true here was set by the voucher request. The reply
    // that would have cleared it came after `dispose` and was ignored.
    expect(screen.state.isLoading).toBe(true);
    expect(vault.data.size).toBe(0);
  });
});
