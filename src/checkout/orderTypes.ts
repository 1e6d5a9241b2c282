import type { OrderRecord as StoredOrder, PixRecord } from '../core/types';

// An order as the back end delivers it with a placement and in the order history. Only the
// first shipment and the first payment instrument are read.

export type { PixRecord };

export interface OrderLine {
  product_id?: string | number;
  product_name?: string;
  /** A number or a numeric text, possibly with a fraction (kilos). */
  quantity?: number | string;
  [key: string]: unknown;
}

export interface ShippingAddress {
  full_name?: string;
  address1?: string;
  c_addressNumber?: string | number;
  address2?: string;
  c_neighborhood?: string;
  city?: string;
  state_code?: string;
  [key: string]: unknown;
}

export interface ShipmentRecord {
  shipping_method?: { name?: string; [key: string]: unknown };
  shipping_address?: ShippingAddress;
  /** The shipment's state text, shown while the order has not gone out. */
  method_name?: string;
  /** 2: that text in the warning colour, anything else in red. */
  tipo?: number | string;
  [key: string]: unknown;
}

export interface PaymentInstrument {
  method_name?: string;
  [key: string]: unknown;
}

export interface RatingRecord {
  /** Present once the back end holds a rating for the order. */
  uuid?: string;
  nota_geral: number;
  nota_entrega: number;
  nota_aplicativo: number;
  comentario: string;
  [key: string]: unknown;
}

export interface OrderRecord extends StoredOrder {
  shipping_status?: string;
  product_total?: number | string;
  shipping_total?: number | string;
  order_total?: number | string;
  c_windowStartTime?: string;
  c_windowEndTime?: string;
  product_items?: OrderLine[];
  shipments?: ShipmentRecord[];
  payment_instruments?: PaymentInstrument[];
  customer_info?: { customer_id?: string | number; [key: string]: unknown };
  current_rating?: RatingRecord;
  /** The home dashboard's mark on the stored order it shows. */
  show?: boolean;
}
