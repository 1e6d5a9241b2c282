/*
 * Answers the order requests from state held in memory. A checkout turns the db's basket and
 * registered delivery choices into an order, puts it at the head of the customer's history and
 * marks the basket as ordered. A Pix payment also creates a charge that holds the very same order
 * object, so a later check that settles the charge changes what the history shows. Successful
 * replies are kept by idempotency key, and that lookup has to come before the ordered-basket test.
 * Refusals return before anything is written.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { basketRecord, db, onResetDb, productTotal as linesTotal } from './db';
import { roundToCent } from '../src/lib/money';
import { productByCode } from './data/products';
import { demoAccount } from './account';

// The demo back end of the orders: placing one (POST /checkout), the Pix charge and its check,
// emptying the ordered basket, the order history with its ratings, and product pictures by id.
//
// Demo cases: an order paid on delivery above LIMIT is refused; a Pix charge is paid PIX_PAID_MS
// after it was created, except the charge of an order above LIMIT, which fails PIX_FAIL_MS after.

export const LIMIT = 300;
export const ALREADY_AN_ORDER = 'Este carrinho já foi enviado como pedido. Confira em Meus pedidos.';
/**
 * Both delays are measured when a check request comes in; no timer runs, so an order changes state
 * only once somebody asks.
 */
export const PIX_PAID_MS = 25000;
export const PIX_FAIL_MS = 15000;

/**
 * Only the fields this code computes with are typed; the others stay unknown and need a cast, as
 * the shipments do in the Pix check.
 */
type Order = Record<string, unknown> & { order_no: string; order_total: number };

interface Charge {
  id: string;
  createdAt: number;
  /**
   * Decided once, when the charge is created, from the order total with shipping included.
   */
  fails: boolean;
  /**
   * The same object as in the customer's history, not a copy; settling the charge relies on that.
   */
  order: Order;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** The back end writes local date-times as "YYYY-MM-DD hh:mm:ss". */
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * The Date constructor carries days over month ends, so day 31 plus 1 becomes the 1st of the next
 * month, and negative offsets reach back the same way.
 */
const daysFrom = (days: number, hour: number, now = new Date()) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0);
  return dateTime(d);
};

/** A reserved window ("2027-03-05T20": from 20h, two hours long), else tomorrow from 10h to 12h. */
function windowOf(slot: Record<string, unknown> | null, now: Date): { start: string; end: string } {
  // A missing slot or a date that is not text is matched as an empty string, which fails the
  // pattern and leads to the fallback window.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2})/.exec(typeof slot?.date === 'string' ? slot.date : '');
  if (!m) return { start: daysFrom(1, 10, now), end: daysFrom(1, 12, now) };
  // Months count from 0 in Date, hence the minus 1. "2027-03-05T20" gives 2027-03-05 20:00:00 to
  // 22:00:00 local time, and a window from 23h ends on the next day.
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]));
  return { start: dateTime(start), end: dateTime(new Date(start.getTime() + 2 * 3600000)) };
}

const homeAddress = {
  full_name: 'Cliente Velmora',
  address1: 'Rua Maria Monteiro',
  c_addressNumber: '500',
  address2: 'Apto 12',
  c_neighborhood: 'Cambuí',
  city: 'Campinas',
  state_code: 'SP',
  postal_code: '13025-151',
};
/** The order's delivery address: the one the checkout registered, else the demo home. */
function shippingAddress(registered: Record<string, unknown> | null): Record<string, unknown> {
  // The demo home stands in only for a wholly absent address. A registered one with gaps gets
  // empty strings for them, never parts of the home address.
  if (!registered) return homeAddress;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return {
    full_name: `${text(registered.first_name)} ${text(registered.last_name)}`.trim(),
    ...Object.fromEntries(
      ['address1', 'c_addressNumber', 'address2', 'c_neighborhood', 'city', 'state_code', 'postal_code'].map((k) => [k, text(registered[k])]),
    ),
  };
}
/**
 * Used by the seeded pickups; a newly placed pickup builds its name from the location in the
 * request.
 */
const storeAddress = { full_name: 'Velmora Campinas Cambuí' };
/**
 * An unknown code serves as both id and name, so a seeded order still shows a line. Quantities may
 * be numbers or text such as '1.5', and readers have to take both.
 */
const line = (code: string, quantity: number | string) => {
  const p = productByCode(code);
  return { product_id: String(p?.id ?? code), product_name: p?.name ?? code, quantity };
};
const rated = (uuid: string, geral: number, entrega: number, app: number, comentario = '') => ({
  uuid, nota_geral: geral, nota_entrega: entrega, nota_aplicativo: app, comentario,
});

/** The demo account's earlier orders, in every state the history shows. */
function seededOrders(): Order[] {
  // The extra fields replace the defaults whole, without a deep merge, so an order that changes
  // its shipment has to give the complete shipments array.
  const base = (no: string, created: string, extra: Record<string, unknown>): Order => ({
    order_no: no,
    creation_date: created,
    status: 'completed',
    shipping_status: 'shipped',
    product_total: 0,
    shipping_total: 0,
    order_total: 0,
    c_windowStartTime: '',
    c_windowEndTime: '',
    product_items: [],
    shipments: [{ shipping_method: { name: 'Receba em casa' }, shipping_address: homeAddress, method_name: 'Entregue', tipo: 3 }],
    payment_instruments: [{ method_name: 'Cartão de Crédito' }],
    customer_info: { customer_id: 'cus-1001' },
    current_rating: { nota_geral: 0, nota_entrega: 0, nota_aplicativo: 0, comentario: '' },
    ...extra,
  });
  // Listed newest first, which placing an order relies on when it inserts at the front. The totals
  // are written by hand and not computed from the lines, so keep them consistent: 96.37 + 9.9 =
  // 106.27.
  return [
    base('00045210', daysFrom(-1, 9), {
      status: 'new',
      shipping_status: 'not_shipped',
      product_total: 96.37, shipping_total: 9.9, order_total: 106.27,
      c_windowStartTime: daysFrom(1, 14), c_windowEndTime: daysFrom(1, 16),
      product_items: [line('V2001', '1.5'), line('V1001', 2), line('V4001', 6), line('V5001', '0.3')],
      shipments: [{ shipping_method: { name: 'Receba em casa' }, shipping_address: homeAddress, method_name: 'Em separação', tipo: 2 }],
    }),
    base('00045102', daysFrom(-4, 18), {
      status: 'new',
      shipping_status: 'not_shipped',
      product_total: 54.8, shipping_total: 0, order_total: 54.8,
      // written in UTC, as some of the back end's services do
      c_windowStartTime: new Date(Date.now() - 3 * 86400000).toISOString().slice(0, 13) + ':00:00Z',
      c_windowEndTime: new Date(Date.now() - 3 * 86400000 + 7200000).toISOString().slice(0, 13) + ':00:00Z',
      product_items: [line('V1004', 2), line('V1012', 1), line('V3002', 1)],
      shipments: [{ shipping_method: { name: 'Retire na loja' }, shipping_address: storeAddress, method_name: 'Aguardando retirada', tipo: 1 }],
      payment_instruments: [{ method_name: 'Pix' }],
    }),
    base('00044877', daysFrom(-12, 11), {
      status: 'cancelled',
      shipping_status: 'not_shipped',
      product_total: 39.9, shipping_total: 9.9, order_total: 49.8,
      c_windowStartTime: daysFrom(-11, 8), c_windowEndTime: daysFrom(-11, 10),
      product_items: [line('V1010', 1)],
      shipments: [{ shipping_method: { name: 'Receba em casa' }, shipping_address: homeAddress, method_name: 'Cancelado', tipo: 1 }],
      current_rating: undefined,
    }),
    base('00044590', daysFrom(-20, 16), {
      product_total: 128.45, shipping_total: 9.9, order_total: 138.35,
      c_windowStartTime: daysFrom(-19, 10), c_windowEndTime: daysFrom(-19, 12),
      product_items: [line('V8001', '1.2'), line('V3004', 12), line('V1037', 2)],
      current_rating: rated('rt-44590', 5, 4, 5, 'Chegou tudo certinho e antes do horário. Obrigado!'),
    }),
    base('00044312', daysFrom(-34, 10), {
      product_total: 61.9, shipping_total: 0, order_total: 61.9,
      c_windowStartTime: daysFrom(-33, 9), c_windowEndTime: daysFrom(-33, 11),
      product_items: [line('V6002', 1), line('V6001', 4), line('V7002', 2)],
      shipments: [{ shipping_method: { name: 'Retire na loja' }, shipping_address: storeAddress, method_name: 'Retirado', tipo: 3 }],
      payment_instruments: [{ method_name: 'Pagamento na Entrega' }],
      current_rating: rated('rt-44312', 3, 4, 4),
    }),
    base('00044100', daysFrom(-48, 15), {
      product_total: 27.9, shipping_total: 9.9, order_total: 37.8,
      c_windowStartTime: daysFrom(-47, 14), c_windowEndTime: daysFrom(-47, 16),
      product_items: [line('V1001', 1)],
    }),
  ];
}

let orders = new Map<string, Order[]>();
let charges = new Map<string, Charge>();
/**
 * Replies by idempotency key, for successful checkouts only.
 */
let placed = new Map<string, { order: Order; pix?: unknown }>();
/**
 * Starts above the highest seeded number, 45210, so placed orders can't collide with the history;
 * the first one becomes 00045301.
 */
let serial = 45300;

export function resetOrders(): void {
  orders = new Map();
  charges = new Map();
  placed = new Map();
  serial = 45300;
}

/** A customer's orders, newest first; the demo account starts with its earlier ones. */
const historyOf = (userId: unknown): Order[] => {
  // The key is text so that 1001 and "1001" reach the same list; requests without a user share the
  // list under the empty key.
  const key = String(userId ?? '');
  let list = orders.get(key);
  if (!list) {
    list = key === String(demoAccount.info.id) ? seededOrders() : [];
    // The list is stored and returned live: callers insert into it and change its orders, and the
    // seeding happens once per reset.
    orders.set(key, list);
  }
  return list;
};

/** CRC-16/CCITT-FALSE, the checksum that closes a Pix copy-and-paste code. */
function crc16(text: string): string {
  // The mask after each shift keeps the value to 16 bits, since JavaScript shifts work on 32. The
  // text "123456789" gives 29B1.
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  // The checksum must fill four digits, so a small value keeps its leading zeros.
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Writes id, two-digit length and value: field('54', '24.95') gives 540524.95. A value has to stay
 * under 100 characters, or the length would take three digits and shift all that follows.
 */
const field = (id: string, value: string) => id + pad(value.length) + value;

/** A Pix copy-and-paste code for an amount, in the shape banks read. */
export function pixCode(txid: string, amount: number): string {
  // Field 26 holds fields of its own, so they are assembled first and their joined length is
  // counted as one value.
  const account = field('00', 'br.gov.bcb.pix') + field('01', `pix@velmora.com.br`);
  const payload =
    field('00', '01') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', amount.toFixed(2)) +
    field('58', 'BR') +
    field('59', 'VELMORA SUPERMERCADOS') +
    field('60', 'CAMPINAS') +
    field('62', field('05', txid)) +
    '6304';
  // The checksum covers its own id and length, which is why 6304 is already part of the payload
  // here.
  return payload + crc16(payload);
}

interface CheckoutBody {
  baskets_id?: number | string;
  user_id?: number | string;
  method?: { tipo?: string; nome?: string; descricao?: string };
  payment?: Record<string, unknown>;
  location?: Record<string, unknown>;
  idempotency_key?: string;
}

export const ordersHandlers = [
  api('post', '/checkout', async ({ request }) => {
    const body = await bodyOf<CheckoutBody>(request);
    // A retry of an attempt that was placed (its reply lost) gets the same order back.
    const again = body.idempotency_key ? placed.get(body.idempotency_key) : undefined;
    // Tested before the ordered basket, because the first attempt has already marked it and a
    // retry would otherwise be refused. The order is returned in its present state, including
    // changes a Pix check has made.
    if (again) return HttpResponse.json({ success: true, ...again });
    // A basket that is an order already is never ordered twice, whatever key comes with it.
    if (db.basket.ordered) return HttpResponse.json({ success: false, error: ALREADY_AN_ORDER });

    const lines = basketRecord().product_items;
    if (!lines.length) return HttpResponse.json({ success: false, error: 'Seu carrinho está vazio.' });
    // the basket's subtotal as the payment screen shows it: weighed lines by their quantity
    const productTotal = linesTotal(lines);
    const tipo = body.method?.tipo;
    // Any other or missing method counts as payment on delivery. The limit looks at the goods
    // alone: exactly 300 passes, and so does 295 with a fee of 9.90.
    if (tipo !== 'card' && tipo !== 'whitelabel' && tipo !== 'pix' && productTotal > LIMIT) {
      return HttpResponse.json({
        success: false,
        error: 'O pagamento na entrega está disponível para pedidos de até R$ 300,00. Escolha outra forma de pagamento.',
      });
    }

    // the way and the window the checkout registered for this basket; an order sent without
    // them (straight to this endpoint) goes by its location, tomorrow from 10h to 12h
    const { mode, reserved } = db.checkout;
    // A registered way wins over the location, which counts only when none is registered and
    // entrega is exactly true.
    const delivery = mode ? mode === 'delivery' : body.location?.entrega === true;
    // The type test keeps a free window's fee of 0, which a plain truthiness test would turn into
    // 9.9.
    const shipping = delivery ? (typeof reserved?.taxa === 'number' ? reserved.taxa : 9.9) : 0;
    const location = body.location ?? {};
    const now = new Date();
    const window = windowOf(reserved, now);
    const order: Order = {
      order_no: String(++serial).padStart(8, '0'),
      creation_date: dateTime(now),
      status: 'new',
      shipping_status: 'not_shipped',
      product_total: productTotal,
      shipping_total: shipping,
      order_total: roundToCent(productTotal + shipping),
      c_windowStartTime: window.start,
      c_windowEndTime: window.end,
      product_items: lines.map((l) => ({ product_id: String(l.id), product_name: l.name, quantity: l.quantity })),
      shipments: [
        {
          shipping_method: { name: delivery ? 'Receba em casa' : 'Retire na loja' },
          shipping_address: delivery
            ? shippingAddress(db.checkout.address)
            : { full_name: `Velmora ${String(location.loja ?? '')} ${String(location.subnome_loja ?? '')}`.trim() },
          method_name: tipo === 'pix' ? 'Aguardando pagamento' : 'Em separação',
          tipo: tipo === 'pix' ? 1 : 2,
        },
      ],
      payment_instruments: [{ method_name: body.method?.descricao ?? body.method?.nome ?? '' }],
      customer_info: { customer_id: String(body.user_id ?? '') },
      current_rating: { nota_geral: 0, nota_entrega: 0, nota_aplicativo: 0, comentario: '' },
    };
    // The history is seeded before the insert, so even a first order lands ahead of the demo
    // account's earlier ones.
    historyOf(body.user_id).unshift(order);
    // the basket is now an order: the clearing that follows hands out a new one
    db.basket.ordered = true;

    let pix: unknown;
    if (tipo === 'pix') {
      const id = `pix-${order.order_no}`;
      // Here the limit applies to the total with shipping: goods of 295 plus 9.90 make 304.90, and
      // the charge will fail.
      charges.set(id, { id, createdAt: Date.now(), fails: order.order_total > LIMIT, order });
      // The code carries the id without its hyphen, pix00045301, while checks have to send the
      // hyphenated id under which the charge is stored.
      pix = { id, idpagamento: `pg-${order.order_no}`, qrcode: { copia: pixCode(id.replace(/\W/g, ''), order.order_total), imagem: '' } };
    }
    // Reached only by placed orders, so a refused attempt can be sent again under the same key.
    if (body.idempotency_key) placed.set(body.idempotency_key, { order, pix });
    return HttpResponse.json({ success: true, order, ...(pix ? { pix } : {}) });
  }),

  api('post', '/checkout/pagamento/pix/check', async ({ request }) => {
    const { id } = await bodyOf<{ id?: string }>(request);
    const charge = id ? charges.get(id) : undefined;
    // An unknown id is reported as failed, not as pending.
    if (!charge) return HttpResponse.json({ success: false, fail: true });
    const age = Date.now() - charge.createdAt;
    if (charge.fails && age >= PIX_FAIL_MS) {
      charge.order.status = 'failed';
      return HttpResponse.json({ success: false, fail: true });
    }
    if (!charge.fails && age >= PIX_PAID_MS) {
      // Changing the shared order moves it on in the history too; later checks write the same
      // values again.
      const shipment = (charge.order.shipments as Record<string, unknown>[])[0];
      shipment.method_name = 'Em separação';
      shipment.tipo = 2;
      return HttpResponse.json({ success: true, fail: false });
    }
    // Both flags false means the charge is still pending.
    return HttpResponse.json({ success: false, fail: false });
  }),

  api('post', '/user/pedidos', async ({ request }) => {
    const { user_id } = await bodyOf<{ user_id?: string | number }>(request);
    return HttpResponse.json({ success: true, orders: structuredClone(historyOf(user_id)) });
  }),

  api('post', '/user/pedidos/avaliar', async ({ request }) => {
    const { order } = await bodyOf<{ order?: { client_id?: string; order_id?: string; rating?: Record<string, unknown> } }>(request);
    // Searches the lists of all customers, but only those already created: a seeded order can be
    // rated once its history has been asked for or added to.
    for (const list of orders.values()) {
      const found = list.find((o) => o.order_no === order?.order_id);
      if (found && order?.rating) {
        // The new rating replaces the old one whole; without a uuid it gets one made from the
        // order number, such as rt-00045301.
        found.current_rating = { ...order.rating, uuid: order.rating.uuid ?? `rt-${found.order_no}` };
        return HttpResponse.json({ success: true });
      }
    }
    return HttpResponse.json({ success: false });
  }),

  api('get', '/produto/image/:id', ({ params, request }) => {
    const p = productByCode(decodeURIComponent(String(params.id ?? '')));
    if (!p) return new HttpResponse(null, { status: 404 });
    // A relative image path is resolved against the request's address, as a redirect needs a full
    // URL; an absolute one stays as it is.
    return HttpResponse.redirect(new URL(p.image, request.url).toString(), 302);
  }),
];

// Ties this module's state to the db's reset, so a fresh basket does not meet orders, charges or
// keys from before.
onResetDb(resetOrders);
