import { basketOf, postCarrinhoItems, rest } from '../core/api';
import { segment } from '../core/rest';
import { anyRecord, ask, type Checked } from '../lib/checked';
import { askSave } from '../lib/listSave';
import { isRecord, isSuccess, recordsOf, textOf } from '../lib/replies';
import type { BasketRecord, CouponRecord, LocationRecord, OrderLine, OrderRecord, PaymentInstrument, PixRecord, RatingRecord, ShipmentRecord, TimeSlot } from '../core/types';
import type { AvailabilityDay, DeliveryAddress, PaymentCardRecord, PaymentMethodRecord, SavedCardEntry } from './types';

// The basket screen's, the checkout's, the payment screen's and the orders' endpoints, each
// named once, each reply read here (see lib/checked.ts). The basket writes of the app store
// stay in core/api.ts; the whole-basket load here goes through its function there.

type BasketId = number | string;

const nothing = () => undefined;

// ---- the whole basket

/** A reply that may carry the whole basket: null when it holds none (or one without its id). */
export interface BasketReply {
  basket: BasketRecord | null;
}

/**
 * The basket of these replies counts whatever the `success` mark says: a basket the back end
 * sends is what it holds.
 */
const basketReply = (reply: Record<string, unknown>): BasketReply => ({ basket: basketOf(reply.basket) });

/** POST /carrinho/items: the whole basket as the back end holds it. */
export const getCarrinho = (baskets_id: BasketId): Promise<Checked<BasketReply>> =>
  ask(() => postCarrinhoItems({ baskets_id }), basketReply, anyRecord);

/** POST /carrinho/limpar: the ordered or emptied basket; the reply carries the new one. */
export const postCarrinhoLimpar = (baskets_id: BasketId): Promise<Checked<BasketReply>> =>
  ask(() => rest.post('/carrinho/limpar', { baskets_id }), basketReply, anyRecord);

/** A coupon `success` that means refused: 0 or false, also as the texts "0" and "". */
export function refusedCoupon(success: unknown): boolean {
  return success === 0 || success === false || success === '0' || success === '';
}

/** The coupon typed: refused by the back end, or taken with the basket it now applies to. */
export interface CouponReply extends BasketReply {
  refused: boolean;
}

export const addCupom = (baskets_id: BasketId, cupom: string): Promise<Checked<CouponReply>> =>
  ask(
    () => rest.post('/carrinho/cupom', { baskets_id, cupom }),
    (reply) => ({ refused: refusedCoupon(reply.success), basket: basketOf(reply.basket) }),
    anyRecord,
  );

export const removeCupom = (baskets_id: BasketId, cupom: CouponRecord): Promise<Checked<BasketReply>> =>
  ask(() => rest.patch('/carrinho/cupom', { baskets_id, cupom }), basketReply, anyRecord);

/** POST /carrinho/salvar, read as every list save is (lib/listSave.ts): saved unless it says it failed. */
export const postCarrinhoSalvar = (customer_id: unknown, baskets_id: BasketId, nome: string): Promise<Checked<Record<string, unknown>>> =>
  askSave(() => rest.post('/carrinho/salvar', { customer_id, baskets_id, lista: { nome } }));

// ---- the checkout: address, pickup and window

/** The days of a reply: records, each with a list of slots. */
function daysOf(value: unknown): AvailabilityDay[] {
  return recordsOf<Record<string, unknown>>(value).map((d) => ({ ...d, slots: recordsOf<TimeSlot>(d.slots) }));
}

const availabilityOf = (value: unknown): AvailabilityDay[] | null => (Array.isArray(value) ? daysOf(value) : null);

/** The address book and its windows; `availability` is null when the reply has no list of days. */
export interface AddressBook {
  addresses: DeliveryAddress[];
  availability: AvailabilityDay[] | null;
}

/** The pickup's windows; null when the reply has no list of days. */
export interface PickupWindows {
  availability: AvailabilityDay[] | null;
}

export const postEnderecos = (body: { baskets_id: unknown; user_id: unknown; loja: { codigo_loja: unknown } }): Promise<Checked<AddressBook>> =>
  ask(
    () => rest.post('/user/enderecos', body),
    (reply) => ({ addresses: recordsOf<DeliveryAddress>(reply.addresses), availability: availabilityOf(reply.availability) }),
  );

export const postEndereco = (body: { baskets_id: unknown; endereco: DeliveryAddress }): Promise<Checked<void>> =>
  ask(() => rest.post('/checkout/endereco', body), nothing);

export const postPickup = (body: { baskets_id: unknown; user_id: unknown; loja: LocationRecord }): Promise<Checked<PickupWindows>> =>
  ask(() => rest.post('/checkout/pickup', body), (reply) => ({ availability: availabilityOf(reply.availability) }));

export const postJanela = (body: { baskets_id: unknown; user_id: unknown; delivery: TimeSlot }): Promise<Checked<void>> =>
  ask(() => rest.post('/checkout/janela', body), nothing);

// ---- the payment screen

/** What the payment screen shows of the basket's checkout. */
export interface PaymentSummary {
  /** The saved cards (records only). */
  cartoes: SavedCardEntry[];
  /** The delivery address, when the reply has one. */
  envio: DeliveryAddress | null;
  /** The window's text. */
  janelas: string;
  /** The methods for delivery and for pickup; null when the reply lists none. */
  formas: { entrega: PaymentMethodRecord[]; retira: PaymentMethodRecord[] } | null;
}

function paymentSummary(reply: Record<string, unknown>): PaymentSummary {
  const formas = reply.formas;
  return {
    cartoes: recordsOf<SavedCardEntry>(reply.cartoes),
    envio: isRecord(reply.envio) ? (reply.envio as DeliveryAddress) : null,
    janelas: textOf(reply.janelas),
    formas: isRecord(formas) ? { entrega: recordsOf<PaymentMethodRecord>(formas.entrega), retira: recordsOf<PaymentMethodRecord>(formas.retira) } : null,
  };
}

/** A payment method registered: its fingerprint pixel, and the saved cards when the reply lists them. */
export interface MethodRegistration {
  pixel: { image: string; script: string };
  /** The pixel's script is to be added to the page. */
  addScript: boolean;
  /** The reply's `type`: "card" reopens the card form of a card already checked. */
  type: unknown;
  cartoes: SavedCardEntry[] | null;
}

function methodRegistration(reply: Record<string, unknown>): MethodRegistration {
  const pixel = isRecord(reply.pixel) ? reply.pixel : {};
  return {
    pixel: { image: textOf(pixel.image), script: textOf(pixel.script) },
    addScript: reply.add_script === true,
    type: reply.type,
    cartoes: Array.isArray(reply.cartoes) ? recordsOf<SavedCardEntry>(reply.cartoes) : null,
  };
}

/** A card sent for tokenisation: its token when the back end issued one, else its error, if any. */
export interface CardCheck {
  /** Only with `success`: a token as non-empty text. */
  cardToken: string | null;
  brand: string;
  error: { title: string; message: string } | null;
}

function cardCheck(reply: Record<string, unknown>): CardCheck {
  const token = reply.cardToken;
  const error = isRecord(reply.error) ? { title: textOf(reply.error.title), message: textOf(reply.error.message) } : null;
  return {
    cardToken: isSuccess(reply) && typeof token === 'string' && token !== '' ? token : null,
    brand: textOf(reply.brand),
    error,
  };
}

export const postFinalizacao = (baskets_id: unknown, qvcard: unknown): Promise<Checked<PaymentSummary>> =>
  ask(() => rest.post('/checkout/finalizacao', { baskets_id, qvcard }), paymentSummary);

export const postPagamento = (baskets_id: unknown, forma: PaymentMethodRecord): Promise<Checked<MethodRegistration>> =>
  ask(() => rest.post('/checkout/pagamento', { baskets_id, forma }), methodRegistration);

export const postCartao = (baskets_id: unknown, payment: PaymentCardRecord, qvcard: unknown): Promise<Checked<CardCheck>> =>
  ask(() => rest.post('/checkout/pagamento/cartao', { baskets_id, payment, qvcard }), cardCheck, anyRecord);

export const deleteCartao = (uuid: string): Promise<Checked<void>> =>
  ask(() => rest.delete(`/checkout/pagamento/cartao/${segment(uuid)}`), nothing);

// ---- orders

/** A shipment read: its method a record with its name as text, its state text as text. */
function shipmentOf(value: Record<string, unknown>): ShipmentRecord {
  const shipment: ShipmentRecord = { ...value };
  const method = value.shipping_method;
  if ('shipping_method' in value) shipment.shipping_method = isRecord(method) ? { ...method, name: textOf(method.name) } : {};
  if ('shipping_address' in value) shipment.shipping_address = isRecord(value.shipping_address) ? value.shipping_address : {};
  if ('method_name' in value) shipment.method_name = textOf(value.method_name);
  return shipment;
}

const instrumentOf = (value: Record<string, unknown>): PaymentInstrument =>
  'method_name' in value ? { ...value, method_name: textOf(value.method_name) } : value;

/**
 * An order as placed or listed, kept as sent but for what the order screens read: its lists
 * hold records only, the shipment's and payment's names are text, a rating is a record or absent.
 */
function orderOf(value: Record<string, unknown>): OrderRecord {
  const order: OrderRecord = { ...value };
  if ('product_items' in value) order.product_items = recordsOf<OrderLine>(value.product_items);
  if ('shipments' in value) order.shipments = recordsOf<Record<string, unknown>>(value.shipments).map(shipmentOf);
  if ('payment_instruments' in value) order.payment_instruments = recordsOf<Record<string, unknown>>(value.payment_instruments).map(instrumentOf);
  if ('current_rating' in value && !isRecord(value.current_rating)) delete order.current_rating;
  return order;
}

/** A placement taken: the order (null when the reply carries none) and its Pix charge, if any. */
export interface Placed {
  order: OrderRecord | null;
  pix: PixRecord | undefined;
}

/** A Pix charge as sent, its code and picture read as text (empty when missing). */
function pixOf(value: Record<string, unknown>): PixRecord {
  const qr = isRecord(value.qrcode) ? value.qrcode : {};
  return { ...value, qrcode: { copia: textOf(qr.copia), imagem: textOf(qr.imagem) } };
}

export const postCheckout = (body: Record<string, unknown>): Promise<Checked<Placed>> =>
  ask(
    () => rest.post('/checkout', body),
    (reply) => ({
      order: isRecord(reply.order) ? orderOf(reply.order) : null,
      pix: isRecord(reply.pix) ? pixOf(reply.pix) : undefined,
    }),
  );

/** A Pix check's answer: paid, failed, or neither yet. */
export interface PixCheck {
  paid: boolean;
  failed: boolean;
}

const truthy = (v: unknown): boolean => v === true || v === 1;

/** How a check reply reads: `success` or `fail`, each true or 1. */
export const pixCheckOf = (reply: Record<string, unknown>): PixCheck => ({ paid: truthy(reply.success), failed: truthy(reply.fail) });

export const postPixCheck = (id: string | number | undefined): Promise<Checked<PixCheck>> =>
  ask(() => rest.post('/checkout/pagamento/pix/check', { id }), pixCheckOf, anyRecord);

/** The order history: the orders that are records. */
export interface OrderHistory {
  orders: OrderRecord[];
}

export const postPedidos = (user_id: string | number): Promise<Checked<OrderHistory>> =>
  ask(() => rest.post('/user/pedidos', { user_id }), (reply) => ({ orders: recordsOf<Record<string, unknown>>(reply.orders).map(orderOf) }));

export const postAvaliar = (order: { client_id: unknown; order_id: unknown; rating: RatingRecord }): Promise<Checked<void>> =>
  ask(() => rest.post('/user/pedidos/avaliar', { order }), nothing);
