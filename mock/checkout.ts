/*
 * Each handler answers from the shared `db`, so a request's effect shows up in later replies. The
 * usual path is an address or a pickup store, then a window, then the payment methods and finally
 * a card token: `/checkout/janela` stores the window that `/checkout/finalizacao` reads back, and
 * a card saved by `tokenise` is listed by the next payment reply. Refusals are ordinary JSON
 * replies with `success: false`, not HTTP errors, so callers must look at the body.
 */
import { http, HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { basketRecord, db, DEMO_COUPON, freshBasket, setCoupon } from './db';
import { addressBook } from './market';
import { addList } from './aids';

// The demo back end of the basket, the checkout and the payment screen: the whole basket, its
// coupon, clearing it and saving it as a shopping list; the address book with three days of
// windows; the payment methods, the saved cards and the card tokens.

/** Demo card numbers: the first tokenises, the second is refused by its issuer. */
export const DEMO_CARD = '4111111111111111';
export const REFUSED_CARD = '4000000000000002';

/** The payment provider's demo fingerprint, on an allowed host; one method names a host that is not. */
const FINGERPRINT_HOST = 'https://h.online-metrix.net';
/**
 * Sent for the `whitelabel` type alone. The handlers at the end of the list answer for
 * FINGERPRINT_HOST, not for this host.
 */
const FOREIGN_SCRIPT = 'https://scripts.example.net/fp/tags.js';

/**
 * Sunday comes first because `getDay()` counts from Sunday as 0.
 */
const WEEKDAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];
/**
 * Indexed by `getMonth()`, which counts January as 0.
 */
const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/** Today and the two days after it; the second has no window left. */
function availability(delivery: boolean) {
  // Read once for the three days, so a call that runs over midnight still gives consecutive dates.
  const base = new Date();
  return [0, 1, 2].map((offset) => {
    // The Date constructor carries an overflowing day into the next month: 31 January plus 1
    // becomes 1 February.
    const day = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
    // Built from the local parts, since `toISOString()` would give the UTC day, which can differ
    // in the evening. Months count from 0, hence the 1 added: 5 March 2027 gives `2027-03-05`.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const data = { dia: String(day.getDate()).padStart(2, '0'), mes: MONTHS[day.getMonth()], dia_semana: offset === 0 ? 'Hoje' : WEEKDAYS[day.getDay()] };
    // The day stays in the list with no slots, so the reply still has three days.
    if (offset === 1) return { data, slots: [] };
    return {
      data,
      slots: [
        { descricao: '18h às 20h', taxa: 0, date: `${date}T18` },
        { descricao: '20h às 22h', taxa: delivery ? 9.9 : 0, date: `${date}T20` },
      ],
    };
  });
}

/**
 * Rebuilt from the address book on each call and kept in its order, which matters because
 * `/checkout/finalizacao` takes the first entry as the shipping address.
 */
const deliveryAddress = () =>
  addressBook().map((a) => ({
    first_name: 'Cliente',
    last_name: 'Velmora',
    address1: a.address1,
    c_addressNumber: a.c_addressNumber,
    address2: '',
    c_neighborhood: a.c_neighborhood,
    city: a.cidade,
    state_code: 'SP',
    postal_code: a.postal_code,
    address_id: a.address_id,
  }));

/**
 * `nome` fills the description too, so the two texts cannot drift apart.
 */
const method = (id: number, nome: string, tipo: string, img: string, subtexto = '') => ({
  id,
  nome,
  descricao: nome,
  subdescricao: '',
  subtexto,
  img,
  tipo,
});

/**
 * Both sets go out together in the `formas` of `/checkout/finalizacao`, whatever the current mode.
 * `/checkout/pagamento` compares the `tipo` it receives with `card` and `whitelabel`, so renaming
 * one here means changing it there as well.
 */
const methods = {
  entrega: [
    method(2, 'Cartão de Crédito', 'card', 'assets0004.svg'),
    method(4, 'QV Card', 'whitelabel', 'ondracard.svg'),
    method(3, 'Pagamento na Entrega', 'fisico', 'assets0003.svg', 'Cartão ou dinheiro na entrega'),
    method(5, 'Pix', 'pix', 'pix.svg', 'O código Pix aparece depois do pedido'),
  ],
  retira: [
    method(2, 'Cartão de Crédito', 'card', 'assets0004.svg'),
    method(4, 'QV Card', 'whitelabel', 'ondracard.svg'),
    method(5, 'Pix', 'pix', 'pix.svg', 'O código Pix aparece depois do pedido'),
    method(6, 'Pagamento na Retirada', 'fisico', 'assets0003.svg', 'Pague no caixa da loja'),
  ],
};

interface CardBody {
  payment?: { uuid?: string | null; number_v?: string; cvv_v?: string; save?: boolean; nome?: string };
}

/**
 * Takes one of two paths: a `uuid` looks up a saved card, and anything else is treated as a newly
 * typed number. A refusal returns before any card is stored.
 */
function tokenise(body: CardBody) {
  const p = body.payment ?? {};
  if (p.uuid) {
    const saved = db.checkout.cards.find((c) => c.uuid === p.uuid);
    if (!saved) return { success: false, error: { title: 'Cartão não encontrado', message: 'Escolha outro cartão.' } };
    // Asked only of cards marked `need_cvv`. A missing code counts as empty and fails; `12` fails
    // too, while `123` and `1234` pass.
    if (saved.need_cvv && !/^\d{3,4}$/.test(p.cvv_v ?? '')) return { success: false, error: { title: 'CVV inválido', message: 'Confira o código de segurança.' } };
    return { success: true, cardToken: `tok_${saved.uuid}`, brand: saved.brand.toUpperCase() };
  }
  // Must come before the next check: this number also differs from DEMO_CARD and would otherwise
  // be reported as invalid instead of refused.
  if (p.number_v === REFUSED_CARD) return { success: false, error: { title: 'Cartão recusado', message: 'O emissor recusou este cartão. Use outro cartão.' } };
  // The comparison is exact, so the demo number typed with spaces is turned down.
  if (p.number_v !== DEMO_CARD) return { success: false, error: { title: 'Cartão inválido', message: 'Confira o número do cartão.' } };
  if (p.save) {
    // The counter moves on after use and deleting a card does not turn it back, so a removed
    // card's id is not given out again. With `nextCard` at 3 the card becomes `card-novo-3` and
    // the counter 4.
    const uuid = `card-novo-${db.checkout.nextCard++}`;
    // Brand and mask can be fixed because only DEMO_CARD gets this far. With `need_cvv` false,
    // paying with this card later skips the security code.
    db.checkout.cards.push({ uuid, brand: 'visa', mask_number: '**** **** **** 1111', need_cvv: false });
  }
  return { success: true, cardToken: 'tok_demo_visa_1111', brand: 'VISA' };
}

interface SaveBody {
  customer_id?: number | string;
  baskets_id?: number | string;
  lista?: { nome?: string };
}


/**
 * Reads the basket when called, so handlers must finish their changes first.
 */
const whole = () => HttpResponse.json({ success: true, basket: basketRecord() });

export const checkoutHandlers = [
  api('post', '/carrinho/cupom', async ({ request }) => {
    const { cupom } = await bodyOf<{ cupom?: unknown }>(request);
    // Anything but text becomes an empty code; ` abc ` becomes `ABC`.
    const code = typeof cupom === 'string' ? cupom.trim().toUpperCase() : '';
    // An empty basket refuses even the right code, and a refusal leaves the current coupon as it
    // was.
    if (code !== DEMO_COUPON || !db.basket.lines.length) return HttpResponse.json({ success: false, error: 'Cupom inválido' });
    setCoupon(code);
    return whole();
  }),
  api('patch', '/carrinho/cupom', () => {
    setCoupon(null);
    return whole();
  }),
  api('post', '/carrinho/limpar', () => {
    if (db.basket.ordered) {
      // An ordered basket is replaced, not emptied: the id goes up by one, say from 7 to 8, and
      // `nextItem` carries on instead of starting over. The overrides must follow the spread to
      // win over the fresh values.
      db.basket = { ...freshBasket(), basket_id: db.basket.basket_id + 1, nextItem: db.basket.nextItem };
      // the new basket has no way or window of its own yet
      db.checkout.reserved = null;
      db.checkout.mode = null;
      db.checkout.address = null;
    }
    else db.basket.lines = [];
    // Runs for both branches and before `whole()`, so the reply shows the basket without its
    // coupon.
    setCoupon(null);
    return whole();
  }),
  api('post', '/carrinho/salvar', async ({ request }) => {
    const body = await bodyOf<SaveBody>(request);
    const name = typeof body.lista?.nome === 'string' ? body.lista.nome.trim() : '';
    if (!name) return HttpResponse.json({ success: false, error: 'Dê um nome à sua lista.' });
    // Checked after the name, so a request failing both checks hears about the name. A successful
    // save leaves the basket's lines in place.
    if (!db.basket.lines.length) return HttpResponse.json({ success: false, error: 'Seu carrinho está vazio.' });
    // the record the shopping lists screen reads
    addList(name, db.basket.lines.map((l) => ({ id_produto: l.id, info: [{ name: l.name }] })));
    return HttpResponse.json({ success: true });
  }),

  api('post', '/user/enderecos', async ({ request }) => {
    const body = await bodyOf<{ loja?: { codigo_loja?: unknown } }>(request);
    // no store, no address book: the shopper chooses a location again
    if (!body.loja?.codigo_loja) return HttpResponse.json({ success: false, erro: 'Escolha um endereço.' });
    return HttpResponse.json({ success: true, addresses: deliveryAddress(), availability: availability(true) });
  }),
  api('post', '/checkout/endereco', async ({ request }) => {
    const body = await bodyOf<{ endereco?: { address1?: string } }>(request);
    // Without a first address line the stored mode and address stay as they were and the reply is
    // a failure.
    if (body.endereco?.address1) {
      db.checkout.mode = 'delivery';
      db.checkout.address = body.endereco;
    }
    return HttpResponse.json({ success: !!body.endereco?.address1 });
  }),
  api('post', '/checkout/pickup', async ({ request }) => {
    const body = await bodyOf<{ loja?: { codigo_loja?: unknown } }>(request);
    if (!body.loja?.codigo_loja) return HttpResponse.json({ success: false });
    db.checkout.mode = 'pickup';
    // `false` makes the evening window free; for delivery it costs 9.9.
    return HttpResponse.json({ success: true, availability: availability(false) });
  }),
  api('post', '/checkout/janela', async ({ request }) => {
    const body = await bodyOf<{ delivery?: Record<string, unknown> }>(request);
    // The description is required because `/checkout/finalizacao` shows it as the chosen window.
    if (!body.delivery?.descricao) return HttpResponse.json({ success: false });
    db.checkout.reserved = body.delivery;
    return HttpResponse.json({ success: true });
  }),
  api('post', '/checkout/finalizacao', () => {
    // Null until a window is reserved, and again after an ordered basket is cleared; `janelas` is
    // then empty text.
    const slot = db.checkout.reserved;
    return HttpResponse.json({
      success: true,
      cartoes: db.checkout.cards.map((c) => ({ ...c })),
      envio: deliveryAddress()[0] ?? {},
      janelas: slot ? String(slot.descricao ?? '') : '',
      formas: methods,
    });
  }),
  api('post', '/checkout/pagamento', async ({ request }) => {
    const { forma } = await bodyOf<{ forma?: { tipo?: string } }>(request);
    const tipo = forma?.tipo ?? '';
    return HttpResponse.json({
      success: true,
      type: tipo,
      add_script: true,
      // the store card's provider names a script host the app does not allow
      pixel: {
        image: `${FINGERPRINT_HOST}/fp/clear.png?org_id=velmora-demo`,
        script: tipo === 'whitelabel' ? FOREIGN_SCRIPT : `${FINGERPRINT_HOST}/fp/tags.js?org_id=velmora-demo`,
      },
      ...(tipo === 'card' ? { cartoes: db.checkout.cards.map((c) => ({ ...c })) } : {}),
    });
  }),
  api('post', '/checkout/pagamento/cartao', async ({ request }) => HttpResponse.json(tokenise(await bodyOf<CardBody>(request)))),
  api<{ uuid: string }>('delete', '/checkout/pagamento/cartao/:uuid', ({ params }) => {
    const before = db.checkout.cards.length;
    // Filtering an unknown id removes nothing, so the unchanged length turns into `success:
    // false`.
    db.checkout.cards = db.checkout.cards.filter((c) => c.uuid !== params.uuid);
    return HttpResponse.json({ success: db.checkout.cards.length < before });
  }),

  // The provider's fingerprint files, served by the demo so the page stays offline.
  http.get(`${FINGERPRINT_HOST}/fp/tags.js`, () => new HttpResponse('window.__velmoraFingerprint = true;', { headers: { 'Content-Type': 'text/javascript' } })),
  http.get(`${FINGERPRINT_HOST}/fp/clear.png`, () =>
    new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>', { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
