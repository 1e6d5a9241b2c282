/*
 * Drives the location chooser from createChooser with mocked HTTP, an in-memory key-value store, a
 * fake position source and captured alerts and events. The main path runs from a selected
 * prediction through the confirm form to the availability request; an accepted reply is written
 * under "location", then reaches the user state, the "Store" header and the host's "onDismiss".
 * Signed-in users also save the address to their address book, guests do not. setup builds a fresh
 * chooser with its ports for each test, and the shared `seen` recorder holds the requests until
 * afterEach stops it. Further groups cover refused replies, saved addresses, mounting and closing,
 * and the timing of address lookups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../mock/node';
import { createAppStore } from '../core/store';
import { RestClient } from '../core/rest';
import type { LocationRecord } from '../core/types';
import { memoryKvStore, type KeyValueStore } from '../platform/kvstore';
import type { GeolocationPort, LocationPermissions } from '../platform/geolocation';
import { recordRequests, type SeenRequest } from '../test/requests';
import type { AlertSpec } from '../lib/ui';
import { createChooser, LOOKUP_PAUSE_MS, type Mode } from './changeEndereco';
import type { AddressPrediction, SavedAddress } from './types';
import { networkQuiet } from '../test/network';

/**
 * The leading wildcard lets the handlers match whatever origin the relative base URL "/api"
 * resolves to.
 */
const API = '*/api';

/**
 * Has a known street and postcode by default, so the confirm form needs no typed street; `over`
 * replaces whole top-level fields, full_address included.
 */
const prediction = (over: Partial<AddressPrediction> = {}): AddressPrediction => ({
  place_id: 'cps-1',
  description: 'Rua Maria Monteiro - Cambuí, Campinas - SP, 13025-151, Brasil',
  structured_formatting: { main_text: 'Rua Maria Monteiro', secondary_text: 'Cambuí, Campinas - SP' },
  full_address: { logradouro: 'Rua Maria Monteiro', cep: '13025-151' },
  ...over,
});

/**
 * Carries neither `success` nor `entrega`, so a location taken from a pickup store can be told
 * from one taken from an availability reply.
 */
const pickupEntry = { id_loja: '0101', codigo_loja: '0101', loja: 'Taquaral', end_loja: 'Av. Heitor Penteado, 1830', cep: '13087-000' };
const served: LocationRecord = { success: true, cep: '13025-151', endereco: 'Rua Maria Monteiro, 500 - Cambuí, Campinas', entrega: true, codigo_loja: '0102', loja: 'Cambuí', 'lojas_disponíveis': [pickupEntry] };
/**
 * Keeps the pickup list of `served` but has another store code, so the header shows which reply
 * was applied.
 */
const notServed: LocationRecord = { ...served, cep: '12246-870', entrega: false, codigo_loja: '0401', loja: 'Aquarius' };

/**
 * The permission cases at the end compare with this very object by identity, so they must reuse it
 * and not build an equal one.
 */
const granted: LocationPermissions = { location: 'granted', coarseLocation: 'granted' };
const denied: LocationPermissions = { location: 'denied', coarseLocation: 'denied' };

let seen: SeenRequest[] & { stop(): void };
afterEach(() => {
  seen?.stop();
  // Restored here and not only inside the lookup test, so that a failure halfway through cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
});

/**
 * Signed in as user 42 unless `guest` is set. `kv` lets a test bring its own storage, `geo`
 * overrides single geolocation methods, and `settingsOpen` is what opening the phone's settings
 * reports.
 */
function setup(opts: { guest?: boolean; kv?: KeyValueStore; geo?: Partial<GeolocationPort>; settingsOpen?: boolean } = {}) {
  const store = createAppStore();
  store.commit('PATCH_USER', {
    isBemvindo: false,
    isGuest: !!opts.guest,
    isAuthenticated: !opts.guest,
    id: opts.guest ? 0 : 42,
    info: opts.guest ? {} : { id: 42, first_name: 'Ana', last_name: 'Souza' },
  });
  const kv = opts.kv ?? memoryKvStore();
  const client = new RestClient({ baseURL: '/api', headers: {} });
  // A recognisable starting value: 'old' later means untouched, a store code means replaced, and
  // undefined means removed.
  client.setHeader('Store', 'old');
  const alerts: AlertSpec[] = [];
  const events: [string, string][] = [];
  const geolocation: GeolocationPort = {
    getCurrentPosition: async () => ({ latitude: -22.8937, longitude: -47.0519 }),
    checkPermissions: async () => denied,
    // Spread last, so a test's methods win over the defaults, which give a position but refuse
    // both permissions.
    requestPermissions: async () => denied,
    ...opts.geo,
  };
  const appSettings = { open: vi.fn(async () => opts.settingsOpen ?? false) };
  const c = createChooser({
    store,
    kv,
    client,
    geolocation,
    appSettings,
    alert: async (spec) => void alerts.push(spec),
    emit: (event, payload) => void events.push([event, payload]),
  });
  seen = recordRequests();
  // Reads the storage itself, so the tests can compare what was persisted with what the user state
  // holds.
  const stored = () => kv.getItem<LocationRecord>('location');
  return { c, store, kv, client, alerts, events, appSettings, stored };
}

function answerAvailability(reply: unknown) {
  server.use(http.post(`${API}/endereco/lojas/`, () => HttpResponse.json(reply as never)));
}

/**
 * Walks the confirm form as a user would. The number has to be filled in, since an empty one
 * normally blocks the request. For a signed-in user the address-book save may still be running
 * when this resolves, so tests that depend on it wait once more.
 */
async function confirm(c: ReturnType<typeof setup>['c'], mode: Mode, numero = '500') {
  c.selectAdress(prediction());
  c.state.currentEnderecos.numero = numero;
  c.state.currentEnderecos.identificacao = 'Casa';
  await c.getLoja(mode);
}

/**
 * Filters at the moment of the call, so inside waitFor it has to be called again and not kept in a
 * variable.
 */
const sent = (path: string) => seen.filter((r) => r.path === path);

describe('choosing a location', () => {
  // Delivery from a store that delivers finishes the choice: sheets closed, one "onDismiss". If
  // the address is not served, the pickup sheet opens and the host is told as well. Pickup opens
  // the sheet too, but there only a guest's host is told at once; a signed-in user's list of
  // dismissals stays empty.
  it.each([
    // what was asked, reply, guest, pickup sheet open, no-delivery line, "onDismiss" once settled
    ['delivery, store delivers', 'entrega', served, false, false, true, ['']],
    ['delivery, store delivers (guest)', 'entrega', served, true, false, true, ['']],
    ['delivery, not served', 'entrega', notServed, false, true, true, ['']],
    ['delivery, not served (guest)', 'entrega', notServed, true, true, true, ['']],
    ['pickup at a served address', 'retirada', served, false, true, false, []],
    ['pickup at a served address (guest)', 'retirada', served, true, true, false, ['']],
  ] as const)('%s', async (_name, mode, reply, guest, pickupOpen, naoEntrega, dismissals) => {
    answerAvailability(reply);
    const { c, store, client, events, stored } = setup({ guest });
    // Opened by hand first, since otherwise finding it closed afterwards would prove nothing.
    c.state.isOpenLocation = true;
    await confirm(c, mode);
    await vi.waitFor(() => expect(c.state.isEnviando).toBe(false));
    // After the buttons are free again, this leaves time for a late request or a second
    // "onDismiss" to show up.
    await networkQuiet();

    // The label typed in the form joins the reply's fields in the stored record.
    const expected = { ...reply, identificacao: 'Casa' };
    expect(await stored()).toEqual(expected);
    expect(store.state.user.geolocation).toEqual(expected);
    expect(client.header('Store')).toBe(reply.codigo_loja);
    expect(c.state.isOpenGetNumber).toBe(false);
    expect(c.state.isOpenSemEntrega).toBe(pickupOpen);
    // The location sheet stays open beneath the pickup sheet and closes only when the choice is
    // finished.
    expect(c.state.isOpenLocation).toBe(pickupOpen);
    expect(c.state.nao_entrega).toBe(naoEntrega);
    expect(c.state.disponiveisLojas).toEqual([pickupEntry]);
    expect(events.filter(([e]) => e === 'onDismiss').map(([, p]) => p)).toEqual(dismissals);
    expect(sent('/user/enderecos/novo')).toHaveLength(guest ? 0 : 1);
    if (!guest) {
      // A request can be listed before its body has been read, so the body is awaited separately.
      await vi.waitFor(() => expect(sent('/user/enderecos/novo')[0].body).toBeDefined());
      expect(sent('/user/enderecos/novo')[0].body).toMatchObject({ user_id: 42, novo: { codigo_loja: reply.codigo_loja, first_name: 'Ana', last_name: 'Souza' } });
    }
  });

  it('sends the confirm form with the prediction, the typed street only when the street is unknown', async () => {
    const { c } = setup();
    // An empty `logradouro` is what makes the form ask for a street. Until one is typed, `rua`
    // shows the prediction's main text and `bairro` its secondary text.
    c.selectAdress(prediction({ full_address: { logradouro: '', cep: '13070-000' } }));
    expect(c.state.currentEnderecos).toMatchObject({ need_rua: true, rua: 'Rua Maria Monteiro', bairro: 'Cambuí, Campinas - SP' });
    expect(c.state.isOpenGetNumber).toBe(true);
    Object.assign(c.state.currentEnderecos, { numero: '12', complemento: 'apto 3', logradouro: 'Rua Joaquim Vilac' });
    await c.getLoja('entrega');
    await vi.waitFor(() => expect(sent('/endereco/lojas/')[0]?.body).toBeDefined());
    // The typed street replaces both `rua` and the one inside full_address, while the postcode
    // there stays as the prediction gave it.
    expect(sent('/endereco/lojas/')[0].body).toMatchObject({
      numero: '12',
      complemento: 'apto 3',
      rua: 'Rua Joaquim Vilac',
      full_address: { logradouro: 'Rua Joaquim Vilac', cep: '13070-000' },
    });
  });

  // Blanks alone count as no number. A prediction that came from the device position
  // (`getLocalicao`) may go without one.
  it.each([
    ['', undefined, true],
    ['  ', undefined, true],
    ['', true, false],
  ])('number %j with getLocalicao %s: blocked %s', async (numero, getLocalicao, blocked) => {
    const { c, alerts } = setup();
    c.selectAdress(prediction({ getLocalicao }));
    c.state.currentEnderecos.numero = numero;
    // One attempt per mode, so the pair gives either two alerts and no request, or two requests
    // and no alert.
    await c.getLoja('entrega');
    await c.getLoja('retirada');
    expect(sent('/endereco/lojas/')).toHaveLength(blocked ? 0 : 2);
    expect(alerts.map((a) => [a.header, a.subHeader, a.message])).toEqual(
      blocked ? Array(2).fill(['Localização', ' Digite o número de sua residência ', 'Não identificamos o número para entrega']) : [],
    );
  });

  // The order matters to a host that reads the stored location when "onDismiss" arrives: it must
  // find the new record there.
  it('writes the location before the user state, the header and "onDismiss" change', async () => {
    answerAvailability(served);
    const inner = memoryKvStore();
    let release!: () => void;
    const kv: KeyValueStore = {
      ...inner,
      // Holds the write open until the test calls `release`, which freezes the chooser between the
      // reply and its consequences.
      setItem: async (k, v) => {
        await new Promise<void>((r) => (release = r));
        return inner.setItem(k, v);
      },
    };
    const { c, store, client, events } = setup({ guest: true, kv });
    const before = store.state.user.geolocation;
    const done = confirm(c, 'entrega');
    // `release` is assigned only when setItem is entered, so from here the reply has been accepted
    // and the write is pending.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Compared by identity: even an equal replacement object would mean that the state had changed
    // too early.
    expect(store.state.user.geolocation).toBe(before);
    expect(client.header('Store')).toBe('old');
    expect(events).toEqual([]);
    release();
    await done;
    expect(store.state.user.geolocation).toMatchObject({ codigo_loja: '0102' });
    expect(client.header('Store')).toBe('0102');
    expect(events).toEqual([['onDismiss', '']]);
  });

  it('edits a copy: the confirm form does not reach the stored location or the user state', async () => {
    answerAvailability(notServed);
    const { c, store, stored } = setup();
    await confirm(c, 'entrega');
    // The emptied label shows that the address-book save has cleared the form. Were the form and
    // the saved location one object, this would have wiped 'Casa' from the user state too.
    await vi.waitFor(() => expect(c.state.currentEnderecos.identificacao).toBe(''));
    // A second probe in the other direction: a number typed now must not turn up in the user
    // state.
    c.state.currentEnderecos.numero = '999';
    expect(store.state.user.geolocation).toMatchObject({ identificacao: 'Casa' });
    expect(store.state.user.geolocation?.numero).toBeUndefined();
    expect((await stored())?.identificacao).toBe('Casa');
  });

  it('takes a tapped pickup store as the location, leaving the header to the host', async () => {
    answerAvailability(notServed);
    const { c, store, client, events, stored } = setup();
    await confirm(c, 'entrega');
    // The delivery attempt sends its own "onDismiss"; waiting for it makes one event the baseline
    // for the counts below.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    await c.selecionaListaEndereco(c.state.disponiveisLojas[0]);
    await vi.waitFor(() => expect(c.state.isEnviando).toBe(false));
    expect(await stored()).toEqual(pickupEntry);
    expect(store.state.user.geolocation).toEqual(pickupEntry);
    // Still the code of the unserved reply: tapping a store changes the stored location and the
    // user state, but not the header.
    expect(client.header('Store')).toBe('0401');
    expect(c.state.isOpenSemEntrega).toBe(true);
    expect(events).toHaveLength(1);
    // Closing the sheet does not undo the choice; it is goRetirada that tells the host.
    c.closePickup();
    expect(await stored()).toEqual(pickupEntry);
    c.goRetirada();
    expect(events.at(-1)).toEqual(['onDismiss', '']);
  });

  it('tells a guest\'s host at once when a pickup store is tapped', async () => {
    const { c, events } = setup({ guest: true });
    // No availability request comes first, and a guest has no address book to save to, so nothing
    // goes over the network.
    await c.selecionaListaEndereco(pickupEntry);
    expect(events).toEqual([['onDismiss', '']]);
    expect(seen).toHaveLength(0);
  });

  it('keeps the previous pickup list when a reply has none, and the no-delivery line after a pickup', async () => {
    answerAvailability(served);
    const { c } = setup();
    await confirm(c, 'retirada');
    expect(c.state.nao_entrega).toBe(false);
    // Takes the key out altogether, since a list that is absent is a different case from an empty
    // one.
    const { 'lojas_disponíveis': _list, ...withoutList } = notServed;
    answerAvailability(withoutList);
    await confirm(c, 'entrega');
    expect(c.state.disponiveisLojas).toEqual([pickupEntry]);
    // The pickup before had turned the line off, so the delivery has to switch it back on and not
    // merely leave it.
    expect(c.state.nao_entrega).toBe(true);
  });
});

describe('a refused availability reply', () => {
  // A reply is refused when `success` is present but falsy, 0 included, or when the store code is
  // missing or empty, even with `success: true`. The alert shows `erro` if the reply has one, else
  // 'Tente novamente'.
  it.each([
    ['success false', { ...served, success: false, erro: 'Fora da área de atendimento' }, 'Fora da área de atendimento'],
    ['success 0', { ...served, success: 0 }, 'Tente novamente'],
    ['no store code', { success: true, cep: '13025-151', entrega: true }, 'Tente novamente'],
    ['an empty store code', { ...served, codigo_loja: '' }, 'Tente novamente'],
  ])('%s keeps the stored location and shows the failure alert', async (_name, reply, message) => {
    answerAvailability(reply);
    const { c, kv, store, client, alerts, events, stored } = setup();
    // Written straight to storage, so the user state keeps its initial value and each of the two
    // can be checked for change by itself.
    await kv.setItem('location', notServed);
    const before = store.state.user.geolocation;
    await confirm(c, 'entrega');
    expect(await stored()).toEqual(notServed);
    expect(store.state.user.geolocation).toBe(before);
    expect(client.header('Store')).toBe('old');
    expect(c.state.isEnviando).toBe(false);
    // The form stays open, so the user can correct the entry and try again.
    expect(c.state.isOpenGetNumber).toBe(true);
    expect(events).toEqual([]);
    expect(alerts).toEqual([{ header: 'Erro', subHeader: ' Não foi possível efetuar sua requisição', message, buttons: [{ text: 'OK' }] }]);
  });

  it('takes a reply without a success field', async () => {
    // An absent `success` is no refusal, unlike false or 0: the store code is enough.
    const { success: _s, ...bare } = served;
    answerAvailability(bare);
    const { c, stored, alerts } = setup({ guest: true });
    await confirm(c, 'entrega');
    expect(await stored()).toMatchObject({ codigo_loja: '0102' });
    expect(alerts).toEqual([]);
  });

  it('a failed request shows nothing and gives the buttons back', async () => {
    // Differs from a refusal in that there is no reply to quote, so no alert appears; the buttons
    // are released all the same.
    server.use(http.post(`${API}/endereco/lojas/`, () => HttpResponse.json({}, { status: 500 })));
    const { c, alerts, stored } = setup();
    await confirm(c, 'entrega');
    expect(c.state.isEnviando).toBe(false);
    expect(alerts).toEqual([]);
    expect(await stored()).toBeNull();
  });
});

describe('the address-book save', () => {
  // The location is already stored when this save runs, so its outcome must not hold back
  // "onDismiss"; otherwise the host would go on with the former location.
  it.each([
    ['refused', () => HttpResponse.json({ success: false })],
    ['failed', () => HttpResponse.json({}, { status: 500 })],
  ])('%s after a finishing choice still tells the host to reload', async (_name, answer) => {
    answerAvailability(served);
    server.use(http.post(`${API}/user/enderecos/novo`, answer));
    const { c, events } = setup();
    await confirm(c, 'entrega');
    await vi.waitFor(() => expect(events).toEqual([['onDismiss', '']]));
    expect(c.state.isEnviando).toBe(false);
  });

  it('empties the typed fields after a successful save', async () => {
    // An unserved address leaves the pickup sheet in use, so the form's fields can be read after
    // the save has emptied them.
    answerAvailability(notServed);
    const { c } = setup();
    await confirm(c, 'retirada');
    await vi.waitFor(() => expect(c.state.isEnviando).toBe(false));
    expect(c.state.currentEnderecos).toMatchObject({ identificacao: '', numero: '', complemento: '', logradouro: '' });
  });
});

describe('the saved addresses', () => {
  // Entries are numbered from 0: book(4)[3] is 'End 3' with house number 103, and book(3) is the
  // same list without it.
  const book = (n: number): SavedAddress[] =>
    Array.from({ length: n }, (_, i) => ({ address_id: `End ${i}`, address1: 'Rua Maria Monteiro', c_addressNumber: String(100 + i), postal_code: '13025-151' }));

  // The limit lies between the two rows: with three saved a fourth may still be added, with four
  // no more.
  it.each([
    [3, true],
    [4, false],
  ])('with %i saved, a new address may be added: %s', async (n, canAdd) => {
    // The saved list is asked for with the fixed position 0,0, not with the one the device
    // reports. The same reply brings the city that later widens address lookups.
    server.use(http.get(`${API}/localizacao/0,0/cidade`, () => HttpResponse.json({ success: true, cidade: 'Campinas', enderecos: book(n) })));
    const { c } = setup();
    await c.initLocalicao();
    expect(c.state.enderecosSalvos).toHaveLength(n);
    expect(c.state.localCity).toBe('Campinas');
    expect(c.canAddAddress()).toBe(canAdd);
  });

  it('deleting one of four brings the new-address button back', async () => {
    server.use(
      http.get(`${API}/localizacao/0,0/cidade`, () => HttpResponse.json({ success: true, enderecos: book(4) })),
      http.post(`${API}/user/enderecos/excluir`, () => HttpResponse.json({ success: true, enderecos: book(3) })),
    );
    const { c, alerts } = setup();
    await c.initLocalicao();
    c.removeAddress(c.state.enderecosSalvos[3]);
    expect(alerts[0]).toMatchObject({ header: 'Excluir', subHeader: 'End 3', message: 'Deseja realmente excluir?' });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancelar', 'Excluir']);
    // removeAddress only asks; the deletion starts from the handler of the second button. Its
    // result is not awaited here, hence the waits that follow.
    alerts[0].buttons[1].handler?.();
    await vi.waitFor(() => expect(c.canAddAddress()).toBe(true));
    // The entry goes out as it was loaded; a `loading: true` added for the spinner would make this
    // comparison fail.
    await vi.waitFor(() => expect(sent('/user/enderecos/excluir')[0]?.body).toEqual(book(4)[3]));
  });

  // An empty list from either endpoint means there is no address left to deliver to, so the stored
  // record, the user state and the header are cleared together. The host is not told, and the
  // new-address form is offered instead.
  it.each([
    ['an empty book on loading', async (c: ReturnType<typeof setup>['c']) => c.initLocalicao()],
    ['the last address deleted', async (c: ReturnType<typeof setup>['c']) => c.deleteAddress({ address_id: 'Casa' })],
  ])('%s clears the location, a guest\'s too', async (_name, act) => {
    server.use(
      http.get(`${API}/localizacao/0,0/cidade`, () => HttpResponse.json({ success: true, cidade: 'Campinas', enderecos: [] })),
      http.post(`${API}/user/enderecos/excluir`, () => HttpResponse.json({ success: true, enderecos: [] })),
    );
    const { c, kv, store, client, events, stored } = setup({ guest: true });
    await kv.setItem('location', served);
    await act(c);
    expect(await stored()).toBeNull();
    expect(store.state.user.geolocation).toBeNull();
    expect(client.header('Store')).toBeUndefined();
    expect(c.state.isNewAdress).toBe(true);
    expect(events).toEqual([]);
  });

  // A refusal passes without an alert, while a failed request shows one; in neither case may the
  // entry disappear from the list.
  it.each([
    ['a refused deletion', () => HttpResponse.json({ success: false }), 0],
    ['a failed deletion', () => HttpResponse.json({}, { status: 500 }), 1],
  ])('%s keeps the list and the entry\'s spinner', async (_name, answer, alertCount) => {
    server.use(http.post(`${API}/user/enderecos/excluir`, answer));
    const { c, alerts } = setup();
    c.state.enderecosSalvos = book(2);
    await c.deleteAddress(c.state.enderecosSalvos[0]);
    expect(c.state.enderecosSalvos).toHaveLength(2);
    expect(c.state.enderecosSalvos[0].loading).toBe(true);
    expect(alerts.map((a) => a.header)).toEqual(alertCount ? ['Erro'] : []);
  });

  it('reuses a saved address: postcode lookup, then delivery with its number and label', async () => {
    answerAvailability(served);
    const { c, events } = setup({ guest: true });
    // Holds only a label, a number and a postcode. The place itself comes from the postcode
    // lookup, where the mock finds 'cps-1'; the number and the label are then filled in from this
    // entry.
    c.state.enderecosSalvos = [{ address_id: 'Casa', c_addressNumber: '500', postal_code: '13025-151' }];
    c.selectRadio(c.state.enderecosSalvos[0]);
    await c.selecionaListaEnderecoSalvo();
    expect(sent('/endereco/13025-151')).toHaveLength(1);
    await vi.waitFor(() => expect(sent('/endereco/lojas/')[0]?.body).toMatchObject({ place_id: 'cps-1', numero: '500', identificacao: 'Casa' }));
    expect(events).toEqual([['onDismiss', '']]);
    expect(c.state.isLoading).toBe(false);
  });

  // Without a prediction there is nothing to ask availability for, so no such request may follow.
  // Only the failed lookup raises an alert.
  it.each([
    ['finds nothing', () => HttpResponse.json({ predictions: [] }), false, 0],
    ['fails', () => HttpResponse.json({}, { status: 500 }), true, 1],
  ])('reusing a saved address whose lookup %s', async (_name, answer, busy, alertCount) => {
    server.use(http.get(`${API}/endereco/:text`, answer));
    const { c, alerts } = setup();
    c.selectRadio({ address_id: 'Casa', postal_code: '00000-000' });
    await c.selecionaListaEnderecoSalvo();
    expect(c.state.isLoading).toBe(busy);
    expect(alerts).toHaveLength(alertCount);
    expect(sent('/endereco/lojas/')).toHaveLength(0);
  });
});

describe('mounting and closing', () => {
  it('takes a stored record without a postcode and opens nothing', async () => {
    const { c, kv, store, client } = setup();
    // A store code is enough for a stored record to be taken over: it sets the user state and the
    // header without asking the server.
    await kv.setItem('location', { codigo_loja: '0203', loja: 'Éden' });
    await c.start();
    expect(store.state.user.geolocation).toEqual({ codigo_loja: '0203', loja: 'Éden' });
    expect(client.header('Store')).toBe('0203');
    expect(c.state.isOpenLocation).toBe(false);
    expect(seen).toHaveLength(0);
  });

  it('opens the location sheet by itself and loads the saved list when nothing is stored', async () => {
    server.use(http.get(`${API}/localizacao/0,0/cidade`, () => HttpResponse.json({ success: true, enderecos: [{ address_id: 'Casa' }] })));
    const { c } = setup();
    await c.start();
    expect(c.state.isOpenLocation).toBe(true);
    // start() does not wait for the saved list, so the sheet can already be open while the list is
    // still loading.
    await vi.waitFor(() => expect(c.state.enderecosSalvos).toEqual([{ address_id: 'Casa' }]));
  });

  it('the header line sends "onClick" before the sheet opens; closing sends "onDismiss" with "{}"', async () => {
    const { c, events } = setup();
    c.showEndereco();
    expect(events).toEqual([['onClick', '{}']]);
    expect(c.state.isOpenLocation).toBe(true);
    // Opens a second sheet, so that the close has more than the location sheet to shut.
    c.state.isOpenGetNumber = true;
    c.voltar();
    expect([c.state.isOpenLocation, c.state.isOpenGetNumber, c.state.isOpenSemEntrega]).toEqual([false, false, false]);
    // Plain closing sends '{}', a finished choice sends '', so the host can tell the two apart.
    expect(events.at(-1)).toEqual(['onDismiss', '{}']);
  });
});

describe('address lookups', () => {
  it('waits for a 2000 ms pause, then looks up with the city and alone only when that finds nothing', async () => {
    // Only these two functions are faked, which leaves promises and the other clocks running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(`${API}/endereco/:text`, ({ params }) =>
        HttpResponse.json({ predictions: String(params.text).endsWith(' Campinas') ? [] : [prediction({ place_id: 'sor-3' })] }),
      ),
    );
    const { c } = setup();
    c.state.localCity = 'Campinas';
    c.autoSearch('Rua da Pe');
    // The first keystroke's pause is half over when the second restarts it. The first would have
    // ended at 2000 ms; at 2999 ms there is still no request, so it was cancelled, and at 3000 ms
    // the lookup for the longer text goes out.
    await vi.advanceTimersByTimeAsync(1000);
    c.autoSearch('Rua da Penha');
    expect(c.state.typing).toBe(true);
    await vi.advanceTimersByTimeAsync(LOOKUP_PAUSE_MS - 1);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // From here on the test waits for real replies, so timers have to run by themselves again.
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.state.searchEnderecos).toHaveLength(1));
    expect(seen.map((r) => r.path)).toEqual(['/endereco/Rua%20da%20Penha%20Campinas', '/endereco/Rua%20da%20Penha']);
    expect(c.state.typing).toBe(false);
    expect(c.state.sem_resultados).toBe(false);
  });

  it('keeps the blank before an empty city, encodes the text as one segment and shows "no results"', async () => {
    server.use(http.get(`${API}/endereco/:text`, () => HttpResponse.json({ predictions: [] })));
    const { c } = setup();
    c.state.enderecoProcurar = 'Av. 7/8 #2';
    await c.autoComplete();
    // The text is joined to the city with a blank, so an empty city leaves a trailing %20 on the
    // first path. The slash becomes %2F and the hash %23, which keeps the address in one path
    // segment; the retry has no trailing blank.
    expect(seen.map((r) => r.path)).toEqual(['/endereco/Av.%207%2F8%20%232%20', '/endereco/Av.%207%2F8%20%232']);
    expect(c.state.sem_resultados).toBe(true);
    expect(c.state.typing).toBe(false);
  });

  it('drops the reply of a lookup that a newer one overtook', async () => {
    server.use(
      http.get(`${API}/endereco/:text`, async ({ params }) => {
        // Matched by its beginning, because the text arrives with the blank that precedes the
        // empty city.
        if (String(params.text).startsWith('lenta')) await delay(60);
        return HttpResponse.json({ predictions: [prediction({ place_id: String(params.text) })] });
      }),
    );
    const { c } = setup();
    c.state.enderecoProcurar = 'lenta';
    const slow = c.autoComplete();
    c.state.enderecoProcurar = 'rapida';
    await c.autoComplete();
    // Lets the slower reply come in before the check; without this the test would pass even if it
    // later overwrote the list.
    await slow;
    // The one result carries the text it was looked up with, trailing blank included.
    expect(c.state.searchEnderecos.map((p) => p.place_id)).toEqual(['rapida ']);
  });

  it('an emptied field hides the busy row, empties the results and drops a reply under way', async () => {
    server.use(
      http.get(`${API}/endereco/:text`, async () => {
        await delay(30);
        return HttpResponse.json({ predictions: [prediction()] });
      }),
    );
    const { c } = setup();
    c.state.enderecoProcurar = 'Rua Maria';
    const pending = c.autoComplete();
    c.state.enderecoProcurar = '';
    // Set by hand to stand for the busy row that typing would have switched on.
    c.state.typing = true;
    await c.autoComplete();
    // The first lookup's reply does bring a prediction, so an empty list after it shows that
    // clearing the field made that reply stale.
    await pending;
    expect(c.state.searchEnderecos).toEqual([]);
    expect(c.state.typing).toBe(false);
  });

  it('looks up by the device position', async () => {
    const { c } = setup();
    await c.getLocalicao();
    // Latitude comes first, then longitude, separated by a comma.
    expect(seen.map((r) => r.path)).toEqual(['/localizacao/-22.8937,-47.0519']);
    expect(c.state.searchEnderecos.length).toBeGreaterThan(0);
    // This mark is what later lets the confirm form through without a house number.
    expect(c.state.searchEnderecos[0].getLocalicao).toBe(true);
    expect(c.state.sem_resultados).toBe(false);
  });

  // Permissions are requested only if the check does not already grant them, and the settings are
  // opened only if the request is refused too. The second alert appears when opening them reports
  // false.
  it.each([
    // permissions checked, then after the request, settings opened, "can't open" alert
    ['granted already', granted, granted, false, false],
    ['granted when asked', denied, granted, false, false],
    ['still refused, the phone opens the settings', denied, denied, true, false],
    ['still refused, nothing to open here', denied, denied, false, true],
  ])('without a position, "Configurações" with permissions %s', async (_name, checked, requested, opens, explains) => {
    const requestPermissions = vi.fn(async () => requested);
    const { c, alerts, appSettings } = setup({
      geo: { getCurrentPosition: () => Promise.reject(new Error('denied')), checkPermissions: async () => checked, requestPermissions },
      settingsOpen: opens,
    });
    await c.getLocalicao();
    expect(alerts[0]).toMatchObject({
      header: 'Localização',
      subHeader: '',
      message: 'Não conseguimos determinar sua localização, verifique suas permissões de localização',
    });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Configurações', 'OK']);
    // Called directly and not through the alert's button, so that the whole chain can be awaited.
    await c.openPermissions();
    expect(requestPermissions).toHaveBeenCalledTimes(checked === granted ? 0 : 1);
    expect(appSettings.open).toHaveBeenCalledTimes(requested === granted ? 0 : 1);
    // One alert for the missing position, and a second only where the settings could not be
    // opened.
    expect(alerts.length).toBe(explains ? 2 : 1);
    expect(seen).toHaveLength(0);
  });
});
