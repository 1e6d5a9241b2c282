/*
 * Mounts the product card on a reactive record and checks what it draws in each state, its
 * information lines and what its controls do. `card` builds the host, fills the basket if asked,
 * and hands back the record, store and queue, so a test can act on the page and then look at both
 * the record and the queued basket operations. The card and the basket functions work on one
 * shared record, which is why many checks read the record and the page side by side.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import Produto from './Produto.vue';
import { partHost, kitField, typeInto } from '../test/parts';
import type { BasketLine, ProductRecord } from '../core/types';

let wrapper: VueWrapper | undefined;
// Cards are attached to the page, so one left mounted could be found by the document-wide lookup
// of a later test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * A function and not a constant, so that each card gets a fresh record and flags written by one
 * test do not reach the next.
 */
const base = (): ProductRecord => ({
  id: 1004,
  id_velm: 'V1004',
  ean: '7890000010045',
  name: 'Café Torrado e Moído 500g',
  thumb: '/assets/produtos/cafe.svg',
  image: '/assets/produtos/cafe.svg',
  price: 18.9,
  price_from: 22.5,
});

/**
 * The record is made reactive here and returned as the object the card was given, so writes from a
 * test redraw the card. Basket lines are committed before mounting, so the first drawing already
 * knows them.
 */
async function card(fields: Partial<ProductRecord>, opts: { guest?: boolean; lines?: BasketLine[] } = {}) {
  const host = await partHost({ guest: opts.guest });
  if (opts.lines) host.store.commit('SET_CART_LINES', opts.lines);
  const record = reactive<ProductRecord>({ ...base(), ...fields });
  wrapper = mount(Produto, { props: { produto: record }, global: host.global, attachTo: document.body });
  await flushPromises();
  return { ...host, record, wrapper };
}

const has = (w: VueWrapper, selector: string) => w.find(selector).exists();
/** Each price block as [former price or null, price]. */
const prices = (w: VueWrapper, where: string) =>
  w.findAll(`${where} .price-block`).map((b) => [b.find('.from').exists() ? b.find('.from').text() : null, b.find('.price').text()]);

describe('Produto card states', () => {
  // Two rows show which state wins. The placeholder is neither in the basket nor refused, so
  // `cardView` still sets its offer row, yet only the skeleton may be drawn. The refused product
  // has `incart` set, but the refusal hides the stepper and the price.
  it.each([
    ['placeholder', { name: '', price: 0, loading: true }, { skeleton: true, upperPrice: false, spinner: false, offer: false, refusal: false, stepper: false }],
    ['offered', {}, { skeleton: false, upperPrice: false, spinner: false, offer: true, refusal: false, stepper: false }],
    ['under way', { incart: true, loading: true, qtd: 1 }, { skeleton: false, upperPrice: false, spinner: true, offer: false, refusal: false, stepper: true }],
    ['in basket', { incart: true, qtd: 2 }, { skeleton: false, upperPrice: true, spinner: false, offer: false, refusal: false, stepper: true }],
    ['refused', { incart: true, not_avaliable: true }, { skeleton: false, upperPrice: false, spinner: false, offer: false, refusal: true, stepper: false }],
  ])('%s', async (_state, fields, shows) => {
    const { wrapper } = await card(fields);
    expect({
      skeleton: has(wrapper, '.skeleton'),
      upperPrice: has(wrapper, '.upper .price-block'),
      spinner: has(wrapper, '.upper ion-spinner'),
      offer: has(wrapper, '.offer .add'),
      refusal: has(wrapper, '.refusal'),
      stepper: has(wrapper, '.stepper'),
    }).toEqual(shows);
  });

  // The base price is 18.9. A former price equal to it is still drawn beside the add control but
  // left out above the stepper, and 0 counts as no former price. The former price is written with
  // a no-break space after R$, the current price without a space.
  it.each([
    ['offered, former price equal', {}, 18.9, '.offer', [['R$\u00a018,90', 'R$18,90']]],
    ['offered, former price higher', {}, 22.5, '.offer', [['R$\u00a022,50', 'R$18,90']]],
    ['offered, no former price', {}, 0, '.offer', [[null, 'R$18,90']]],
    ['in basket, former price equal', { incart: true }, 18.9, '.upper', [[null, 'R$18,90']]],
    ['in basket, former price higher', { incart: true }, 22.5, '.upper', [['R$\u00a022,50', 'R$18,90']]],
  ])('%s', async (_name, fields, priceFrom, where, shown) => {
    const { wrapper } = await card({ ...fields, price_from: priceFrom });
    expect(prices(wrapper, where)).toEqual(shown);
  });

  // An empty error text counts as missing and gives way to the fallback sentence.
  it.each([
    ['', 'Este produto não está mais disponível no momento'],
    ['Limite de 5 unidades por cliente.', 'Limite de 5 unidades por cliente.'],
  ])('a refusal with error %j reads %j', async (error, text) => {
    const { wrapper } = await card({ not_avaliable: true, error });
    expect(wrapper.find('.refusal').text()).toBe(text);
    expect(has(wrapper, '.price-block')).toBe(false);
  });

  it('a placeholder opens no sheet', async () => {
    const { wrapper } = await card({ name: '' });
    await wrapper.find('.skeleton').trigger('click');
    await flushPromises();
    // The whole document is searched, because a presented sheet does not stay inside the card's
    // own element.
    expect(document.querySelector('ion-modal .name')).toBeNull();
  });
});

describe('Produto information lines', () => {
  it('per kilogram, limit, promotions and achievements', async () => {
    // The id equals that of the base record, which ties this basket line to the card under test.
    const line = { id: 1004, item_id: 'it1', quantity: 1, price: 1, price_after_item_discount: 1, price_after_order_discount: 1 };
    const { wrapper, store } = await card(
      {
        tag_desconto: '<b>-16%</b>',
        prices_info: { priceKg: 37.8, totalUnidade: 500, unit: 'g', maxQuantityByCpf: 6 },
        c_productPromotions: [
          { msg: '<b>Leve 3</b>', details: 'pague 2', shortText: 'Leve 3 pague 2', t: 'LEVE3' },
          { msg: 'Clube', details: '<i>só hoje</i>', shortText: 'Preço de clube' },
        ],
      },
      { lines: [{ ...line, price_adjustments: [{ promotion_id: 'a' }, { promotion_id: 'b' }], frete_gratis: true }] },
    );
    const info = wrapper.findAll('.info').map((i) => i.text());
    // The first promotion has `t`, so its short text is held back; the second has none, and its
    // short text joins the information lines. The price per kilogram is printed as the raw number,
    // hence 37.8 and not 37,80.
    expect(info).toEqual(['Preço por kg: R$37.8', 'Aprox. 500g por unidade', '*Limitado a 6 unidades', 'Preço de clube']);
    // The markup in `msg` and `details` is rendered, so only its text remains, and the two parts
    // follow each other without a space.
    expect(wrapper.findAll('.promo').map((p) => p.text())).toEqual(['Leve 3pague 2', 'Clubesó hoje']);
    expect(wrapper.find('.tag').text()).toBe('-16%');
    // Two price adjustments give two equal lines whatever their promotion ids, and free delivery
    // adds the third.
    expect(wrapper.findAll('.win').map((w) => w.text())).toEqual(['Você conseguiu!', 'Você conseguiu!', 'Você conseguiu Frete Grátis!']);

    // the achievement lines follow the basket, whatever the card's own flags say
    store.commit('SET_CART_LINES', []);
    await flushPromises();
    expect(wrapper.findAll('.win')).toHaveLength(0);
  });

  it('a product without prices_info shows neither kilogram nor limit lines', async () => {
    const { wrapper } = await card({});
    expect(wrapper.findAll('.info')).toHaveLength(0);
  });
});

describe('Produto controls', () => {
  it('a guest meets the sign-in prompt and the card stays as it was', async () => {
    const { wrapper, record, alert, queue } = await card({}, { guest: true });
    await wrapper.find('.add').trigger('click');
    expect(alert).toHaveBeenCalledOnce();
    expect(record.incart).toBeUndefined();
    expect(record.qtd).toBeUndefined();
    // The queue holds one entry even though the record is untouched, so a guest is told apart by
    // the prompt and the unchanged flags, not by an empty queue.
    expect(queue.fila).toHaveLength(1);
    expect(has(wrapper, '.stepper')).toBe(false);
  });

  it('add shows the stepper at once and queues the very record on the card', async () => {
    const { wrapper, record, queue } = await card({});
    await wrapper.find('.add').trigger('click');
    expect(has(wrapper, '.stepper')).toBe(true);
    expect(has(wrapper, '.offer')).toBe(false);
    expect(queue.fila.at(-1)).toEqual({ op: 'addToCart', pd: record });
    // Equality above would also accept a copy. Identity matters because the basket writes its
    // flags into the queued record, and the card redraws only if that is its own.
    expect(queue.fila.at(-1)?.pd).toBe(record);

    // flags written into the record by the basket show at once
    record.loading = true;
    await flushPromises();
    expect(has(wrapper, '.upper ion-spinner')).toBe(true);
  });

  it('typing 7 and Enter sets the quantity and keeps the check mark until plus is tapped', async () => {
    const { wrapper, record, queue } = await card({ incart: true, qtd: 1 });
    const input = kitField(wrapper, 'QTD');
    typeInto(input, '7');
    await flushPromises();
    // Typing stores the raw text, so the quantity is the string '7' until Enter turns it into a
    // number.
    expect(record).toMatchObject({ qtd: '7', changed: true });
    expect(wrapper.find('.plus').attributes('aria-label')).toBe('Confirmar');

    await input.trigger('keyup', { key: 'Enter' });
    expect(queue.fila.at(-1)).toMatchObject({ op: 'setToCartQTD' });
    expect(record.qtd).toBe(7);
    // Enter sets the quantity but leaves `changed` set, so plus still stands for confirming.
    expect(wrapper.find('.plus').attributes('aria-label')).toBe('Confirmar');

    await wrapper.find('.plus').trigger('click');
    expect(queue.fila.at(-1)).toMatchObject({ op: 'addPlusCart' });
    // This tap confirms the typed quantity, so it stays 7 and does not become 8; clearing
    // `changed` makes the next tap count again.
    expect(record).toMatchObject({ qtd: 7, changed: false });
    expect(wrapper.find('.plus').attributes('aria-label')).toBe('Mais');
  });

  it('minus down to 0 offers the product again', async () => {
    const { wrapper, queue } = await card({ incart: true, qtd: 1 });
    await wrapper.find('.minus').trigger('click');
    expect(queue.fila.at(-1)).toMatchObject({ op: 'addMinusCart' });
    // The offer row needs `incart` to be no longer true, so reaching 0 must clear that flag as
    // well as lower the quantity.
    expect(has(wrapper, '.offer .add')).toBe(true);
  });
});
