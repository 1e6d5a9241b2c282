// The app state changes only through the mutations named here, each with its payload's type
// (the unit tests run the store strict, so a write anywhere else throws there). Mutations carry
// upper-case names; reOpen, updateLocations and logOut keep the names the screens call them by.
//
// A basket change takes one road: `$cart` (core/cart.ts) queues it on the `CartQueue`
// (core/cartQueue.ts), which dispatches the basket action of its name (addToCart, addPlusCart,
// addMinusCart, setToCartQTD, removeFromCart) once the write before it has ended: the queue is
// what keeps one basket write in flight, so in the app nothing else dispatches them. Each action,
// in ./basket.ts, commits its mutation (ADD_PRODUCT_TO_CART and the others), which shows the card
// busy and changes the line on screen at once, then posts the write and commits what the reply
// says. Mutations only change state; the requests are the actions' work.

import type { InjectionKey } from 'vue';
import { createStore, useStore, type Store } from 'vuex';
import { getUserRefresh, rest } from '../api';
import { CartQueue } from '../cartQueue';
import type { BasketLine, BasketRecord, CartAction, CartFlags, CartRecord, LocationRecord, OrderRecord, PixRecord, StoreLocation, UserState } from '../types';
import { basketActions, basketMutations, type BasketMutation } from './basket';
import { getters, type AppGetters } from './getters';
import { freshUser, initialState, type AppState } from './state';

export type { AppState } from './state';
export type { AppGetters } from './getters';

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
  PATCH_CART_RECORD: { pd: CartRecord; fields: CartFlags };
  reOpen: undefined;
  updateLocations: StoreLocation[][];
  logOut: undefined;
} & Record<BasketMutation, CartRecord>;

/** What the store's mutations object must hold: one handler a mutation, taking its payload. */
type MutationHandlers = { [K in keyof AppMutations]: (state: AppState, payload: AppMutations[K]) => void };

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

/** A short notice to the shopper; the dialogs load on first use. */
async function toast(message: string): Promise<void> {
  try {
    await (await import('../../lib/ui')).showToast(message, 2500, 'warning');
  } catch {
    // no notice where the kit cannot show one
  }
}

export function createAppStore(queue: CartQueue = new CartQueue(), notify: (message: string) => void = (m) => void toast(m)): AppStore {
  const mutations = {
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
    /** The cart fields of a product or basket line the screen shows (it may be a line of `basket`). */
    PATCH_CART_RECORD(_state, { pd, fields }: { pd: CartRecord; fields: CartFlags }) {
      Object.assign(pd, fields);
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
    ...basketMutations,
  } satisfies MutationHandlers;

  const store = createStore<AppState>({
    // Under test a write to the state outside a mutation throws where it happens; the running
    // app skips the deep watch this costs.
    strict: import.meta.env.MODE === 'test',
    state: initialState,
    getters,
    mutations,
    actions: {
      ...basketActions({ isQueued: (pd) => queue.holds(pd), notify }),
      reOpen({ commit }) {
        commit('reOpen');
      },
      async ping() {
        // The new token replaces only the one it was asked with: a reply that arrives after a
        // sign-out or a new sign-in changes nothing.
        const askedWith = rest.header('Authorization');
        // A failed keep-alive, or a reply without a token, keeps the one we have.
        const reply = await getUserRefresh();
        if (!reply.ok || !reply.value.token || rest.header('Authorization') !== askedWith) return;
        rest.setHeader('Authorization', reply.value.token);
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

  queue.attach((op, pd) => store.dispatch(op, pd));
  return store;
}

export const cartQueue = new CartQueue();
export const store = createAppStore(cartQueue);

export function useAppStore(): AppStore {
  return useStore(key) as unknown as AppStore;
}
