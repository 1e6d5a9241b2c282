/*
 * Checks the order texts first as plain functions and then as the mounted detail component shows
 * them. Both halves draw on one sample order, which each case alters through overrides, so the
 * expected strings follow from that sample's dates, quantities and totals. Expected hours and days
 * for UTC input assume a local time three hours behind UTC.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { partHost } from '../test/parts';
import type { OrderRecord } from './types';
import Pedido from './Pedido.vue';
import { comprarNovamente, creationDay, deliveryWord, isRated, itemCount, productImage, stars, windowText } from './pedido';
import { stateBadge } from './pedidos';

/**
 * Overrides replace whole top-level fields: passing shipments drops the sample's address and
 * method name too, and an explicit undefined removes a field instead of keeping the sample's
 * value.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  order_no: '00045210',
  creation_date: '2027-05-05 09:12:00',
  status: 'new',
  shipping_status: 'shipped',
  product_total: 96.37,
  shipping_total: 9.9,
  order_total: 106.27,
  c_windowStartTime: '2027-05-12 14:30:00',
  c_windowEndTime: '2027-05-12 16:00:00',
  product_items: [
    { product_id: '2001', product_name: 'Banana Prata kg', quantity: '1.5' },
    { product_id: '1001', product_name: 'Arroz', quantity: 2 },
  ],
  shipments: [{ shipping_method: { name: 'Receba em casa' }, shipping_address: { full_name: 'Cliente Velmora', address1: 'Rua A', c_addressNumber: '5', address2: 'Apto 1', c_neighborhood: 'Cambuí', city: 'Campinas', state_code: 'SP' }, method_name: 'Em separação', tipo: 2 }],
  payment_instruments: [{ method_name: 'Cartão de Crédito' }],
  customer_info: { customer_id: 'cus-1001' },
  current_rating: { nota_geral: 0, nota_entrega: 0, nota_aplicativo: 0, comentario: '' },
  ...over,
});

describe('order texts', () => {
  // The day comes from the start alone, so a missing start leaves it blank even when the end is
  // known, while the joining words stay. Minutes are cut, not rounded: 10:59:59 gives 10h. Times
  // without a zone are read as they stand, whereas 17:30Z becomes 14h.
  it.each([
    ['blank-separated', '2027-05-12 14:30:00', '2027-05-12 16:00:00', '12/05 das 14h às 16h'],
    ['with a T', '2027-05-12T08:00:00', '2027-05-12T10:59:59', '12/05 das 08h às 10h'],
    ['in UTC', '2027-05-12T17:30:00Z', '2027-05-12T19:00:00.000Z', '12/05 das 14h às 16h'],
    ['another standard form', 'Wed, 12 May 2027 17:30:00 GMT', '', '12/05 das 14h às '],
    ['without a start', undefined, '2027-05-12 16:00:00', ' das  às 16h'],
    ['without either', '', undefined, ' das  às '],
    ['with text that is no date', 'amanhã', 'depois', ' das  às '],
  ])('window %s', (_n, start, end, text) => {
    expect(windowText({ c_windowStartTime: start, c_windowEndTime: end })).toBe(text);
  });

  // The sum is rounded to three decimals and printed without trailing zeros: 0.1 + 0.2 gives 0.3
  // instead of 0.30000000000000004, and 0.3335 + 1 gives 1.334. Null lines and quantities that are
  // missing or not numeric add nothing, so the fourth case is just 3.
  it.each([
    [[{ quantity: '1.5' }, { quantity: 2 }], '3.5'],
    [[{ quantity: 0.1 }, { quantity: 0.2 }], '0.3'],
    [[{ quantity: '0.3335' }, { quantity: '1' }], '1.334'],
    [[{ quantity: 'x' }, {}, null, { quantity: 3 }], '3'],
    [[], '0'],
    [undefined, '0'],
  ])('item count of %j is %s', (lines, text) => expect(itemCount(lines)).toBe(text));

  // Letter case is ignored but blanks are not trimmed: the trailing space in the fourth case is
  // enough to make it a pickup, as does a missing name.
  it.each([
    ['Receba em casa', 'entrega'],
    ['RECEBA EM CASA', 'entrega'],
    ['Retire na loja', 'retirada na loja'],
    ['receba em casa ', 'retirada na loja'],
    [undefined, 'retirada na loja'],
  ])('method %s is rated as %s', (name, word) => {
    expect(deliveryWord(order({ shipments: [{ shipping_method: { name } }] }))).toBe(word);
  });

  // A cancelled or failed status wins over the shipping status, so a failed order marked shipped
  // still reads as cancelled. Only an unshipped order shows the shipment's own text, in a colour
  // set by tipo, where 2 and '2' count alike. The blanks around the fixed texts are part of the
  // expected value.
  it.each([
    [{ status: 'cancelled', shipping_status: 'not_shipped' }, ' pedido cancelado ', 'warning'],
    [{ status: 'failed', shipping_status: 'shipped' }, ' pedido cancelado ', 'warning'],
    [{ status: 'new', shipping_status: 'not_shipped', tipo: 2 }, 'Em preparo', 'warning'],
    [{ status: 'new', shipping_status: 'not_shipped', tipo: '2' }, 'Em preparo', 'warning'],
    [{ status: 'new', shipping_status: 'not_shipped', tipo: 1 }, 'Em preparo', 'danger'],
    [{ status: 'completed', shipping_status: 'shipped', tipo: 2 }, ' Entregue ', 'success'],
  ] as [{ status: string; shipping_status: string; tipo?: number | string }, string, string][])('state badge of %j', ({ status, shipping_status, tipo }, text, color) => {
    expect(stateBadge(order({ status, shipping_status, shipments: [{ method_name: 'Em preparo', tipo }] }))).toEqual({ text, color });
  });

  it('reads the day and month of the creation in pt-BR', () => {
    expect(creationDay(order())).toEqual({ day: '05', month: 'mai' });
    // 01:00 UTC on 1 January is still 22:00 on 31 December locally, so day and month must both
    // come from the converted time.
    expect(creationDay(order({ creation_date: '2027-01-01T01:00:00Z' }))).toEqual({ day: '31', month: 'dez' });
    expect(creationDay(order({ creation_date: undefined }))).toEqual({ day: '', month: '' });
  });

  it('rates, lights stars and names pictures', () => {
    // The sample order does carry a rating with zero scores; it counts as unrated because it has
    // no uuid.
    expect(isRated(order())).toBe(false);
    expect(isRated(order({ current_rating: undefined }))).toBe(false);
    expect(isRated(order({ current_rating: { uuid: 'r1', nota_geral: 5, nota_entrega: 0, nota_aplicativo: 0, comentario: '' } }))).toBe(true);
    expect(stars(3)).toEqual([true, true, true, false, false]);
    expect(stars(undefined)).toEqual([false, false, false, false, false]);
    // The slash and the blank are percent-encoded, which keeps the whole id within one path
    // segment.
    expect(productImage('/api/', 'a/b 1')).toBe('/api/produto/image/a%2Fb%201');
  });
});

describe('the order detail', () => {
  it('buys the same products again through the suggestions screen', async () => {
    const { store, router } = await partHost();
    const push = vi.spyOn(router, 'push');
    // The repeated 2001 and the numeric 1001 show that ids are joined in line order, as text, with
    // duplicates kept.
    comprarNovamente(store, router, order({ product_items: [{ product_id: '2001' }, { product_id: 1001 }, { product_id: '2001' }] }));
    expect(store.state.user.sugestoes).toBe('2001,1001,2001');
    // The suggestions are in the store as soon as the call returns, but the navigation may follow
    // later, hence the wait.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/sugestoes'));
    // An order without lines overwrites the earlier list, so the previous order's products do not
    // linger.
    comprarNovamente(store, router, order({ product_items: [] }));
    expect(store.state.user.sugestoes).toBe('');
  });

  // The flag recente outweighs the rating: such an order offers neither buying again nor any part
  // of the rating block, although it is unrated just like the first case.
  it.each([
    ['an unrated order', order(), { avaliar: true, thanks: false, again: true, rating: true, comment: false }],
    [
      'a rated order',
      order({ current_rating: { uuid: 'r1', nota_geral: 4, nota_entrega: 5, nota_aplicativo: 3, comentario: 'Tudo certo' } }),
      { avaliar: false, thanks: true, again: true, rating: true, comment: true },
    ],
    ['the order just placed', order({ recente: true }), { avaliar: false, thanks: false, again: false, rating: false, comment: false }],
  ])('shows %s', async (_n, pedido, expected) => {
    const { global, store } = await partHost();
    store.commit('PATCH_USER', { info: { name: 'Cliente Velmora' } });
    const w = mount(Pedido, { props: { pedido }, global });
    const text = w.text();
    expect(text).toContain('Pedido #00045210');
    expect(text).toContain('12/05 das 14h às 16h');
    // 1.5 + 2 from the sample's lines, one of them a text.
    expect(text).toContain('3.5 Itens');
    expect(text).toContain('Rua A, 5 Apto 1');
    // Currency formatting puts a non-breaking space after R$, so an ordinary space here would not
    // match.
    expect(text).toContain('R$\u00a0106,27');
    expect(text).toContain('Avaliação');
    expect(text.includes('Comprar Novamente')).toBe(expected.again);
    expect(text.includes('Olá, Cliente Velmora')).toBe(expected.rating);
    expect(text.includes('obrigado pela avaliação')).toBe(expected.thanks);
    expect(w.findAll('ion-button').some((b) => b.text() === 'Avaliar')).toBe(expected.avaliar);
    expect(w.find('textarea.comment').exists()).toBe(expected.comment);
    // The first row of stars follows nota_geral: 4 lit, where the other two scores would give 5 or
    // 3.
    if (expected.thanks) expect(w.findAll('.stars')[0].findAll('.lit')).toHaveLength(4);
    if (expected.avaliar) {
      await w.findAll('ion-button').find((b) => b.text() === 'Avaliar')!.trigger('click');
      // Exactly one event with one argument, an empty text, since nothing was typed before the
      // click.
      expect(w.emitted('onAvaliar')).toEqual([['']]);
    }
    w.unmount();
  });
});
