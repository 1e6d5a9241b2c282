/*
 * Drives the order history's state object against a mocked back end and checks what the shopper
 * would see after good, refused and failed replies. Tests call `setup` for a store, spy alerts and
 * a request recorder, while one case mounts the real component to check the drawn rows. Replies
 * are arranged on `mockControl` before the load starts. `start()` returns nothing to await, so
 * tests poll the state until the reply has been handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { mockControl } from '../../mock/control';
import { partHost } from '../test/parts';
import Pedidos from './Pedidos.vue';
import { createAppStore } from '../core/store';
import { networkQuiet } from '../test/network';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createPedidos } from './pedidos';

/**
 * The mounted case never calls `setup`, so when it runs by itself `seen` is still undefined in
 * `afterEach`; hence the `?.`.
 */
let seen: SeenRequest[] & { stop(): void };
afterEach(() => {
  seen?.stop();
  // A failed expectation skips `w.unmount()`, and the component attached to the body would then
  // stay in the page for the next test.
  document.body.innerHTML = '';
});

function setup(userId = 1001) {
  const store = createAppStore();
  store.commit('PATCH_USER', { id: userId });
  const presentAlert = vi.fn(async () => undefined);
  const failAlert = vi.fn(async () => undefined);
  const p = createPedidos({ store, presentAlert, failAlert });
  seen = recordRequests();
  return { store, presentAlert, failAlert, p };
}

describe('the order history', () => {
  it('loads the shopper\'s orders once, with placeholders until the reply', async () => {
    const { p } = setup();
    // Already true before `start()`: the placeholders come from the initial state, not from
    // sending the request.
    expect(p.state.loadingPedidos).toBe(true);
    p.start();
    await vi.waitFor(() => expect(p.state.loadingPedidos).toBe(false));
    // Comparing the whole list also rules out a second request and extra body fields.
    expect(seen.map((r) => [r.path, r.body])).toEqual([['/user/pedidos', { user_id: 1001 }]]);
    // The two pairs take different paths in `stateBadge`: cancelled matches the first rule
    // although it is also not shipped, while completed and shipped falls through to the last.
    const states = p.state.meuspedidos.pedidos.map((o) => [o.status, o.shipping_status]);
    expect(states).toContainEqual(['cancelled', 'not_shipped']);
    expect(states).toContainEqual(['completed', 'shipped']);
  });

  it.each([
    ['a reply without success', () => mockControl.answer('POST /user/pedidos', { success: false })],
    ['a failed request', () => mockControl.fail('POST /user/pedidos', 500)],
    ['a malformed reply', () => mockControl.malformed('POST /user/pedidos')],
  ])('%s ends the placeholders and keeps the list', async (_n, arrange) => {
    arrange();
    const { p } = setup();
    p.start();
    await vi.waitFor(() => expect(p.state.loadingPedidos).toBe(false));
    expect(p.state.meuspedidos.pedidos).toEqual([]);
  });

  // These replies end with a reason other than `refused`. The 404 counts as a failure even though
  // its body carries `success: false`, because its status is an error.
  it.each([
    ['a 500', () => mockControl.fail('POST /user/pedidos', 500)],
    ['a 404 with a body', () => mockControl.fail('POST /user/pedidos', 404, { success: false, error: 'não encontrado' })],
    ['a 400 without a body', () => mockControl.fail('POST /user/pedidos', 400, '')],
    ['an HTML page', () => mockControl.answer('POST /user/pedidos', '<html><body>erro</body></html>')],
    ['an unreadable body', () => mockControl.malformed('POST /user/pedidos')],
    ['a network error', () => mockControl.networkError('POST /user/pedidos')],
  ])('a list load answered with %s is no empty history: the failed-request alert, once', async (_n, arrange) => {
    arrange();
    const { p, failAlert } = setup();
    p.start();
    await vi.waitFor(() => expect(p.state.loadingPedidos).toBe(false));
    // `loadFailed` and the alert follow `loadingPedidos = false` in the same synchronous run, so
    // nothing more needs awaiting here.
    expect(p.state.loadFailed).toBe(true);
    expect(failAlert).toHaveBeenCalledTimes(1);
  });

  it('a reply without success is an answer: no alert, the empty-list row', async () => {
    mockControl.answer('POST /user/pedidos', { success: false });
    const { p, failAlert } = setup();
    p.start();
    await vi.waitFor(() => expect(p.state.loadingPedidos).toBe(false));
    expect(p.state.loadFailed).toBe(false);
    expect(failAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['answered', () => undefined, true],
    ['failed', () => mockControl.fail('POST /user/pedidos', 500), false],
  ])('as drawn, an empty history %s: the empty-list row only for an answer, and the placeholders gone', async (_n, arrange, emptyRow) => {
    arrange();
    const host = await partHost({ path: '/pedidos' });
    // Committed before mounting because the list request reads the user's id when it is sent. The
    // mock has no orders for 4242, as the answered case relies on.
    host.store.commit('PATCH_USER', { id: 4242, isAuthenticated: true, isBemvindo: false });
    const w = mount(Pedidos, { attachTo: document.body, global: host.global });
    await vi.waitFor(async () => {
      await flushPromises();
      expect(w.find('.placeholders').exists()).toBe(false);
    });
    // One comparison covers both cases: the row must be there after an answer and must be missing
    // after a failure.
    expect(w.text().includes('Nenhum pedido encontrado')).toBe(emptyRow);
    expect(w.findAll('.order-row')).toHaveLength(0);
    w.unmount();
  });

  it('rates an order in place, then refreshes without placeholders and closes both sheets', async () => {
    const { p, presentAlert } = setup();
    p.start();
    await vi.waitFor(() => expect(p.state.meuspedidos.pedidos.length).toBeGreaterThan(0));
    // This is the same reactive object that `selecionado` will hold, so edits made in the rating
    // sheet show up through `cancelled`.
    const cancelled = p.state.meuspedidos.pedidos.find((o) => o.status === 'cancelled')!;
    expect(cancelled.current_rating).toBeUndefined();
    p.pedidoSelecionado(cancelled);
    p.openAvaliacao();
    expect(p.state.isOpenAvaliacao).toBe(true);
    expect(cancelled.current_rating).toEqual({ nota_geral: 0, nota_entrega: 0, nota_aplicativo: 0, comentario: '' });
    p.setNota('nota_geral', 4);
    p.setNota('nota_entrega', 2);
    // Written straight to the record because `setNota` accepts just the three note fields.
    p.state.meuspedidos.selecionado.current_rating!.comentario = 'Faltou o azeite';
    // Read from the list, not from `selecionado`: the history entry already holds the 4 before
    // anything is sent.
    expect(p.state.meuspedidos.pedidos.find((o) => o.order_no === cancelled.order_no)!.current_rating!.nota_geral).toBe(4);

    await p.sendAvaliacao();
    // The client id comes from the order's `customer_info`, not from the store's 1001, and the
    // untouched note is sent as 0 instead of being left out.
    expect(seen.find((r) => r.path === '/user/pedidos/avaliar')?.body).toEqual({
      order: { client_id: 'cus-1001', order_id: cancelled.order_no, rating: { nota_geral: 4, nota_entrega: 2, nota_aplicativo: 0, comentario: 'Faltou o azeite' } },
    });
    expect(p.state.isOpenAvaliacao).toBe(false);
    expect(p.state.isOpenRef).toBe(false);
    expect(p.state.loadingPedidos).toBe(false);
    expect(presentAlert).toHaveBeenCalledWith(expect.objectContaining({ header: 'Avaliação', subHeader: 'Recebemos sua avaliação', message: ' Obrigado, sua avalição foi feita com sucesso!' }));
    // The `uuid` arrives with the refreshed list, which replaces the order objects. `cancelled`
    // still points to the old one, so the order is looked up again by number.
    await vi.waitFor(() => expect(p.state.meuspedidos.pedidos.find((o) => o.order_no === cancelled.order_no)!.current_rating?.uuid).toBeTruthy());
  });

  it('a rating reply without success keeps the sheet and the choices', async () => {
    // A refusal returns early in `sendAvaliacao`, before the code that closes the sheets, and
    // skips the restoring of notes that a failed request triggers.
    mockControl.answer('POST /user/pedidos/avaliar', { success: false });
    const { p, presentAlert, failAlert } = setup();
    p.pedidoSelecionado({ order_no: '9', customer_info: { customer_id: 'c' } });
    p.openAvaliacao();
    p.setNota('nota_aplicativo', 5);
    await p.sendAvaliacao();
    expect(p.state.loadingAvaliar).toBe(false);
    expect(p.state.isOpenAvaliacao).toBe(true);
    expect(p.state.meuspedidos.selecionado.current_rating?.nota_aplicativo).toBe(5);
    expect(presentAlert).not.toHaveBeenCalled();
    expect(failAlert).not.toHaveBeenCalled();
  });

  it('a rating that cannot be sent says so and puts the stars back', async () => {
    mockControl.fail('POST /user/pedidos/avaliar', 500);
    const { p, failAlert } = setup();
    // `extra` shows that restoring touches the notes alone: `nota_geral` goes 2, 5, 2 and
    // `nota_entrega` 0, 3, 0, while the record's other fields stay.
    p.pedidoSelecionado({ order_no: '9', current_rating: { nota_geral: 2, nota_entrega: 0, nota_aplicativo: 0, comentario: '', extra: 'x' } });
    p.openAvaliacao();
    p.setNota('nota_geral', 5);
    p.setNota('nota_entrega', 3);
    // Not awaited on purpose: the call runs synchronously up to its request, so the flag is
    // already set on the next line and the second call returns at once.
    const sending = p.sendAvaliacao();
    expect(p.state.loadingAvaliar).toBe(true);
    await p.sendAvaliacao(); // one rating at a time
    await sending;
    expect(seen.filter((r) => r.path === '/user/pedidos/avaliar')).toHaveLength(1);
    expect(failAlert).toHaveBeenCalledTimes(1);
    expect(p.state.isOpenAvaliacao).toBe(true);
    expect(p.state.meuspedidos.selecionado.current_rating).toEqual({ nota_geral: 2, nota_entrega: 0, nota_aplicativo: 0, comentario: '', extra: 'x' });
  });

  it('leaving closes the detail and starts the next visit with placeholders; later replies change nothing', async () => {
    const { p } = setup();
    p.start();
    p.pedidoSelecionado({ order_no: '1' });
    p.leave();
    // `leave` only resets the flags. It is `dispose` that makes the pending reply stale; otherwise
    // that reply would fill the list and end the placeholders.
    p.dispose();
    expect(p.state.isOpenRef).toBe(false);
    expect(p.state.loadingPedidos).toBe(true);
    // Waits for the request to go out and then for the network to settle, or the checks below
    // would pass merely because no reply had come yet.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await networkQuiet();
    expect(p.state.meuspedidos.pedidos).toEqual([]);
    expect(p.state.loadingPedidos).toBe(true);
  });
});
