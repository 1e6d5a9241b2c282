/*
 * Runs `signOut` on a real store, route table, rest client and key-value storage, with an
 * in-memory vault, and checks what is forgotten, what stays on the phone and where the user lands.
 * `signedIn` and `appRouter` set up the session, `signOutOf` ends it, and the request recorder
 * shows what goes over the network. The route guards read the same store that `signOut` resets, so
 * later navigation tests the reset as well. The last test signs out while requests are still
 * running, which needs slowed endpoints and a clock moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { IonicVue } from '@ionic/vue';
import { vMaska } from 'maska/vue';
import { rest } from '../core/api';
import { createAppStore, key, type AppStore } from '../core/store';
import { buildRoutes, routeTable } from '../core/routes';
import { emptySavedLogin, readSavedLogin, writeSavedLogin } from '../core/savedLogin';
import { kvStore } from '../platform/kvstore';
import { memorySecureStorage } from '../platform/secureStorage';
import { placements } from '../core/placements';
import { startConfirmado } from '../checkout/confirmado';
import { recordRequests } from '../test/requests';
import { manualClock } from '../test/manualClock';
import { networkQuiet } from '../test/network';
import { setClock } from '../lib/clock';
import { demoAccount } from '../../mock/account';
import { mockControl } from '../../mock/control';
import { products } from '../../mock/data/products';
import { getUserMe } from './api';
import type { ProductRecord } from '../core/types';
import { CartQueue } from '../core/cartQueue';
import { signOut } from './logout';
import Login from './Login.vue';

/**
 * A session with more than the bare minimum: shop, support notice, search text and location are
 * filled in so that the reset has something to remove. The basket holds three pieces, so a zero
 * count afterwards means something.
 */
function signedIn(): AppStore {
  const store = createAppStore();
  store.commit('PATCH_USER', {
    id: 1001,
    info: { ...demoAccount.info },
    token: demoAccount.token,
    loja: '12',
    isAuthenticated: true,
    isGuest: false,
    isBemvindo: false,
    isFirst: false,
    suporte: { tipo: 1, mensagem: 'x' },
    pesquisa: 'arroz',
    geolocation: { cep: '13087-000', codigo_loja: '0101', entrega: true },
  });
  store.commit('SET_BASKET', {
    basket_id: 9001,
    product_items: [{ id: 1, item_id: 'it1', quantity: 3, price: 9, price_after_item_discount: 9, price_after_order_discount: 9 }],
  });
  return store;
}

/**
 * The routes are built on the same store that is signed out, so their guards see the change at
 * once.
 */
async function appRouter(store: AppStore): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(store) });
  await router.push('/perfil');
  return router;
}

/**
 * Kept in memory, with its `data` open to the tests, so they can see directly whether an entry is
 * gone.
 */
const vault = memorySecureStorage();

/**
 * Passes a fresh `CartQueue`, as these tests have no waiting basket changes. `empty` can be
 * replaced to make clearing the saved login fail.
 */
async function signOutOf(store: AppStore, router: Router, empty = emptySavedLogin) {
  await signOut({ store, rest, queue: new CartQueue(), emptySavedLogin: empty, open: (p) => router.push(p), kv: kvStore(), vault });
}

// `rest` and the local storage outlive a test; a header or saved value left behind would show up
// in the next one.
afterEach(() => {
  rest.removeHeader('Authorization');
  rest.removeHeader('Store');
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('sign-out', () => {
  it('forgets the user on the phone only and opens the sign-in screen', async () => {
    const store = signedIn();
    const router = await appRouter(store);
    rest.setHeader('Authorization', demoAccount.token);
    rest.setHeader('Store', '0101');
    localStorage.setItem('reOpen', 'true');
    await kvStore().setItem('location', { cep: '13087-000', codigo_loja: '0101' });
    await writeSavedLogin({ email: demoAccount.email, password: demoAccount.password, refresh: demoAccount.refreshToken });
    // Recording starts after the set-up, so the list covers the sign-out alone. It must stay
    // empty: the session is ended on the phone without telling the server.
    const seen = recordRequests();

    await signOutOf(store, router);
    seen.stop();

    expect(router.currentRoute.value.fullPath).toBe('/login');
    // Compares the whole user, so leftovers such as `token`, `loja`, `suporte` or `pesquisa` would
    // fail it. `isBemvindo` is true again, and of the location only `entrega` remains.
    expect(store.state.user).toEqual({
      id: 0,
      info: {},
      isBemvindo: true,
      isAuthenticated: false,
      isGuest: false,
      isFirst: false,
      geolocation: { entrega: false },
    });
    expect(rest.header('Authorization')).toBeUndefined();
    expect(await readSavedLogin()).toBeNull();
    expect(seen).toHaveLength(0);
    // the app holds the empty start basket: a visitor on this phone sees none of it
    expect(store.state.basket).toEqual({ basket_id: 0, product_items: [expect.objectContaining({ id: 0, quantity: 0 })] });
    // The start basket does have one line, but its quantity is 0, so the count and the total come
    // to 0.
    expect(store.getters.cartItemNumber).toBe(0);
    expect(store.getters.cartTotal).toBe(0);
    // what sign-out leaves alone
    expect(rest.header('Store')).toBe('0101');
    expect(localStorage.getItem('reOpen')).toBe('true');
    expect(await kvStore().getItem('location')).toEqual({ cep: '13087-000', codigo_loja: '0101' });
  });

  it('ends the order flow: a visitor after it finds no order, charge, window, stored order, order keys or voucher', async () => {
    const store = signedIn();
    const router = await appRouter(store);
    const order = { order_no: '00000042', order_total: 46.29, customer_info: { customer_id: '1001' } };
    store.commit('SET_ORDER', order);
    store.commit('SET_PIX', { id: 'pix-42', qrcode: { copia: '000201' } });
    store.commit('SET_DELIVERY', { isdelivery: true, values: { descricao: '20h às 22h', taxa: 9.9 } });
    await kvStore().setItem('last_order', order);
    await vault.set('voucher', '1234');
    // Kept for comparison: after the sign-out the same basket name must yield a different key.
    // Inside this test the name hides the imported store `key`.
    const key = placements.keyFor('basket 9001');
    // Two baskets, so the ordered mark (9001) and the unanswered mark (9002) are each seen to be
    // cleared.
    placements.markOrdered(9001);
    placements.markUnanswered(9002);

    await signOutOf(store, router);

    expect(store.state.order).toBeUndefined();
    expect(store.state.pix).toBeUndefined();
    expect(store.state.delivery).toEqual({ isdelivery: false, values: {} });
    expect(await kvStore().getItem('last_order')).toBeNull();
    expect(vault.data.has('voucher')).toBe(false);
    expect(placements.keyFor('basket 9001')).not.toBe(key);
    expect(placements.ordered(9001)).toBe(false);
    expect(placements.unanswered(9002)).toBe(false);

    // a visitor opening the order received screen is sent to the history, with nothing shown
    store.commit('PATCH_USER', { isGuest: true, isBemvindo: false });
    // `startConfirmado` gets just a `replace`; returning null and calling it with '/pedidos' is
    // how it declines to show an order.
    const replace = vi.fn(async () => undefined);
    expect(startConfirmado(store, { replace })).toBeNull();
    expect(replace).toHaveBeenCalledWith('/pedidos');
  });

  it('opens the sign-in screen even when the saved login cannot be emptied', async () => {
    const store = signedIn();
    const router = await appRouter(store);
    // The rejection must be absorbed inside `signOut`: if it escaped, this await would throw and
    // the sign-in screen might never open.
    await signOutOf(store, router, () => Promise.reject(new Error('locked')));
    expect(router.currentRoute.value.fullPath).toBe('/login');
    expect(store.state.user.isAuthenticated).toBe(false);
  });

  it('leaves no login for the sign-in screen: it does not sign the user back in', async () => {
    const store = signedIn();
    const router = await appRouter(store);
    await writeSavedLogin({ email: demoAccount.email, password: demoAccount.password, refresh: demoAccount.refreshToken });
    await signOutOf(store, router);

    // Starts after the sign-out, so what is recorded belongs to the sign-in screen.
    const seen = recordRequests();
    const wrapper = mount(Login, {
      attachTo: document.body,
      global: { plugins: [[IonicVue], [store, key], router], directives: { maska: vMaska } },
    });
    // The configuration request proves that the screen has started its work. Without this wait the
    // check below could pass before anything had been sent.
    await vi.waitFor(() => expect(seen.map((r) => r.path)).toContain('/configuracao'));
    await flushPromises();
    seen.stop();
    // Fails as soon as one recorded request ends in /user/login or /user/refresh. The `$` keeps
    // longer paths such as /user/logincode out of the match.
    expect(seen.map((r) => `${r.method} ${r.path}`)).not.toEqual(expect.arrayContaining([expect.stringMatching(/\/user\/(login|refresh)$/)]));
    expect(store.state.user.isAuthenticated).toBe(false);
    wrapper.unmount();
  });

  // Taken from the route table, so a guarded route added later is covered without touching this
  // test. Paths with a parameter are left out, since they cannot be opened without a value for it.
  const guarded = routeTable.filter((r) => r.guard && !r.path.includes(':')).map((r) => r.path);

  it.each(guarded)('afterwards %s leads to the welcome', async (path) => {
    const store = signedIn();
    const router = await appRouter(store);
    await signOutOf(store, router);
    await router.push(path);
    // The reset sets `isBemvindo`, and that sends a guarded route to the welcome. A visitor with
    // the flag off, as in the test for /logout below, lands on Login instead.
    expect(router.currentRoute.value.name).toBe('Bemvindo');
  });

  it('a second sign-out after a new sign-in runs the same steps', async () => {
    const store = signedIn();
    const router = await appRouter(store);
    await signOutOf(store, router);
    // Patches the store left by the first sign-out instead of building a new one, so a step that
    // worked just once would be noticed.
    store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false });
    rest.setHeader('Authorization', 'second');
    await router.push('/perfil');
    await signOutOf(store, router);
    expect(router.currentRoute.value.fullPath).toBe('/login');
    expect(rest.header('Authorization')).toBeUndefined();
    expect(store.state.user.id).toBe(0);
  });

  it('is out of reach for a visitor: the guard sends them to sign in and nothing is reset', async () => {
    const store = createAppStore();
    store.commit('PATCH_USER', { isGuest: true, isBemvindo: false });
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(store) });
    await router.push('/logout');
    // The redirect comes before any reset, which is why the visitor's `isGuest` survives.
    expect(router.currentRoute.value.name).toBe('Login');
    expect(store.state.user.isGuest).toBe(true);
  });

  it('ends the session for the keep-alive, basket write and profile reply still under way', async () => {
    // the basket queue's own wait runs on a clock the test moves; the requests on real time
    const time = manualClock();
    setClock(time.clock);
    // The store and `signOut` must share this queue; with another one, the waiting change would
    // not be dropped.
    const queue = new CartQueue();
    const store = createAppStore(queue, () => undefined);
    store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false });
    const demo = products[0];
    store.commit('SET_BASKET', { basket_id: 9001, product_items: [{ id: demo.id, item_id: 'it1', quantity: 1, price: 1, price_after_item_discount: 1, price_after_order_discount: 1 }] });
    const router = await appRouter(store);
    rest.setHeader('Authorization', demoAccount.token);
    // The delay of 150 ms keeps the three replies outstanding when the sign-out begins.
    for (const endpoint of ['GET /user/refresh', 'POST /carrinho/update', 'GET /user/me']) mockControl.slow(endpoint, 150);
    const seen = recordRequests();
    const pd: ProductRecord = { id: demo.id, ean: demo.ean, name: demo.name, qtd: 2, incart: true };
    // This and the two calls after it are started without `await`, so that they overlap with the
    // sign-out.
    const ping = store.dispatch('ping');
    const write = store.dispatch('addPlusCart', pd);
    // Reduces the outcome to a word, because a cancelled request also arrives as `failed` and
    // differs just by the `cancelled` mark on its error.
    const profile = getUserMe().then((reply) => {
      if (reply.ok || reply.reason !== 'failed') return 'reply';
      return (reply.error as { cancelled?: boolean }).cancelled ? 'cancelled' : 'failed';
    });
    // a change still waiting for its turn is dropped too
    queue.addFila({ op: 'addPlusCart', pd });
    // Waits until the three requests have really gone out; otherwise the sign-out could come first
    // and there would be nothing to cancel.
    await vi.waitUntil(() => seen.length === 3);

    await signOut({ store, rest, queue, emptySavedLogin, open: (p) => router.push(p), kv: kvStore(), vault });
    // Marks where the sign-out ended: the checks below look at requests recorded after this point.
    const before = seen.length;
    // Both must settle, neither hanging nor rejecting, although their session is gone.
    await Promise.all([ping, write]);
    expect(await profile).toBe('cancelled');
    // past the queue's wait: the dropped change would go now
    time.advance(1300);
    await networkQuiet();
    seen.stop();

    expect(rest.header('Authorization')).toBeUndefined();
    expect(store.getters.cartItemNumber).toBe(0);
    // The interrupted write still has to release its product, or it would stay marked as loading.
    expect(pd.loading).toBe(false);
    // Looks for the old token itself, so a late request without it, such as one from a signed-out
    // screen, would not count.
    expect(seen.slice(before).filter((r) => r.headers.get('Authorization') === demoAccount.token)).toEqual([]);
    expect(seen.slice(before).map((r) => r.path)).not.toContain('/carrinho/update');
    expect(router.currentRoute.value.fullPath).toBe('/login');
  });
});
