/*
 * Binds the order endpoints to one REST client and gives each reply a type. Every method shapes
 * its request body, posts it and returns the client's result untouched, so callers must judge
 * success themselves. Without an argument the shared client is used; passing another swaps it for
 * all methods at once.
 */
import { rest } from '../core/api';
import type { RestClient } from '../core/rest';
import type { BasketRecord } from '../core/types';
import type { OrderRecord, PixRecord, RatingRecord } from './orderTypes';

// The order endpoints: placing an order, emptying the ordered basket, the Pix check, the
// order history and its ratings.

export interface CheckoutReply {
  /**
   * May be a number as well as a boolean, so test it for truthiness; a comparison with true would
   * miss 1.
   */
  success?: boolean | number;
  order?: OrderRecord;
  pix?: PixRecord;
  error?: string;
  [key: string]: unknown;
}

export interface PixCheckReply {
  success?: boolean | number;
  fail?: boolean | number;
  [key: string]: unknown;
}

export interface PedidosReply {
  success?: boolean | number;
  orders?: OrderRecord[];
  [key: string]: unknown;
}

export const ordersApi = (client: RestClient = rest) => ({
  postCheckout: (body: Record<string, unknown>) => client.post<CheckoutReply>('/checkout', body),
  postCarrinhoLimpar: (basketsId: string | number) =>
    client.post<{ success?: boolean | number; basket?: BasketRecord }>('/carrinho/limpar', { baskets_id: basketsId }),
  postPixCheck: (id: string | number | undefined) => client.post<PixCheckReply>('/checkout/pagamento/pix/check', { id }),
  postPedidos: (userId: string | number) => client.post<PedidosReply>('/user/pedidos', { user_id: userId }),
  postAvaliar: (order: { client_id: unknown; order_id: unknown; rating: RatingRecord }) =>
    client.post<{ success?: boolean | number }>('/user/pedidos/avaliar', { order }),
});

export type OrdersApi = ReturnType<typeof ordersApi>;
