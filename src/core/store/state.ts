/*
 * Defines the shape of the app state and builds its starting values. The builders return new
 * objects on every call, so two stores never share a record. The store takes initialState as a
 * function, and logOut calls freshUser again to replace the whole user.
 */
import type {
  BasketLine,
  BasketRecord,
  LocationRecord,
  OrderRecord,
  PixRecord,
  StoreLocation,
  TimeSlot,
  UserState,
} from '../types';

export interface AppState {
  user: UserState;
  /** The home dashboard may still show its push banner in this run. */
  banner: boolean;
  notification: { nao_lidas: number; [key: string]: unknown };
  basket: BasketRecord;
  delivery: { isdelivery: boolean; values: TimeSlot };
  locations: StoreLocation[][];
  safeTop?: number;
  order?: OrderRecord;
  pix?: PixRecord;
}

export function noLocation(): LocationRecord {
  return { entrega: false };
}

export function freshUser(): UserState {
  return {
    id: 0,
    info: {},
    isBemvindo: true,
    isAuthenticated: false,
    isGuest: false,
    geolocation: noLocation(),
    isFirst: true,
  };
}

/** The basket before any reply: one line whose numbers are all 0. */
export function placeholderBasket(): BasketRecord {
  // The list has length 1 although the item count is 0, so its length does not tell whether the
  // shopper has put anything in.
  const line: BasketLine = {
    id: 0,
    item_id: 0,
    quantity: 0,
    price: 0,
    price_after_item_discount: 0,
    price_after_order_discount: 0,
  };
  return { basket_id: 0, product_items: [line] };
}

/**
 * Passed to createStore uncalled; a shared object here would carry changes from one store to the
 * next.
 */
export function initialState(): AppState {
  return {
    user: freshUser(),
    banner: true,
    notification: { nao_lidas: 0 },
    basket: placeholderBasket(),
    delivery: { isdelivery: false, values: {} },
    locations: [],
    safeTop: undefined,
    order: undefined,
    pix: undefined,
  };
}
