import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { CartFunctions } from '../core/cart';
import { clock as appClock, type Clock } from '../lib/clock';
import { isRecord } from '../lib/replies';
import { addCupom as postCupom, postCarrinhoLimpar, postCarrinhoSalvar, removeCupom as patchCupom } from './api';
import { segment } from '../core/rest';
import type { AppStore } from '../core/store';
import type { BasketLine, BasketRecord, CartRecord, CouponRecord } from '../core/types';
import { saveOutcome, type SaveOutcome } from '../lib/listSave';
import { createScreenTimers } from '../lib/screenTimers';
import { blankCoupon } from './types';
import { basketSession, loadBasket, takeBasket } from './wholeBasket';

// The basket screen: the lines come from the app state, the quantities change through $cart,
// and the screen itself loads and clears the whole basket and applies the coupon. A load armed
// before the screen is left still runs once, and a whole-basket reply that comes back after
// leaving still replaces the app's basket (as long as the session that asked lasts): what the
// back end holds is what the footer and the payment screen go by.

export const FIRST_LOAD_MS = 500;
export const RELOAD_MS = 1200;

export interface CarrinhoDialogs {
  /** The screen's own guest dialog ("Login" opens /login). */
  guest(): void;
  /** "Atenção" before emptying the basket: true on "Sim". */
  confirmClear(): Promise<boolean>;
  /** The list-name dialog: the typed name, or null on "Cancelar". */
  askListName(): Promise<string | null>;
  /** "Pronto!" once the list is saved. */
  listSaved(): void;
  /** "Atenção" with the reply's text, or the connection message without one. */
  failed(message?: string): void;
}

export interface CarrinhoDeps {
  store: AppStore;
  cart: Pick<CartFunctions, 'doAddMainMinus' | 'doAddMainPlus' | 'doSetCartRemove'>;
  router: Pick<Router, 'push' | 'back'>;
  dialogs: CarrinhoDialogs;
  clock?: Clock;
}

/** Which amounts the price column shows for a line: the first row that fits. */
export function priceDisplay(line: BasketLine): 'promotion' | 'from' | 'plain' {
  if (!line.loading && (Array.isArray(line.price_adjustments) || line.price_after_item_discount !== line.price_after_order_discount)) {
    return 'promotion';
  }
  if (line.price_from !== undefined && line.price_from !== null && (line.price_from as unknown) !== '') return 'from';
  return 'plain';
}

/** What the line's controls are: the remove button of an unavailable line, the stepper, or "Remover ". */
export function lineControls(line: BasketLine): 'unavailable' | 'stepper' | 'remover' {
  if (line.precisa_remover) return 'unavailable';
  return Number(line.quantity) > 0 ? 'stepper' : 'remover';
}

/** The product page of a line: its code is one path segment, whatever it holds. */
export const productRoute = (line: BasketLine) => `/produto/${segment(String(line.id_velm ?? ''))}`;

function firstCoupon(basket: BasketRecord, fallback: CouponRecord): CouponRecord {
  const first = Array.isArray(basket.cupom) ? basket.cupom[0] : undefined;
  return isRecord(first) ? { ...first } : fallback;
}

export function createCarrinho(deps: CarrinhoDeps) {
  const { store, cart, router, dialogs } = deps;
  const timers = createScreenTimers(deps.clock);
  const clock = deps.clock ?? appClock;

  const state = reactive({
    loading: false,
    bloqueado: false,
    cupom_desconto: blankCoupon(),
    onClear: false,
    onSave: false,
  });

  const isGuest = () => store.state.user.isGuest;

  // A whole basket put in place by any reply (an earlier visit's coupon removal, say) brings
  // its coupon into view; the screen's own replies then set the coupon as each of them says.
  const unwatch = store.subscribe((mutation) => {
    if (mutation.type !== 'SET_BASKET' || !timers.alive()) return;
    state.cupom_desconto = firstCoupon(mutation.payload as BasketRecord, blankCoupon(state.cupom_desconto.visivel));
  });

  /** A load armed now runs once `ms` later, whether or not the screen is still open then. */
  function armLoad(ms: number, when: () => boolean = () => true): { fire(): void } {
    const session = basketSession(store);
    let due = false;
    let done = false;
    const fire = () => {
      if (done || !due || !when()) return;
      done = true;
      // a load armed by a session that has ended since is not sent
      if (session()) void getItems(session);
    };
    clock.setTimeout(() => {
      due = true;
      fire();
    }, ms);
    return { fire };
  }

  function start(): void {
    if (isGuest()) {
      dialogs.guest();
      return;
    }
    state.loading = true;
    armLoad(FIRST_LOAD_MS);
  }

  async function getItems(session: () => boolean = basketSession(store)): Promise<void> {
    state.loading = true;
    const basket = await loadBasket(store, session);
    state.loading = false;
    // no reply, or a reply without a basket: the screen keeps what it had
    if (!basket) return;
    state.bloqueado = false;
    state.cupom_desconto = firstCoupon(basket, blankCoupon());
    if (basket.bloqueado) state.bloqueado = true;
  }

  // Lines whose change was queued from this screen and whose reload waits for its reply.
  const awaitingReply = new Map<CartRecord, () => void>();
  const unsubscribe = store.subscribeAction({
    after: (action) => {
      const done = awaitingReply.get(action.payload as CartRecord);
      if (!done) return;
      awaitingReply.delete(action.payload as CartRecord);
      done();
    },
  });

  /**
   * After a cart function on a line: a line left at one unit or less reloads the basket, once
   * the queued change has been answered and no earlier than 1200 ms after the tap, so the reload
   * never brings back a quantity the change is still carrying.
   */
  function getItemsUpdate(line: BasketLine): void {
    if (Number(line.quantity) > 1) return;
    let answered = false;
    const load = armLoad(RELOAD_MS, () => answered);
    awaitingReply.set(line, () => {
      answered = true;
      load.fire();
      if (left && !awaitingReply.size) unsubscribe();
    });
  }

  function minus(line: BasketLine): void {
    // a line already at nothing has nothing to lower: a negative quantity never goes out
    if (!(Number(line.quantity) > 0)) return;
    cart.doAddMainMinus(line);
    getItemsUpdate(line);
  }

  function plus(line: BasketLine): void {
    cart.doAddMainPlus(line);
  }

  /** " Excluir " and the unavailability notice: the line goes with quantity 0. */
  function remove(line: BasketLine): void {
    cart.doSetCartRemove(line);
    getItemsUpdate(line);
  }

  /**
   * "Remover " stands only on a line at nothing: lowering it further would ask for a negative
   * quantity, so the line is removed with quantity 0 instead (no reload).
   */
  function removeEmptyLine(line: BasketLine): void {
    cart.doSetCartRemove(line);
  }

  async function addCupom(code: string): Promise<void> {
    state.loading = true;
    const held = state.cupom_desconto;
    const session = basketSession(store);
    const got = await postCupom(store.state.basket.basket_id, code);
    state.loading = false;
    if (got.ok === false && got.reason === 'failed') return;
    // refused, or accepted without a basket to show (or a reply that is no record): the typed
    // code stays, marked invalid
    if (!got.ok || got.value.refused || !got.value.basket) {
      held.invalido = true;
      return;
    }
    // the basket taken shows its coupon through the subscription above
    takeBasket(store, session, got);
  }

  async function removeCupom(coupon: CouponRecord): Promise<void> {
    state.loading = true;
    const session = basketSession(store);
    const got = await patchCupom(store.state.basket.basket_id, { ...coupon });
    state.loading = false;
    // without a basket in the reply the coupon is still in force, and shown so
    if (takeBasket(store, session, got)) state.cupom_desconto = blankCoupon(coupon.visivel);
  }

  async function clearCart(): Promise<void> {
    if (!(await dialogs.confirmClear()) || !timers.alive()) return;
    state.onClear = true;
    const session = basketSession(store);
    const got = await postCarrinhoLimpar(store.state.basket.basket_id);
    state.onClear = false;
    const basket = takeBasket(store, session, got);
    if (!timers.alive()) return;
    if (!basket) {
      // the lines are still in the basket: the shopper stays to see them and may try again
      dialogs.failed();
      return;
    }
    router.back();
  }

  async function saveCart(): Promise<void> {
    if (isGuest()) {
      dialogs.guest();
      return;
    }
    state.onSave = true;
    let outcome: SaveOutcome | null = null;
    try {
      for (;;) {
        const nome = await dialogs.askListName();
        if (nome === null || !timers.alive()) return;
        // a list needs a name: ask again rather than save a nameless one
        if (nome.trim() === '') continue;
        outcome = saveOutcome(await postCarrinhoSalvar(store.state.user.id, store.state.basket.basket_id, nome));
        break;
      }
    } finally {
      state.onSave = false;
    }
    if (!timers.alive() || !outcome) return;
    if (outcome.saved) dialogs.listSaved();
    else dialogs.failed(outcome.message);
  }

  function goProduto(line: BasketLine): void {
    void Promise.resolve(router.push(productRoute(line))).catch(() => undefined);
  }

  function navigate(path: string): void {
    void Promise.resolve(router.push(path)).catch(() => undefined);
  }

  // A reload still waiting for its change's reply keeps listening after the screen is left.
  let left = false;
  function dispose(): void {
    left = true;
    timers.dispose();
    unwatch();
    if (!awaitingReply.size) unsubscribe();
  }

  return { state, start, dispose, getItems, getItemsUpdate, minus, plus, remove, removeEmptyLine, addCupom, removeCupom, clearCart, saveCart, goProduto, navigate };
}

export type Carrinho = ReturnType<typeof createCarrinho>;
