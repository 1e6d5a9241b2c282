/*
 * Mounts the footer in a test host with a real store and router, and checks where its controls
 * lead, which tabs it draws and when its total bubble replays. Each test gets its own host through
 * `footer`, then drives it by clicks, store commits or new props and waits for pending promises
 * before reading the result. The last mounted footer is kept in a shared variable so that it is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import FooterMenu from './FooterMenu.vue';
import { partHost } from '../test/parts';
import type { BasketLine } from '../core/types';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The same amount goes into all three price fields, so the expected total does not depend on which
 * of them is summed.
 */
const line = (id: number, quantity: number, amount: number) =>
  ({ id, item_id: id, quantity, price: amount, price_after_item_discount: amount, price_after_order_discount: amount }) as BasketLine;

/**
 * The user flag is committed before mounting, so the tabs are right from the first drawing.
 */
async function footer(data: Record<string, unknown>, opts: { path?: string; qvcard?: boolean } = {}) {
  const host = await partHost({ path: opts.path });
  if (opts.qvcard) host.store.commit('PATCH_USER', { info: { qvcard: true } });
  wrapper = mount(FooterMenu, { props: { data }, global: host.global });
  return { ...host, wrapper };
}

const tabLabels = (w: VueWrapper) => w.findAll('.tab .label').map((t) => t.text());

describe('FooterMenu', () => {
  it.each([
    [{ inicial: false }, '/carrinho', 'to-basket'],
    [{ inicial: true }, '/mercado', 'to-market'],
    [{}, '/mercado', 'to-market'],
  ])('centre button of %o opens %s', async (data, path, look) => {
    const { wrapper, router } = await footer(data);
    expect(wrapper.find('.centre').classes()).toContain(look);
    await wrapper.find('.centre').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(path);
    // The button has already led to the expected path, so the router is moved away first;
    // otherwise the bubble's click would pass without doing anything.
    await router.push('/secoes');
    await wrapper.find('.bubble').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(path);
  });

  it.each([
    [false, ['Início', 'Seções', 'Descontos Ativados', 'Lojas']],
    [true, ['Início', 'Seções', 'Descontos Ativados', 'QV Card']],
  ])('qvcard %s gives the tabs %o', async (qvcard, labels) => {
    const { wrapper } = await footer({ inicial: false }, { qvcard });
    expect(tabLabels(wrapper)).toEqual(labels);
  });

  it.each([
    ['/secoes', 'Seções'],
    ['/', 'Início'],
    ['/promocoes', 'Descontos Ativados'],
    ['/lojas', 'Lojas'],
    ['/mercado', undefined],
  ])('on %s the selected tab is %s', async (path, label) => {
    // '/mercado' belongs to the centre button and is the route of no tab, so nothing may be
    // selected there.
    const { wrapper } = await footer({}, { path });
    const selected = wrapper.findAll('.tab.selected').map((t) => t.find('.label').text());
    expect(selected).toEqual(label ? [label] : []);
  });

  it('a tab opens its route; with fab only the button and bubble show', async () => {
    const { wrapper, router } = await footer({});
    await wrapper.findAll('.tab')[1].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/secoes');
    await wrapper.setProps({ data: { fab: true } });
    expect(wrapper.find('.tabs').exists()).toBe(false);
    expect(wrapper.find('.centre').exists()).toBe(true);
  });

  it('shows count and total, and replays the bubble only when the count changes', async () => {
    const { wrapper, store } = await footer({ inicial: false });
    expect(wrapper.find('.count').text()).toBe('0');
    const bubble = () => wrapper.find('.bubble');
    expect(bubble().classes()).toContain('grow');

    // Units add up over the lines, 2 + 1 = 3, while the amounts are line totals not multiplied by
    // quantity: 10 + 4.5 = 14.5. The count goes from 0 to 3, which flips the bubble from grow to
    // fade.
    store.commit('SET_CART_LINES', [line(1, 2, 10), line(2, 1, 4.5)]);
    await flushPromises();
    expect(wrapper.find('.count').text()).toBe('3');
    expect(bubble().text()).toBe('R$\u00a014,50');
    expect(bubble().classes()).toContain('fade');

    // same count, new total: no replay
    store.commit('SET_CART_LINES', [line(1, 2, 12), line(2, 1, 4.5)]);
    await flushPromises();
    expect(bubble().text()).toBe('R$\u00a016,50');
    expect(bubble().classes()).toContain('fade');

    // The count drops from 3 to 1, a second change, so the switch flips back to grow.
    store.commit('SET_CART_LINES', [line(1, 1, 6)]);
    await flushPromises();
    expect(bubble().classes()).toContain('grow');
  });
});
