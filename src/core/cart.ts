import { getCurrentInstance } from 'vue';
import type { AlertButton } from '@ionic/vue';
import { currencyUP, currencyUSD } from '../lib/money';
import type { CartQueue } from './cartQueue';
import { cartQueue, store, type AppStore } from './store';
import { MAX_UNITS, unitLimit } from './store/basket';
import type { CartAction, CartFlags, CartRecord } from './types';

// The app-wide cart functions, published to every screen as $cart. Each works on the record the
// screen shows (never a copy): the quantity written here is on screen at once, and the queued
// operation sends whatever the record holds when its turn comes. The record may be a line of the
// app state's basket, so every write goes through the store's PATCH_CART_RECORD.

export { MAX_UNITS };

export interface CartDeps {
  isGuest(): boolean;
  queue: Pick<CartQueue, 'addFila'>;
  /** Opens an app route. */
  open(path: string): unknown;
  alert?: (message: string, header: string, buttons: (string | AlertButton)[]) => Promise<void>;
  /** Writes the cart fields onto the record (a mutation: the record may be held in the app state). */
  mark(pd: CartRecord, fields: CartFlags): void;
}

/** A quantity as a number: typed text is read, anything unreadable counts as 0. */
function units(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Text that reads as zero, the empty text included, or the number 0. */
const readsAsZero = (value: unknown) => value === 0 || (typeof value === 'string' && Number(value) === 0);

/** Cart fields written as the store's mutation, for a cart on this store. */
export function markThrough(target: Pick<AppStore, 'commit'>): CartDeps['mark'] {
  return (pd, fields) => target.commit('PATCH_CART_RECORD', { pd, fields });
}

export function createCart(deps: CartDeps) {
  // The dialogs load on first use: the guest prompt is not needed to show the first screen.
  const alert = deps.alert ?? (async (...args: Parameters<NonNullable<CartDeps['alert']>>) => (await import('../lib/ui')).showAlert(...args));
  const queue = (op: CartAction, pd: CartRecord) => deps.queue.addFila({ op, pd });
  const limitOf = (pd: CartRecord) => units(pd.max_cart_order_quantity);
  const mark = deps.mark;

  function convidado(): void {
    void alert('Para usar essa função você necessita estar logado', 'Convidado', [
      { text: 'Voltar', role: 'cancel' },
      { text: 'Login', handler: () => void deps.open('/prelogin') },
    ]);
  }

  function doAddCartMain(pd: CartRecord): void {
    if (deps.isGuest()) return convidado();
    const limit = limitOf(pd);
    // At the limit already: one more would be refused by the back end.
    if (limit > 0 && units(pd.qtd) >= limit) return;
    const qtd = units(pd.qtd);
    mark(pd, { qtd: Math.min(qtd >= 1 ? qtd + 1 : 1, MAX_UNITS), incart: true });
    queue('addToCart', pd);
  }

  function doAddMainPlus(pd: CartRecord): void {
    if (isEmpty(pd.qtd) || units(pd.qtd) === 0) mark(pd, { qtd: pd.quantity ? pd.quantity : 0 });
    if (units(pd.qtd) > MAX_UNITS - 1) mark(pd, { qtd: MAX_UNITS - 1 });
    const limit = limitOf(pd);
    if (pd.changed) {
      // A quantity the shopper typed goes out as typed, within the product's maximum.
      mark(pd, { qtd: Math.min(units(pd.qtd), unitLimit(pd)) });
      queue('addPlusCart', pd);
      return;
    }
    if (limit > 0 && units(pd.qtd) >= limit) {
      mark(pd, { qtd: limit });
      return;
    }
    // Otherwise the tap adds one.
    mark(pd, { qtd: units(pd.qtd) + 1 });
    queue('addPlusCart', pd);
  }

  function doAddMainMinus(pd: CartRecord): void {
    let qtd = Math.min(units(pd.qtd), MAX_UNITS);
    if (qtd > 0) qtd -= 1;
    mark(pd, { qtd });
    if (qtd === 0) mark(pd, { incart: false });
    const limit = limitOf(pd);
    if (limit > 0 && qtd > limit) mark(pd, { qtd: limit });
    // Also at 0: the basket then lowers the line from its own quantity.
    queue('addMinusCart', pd);
  }

  function doSetCartQtd(pd: CartRecord, typed: unknown): void {
    if (deps.isGuest()) return convidado();
    if (typed === undefined || typed === null) {
      mark(pd, { qtd: 0 });
      typed = 0;
    }
    if (readsAsZero(typed)) {
      typed = 1;
      mark(pd, { qtd: 1 });
    }
    // The back end refuses more than the product's maximum: the typed quantity stops there.
    if (units(pd.qtd) > unitLimit(pd)) mark(pd, { qtd: unitLimit(pd) });
    if (!(Number(typed) > 0)) return;
    mark(pd, { qtd: Math.max(units(pd.qtd), 1), incart: true });
    queue('setToCartQTD', pd);
  }

  function doSetCartRemove(pd: CartRecord): void {
    if (deps.isGuest()) return convidado();
    mark(pd, { qtd: 0, quantity: 0, incart: false });
    queue('removeFromCart', pd);
  }

  return { convidado, currencyUSD, currencyUP, doAddCartMain, doAddMainPlus, doAddMainMinus, doSetCartQtd, doSetCartRemove };
}

export type CartFunctions = ReturnType<typeof createCart>;

let openRoute: (path: string) => unknown = () => undefined;

/** Start-up hands the router over, so the guest prompt can open the sign-in chooser. */
export function setCartNavigation(open: (path: string) => unknown): void {
  openRoute = open;
}

export const cart: CartFunctions = createCart({
  isGuest: () => store.state.user.isGuest,
  queue: cartQueue,
  open: (path) => openRoute(path),
  mark: markThrough(store),
});

/** The $cart of the running app (tests mount parts with their own), else the app-wide one. */
export function useCart(): CartFunctions {
  const published = getCurrentInstance()?.appContext.config.globalProperties.$cart as CartFunctions | undefined;
  return published ?? cart;
}
