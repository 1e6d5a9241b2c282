// The app state changes only through the mutations named here, each with its payload's type.
//
// The basket is the exception to "a mutation only writes the state": the five basket mutations
// (ADD_PRODUCT_TO_CART and the others; the app's basket mutations carry upper-case names with
// underscores, its actions camel-case ones) each start the basket write for their record, because
// the record on screen must show its busy flag the moment the mutation runs. The write's promise is
// kept in `pending`, and the action that committed the mutation hands it back. The cart queue
// dispatches those actions one by one; a basket reply calls `advance`, which lets the queue send
// its next operation before that operation's own timer runs out.

import type { InjectionKey } from 'vue';
import { createStore, useStore, type Store } from 'vuex';
import { getUserRefresh, rest } from '../api';
import { CartQueue } from '../cartQueue';
import type { BasketLine, BasketRecord, CartAction, CartRecord, LocationRecord, OrderRecord, PixRecord, StoreLocation, UserState } from '../types';
import { createBasketOps } from './basket';
import { getters, type AppGetters } from './getters';
import { freshUser, initialState, type AppState } from './state';

export type { AppState } from './state';
export type { AppGetters } from './getters';

type BasketMutation = 'SET_PRODUCT_TO_CART_QTD' | 'ADD_PRODUCT_TO_CART' | 'REMOVE_PRODUCT' | 'PLUS_PRODUCT_TO_CART' | 'MINUS_PRODUCT_TO_CART';

/** Every mutation with its payload (`undefined`: none). */
export type AppMutations = {
  SET_CART_LINES: BasketLine[];
  SET_BASKET: BasketRecord;
  PATCH_USER: Partial<UserState>;
  SET_LOCATION: LocationRecord | null;
  SET_DELIVERY: AppState['delivery'];
  SET_ORDER: OrderRecord | undefined;
  PATCH_ORDER: Partial<OrderRecord>;
  SET_PIX: PixRecord | undefined;
  SET_BANNER: boolean;
  SET_NOTIFICATION: AppState['notification'];
  SET_SAFE_TOP: number | undefined;
  reOpen: undefined;
  updateLocations: StoreLocation[][];
  logOut: undefined;
} & Record<BasketMutation, CartRecord>;

/** Every action with its payload (`undefined`: none); each settles when its work is done. */
export type AppActions = { reOpen: undefined; ping: undefined; loadLocationData: undefined } & Record<CartAction, CartRecord>;

type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/** The app's store: vuex's, with typed getters, commit and dispatch. */
export interface AppStore extends Omit<Store<AppState>, 'getters' | 'commit' | 'dispatch'> {
  readonly getters: AppGetters;
  commit<K extends keyof AppMutations>(type: K, ...payload: PayloadArgs<AppMutations[K]>): void;
  dispatch<K extends keyof AppActions>(type: K, ...payload: PayloadArgs<AppActions[K]>): Promise<void>;
}

export const key: InjectionKey<Store<AppState>> = Symbol('app-state');

const basketActions: Record<CartAction, BasketMutation> = {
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

  const store = createStore<AppState>({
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
      SET_LOCATION(state, location: LocationRecord | null) {
        state.user.geolocation = location;
      },
      SET_DELIVERY(state, delivery: AppState['delivery']) {
        state.delivery = delivery;
      },
      SET_ORDER(state, order: OrderRecord | undefined) {
        state.order = order;
      },
      /** Only an order under way changes; without one there is nothing to mark. */
      PATCH_ORDER(state, patch: Partial<OrderRecord>) {
        if (state.order) Object.assign(state.order, patch);
      },
      SET_PIX(state, pix: PixRecord | undefined) {
        state.pix = pix;
      },
      SET_SAFE_TOP(state, top: number | undefined) {
        state.safeTop = top;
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
  }) as unknown as AppStore;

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
  return useStore(key) as unknown as AppStore;
}
