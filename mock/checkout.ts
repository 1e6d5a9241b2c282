import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { basketRecord, db, DEMO_COUPON, setCoupon } from './db';

// The demo back end of the basket screen: the whole basket, its coupon, clearing it and saving
// it as a shopping list.

interface SaveBody {
  customer_id?: number | string;
  baskets_id?: number | string;
  lista?: { nome?: string };
}

// uuids stay unique across resets: a list deleted in one test never shares one with the next
let listSerial = 0;

const whole = () => HttpResponse.json({ success: true, basket: basketRecord() });

export const checkoutHandlers = [
  api('post', '/carrinho/items', () => whole()),
  api('post', '/carrinho/cupom', async ({ request }) => {
    const { cupom } = await bodyOf<{ cupom?: unknown }>(request);
    const code = typeof cupom === 'string' ? cupom.trim().toUpperCase() : '';
    if (code !== DEMO_COUPON || !db.basket.lines.length) return HttpResponse.json({ success: false, error: 'Cupom inválido' });
    setCoupon(code);
    return whole();
  }),
  api('patch', '/carrinho/cupom', () => {
    setCoupon(null);
    return whole();
  }),
  api('post', '/carrinho/limpar', () => {
    db.basket.lines = [];
    setCoupon(null);
    return whole();
  }),
  api('post', '/carrinho/salvar', async ({ request }) => {
    const body = await bodyOf<SaveBody>(request);
    const name = typeof body.lista?.nome === 'string' ? body.lista.nome.trim() : '';
    if (!name) return HttpResponse.json({ success: false, error: 'Dê um nome à sua lista.' });
    if (!db.basket.lines.length) return HttpResponse.json({ success: false, error: 'Seu carrinho está vazio.' });
    listSerial += 1;
    // the record the shopping lists screen reads
    db.lists.unshift({
      uuid: `lista-carrinho-${listSerial}`,
      name,
      createdAt: new Date().toISOString(),
      customer_id: body.customer_id,
      items: db.basket.lines.map((l) => ({ id_produto: l.id, info: [{ name: l.name }] })),
    });
    return HttpResponse.json({ success: true });
  }),
];
