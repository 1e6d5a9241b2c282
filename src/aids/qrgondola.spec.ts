/*
 * Checks the barcode lookup: what a code leads to, how permission, module and scan follow one
 * another on each platform, and how the collected products are saved. A fake scanner notes its
 * calls in order, and alerts are gathered in an array whose buttons the tests press by calling
 * their handlers. Lookups and saves go through the real api module to the mock back end, which
 * some tests make fail. Each screen opened is kept in a shared variable so that the last one is
 * disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { demoBarcodes } from '../../mock/aids';
import { db } from '../../mock/db';
import { mockControl } from '../../mock/control';
import { createAppStore } from '../core/store';
import type { AlertSpec } from '../lib/ui';
import type { PlatformName } from '../platform/device';
import { CameraDenied, type ScannerPort } from '../platform/scanner';
import { recordRequests } from '../test/requests';
import { CAMERA_DENIED, createQRGondola, NAME_PROMPT, SAVED, type QRGondola } from './qrgondola';

let screen: QRGondola | undefined;
afterEach(() => screen?.dispose());

/**
 * Each scan takes the next of the codes, and null once they run out, which stands for a scan that
 * ended without a code. The overrides are spread last, so a replaced method leaves no entry in
 * calls unless it adds one itself.
 */
function fakeScanner(over: Partial<ScannerPort> = {}, codes: (string | null)[] = []) {
  const calls: string[] = [];
  const port: ScannerPort = {
    // The comma expression notes the call first and then gives the value after the comma as the
    // result.
    isSupported: async () => (calls.push('supported'), true),
    requestPermission: async () => (calls.push('permission'), 'granted'),
    isModuleAvailable: async () => (calls.push('module?'), true),
    installModule: async () => void calls.push('install'),
    scan: async () => (calls.push('scan'), codes.shift() ?? null),
    stop: async () => void calls.push('stop'),
    ...over,
  };
  return { port, calls };
}

/**
 * Opens the logic as on Android, with a prompt that answers at once, unless told otherwise. No api
 * is passed, so requests can be recorded or made to fail at the mock back end.
 */
function open(opts: { platform?: PlatformName; scanner?: ScannerPort; prompt?: () => Promise<string | null> } = {}) {
  const store = createAppStore();
  store.commit('PATCH_USER', { id: 55 });
  const router = { push: vi.fn(() => Promise.resolve()) };
  const alerts: AlertSpec[] = [];
  const failed = vi.fn(() => Promise.resolve());
  const focusTyped = vi.fn();
  screen = createQRGondola({
    store,
    router: router as never,
    scanner: opts.scanner ?? fakeScanner().port,
    platform: () => opts.platform ?? 'android',
    // Resolves at once without pressing a button, so getProduto finishes while the alert's choice
    // is still open. What a button does happens only when a test calls its handler.
    present: async (spec) => void alerts.push(spec),
    prompt: opts.prompt ?? (() => Promise.resolve('Feira')),
    saver: { failed },
    focusTyped,
  });
  return { q: screen, store, router, alerts, failed, focusTyped };
}

/**
 * The exclamation marks only quiet the type checker: a missing alert or button makes the test
 * throw where it is used.
 */
const button = (spec: AlertSpec | undefined, text: string) => spec!.buttons.find((b) => b.text === text)!;

describe('looking a code up', () => {
  it('appends a product in stock, twice when scanned twice', async () => {
    const { q, alerts } = open();
    await q.getProduto(demoBarcodes.inStock);
    await q.getProduto(demoBarcodes.inStock);
    // Nothing is merged: each lookup appends its record, so two scans of one product give two
    // entries.
    expect(q.state.produtos.map((p) => p.id)).toEqual([1001, 1001]);
    expect(alerts).toEqual([]);
  });

  // The two rows differ in the reply's estoque field: when there is no product, a truthy estoque
  // leads to the out-of-stock alert and anything else to the not-found one.
  it.each([
    // code, header, the button that acts, where it leads
    [demoBarcodes.outOfStock, 'Sem Estoque', 'Não temos em estoque este produto no momento!', 'Ver Sugestões', '/sugestoes'],
    [demoBarcodes.unknown, 'Produto', 'Produtos não encontrado em nossa loja online!', 'Sair', '/'],
  ])('%s: "%s" whose cancel button %s opens %s', async (code, header, message, cancel, route) => {
    const { q, alerts, router, store } = open();
    await q.getProduto(code);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ header, message });
    // the cancel button is also what a tap outside the alert does
    expect(alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([
      [header === 'Produto' ? 'Tentar Novamente' : 'Ok', undefined],
      [cancel, 'cancel'],
    ]);
    button(alerts[0], cancel).handler!();
    await flushPromises();
    expect(router.push).toHaveBeenCalledWith(route);
    // The ids are joined with commas in the order the reply gave them, and stored before the route
    // opens.
    if (route === '/sugestoes') expect(store.state.user.sugestoes).toBe('8003,8002');
    expect(q.state.produtos).toEqual([]);
  });

  it.each([['Ok', demoBarcodes.outOfStock], ['Tentar Novamente', demoBarcodes.unknown]])(
    '"%s" asks for the permission and checks the module again before scanning',
    async (text, code) => {
      const { port, calls } = fakeScanner({}, [demoBarcodes.inStock]);
      const { q, alerts } = open({ scanner: port });
      await q.getProduto(code);
      // The handler starts askUser without returning its promise, so the test has to wait for the
      // product to appear.
      button(alerts[0], text).handler!();
      await vi.waitFor(() => expect(q.state.produtos).toHaveLength(1));
      // The scanner is asked for support twice, once by askUser and once by startScan. No install
      // is noted because the module is already there, and the failed lookup before it used no
      // scanner at all.
      expect(calls).toEqual(['supported', 'permission', 'module?', 'supported', 'scan']);
    },
  );

  // Both cases come back as a reply that is not ok, so getProduto returns before it chooses
  // between adding a product and showing an alert.
  it.each([
    ['fails', () => mockControl.fail('GET /produto/scan/*', 500)],
    ['answers no record', () => mockControl.malformed('GET /produto/scan/*')],
  ])('shows nothing when the lookup %s', async (_name, arrange) => {
    arrange();
    const { q, alerts } = open();
    await q.getProduto(demoBarcodes.inStock);
    expect([q.state.produtos, alerts]).toEqual([[], []]);
  });

  it('sends the code as one path segment', async () => {
    const seen = recordRequests();
    await open().q.getProduto('12/34');
    expect(seen[0].path).toBe('/produto/scan/12%2F34');
    seen.stop();
  });
});

describe('the scanner', () => {
  it('waits for the permission and the module install before the first scan on Android', async () => {
    // Both are assigned when the fake's promises are created, that is, once the logic has called
    // those methods. Calling one earlier would throw.
    let grant!: (s: 'granted') => void;
    let installed!: () => void;
    const { port, calls } = fakeScanner(
      {
        requestPermission: () => new Promise((r) => ((grant = r), calls.push('permission'))),
        isModuleAvailable: async () => (calls.push('module?'), false),
        installModule: () => new Promise((r) => ((installed = () => r()), calls.push('install'))),
      },
      [demoBarcodes.inStock],
    );
    const { q } = open({ scanner: port });
    q.start();
    await flushPromises();
    // With the permission still pending, the module check must not have begun.
    expect(calls).toEqual(['supported', 'permission']);
    grant('granted');
    await flushPromises();
    // The scan has to be absent here: it may start only after the install has resolved.
    expect(calls).toEqual(['supported', 'permission', 'module?', 'install']);
    installed();
    await vi.waitFor(() => expect(q.state.produtos).toHaveLength(1));
    expect(calls.slice(-1)).toEqual(['scan']);
  });

  // The module step runs only on Android, so iOS goes from the permission straight to startScan,
  // which asks for support again. In a browser start does nothing and the typed entry is offered
  // from the beginning.
  it.each([
    ['ios', ['supported', 'permission', 'supported', 'scan']],
    ['web', []],
  ] as const)('on %s it starts with %j', async (platform, expected) => {
    const { port, calls } = fakeScanner();
    const { q } = open({ platform, scanner: port });
    expect(q.state.digitar).toBe(platform === 'web');
    q.start();
    await flushPromises();
    expect(calls).toEqual(expected);
  });

  // The first refusal is a returned value that askUser handles; the second is a CameraDenied
  // thrown by the scan and caught inside startScan. Both end in the same alert and turn the typed
  // entry on.
  it.each([
    ['asked for', { requestPermission: async () => 'denied' as const }],
    ['refused while scanning', { scan: () => Promise.reject(new CameraDenied()) }],
  ])('a camera %s says so and offers the typed code', async (_name, over) => {
    const { port } = fakeScanner(over);
    const { q, alerts, focusTyped } = open({ platform: 'ios', scanner: port });
    await q.askUser();
    expect(alerts[0]).toMatchObject(CAMERA_DENIED);
    expect(q.state.digitar).toBe(true);
    // The field gets the focus from the OK button, not when the alert appears.
    alerts[0].buttons[0].handler!();
    expect(focusTyped).toHaveBeenCalled();
  });

  it('without a camera the scan button puts the typed-code field in focus', async () => {
    // The replaced isSupported notes nothing, so an empty calls list shows that the scan was never
    // reached.
    const { port, calls } = fakeScanner({ isSupported: async () => false });
    const { q, focusTyped } = open({ platform: 'web', scanner: port });
    await q.startScan();
    expect(focusTyped).toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('does nothing further for a scan that ends without a code, and ignores other failures', async () => {
    const seen = recordRequests();
    const { q, alerts } = open({ scanner: fakeScanner({}, [null]).port });
    await q.startScan();
    // The rejection comes before the scan and is swallowed by askUser. Only CameraDenied raised
    // while scanning leads to an alert.
    const broken = open({ scanner: fakeScanner({ isModuleAvailable: () => Promise.reject(new Error('no play services')) }).port });
    await broken.q.askUser();
    expect([seen.length, alerts, broken.alerts]).toEqual([0, [], []]);
    seen.stop();
  });

  it('looks a typed code up like a scanned one', async () => {
    const { q } = open({ platform: 'web' });
    // The spaces around the code are trimmed before the lookup, and the field is cleared before
    // the reply arrives, ready for the next code.
    q.state.codigo = `  ${demoBarcodes.alsoInStock} `;
    await q.buscarDigitado();
    expect(q.state.produtos.map((p) => p.id)).toEqual([3004]);
    expect(q.state.codigo).toBe('');
  });
});

describe('saving the scanned list', () => {
  it('sends every code in order, duplicates kept, and tells the list was made', async () => {
    const seen = recordRequests();
    let prompted!: () => void;
    // Keeps the prompt open until the test answers it, so the second tap falls inside the first
    // save.
    const { q, alerts } = open({ prompt: () => new Promise((r) => (prompted = () => r('Feira'))) });
    await q.getProduto(demoBarcodes.inStock);
    await q.getProduto(demoBarcodes.alsoInStock);
    await q.getProduto(demoBarcodes.inStock);
    const saving = q.salvarLista();
    // The flag is set before the prompt is awaited, which is what closes the gap for a quick
    // second tap.
    expect(q.state.onSave).toBe(true);
    // a second tap while the prompt is open saves nothing more
    await q.salvarLista();
    prompted();
    await saving;
    expect(q.state.onSave).toBe(false);
    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The codes sent are the id_velm of the collected products, not their id or the barcode that
    // was read. Scanning the first product again gives V1001, V3004, V1001.
    expect(posts[0]).toMatchObject({ path: '/produtos/lista/salvar', body: { customer_id: 55, produtos: ['V1001', 'V3004', 'V1001'], lista: { nome: 'Feira' } } });
    expect(alerts).toEqual([{ ...SAVED, buttons: [{ text: 'OK' }] }]);
    expect(db.lists[0]).toMatchObject({ name: 'Feira' });
    // Saving does not clear the products collected on the screen.
    expect(q.state.produtos).toHaveLength(3);
    seen.stop();
  });

  it('asks for the name as the prompt says', async () => {
    const prompt = vi.fn(() => Promise.resolve(null));
    const seen = recordRequests();
    const { q } = open({ prompt });
    await q.salvarLista();
    expect(prompt).toHaveBeenCalledWith(NAME_PROMPT);
    // A null answer means the prompt was cancelled: nothing is sent, and the finally block still
    // takes the spinner away.
    expect([q.state.onSave, seen.length]).toEqual([false, 0]);
    seen.stop();
  });

  // Only null stops a save before its request, so both rows reach the back end. The refusal's text
  // is handed on to failed, while a failure without a usable reply passes undefined.
  it.each([
    ['refused with a text', '', () => undefined, 'Dê um nome para a sua lista.'],
    ['without a reply', 'Feira', () => mockControl.fail('POST /produtos/lista/salvar', 503, { success: false }), undefined],
  ])('a save %s shows "Atenção" and stops the spinner', async (_name, nome, arrange, message) => {
    arrange();
    const { q, alerts, failed } = open({ prompt: () => Promise.resolve(nome) });
    await q.salvarLista();
    expect(failed).toHaveBeenCalledExactlyOnceWith(message);
    expect(alerts).toEqual([]);
    expect(q.state.onSave).toBe(false);
  });
});
