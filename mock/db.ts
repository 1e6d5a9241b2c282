import { products, productByCode, type DemoProduct } from './data/products';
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
  price_adjustments: { promotion_id: string; item_text: string; price: number }[];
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

export const db = {
  basket: { basket_id: 9001, lines: [] as DemoLine[], nextItem: 1 },
  accounts: freshAccounts(),
  lists: demoLists() as DemoList[],
};

// The areas keep state of their own; each registers how to reset it, so this module imports none
// of them (they all import this one).
const areaResets: (() => void)[] = [];

export function onResetDb(reset: () => void): void {
  areaResets.push(reset);
}

export function resetDb(): void {
  db.basket = { basket_id: 9001, lines: [], nextItem: 1 };
  for (const reset of areaResets) reset();
  db.accounts = freshAccounts();
  db.lists = demoLists();
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

function lineFor(p: DemoProduct, quantity: number, itemId: string): DemoLine {
  const amount = round(p.price * quantity);
  return {
    id: p.id,
    item_id: itemId,
    quantity,
    price: amount,
    price_from: p.price_from ? round(p.price_from * quantity) : undefined,
    price_after_item_discount: amount,
    price_after_order_discount: amount,
    price_adjustments: p.c_productPromotions?.length
      ? [{ promotion_id: p.c_productPromotions[0].t ?? 'PROMO', item_text: p.c_productPromotions[0].shortText ?? '', price: 0 }]
      : [],
    frete_gratis: false,
    precisa_remover: false,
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

export function basketRecord() {
  return { basket_id: db.basket.basket_id, product_items: basketLines(), cupom: [], bloqueado: false };
}

export { products };
