import { products, productByCode, type DemoProduct } from './data/products';
import { roundToCent } from '../src/lib/money';
import { demoLists } from './data/lists';

// The demo back end's state: one basket that really changes. Reset between tests.
export interface DemoLine {
  id: number;
  item_id: string;
  quantity: number;
  price: number;
  price_from?: number;
  price_after_item_discount: number;
  price_after_order_discount: number;
  price_adjustments?: { promotion_id: string; item_text: string; price: number }[];
  frete_gratis: boolean;
  precisa_remover: boolean;
  primary_category_root_id: string;
  primary_category_root_name: string;
  id_velm: string;
  ean: string;
  name: string;
  image: string;
  max_cart_order_quantity?: number;
}

/** What the demo accounts' own requests change: new passwords, completed data, codes asked for. */
export interface DemoAccountState {
  passwords: Map<string, string>;
  profiles: Map<string, Record<string, unknown>>;
  /** The profile records as GET /user/me delivers them, once saved. */
  records: Map<string, Record<string, unknown>>;
  /** The `uuid` of each e-mail's last code request. */
  codeRequests: Map<string, string>;
  /** The `uuid`s handed out for phone codes. */
  phoneCodes: Set<string>;
}

function freshAccounts(): DemoAccountState {
  return { passwords: new Map(), profiles: new Map(), records: new Map(), codeRequests: new Map(), phoneCodes: new Set() };
}

/**
 * The shopper's saved shopping lists, as the lists screen reads them. The basket, the barbecue
 * calculator and the barcode lookup each save into it; records keep the back end's field names.
 */
export type DemoList = Record<string, unknown>;

/** The basket's coupon: the code in force, or null. */
export interface DemoBasket {
  basket_id: number;
  lines: DemoLine[];
  nextItem: number;
  coupon: string | null;
  /** The basket was placed as an order; clearing it starts a new basket. */
  ordered?: boolean;
}

export const freshBasket = (): DemoBasket => ({ basket_id: 9001, lines: [], nextItem: 1, coupon: null });

/** A saved card of the demo account. */
export interface DemoCard {
  uuid: string;
  brand: string;
  mask_number: string;
  need_cvv: boolean;
}

/** The checkout's state: the saved cards, the way the order goes (the address or the pickup the checkout registered last) and the window reserved last. */
const freshCheckout = () => ({
  cards: [
    { uuid: 'card-visa-1111', brand: 'visa', mask_number: '**** **** **** 1111', need_cvv: false },
    { uuid: 'card-master-4444', brand: 'mastercard', mask_number: '**** **** **** 4444', need_cvv: true },
  ] as DemoCard[],
  reserved: null as Record<string, unknown> | null,
  mode: null as 'delivery' | 'pickup' | null,
  /** The delivery address the checkout registered last. */
  address: null as Record<string, unknown> | null,
  nextCard: 1,
});

export const db = {
  basket: freshBasket(),
  accounts: freshAccounts(),
  lists: demoLists() as DemoList[],
  checkout: freshCheckout(),
};

// The areas keep state of their own; each registers how to reset it, so this module imports none
// of them (they all import this one).
const areaResets: (() => void)[] = [];

export function onResetDb(reset: () => void): void {
  areaResets.push(reset);
}

let era = 0;

/** Counts the resets: a request that started before the last one belongs to a world that is gone. */
export const dbEra = (): number => era;

export function resetDb(): void {
  era += 1;
  db.basket = freshBasket();
  for (const reset of areaResets) reset();
  db.accounts = freshAccounts();
  db.lists = demoLists();
  db.checkout = freshCheckout();
}

// Lines of every kind the basket screen knows, each from a product of the demo catalogue.
/** The coupon that applies: 10% off every line. Any other code is refused. */
export const DEMO_COUPON = 'VELMORA10';
/** Omo ships free. */
const FREE_SHIPPING = new Set([6002]);
/** The Chilean wine is out of stock once in the basket: the basket is blocked until it goes. */
const UNAVAILABLE = new Set([3005]);
/** The sliced mozzarella is weighed: each add puts half a kilo in the basket. */
const WEIGHED_STEP: Record<number, number> = { 4002: 0.5 };

/**
 * The promotions the catalogue advertises, as the basket applies them to whole units: every
 * `units` of the product cost `price` ("Leve 2 por R$ 10,00"), or `pay` of them are charged
 * ("Leve 3, pague 2").
 */
const PROMOTIONS: Record<number, { id: string; units: number; price?: number; pay?: number }> = {
  1004: { id: 'LEVE3', units: 3, pay: 2 },
  1031: { id: 'LEVE2POR10', units: 2, price: 10 },
};

/** The line's amount once its promotion is applied, with what it takes off; null when not reached. */
function promoted(p: DemoProduct, quantity: number): { amount: number; off: number } | null {
  const promo = PROMOTIONS[p.id];
  if (!promo || !Number.isInteger(quantity) || quantity < promo.units) return null;
  const sets = Math.floor(quantity / promo.units);
  const rest = quantity - sets * promo.units;
  const perSet = promo.price ?? roundToCent(p.price * (promo.pay ?? promo.units));
  const amount = roundToCent(sets * perSet + rest * p.price);
  const full = roundToCent(p.price * quantity);
  return amount < full ? { amount, off: roundToCent(full - amount) } : null;
}

/** What one add puts into the basket of this product. */
export function addStep(productCode: string | undefined, qty: number): number {
  const p = productCode ? productByCode(productCode) : undefined;
  return (p && WEIGHED_STEP[p.id]) || qty;
}

function lineFor(p: DemoProduct, quantity: number, itemId: string): DemoLine {
  // Like the chain's back end: above one unit a line carries its whole amount, at one unit or
  // less (a weighed fraction) the unit price, which the app multiplies by the quantity.
  const amount = quantity > 1 ? roundToCent(p.price * quantity) : p.price;
  const from = p.price_from ? (quantity > 1 ? roundToCent(p.price_from * quantity) : p.price_from) : undefined;
  // a reached promotion lowers the line's own amount; the coupon then takes 10% off that
  const promo = promoted(p, quantity);
  const afterItem = promo ? promo.amount : amount;
  const discounted = db.basket.coupon ? roundToCent(afterItem * 0.9) : afterItem;
  return {
    id: p.id,
    item_id: itemId,
    quantity,
    price: amount,
    price_from: from,
    price_after_item_discount: afterItem,
    price_after_order_discount: discounted,
    // only a line whose promotion is reached carries the list, with what it took off
    price_adjustments: promo
      ? [{ promotion_id: PROMOTIONS[p.id].id, item_text: p.c_productPromotions?.[0]?.shortText ?? '', price: -promo.off }]
      : undefined,
    frete_gratis: FREE_SHIPPING.has(p.id),
    precisa_remover: UNAVAILABLE.has(p.id),
    primary_category_root_id: p.category,
    primary_category_root_name: p.categoryName,
    id_velm: p.id_velm,
    ean: p.ean,
    name: p.name,
    image: p.image,
    max_cart_order_quantity: p.max_cart_order_quantity,
  };
}

export type BasketChange = { ok: true } | { ok: false; code: -1 | -2; err?: string };

/** Sets a product's quantity in the basket (0 removes the line). */
export function setQuantity(productCode: string | undefined, quantity: number): BasketChange {
  const p = productCode ? productByCode(productCode) : undefined;
  if (!p) return { ok: false, code: -1 };
  const limit = p.max_cart_order_quantity ?? p.prices_info?.maxQuantityByCpf;
  if (limit && quantity > limit) return { ok: false, code: -2, err: `Limite de ${limit} unidades por cliente para este produto.` };
  const lines = db.basket.lines;
  const at = lines.findIndex((l) => l.id === p.id);
  if (quantity <= 0) {
    if (at >= 0) lines.splice(at, 1);
    return { ok: true };
  }
  const itemId = at >= 0 ? lines[at].item_id : `it${db.basket.nextItem++}`;
  const line = lineFor(p, quantity, itemId);
  if (at >= 0) lines[at] = line;
  else lines.push(line);
  return { ok: true };
}

export function quantityOf(productCode: string | undefined): number {
  const p = productCode ? productByCode(productCode) : undefined;
  return db.basket.lines.find((l) => l.id === p?.id)?.quantity ?? 0;
}

export function basketLines(): DemoLine[] {
  return db.basket.lines.map((l) => ({ ...l }));
}

/** Applies or drops the coupon: every line's after-order amount follows. */
export function setCoupon(code: string | null): void {
  db.basket.coupon = code;
  db.basket.lines = db.basket.lines.map((l) => {
    const p = productByCode(l.id_velm);
    return p ? lineFor(p, l.quantity, l.item_id) : l;
  });
}

function couponEntry() {
  const code = db.basket.coupon;
  return code
    ? { code, coupon_item_id: 'cp-1', status_code: 'applied', valid: true, visivel: true }
    : { code: '', coupon_item_id: '', status_code: '', valid: false, visivel: true };
}

/**
 * What a line charges: the smaller of its two after-discount amounts, once for a line above one
 * unit (it carries its whole amount), times the quantity for one unit or less (a weighed
 * fraction carries the unit price). The app's basket total reads the lines the same way.
 */
function lineCharge(l: Pick<DemoLine, 'quantity' | 'price_after_item_discount' | 'price_after_order_discount'>): number {
  const amount = Math.min(l.price_after_item_discount, l.price_after_order_discount);
  return l.quantity > 1 ? amount : amount * l.quantity;
}

/** The lines' charges added up, to the cent, as the shopper sees the basket's subtotal. */
export const productTotal = (lines: DemoLine[]): number => roundToCent(lines.reduce((s, l) => s + lineCharge(l), 0));

export function basketRecord() {
  const product_items = basketLines();
  return {
    basket_id: db.basket.basket_id,
    product_items,
    cupom: [couponEntry()],
    bloqueado: product_items.some((l) => l.precisa_remover),
  };
}

export { products };
