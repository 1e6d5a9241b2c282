/*
 * Drives the payment screen made by createFinalizacao from its opening load to its disposal, and
 * checks the small card, total and script helpers beside it. Requests go to the mock back end and
 * are recorded in `seen`, while the router and the dialogs are spies. beforeEach builds a
 * signed-in shopper with a basket, a location and a delivery window, and most screen tests then go
 * through `loaded()`, which waits for the opening requests to settle. Alert delays run on a manual
 * clock, so they pass only when a test advances it; network replies still arrive in real time and
 * are awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { db, setQuantity } from '../../mock/db';
import { createAppStore, type AppStore } from '../core/store';
import { manualClock } from '../test/manualClock';
import { networkQuiet } from '../test/network';
import { recordRequests, type SeenRequest } from '../test/requests';
import { freshCard, getCardBIN, getCardType } from './cards';
import { addFingerprintScript, allowedScript, fingerprintPicture } from './fingerprint';
import { CARD_CHECK_FAILED, CHECK_CVV, CHOOSE_A_CARD, createFinalizacao, totalOf, type Finalizacao, type FinalizacaoDeps } from './finalizacao';

let time: ReturnType<typeof manualClock>;
let store: AppStore;
let seen: SeenRequest[] & { stop(): void };
let router: { push: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
let dialogs: {
  alert: ReturnType<typeof vi.fn>;
  fail: ReturnType<typeof vi.fn>;
  askCvv: ReturnType<typeof vi.fn>;
  confirmRemoval: ReturnType<typeof vi.fn>;
  addScript: ReturnType<typeof vi.fn>;
};
/**
 * Kept outside the tests so that afterEach can dispose of the screen opened last, even when a test
 * stops halfway.
 */
let screen: Finalizacao | undefined;

beforeEach(() => {
  time = manualClock();
  store = createAppStore();
  // `qvcard` comes back in the bodies of the load and of the card request, where the tests look
  // for it.
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false, info: { qvcard: true } });
  store.commit('SET_BASKET', { ...store.state.basket, basket_id: 9001 });
  store.commit('SET_LOCATION', { cep: '13025-151', entrega: true, codigo_loja: '0102', loja: 'Cambuí' });
  // `taxa` is a number on purpose: totalOf leaves a fee written as text out of the sum.
  store.commit('SET_DELIVERY', { isdelivery: true, values: { descricao: '18h às 20h', taxa: 9.9 } });
  seen = recordRequests();
  router = { push: vi.fn(async () => undefined), back: vi.fn() };
  // `fail` acts out the real contract: it waits 500 ms on the `wait` it is handed, then runs
  // `then`. Without that call the move to the basket could not be seen. `askCvv` and
  // `confirmRemoval` agree by default, and a test that needs a cancel overrides one call.
  dialogs = {
    alert: vi.fn(),
    fail: vi.fn((then: () => void, wait: (ms: number) => Promise<void>) => void wait(500).then(then)),
    askCvv: vi.fn(async () => '123'),
    confirmRemoval: vi.fn(async () => true),
    addScript: vi.fn(),
  };
});

afterEach(() => {
  screen?.dispose();
  screen = undefined;
  seen.stop();
  // The document outlives a test, and the script test compares everything in its head with a list
  // of one, so leftovers would break it.
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

/**
 * Starts the screen without waiting for any reply, for tests that look at the time before or
 * during the load.
 */
function open(): Finalizacao {
  screen = createFinalizacao({ store, router: router as unknown as FinalizacaoDeps['router'], dialogs: dialogs as unknown as FinalizacaoDeps['dialogs'], clock: time.clock });
  screen.start();
  return screen;
}

/**
 * Four waits, because the opening has parts that end separately. The built-in list has two methods
 * and already starts with id 2, so the length of 4 is what shows that the loaded list has arrived;
 * `basketLoaded` can turn true well after `loading` turns false.
 */
async function loaded(): Promise<Finalizacao> {
  const f = open();
  await vi.waitFor(() => expect(f.state.enderecos.formaspagamento.formas[0]?.id).toBe(2));
  await vi.waitFor(() => expect(f.state.enderecos.formaspagamento.formas).toHaveLength(4));
  await vi.waitFor(() => expect(f.state.loading).toBe(false));
  await vi.waitFor(() => expect(f.state.basketLoaded).toBe(true));
  return f;
}

/** Payment on delivery: "Finalizar Pedido" opens the confirm sheet at once. */
async function setFisico(f: Finalizacao): Promise<void> {
  // Index 2 is empty while the two built-in methods are still listed, so the choice has to wait
  // for the loaded four.
  await vi.waitFor(() => expect(f.state.enderecos.formaspagamento.formas).toHaveLength(4));
  await f.setPayment(f.state.enderecos.formaspagamento.formas[2]);
}
/**
 * Looks the record up at each call, so a check sees the current one even if the screen has put
 * another in its place.
 */
const card = (f: Finalizacao) => f.state.enderecos.formaspagamento.card;
/**
 * The `!` hides a miss: an unknown uuid gives undefined. The entry for typing a new card is in
 * this list too, under the uuid 'new'.
 */
const saved = (f: Finalizacao, uuid: string) => f.state.enderecos.cartoes.salvos.find((c) => c.uuid === uuid)!;

describe('brand detection', () => {
  it.each([
    ['4111111111111111', 'visa', '###'],
    ['340000', 'amex', '####'],
    ['3712', 'amex', '####'],
    ['35', 'all', '###'],
    ['5', 'all', '###'],
    ['51', 'mastercard', '###'],
    ['5599', 'mastercard', '###'],
    ['56', 'all', '###'],
    ['6011000', 'discover', '###'],
    ['601', 'all', '###'],
    ['9792', 'troy', '###'],
    ['', 'all', '###'],
  ])('%j is %s with the code mask %s', (digits, brand, mask) => {
    // Digits are judged as typed so far, so a prefix too short to decide is 'all': '5' is open,
    // '51' and '5599' are mastercard, and '56' is 'all' again. Likewise '601' waits for the next
    // digit that makes it '6011'.
    expect(getCardType(digits)).toBe(brand);
    expect(getCardBIN(digits)).toBe(mask);
  });
});

describe('totals', () => {
  it.each([
    [16.98, { taxa: 9.9 }, 26.88],
    [0.1 + 0.2, { taxa: 0 }, 0.3],
    [10, { taxa: '9.90' }, 10],
    [10, {}, 10],
    [10, undefined, 10],
    [10, { taxa: Number.NaN }, 10],
  ])('%s + %j = %s', (cart, slot, total) => {
    // `toBe` allows no tolerance: 0.1 + 0.2 is 0.30000000000000004 in floating point, so the 0.3
    // row passes only with rounding. A fee that is missing, NaN or text such as '9.90' adds
    // nothing, which leaves 10.
    expect(totalOf(cart, slot as never)).toBe(total);
  });
});

describe('fingerprint script', () => {
  const hosts = ['h.online-metrix.net'];
  it.each([
    ['https://h.online-metrix.net/fp/tags.js?x=1', true],
    ['https://H.ONLINE-METRIX.NET/fp/tags.js', true],
    ['http://h.online-metrix.net/fp/tags.js', false],
    ['https://h.online-metrix.net.evil.com/tags.js', false],
    ['https://evil-h.online-metrix.net/tags.js', false],
    ['https://online-metrix.net/tags.js', false],
    ['https://h.online-metrix.net:8443/tags.js', false],
    ['https://user@h.online-metrix.net/tags.js', false],
    ['//h.online-metrix.net/tags.js', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%j allowed: %s', (address, allowed) => {
    // Null means refused. The host has to equal a listed one as a whole, whatever its letter case,
    // so a longer name around it and the parent domain both fail. Plain http, a port of its own, a
    // user part and an address without a scheme are refused as well.
    expect(allowedScript(address, hosts) !== null).toBe(allowed);
  });

  it('adds one script element per address, with its type, and never a refused one', () => {
    const address = 'https://h.online-metrix.net/fp/tags.js?org=1';
    expect(addFingerprintScript(document, address, hosts)).toBe(true);
    // The return value tells whether an element was added: false here because the address is
    // already in the head, and false on the next line because the host is not listed.
    expect(addFingerprintScript(document, address, hosts)).toBe(false);
    expect(addFingerprintScript(document, 'https://scripts.example.net/fp/tags.js', hosts)).toBe(false);
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts.map((s) => [s.src, s.type])).toEqual([[address, 'text/javascript']]);
  });

  it.each([
    ['https://h.online-metrix.net/fp/clear.png', 'https://h.online-metrix.net/fp/clear.png'],
    ['http://h.online-metrix.net/fp/clear.png', ''],
    ['x" onerror="alert(1)', ''],
    ['javascript:alert(1)', ''],
  ])('the picture %j is shown as %j', (address, shown) => expect(fingerprintPicture(address)).toBe(shown));
});

describe('opening and methods', () => {
  it('loads, registers the built-in card method, then the first listed method, and shows the delivery methods', async () => {
    const f = await loaded();
    const posts = seen.filter((r) => r.path === '/checkout/pagamento');
    // A request can be listed before its body has been read, so the ids are compared only once
    // each body is there.
    await vi.waitFor(() => expect(posts.every((r) => r.body)).toBe(true));
    expect(seen.find((r) => r.path === '/checkout/finalizacao')?.body).toEqual({ baskets_id: 9001, qvcard: true });
    // Both ids are 2 because the first listed method has the same id as the built-in card method;
    // the second registration is still sent.
    expect(posts.map((r) => (r.body as { forma: { id: number } }).forma.id)).toEqual([2, 2]);
    expect(f.state.enderecos.formaspagamento.formas.map((m) => m.tipo)).toEqual(['card', 'whitelabel', 'fisico', 'pix']);
    // Identity matters here: the built-in card method has the same id, and the choice must have
    // moved on to the entry of the loaded list.
    expect(f.state.enderecos.formaspagamento.escolhida).toBe(f.state.enderecos.formaspagamento.formas[0]);
    expect(f.state.enderecos.cartoes.salvos.map((c) => c.uuid)).toEqual(['card-visa-1111', 'card-master-4444', 'new']);
    expect(f.state.enderecos.disponibilidades.selecionado.descricao).toBe('');
    expect(f.state.finger_print.script).toContain('h.online-metrix.net');
    expect(dialogs.addScript).toHaveBeenCalled();
  });

  it('pickup lists the pickup methods; a load without them keeps the built-in ones', async () => {
    // Replaces the delivery choice of beforeEach, and must come before the opening.
    store.commit('SET_DELIVERY', { isdelivery: false, values: {} });
    let f = await loaded();
    expect(f.state.enderecos.formaspagamento.formas.map((m) => m.nome).at(-1)).toBe('Pagamento na Retirada');
    // `open()` overwrites `screen`, so afterEach would never reach this first one.
    f.dispose();
    mockControl.answer('POST /checkout/finalizacao', { success: true, cartoes: [] });
    f = open();
    await vi.waitFor(() => expect(f.state.loading).toBe(false));
    // Lets the remaining replies land first; otherwise the check could pass merely because a
    // change had not happened yet.
    await networkQuiet();
    expect(f.state.enderecos.formaspagamento.formas.map((m) => m.id)).toEqual([2, 3]);
    expect(f.state.enderecos.formaspagamento.escolhida.id).toBe(2);
  });

  it.each([
    ['the load fails', 'POST /checkout/finalizacao'],
    ['the registration fails', 'POST /checkout/pagamento'],
    ['the basket reload fails', 'POST /carrinho/items'],
  ])('%s: one alert, then the basket 500 ms later', async (_name, endpoint) => {
    mockControl.fail(endpoint, 500);
    open();
    await vi.waitFor(() => expect(dialogs.fail).toHaveBeenCalledTimes(1));
    await networkQuiet();
    // One millisecond short of the delay. The quiet network around it gives a push that comes too
    // early the time to show itself.
    time.advance(499);
    await networkQuiet();
    expect(router.push).not.toHaveBeenCalled();
    time.advance(1);
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/carrinho'));
  });

  it('opening reads the basket anew: the totals and "Finalizar Pedido" wait for it, and go by the back end\'s basket', async () => {
    // the app still holds the coupon price the back end has dropped meanwhile
    setQuantity('V1002', 2);
    // The app's line still costs 15.28 after the coupon, while the back end now asks the full
    // 16.98 for the two pieces.
    store.commit('SET_CART_LINES', [{ id: 1002, item_id: 'it1', quantity: 2, price: 16.98, price_after_item_discount: 16.98, price_after_order_discount: 15.28 }]);
    // Slows just the first basket reload by 80 ms, which opens the gap in which `loading` is over
    // and the basket is not yet there.
    mockControl.slow('POST /carrinho/items', 80, 1);
    const f = open();
    await vi.waitFor(() => expect(f.state.loading).toBe(false));
    expect(f.state.basketLoaded).toBe(false);
    // Payment on delivery needs no card, so the missing basket is the one thing that can keep the
    // sheet shut on the next lines.
    await setFisico(f);
    f.showConfirmation();
    expect(f.state.isOpenConfirmSend).toBe(false);
    await vi.waitFor(() => expect(f.state.basketLoaded).toBe(true));
    expect(seen.filter((r) => r.path === '/carrinho/items').map((r) => r.body)).toEqual([{ baskets_id: 9001 }]);
    // 16.98 + 9.90 = 26.88. Had the old coupon price survived the reload, the total would be
    // 25.18.
    expect(totalOf(store.getters.cartTotal, store.getters.cartDelivery)).toBe(26.88);
    f.showConfirmation();
    expect(f.state.isOpenConfirmSend).toBe(true);
  });

  it.each([
    ['without a basket', { success: true }],
    ['with a basket that has no id', { success: true, basket: { product_items: [] } }],
  ])('a basket reload answered %s is a failure: the basket screen, the app\'s basket kept', async (_name, reply) => {
    const before = store.state.basket;
    mockControl.answer('POST /carrinho/items', reply);
    const f = open();
    await vi.waitFor(() => expect(dialogs.fail).toHaveBeenCalledTimes(1));
    expect(f.state.basketLoaded).toBe(false);
    // The same object as before the reload: a reply without a usable basket must not replace or
    // empty the one the app holds.
    expect(store.state.basket).toBe(before);
  });

  it('a finished order sends the shopper home and loads nothing', async () => {
    // Has to be in the store before the opening, since `start()` decides there whether to load at
    // all.
    store.commit('SET_ORDER', { final: true });
    open();
    await networkQuiet();
    expect(router.push).toHaveBeenCalledWith('/');
    expect(seen).toHaveLength(0);
  });

  it('"Finalizar Pedido" opens the card form, the store-card form or the confirm sheet', async () => {
    const f = await loaded();
    f.showConfirmation();
    // No card has been tokenised yet, so the credit card method leads to its form and not to the
    // sheet.
    expect(f.state.isOpenCard).toBe(true);
    f.closeForms();
    const [, qv, fisico] = f.state.enderecos.formaspagamento.formas;
    await f.setPayment(qv);
    f.showConfirmation();
    expect(f.state.isOpenCardWhiteLabel).toBe(true);
    await f.setPayment(fisico);
    f.showConfirmation();
    expect(f.state.isOpenConfirmSend).toBe(true);
    f.leave();
    expect([f.state.isOpenCard, f.state.isOpenCardWhiteLabel, f.state.isOpenConfirmSend]).toEqual([false, false, false]);
  });
});

describe('cards', () => {
  it('"Continuar" before choosing, then a new card: too short a code, then the demo number tokenises', async () => {
    const f = await loaded();
    await f.getCardToken();
    expect(dialogs.alert).toHaveBeenLastCalledWith('Atenção', '', CHOOSE_A_CARD);
    f.setSaveCardToken(saved(f, 'new'));
    expect(f.state.enderecos.cartoes.new).toBe(true);
    // Fields come in pairs, the text as shown and its bare digits in the `_v` twin. Both are set
    // by hand because no input field fills them here. A two-digit code is too short for a visa, so
    // the number passes and the code is what stops it.
    Object.assign(card(f), { number: '4111 1111 1111 1111', number_v: '4111111111111111', validade: '12/2030', validade_v: '122030', cvv: '12', cvv_v: '12', nome: 'Cliente' });
    await f.getCardToken();
    expect(dialogs.alert).toHaveBeenLastCalledWith('Atenção', '', CHECK_CVV);
    card(f).cvv = card(f).cvv_v = '123';
    f.state.isOpenCard = true;
    // Marks the place of the next request, so the check below reads the card request and not one
    // from the opening.
    const sent = seen.length;
    await f.getCardToken();
    expect(seen[sent].body).toMatchObject({ baskets_id: 9001, qvcard: true, payment: { number_v: '4111111111111111', cvv_v: '123', uuid: null } });
    expect(card(f)).toMatchObject({ token: 'tok_demo_visa_1111', brand: 'VISA', valid: true });
    expect(f.state.isOpenCard).toBe(false);
    // Success also clears the pick in the list; the card now lives in the record as a token.
    expect(f.state.enderecos.cartoes).toMatchObject({ escolhido: '', new: false });
  });

  it.each([
    ['a refusal with its error', { success: false, error: { title: 'Cartão recusado', message: '<b>Use outro</b>' } }, 'Cartão recusado', '<b>Use outro</b>'],
    ['success without a token', { success: true }, 'Atenção', CARD_CHECK_FAILED],
    ['success without a token but with an error', { success: true, error: { title: 'Erro', message: 'Sem token' } }, 'Erro', 'Sem token'],
  ])('%s: the alert, the form stays with what was typed', async (_name, reply, header, message) => {
    const f = await loaded();
    f.setSaveCardToken(saved(f, 'card-visa-1111'));
    // The handler is put in front of the standing mock one, and only after the load, so the
    // opening runs as usual.
    server.use(api('post', '/checkout/pagamento/cartao', () => HttpResponse.json(reply)));
    // Opened by hand, so that a form closed by mistake would show.
    f.state.isOpenCard = true;
    await f.getCardToken();
    // `success: true` is not enough without a token. The reply's own error text wins, as in the
    // third row, and CARD_CHECK_FAILED fills in when there is none, as in the second.
    expect(dialogs.alert).toHaveBeenLastCalledWith(header, '', message);
    expect(f.state.isOpenCard).toBe(true);
    expect(card(f).valid).toBe(false);
    expect(f.state.isGetToken).toBe(false);
  });

  it('a saved card without a code check is tokenised with its placeholders', async () => {
    const f = await loaded();
    f.setSaveCardToken(saved(f, 'card-visa-1111'));
    // The back end knows a saved card by its uuid, so the other fields carry filler that is long
    // enough to pass the same checks as a typed card.
    expect(card(f)).toMatchObject({ uuid: 'card-visa-1111', nome: '99999999', number_v: '99999999', validade_v: '012000', cvv: '99999999', default: false });
    await f.getCardToken();
    expect(card(f)).toMatchObject({ valid: true, token: 'tok_card-visa-1111' });
  });

  it('a saved card with need_cvv asks for the code; cancelling resets the record to its start', async () => {
    const f = await loaded();
    f.setSaveCardToken(saved(f, 'card-master-4444'));
    // The code arrives through the `askCvv` promise, after setSaveCardToken has already returned.
    await vi.waitFor(() => expect(card(f).cvv).toBe('123'));
    expect(card(f)).toMatchObject({ cvv_v: '123', number: '99999999', default: false, uuid: 'card-master-4444' });
    // Null is the cancelled dialog, for this one call; later calls answer '123' again.
    dialogs.askCvv.mockResolvedValueOnce(null);
    f.setSaveCardToken(saved(f, 'card-master-4444'));
    await vi.waitFor(() => expect(card(f)).toEqual(freshCard()));
    expect(f.state.enderecos.cartoes.escolhido).toBe('');
  });

  it('the card method again after a tokenisation reopens the form and asks for a card again', async () => {
    const f = await loaded();
    f.setSaveCardToken(saved(f, 'card-visa-1111'));
    await f.getCardToken();
    await f.setPayment(f.state.enderecos.formaspagamento.formas[0]);
    expect(f.state.isOpenCard).toBe(true);
    expect(card(f).valid).toBe(false);
    f.closeForms();
    // Closing the form does not bring the old token back: the card stays invalid, so the button
    // leads to the form once more.
    f.showConfirmation();
    expect(f.state.isOpenCard).toBe(true);
  });

  it.each([
    ['the credit card, then "QV Card"', 0, [1]],
    ['"QV Card", then the credit card', 1, [0]],
    ['the credit card, then on delivery, then "QV Card"', 0, [2, 1]],
  ])('a card tokenised for %s: its token never carries over', async (_case, first, then) => {
    const f = await loaded();
    const formas = f.state.enderecos.formaspagamento.formas;
    await f.setPayment(formas[first]);
    f.setSaveCardToken(saved(f, 'card-visa-1111'));
    await f.getCardToken();
    expect(card(f).valid).toBe(true);
    // One at a time, since each choice waits for its registration. In the third row the method in
    // the middle takes no card, and the token must still be gone when 'QV Card' follows.
    for (const i of then) await f.setPayment(formas[i]);
    expect(card(f)).toEqual(freshCard());
    f.showConfirmation();
    const needs = formas[then.at(-1)!].tipo;
    // The confirm sheet stays shut in each row, and the form that opens is that of the method
    // chosen last.
    expect([f.state.isOpenCard, f.state.isOpenCardWhiteLabel, f.state.isOpenConfirmSend]).toEqual([needs === 'card', needs === 'whitelabel', false]);
  });

  it('a tokenised card stays for its own method across a method without a card', async () => {
    const f = await loaded();
    const [credit, , fisico] = f.state.enderecos.formaspagamento.formas;
    f.setSaveCardToken(saved(f, 'card-visa-1111'));
    await f.getCardToken();
    await f.setPayment(fisico);
    expect(card(f)).toMatchObject({ valid: true, token: 'tok_card-visa-1111' });
    // the credit card again: the back end asks for the card again (its registration reply)
    server.use(api('post', '/checkout/pagamento', () => HttpResponse.json({ success: true, pixel: {} })));
    await f.setPayment(credit);
    f.showConfirmation();
    // This registration reply does not ask for a card, so the kept token is enough and the sheet
    // opens without the form.
    expect(f.state.isOpenConfirmSend).toBe(true);
  });

  it('removing the tokenised card clears its token, reloads, and the first method is chosen', async () => {
    const f = await loaded();
    f.setSaveCardToken(saved(f, 'card-visa-1111'));
    await f.getCardToken();
    // Moves away from the first method beforehand; otherwise the later check on the chosen method
    // would pass without the reload doing anything.
    await f.setPayment(f.state.enderecos.formaspagamento.formas[2]);
    await f.deleteCardToken(saved(f, 'card-visa-1111'));
    expect(dialogs.confirmRemoval).toHaveBeenCalledWith('visa **** **** **** 1111');
    expect(seen.some((r) => r.method === 'DELETE' && r.path === '/checkout/pagamento/cartao/card-visa-1111')).toBe(true);
    // The token goes even though payment on delivery is the chosen method at that moment.
    expect(card(f)).toMatchObject({ valid: false, token: '' });
    expect(f.state.enderecos.cartoes.salvos.map((c) => c.uuid)).toEqual(['card-master-4444', 'new']);
    expect(f.state.enderecos.formaspagamento.escolhida).toBe(f.state.enderecos.formaspagamento.formas[0]);
    // One card is left in the mock back end, against two entries on the screen, because 'new'
    // exists only in the screen's list.
    expect(db.checkout.cards).toHaveLength(1);
  });

  it.each([
    ['fails', () => mockControl.fail('DELETE /checkout/pagamento/cartao/card-visa-1111', 500), true],
    ['answers without success', () => mockControl.answer('DELETE /checkout/pagamento/cartao/card-visa-1111', { success: false }), false],
  ])('a removal that %s leaves the list as it was', async (_name, arrange, alerted) => {
    const f = await loaded();
    arrange();
    await f.deleteCardToken(saved(f, 'card-visa-1111'));
    expect(f.state.isGetToken).toBe(false);
    expect(f.state.enderecos.cartoes.salvos).toHaveLength(3);
    // A failed request raises the alert, while a reply without success changes nothing and says
    // nothing. All alerts are searched, not just the last.
    expect(dialogs.alert.mock.calls.some((c) => c[2] === CARD_CHECK_FAILED)).toBe(alerted);
  });

  it('leaving the screen wipes the card', async () => {
    const f = await loaded();
    f.setSaveCardToken(saved(f, 'new'));
    Object.assign(card(f), { number: '4111 1111 1111 1111', number_v: '4111111111111111', cvv: '123', cvv_v: '123' });
    // afterEach disposes of the same screen again, so `dispose()` has to bear a second call.
    f.dispose();
    expect(card(f)).toEqual(freshCard());
  });
});
