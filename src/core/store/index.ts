import type { InjectionKey } from 'vue';
import { createStore, useStore, type Store } from 'vuex';
import { getUserRefresh, rest } from '../api';
import { CartQueue } from '../cartQueue';
import type { BasketLine, BasketRecord, CartAction, CartRecord, OrderRecord, PixRecord, StoreLocation, UserState } from '../types';
import { createBasketOps } from './basket';
import { getters } from './getters';
import { freshUser, initialState, type AppState } from './state';

export type { AppState } from './state';
export type AppStore = Store<AppState>;

export const key: InjectionKey<AppStore> = Symbol('app-state');

const basketActions: Record<CartAction, keyof ReturnType<typeof createBasketOps>> = {
  setToCartQTD: 'SET_PRODUCT_TO_CART_QTD',
  addToCart: 'ADD_PRODUCT_TO_CART',
  removeFromCart: 'REMOVE_PRODUCT',
  addPlusCart: 'PLUS_PRODUCT_TO_CART',
  addMinusCart: 'MINUS_PRODUCT_TO_CART',
};

/** A short notice to the shopper; the dialogs load on first use. */
async function toast(message: string): Promise<void> {
  try {
    await (await import('../../lib/ui')).showToast(message, 2500, 'warning');
  } catch {
    // no notice where the kit cannot show one
  }
}

export function createAppStore(queue: CartQueue = new CartQueue(), notify: (message: string) => void = (m) => void toast(m)): AppStore {
  // The promise of the basket write started by the last committed basket mutation,
  // handed back by its action so callers can wait for the reply.
  let pending: Promise<void> = Promise.resolve();

  const store: AppStore = createStore<AppState>({
    state: initialState,
    getters,
    mutations: {
      SET_CART_LINES(state, lines: BasketLine[]) {
        state.basket.product_items = lines;
      },
      SET_BASKET(state, basket: BasketRecord) {
        state.basket = basket;
      },
      PATCH_USER(state, patch: Partial<UserState>) {
        Object.assign(state.user, patch);
      },
      SET_DELIVERY(state, delivery: AppState['delivery']) {
        state.delivery = delivery;
      },
      SET_ORDER(state, order: OrderRecord | undefined) {
        state.order = order;
      },
      SET_PIX(state, pix: PixRecord | undefined) {
        state.pix = pix;
      },
      SET_BANNER(state, banner: boolean) {
        state.banner = banner;
      },
      SET_NOTIFICATION(state, notification: AppState['notification']) {
        state.notification = notification;
      },
      reOpen(state) {
        state.user.isBemvindo = false;
      },
      updateLocations(state, locations: StoreLocation[][]) {
        state.locations = locations;
      },
      logOut(state) {
        state.user = freshUser();
      },
      ...Object.fromEntries(
        Object.values(basketActions).map((name) => [
          name,
          (_state: AppState, pd: CartRecord) => {
            pending = ops[name](pd);
          },
        ]),
      ),
    },
    actions: {
      ...Object.fromEntries(
        Object.entries(basketActions).map(([action, mutation]) => [
          action,
          ({ commit }: { commit: (type: string, payload: unknown) => void }, pd: CartRecord) => {
            commit(mutation, pd);
            return pending;
          },
        ]),
      ),
      reOpen({ commit }) {
        commit('reOpen');
      },
      async ping() {
        // The new token replaces only the one it was asked with: a reply that arrives after a
        // sign-out or a new sign-in changes nothing.
        const askedWith = rest.header('Authorization');
        try {
          const reply = await getUserRefresh();
          if (rest.header('Authorization') !== askedWith) return;
          // A reply without a token keeps the one we have.
          if (reply && typeof reply.token === 'string' && reply.token) rest.setHeader('Authorization', reply.token);
        } catch {
          // the keep-alive changes nothing when it fails
        }
      },
      async loadLocationData({ commit }) {
        try {
          const res = await fetch('/data/locations.json');
          if (!res.ok) return;
          const data: unknown = await res.json();
          if (Array.isArray(data)) commit('updateLocations', data);
        } catch {
          // no store list: the screens that need it show none
        }
      },
    },
  });

  const ops = createBasketOps(() => store.state, {
    takeLines: (lines) => store.commit('SET_CART_LINES', lines),
    setLocalLines: (lines) => store.commit('SET_CART_LINES', lines),
    isQueued: (pd) => queue.holds(pd),
    notify,
  });
  queue.attach((op, pd) => store.dispatch(op, pd));
  return store;
}

export const cartQueue = new CartQueue();
export const store = createAppStore(cartQueue);

export function useAppStore(): AppStore {
  return useStore(key);
}
