import type { CouponRecord, TimeSlot } from '../core/types';

// Records of the basket, checkout and payment screens, with the back end's field names. The
// order's records are the app state's (core/types.ts).

export type { CouponRecord, TimeSlot };
export type { OrderLine, OrderRecord, PaymentInstrument, PixRecord, RatingRecord, ShipmentRecord, ShippingAddress } from '../core/types';

/** The coupon area's record before any reply: hidden, nothing applied. */
export const blankCoupon = (visivel = false): CouponRecord => ({
  code: '',
  coupon_item_id: '',
  status_code: '',
  valid: false,
  invalido: false,
  visivel,
});

/** An entry of the address book as the checkout and the payment screen receive it. */
export interface DeliveryAddress {
  first_name?: string;
  last_name?: string;
  address1?: string;
  c_addressNumber?: string;
  address2?: string;
  c_neighborhood?: string;
  city?: string;
  state_code?: string;
  phone?: string;
  [key: string]: unknown;
}

/** One day of delivery or pickup windows. */
export interface AvailabilityDay {
  data?: { dia?: string | number; mes?: string; dia_semana?: string };
  slots: TimeSlot[];
  [key: string]: unknown;
}

/** A payment method as the back end lists it; it goes back whole when chosen. */
export interface PaymentMethodRecord {
  id?: number | string;
  nome?: string;
  descricao?: string;
  subdescricao?: string;
  subtexto?: string;
  img?: string;
  /** "card", "whitelabel", "fisico", "pix"; anything else pays like "fisico". */
  tipo?: string;
  [key: string]: unknown;
}

/** A saved card of the shopper's, or the list's closing add-card entry (`uuid` "new"). */
export interface SavedCardEntry {
  uuid: string;
  brand?: string;
  mask_number?: string;
  need_cvv?: boolean;
  [key: string]: unknown;
}

/** The payment screen's one card record: sent whole for tokenisation. */
export interface PaymentCardRecord {
  nome: string;
  uuid: string | null;
  number: string;
  number_v: string;
  validade: string;
  validade_v: string;
  cvv: string;
  cvv_v: string;
  brand: string;
  token: string;
  valid: boolean;
  save: boolean;
  default: boolean;
}
