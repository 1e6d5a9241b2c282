/*
 * Renews the session token and handles basket lines: both write handlers work out a target
 * quantity, hand it to `setQuantity` and let `basketReply` turn the outcome into the updated lines
 * or an error.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { addStep, basketLines, basketRecord, quantityOf, setQuantity, type BasketChange } from './db';

interface BasketWrite {
  baskets_id?: number;
  product_id?: string;
  qty?: number;
  item_id?: string | null;
}

function basketReply(change: BasketChange) {
  if (change.ok) return HttpResponse.json({ success: 1, product_items: basketLines() });
  return HttpResponse.json({ success: 0, code: change.code, err: change.err ?? 'Produto indisponível' });
}

let tokenSerial = 0;

export const coreHandlers = [
  api('get', '/user/refresh', () => {
    tokenSerial += 1;
    return HttpResponse.json({ success: true, token: `demo-token-refresh-${tokenSerial}` });
  }),
  api('post', '/carrinho/add', async ({ request }) => {
    const body = await bodyOf<BasketWrite>(request);
    // Adds to the quantity already there; a missing, zero or unreadable `qty` counts as 1.
    return basketReply(setQuantity(body.product_id, quantityOf(body.product_id) + addStep(body.product_id, Number(body.qty) || 1)));
  }),
  api('post', '/carrinho/update', async ({ request }) => {
    const body = await bodyOf<BasketWrite>(request);
    // Sets the quantity outright, so an unreadable `qty` becomes 0.
    return basketReply(setQuantity(body.product_id, Number(body.qty) || 0));
  }),
  api('post', '/carrinho/items', () => HttpResponse.json({ success: true, basket: basketRecord() })),
];
