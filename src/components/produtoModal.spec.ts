/*
 * Opens the product sheet from its card and checks its content, zoom, basket controls and closing,
 * then tests the zoom and picture helpers without mounting anything. The sheet is presented
 * outside the card's element, so its parts are looked up in the document, while events and props
 * are read through the card's wrapper. Opening and closing take several asynchronous rounds, so
 * each such step is followed by `settle`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import Produto from './Produto.vue';
import { partHost, typeInto } from '../test/parts';
import { nextZoom, NOT_ZOOMED, sheetPicture, useZoomView, ZOOMED } from './produtoModal';
import type { ProductRecord } from '../core/types';

let wrapper: VueWrapper | undefined;
// The body is emptied after unmounting because the sheet is moved out of the card; a leftover
// would be the first match for the next test's lookup.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

const record = (fields: Partial<ProductRecord> = {}) =>
  reactive<ProductRecord>({
    id: 2001,
    id_velm: 'V2001',
    ean: '7890000020013',
    name: 'Banana Prata kg',
    thumb: '/assets/produtos/banana.svg',
    image: '/assets/produtos/banana.svg',
    price: 6.98,
    price_from: 6.98,
    prices_info: { priceKg: 6.98 },
    short_description: '<p>curta</p>',
    long_description: '<p>longa</p>',
    ...fields,
  });

/**
 * One flush is not enough: each round lets promises finish and then a timer task run, so steps
 * that start further steps can follow on within five rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
};

async function openSheet(fields: Partial<ProductRecord> = {}) {
  const host = await partHost();
  const produto = record(fields);
  wrapper = mount(Produto, { props: { produto }, global: host.global, attachTo: document.body });
  await wrapper.find('.upper').trigger('click');
  await settle();
  return { ...host, produto, wrapper };
}

/**
 * Looked up anew at each call, since closing and reopening may replace the elements; a kept
 * reference could go stale.
 */
const sheet = () => document.querySelector('ion-modal.produto-modal') as HTMLElement & { isOpen?: boolean };
const picture = () => sheet()?.querySelector('.picture') as HTMLImageElement | null;
const click = async (selector: string) => {
  (sheet().querySelector(selector) as HTMLElement).click();
  await settle();
};

describe('ProdutoModal', () => {
  it('asks for the picture only while open, and tells the card when it has closed', async () => {
    await openSheet();
    expect(picture()?.getAttribute('src')).toBe('/assets/produtos/banana.svg?sw=260&sm=fit&q=80');
    expect(sheet().querySelector('.name')?.textContent).toBe('Banana Prata kg');
    // `textContent` is not trimmed, so the leading space belongs to the expected text.
    expect(sheet().querySelector('.code')?.textContent).toBe(' Código: V2001');
    expect(sheet().querySelector('.kg')?.textContent).toBe(' Preço por Kg: 6.98');
    // the former price shows whenever it is set, here equal to the price
    expect(sheet().querySelector('.from')?.textContent).toBe('R$\u00a06,98');
    const headings = [...sheet().querySelectorAll('ion-accordion ion-label')].map((l) => l.textContent);
    expect(headings).toEqual(['Informações do produto', 'Informações do produto']);
    // Both sections carry the same heading, so the content tells them apart: the first one holds
    // the short description, with its markup rendered.
    expect(sheet().querySelector('ion-accordion [slot=content]')?.textContent).toBe('curta');

    await click('.close');
    expect(picture()).toBeNull();
    const modal = wrapper!.findComponent({ name: 'ProdutosModal' });
    // The event carries an empty string, and the card answers it by setting `show` to false,
    // without which a later tap could not open the sheet again.
    expect(modal.emitted('onDismiss')).toEqual([['']]);
    expect(modal.props('show')).toBe(false);

    // opening again asks again
    await wrapper!.find('.upper').trigger('click');
    await settle();
    expect(picture()?.getAttribute('src')).toBe('/assets/produtos/banana.svg?sw=260&sm=fit&q=80');
  });

  it('keeps its zoom across a closing; the expand control switches it back', async () => {
    await openSheet();
    expect(picture()?.style.transform).toContain('scale(1)');
    await click('.expand');
    expect(picture()?.style.transform).toContain('scale(3)');
    expect(picture()?.style.transformOrigin).toBe('240px 0px');
    await click('.close');
    await wrapper!.find('.upper').trigger('click');
    await settle();
    // The zoom setting is kept outside the part that closing removes, so the new picture starts at
    // 3×.
    expect(picture()?.style.transform).toContain('scale(3)');
    await click('.expand');
    expect(picture()?.style.transform).toContain('scale(1)');
    expect(picture()?.style.transformOrigin).toBe('120px 0px');
  });

  it('"Adicionar" with an empty field puts one unit in and closes the sheet', async () => {
    const { produto, queue } = await openSheet();
    await click('.adicionar');
    expect(queue.fila.at(-1)?.op).toBe('setToCartQTD');
    expect(queue.fila.at(-1)?.pd).toBe(produto);
    // With nothing typed the quantity falls to 1, and the card's own record is marked as in the
    // basket at once.
    expect(produto).toMatchObject({ qtd: 1, incart: true });
    expect(picture()).toBeNull();
    expect(wrapper!.findComponent({ name: 'ProdutosModal' }).props('show')).toBe(false);
  });

  it('its quantity field sets the basket quantity on Enter without marking the card typed', async () => {
    const { produto, queue } = await openSheet({ incart: true, qtd: 1 });
    // the kit moves the presented sheet out of the card, so look for its field in the page
    const field = new DOMWrapper([...sheet().querySelectorAll('ion-input')].find((el) => (el as HTMLIonInputElement).placeholder === '0')!);
    typeInto(field, '3');
    await field.trigger('keyup', { key: 'Enter' });
    expect(produto).toMatchObject({ qtd: 3, incart: true });
    // Typing on the card itself sets `changed` and turns plus into a confirm control; the sheet's
    // field must leave that flag alone.
    expect(produto.changed).toBeUndefined();
    expect(queue.fila.at(-1)).toMatchObject({ op: 'setToCartQTD' });
  });

  it('closes when its card goes', async () => {
    await openSheet();
    const el = sheet() as HTMLIonModalElement;
    let role: string | undefined;
    // The element is fetched and the listener added before unmounting, because the dismissal
    // happens as the card goes.
    el.addEventListener('ionModalDidDismiss', (e) => (role = (e as CustomEvent).detail.role));
    wrapper!.unmount();
    // Cleared so that the clean-up after the test does not unmount the same wrapper twice.
    wrapper = undefined;
    await settle();
    expect(role).toBe('cancel');
  });
});

describe('zoom and picture address', () => {
  it.each([
    [NOT_ZOOMED, ZOOMED],
    [ZOOMED, NOT_ZOOMED],
  ])('%o switches to %o', (from, to) => expect(nextZoom(from)).toEqual(to));

  // The size query is joined with '&' when the address already has a '?', and a missing image
  // gives an empty address instead of a query on its own.
  it.each([
    ['/p/x.jpg', '/p/x.jpg?sw=260&sm=fit&q=80'],
    ['https://cdn/x.jpg?v=2', 'https://cdn/x.jpg?v=2&sw=260&sm=fit&q=80'],
    [undefined, ''],
  ])('%s → %s', (image, address) => expect(sheetPicture(image)).toBe(address));
});

describe('zoom view dragging', () => {
  // With a null `currentTarget` the view skips pointer capture, so no real element is needed.
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, currentTarget: null }) as unknown as PointerEvent;
  // The move after the release must have no effect, because `onPointerUp` drops the starting
  // point.
  const drag = (view: ReturnType<typeof useZoomView>) => {
    view.onPointerDown(at(100, 100));
    view.onPointerMove(at(70, 140));
    view.onPointerUp();
    view.onPointerMove(at(0, 0));
  };

  it('moves the picture only while zoomed, and 1× puts it back in place', () => {
    const view = useZoomView();
    drag(view);
    expect(view.offset).toEqual({ x: 0, y: 0 });
    view.toZoom();
    drag(view);
    // From 100/100 to 70/140 gives 0 + 70 - 100 = -30 across and 0 + 140 - 100 = 40 down.
    expect(view.offset).toEqual({ x: -30, y: 40 });
    expect(view.pictureStyle()).toEqual({ transform: 'translate(-30px, 40px) scale(3)', transformOrigin: '240px 0px' });
    view.toZoom();
    expect(view.pictureStyle()).toEqual({ transform: 'translate(0px, 0px) scale(1)', transformOrigin: '120px 0px' });
  });
});
