// Records exchanged with the back end and kept in the app state.
// Field names are the back end's own; the app adds a few flags to products and lines.

export interface UserInfo {
  id?: number | string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  cpf?: string;
  phone?: string;
  loja?: string | number;
  shopper?: string;
  qvcard?: boolean | number | string;
  needstore?: boolean;
  needcpf?: boolean;
  needname?: boolean;
  needcelular?: boolean;
  [key: string]: unknown;
}

export interface PendingSupportRequest {
  tipo: number;
  mensagem: string;
}

export interface PickupStoreEntry {
  codigo_loja?: string | number;
  loja?: string;
  subnome_loja?: string;
  bairro_loja?: string;
  end_loja?: string;
  cidade_loja?: string;
  distancia?: string | number;
  [key: string]: unknown;
}

export interface LocationRecord {
  cep?: string;
  endereco?: string;
  entrega?: boolean;
  codigo_loja?: string | number;
  loja?: string;
  subnome_loja?: string;
  bairro_loja?: string;
  end_loja?: string;
  cidade_loja?: string;
  distancia?: string | number;
  latitude?: string | number;
  longitude?: string | number;
  lojas_disponíveis?: PickupStoreEntry[];
  identificacao?: string;
  success?: boolean | number;
  [key: string]: unknown;
}

export interface UserState {
  id: number | string;
  info: UserInfo;
  isBemvindo: boolean;
  isAuthenticated: boolean;
  isGuest: boolean;
  geolocation: LocationRecord | null;
  isFirst: boolean;
  token?: string;
  loja?: string | number;
  isReview?: boolean;
  push_token?: string;
  suporte?: PendingSupportRequest | null;
  pesquisa?: string;
  sugestoes?: string;
}

/** Fields the app writes into a product or basket line while the shopper changes its quantity. */
export interface CartFlags {
  qtd?: number | string;
  incart?: boolean;
  quantity?: number;
  loading?: boolean;
  not_avaliable?: boolean;
  error?: string;
  changed?: boolean;
}

export interface PricesInfo {
  priceKg?: number | string;
  totalUnidade?: number | string;
  unit?: string;
  maxQuantityByCpf?: number | string;
}

export interface ProductPromotion {
  msg?: string;
  details?: string;
  shortText?: string;
  t?: string;
}

export interface ProductRecord extends CartFlags {
  id: number | string;
  id_velm?: string;
  ean?: string;
  name: string;
  thumb?: string;
  image?: string;
  price?: number;
  price_from?: number;
  tag_desconto?: string;
  prices_info?: PricesInfo;
  c_productPromotions?: ProductPromotion[];
  short_description?: string;
  long_description?: string;
  max_cart_order_quantity?: number;
  [key: string]: unknown;
}

export interface PriceAdjustment {
  promotion_id?: string;
  item_text?: string;
  price?: number;
  [key: string]: unknown;
}

export interface BasketLine extends CartFlags {
  id: number | string;
  item_id: number | string;
  quantity: number;
  price: number;
  price_from?: number;
  price_after_item_discount: number;
  price_after_order_discount: number;
  price_adjustments?: PriceAdjustment[];
  frete_gratis?: boolean;
  precisa_remover?: boolean;
  primary_category_root_id?: number | string;
  primary_category_root_name?: string;
  id_velm?: string;
  ean?: string;
  name?: string;
  image?: string;
  max_cart_order_quantity?: number;
  removed?: boolean;
  [key: string]: unknown;
}

export interface CouponRecord {
  code?: string;
  coupon_item_id?: string;
  status_code?: string;
  valid?: boolean;
  visivel?: boolean;
  invalido?: boolean;
}

export interface BasketRecord {
  basket_id: number | string;
  product_items: BasketLine[];
  cupom?: CouponRecord[];
  bloqueado?: boolean;
  [key: string]: unknown;
}

export interface StoreLocation {
  codigo_loja: string;
  nome_loja: string;
  subnome_loja: string;
  end_loja: string;
  bairro_loja: string;
  cep_loja: string;
  cidade_loja: string;
  id_cidade: string;
  fone_loja: string;
  fone2_loja: string;
  email_loja: string;
  gerente: string;
  mapa: string;
  latitude: string;
  longitude: string;
}

export interface TimeSlot {
  descricao?: string;
  taxa?: number;
  date?: string;
  [key: string]: unknown;
}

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

/**
 * An order as the back end delivers it with a placement and in the order history; the app
 * state's `order` is the one just placed, marked `recente`/`final` by the order received
 * screen. Only the first shipment and the first payment instrument are read.
 */
export interface OrderRecord {
  order_no?: string;
  creation_date?: string;
  status?: string;
  final?: boolean;
  recente?: boolean;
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
  [key: string]: unknown;
}

export interface PixRecord {
  id?: string | number;
  idpagamento?: string | number;
  qrcode?: { copia?: string; imagem?: string };
}

export interface SignInReply {
  success?: boolean;
  error?: string;
  token?: string;
  refreshToken?: string;
  info?: UserInfo;
  basket?: BasketRecord;
  api?: { endpoint?: string };
  [key: string]: unknown;
}

export interface SavedLogin {
  email?: string;
  password?: string;
  refresh?: string;
}

export type CartAction = 'addToCart' | 'addPlusCart' | 'addMinusCart' | 'setToCartQTD' | 'removeFromCart';

/** A product or line the cart operations work on: the live record the screen shows. */
export type CartRecord = ProductRecord | BasketLine;

export interface CartOperation {
  op: CartAction | '';
  pd: CartRecord | null;
}

/** A personal discount for the physical stores (POST /oferta), shown and activated by the home and the discount screen. */
export interface OfferRecord {
  idoferta?: number | string;
  /** A single blank marks a placeholder. */
  nomeoferta?: string;
  imagem?: string;
  selopromocao?: string;
  percentualdesconto?: number | string | null;
  /** Shown after "R$ " exactly as received. */
  valorpor?: string | number;
  validade?: string;
  observacao?: string;
  textolimite?: string;
  ativado?: boolean;
  diasexpiracao?: number | string;
  categoria_interna?: string;
  [key: string]: unknown;
}
