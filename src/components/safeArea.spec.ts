/*
 * Mounts the top bar on a product route and checks its back button, its basket shortcut and the
 * height it takes from the store's top inset. `bar` commits the inset before mounting, which
 * matters because the bar reads it just once. It also stores the newest wrapper in a shared
 * variable for the clean-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { chevronBackOutline, closeOutline } from 'ionicons/icons';
import SafeArea from './SafeArea.vue';
import { partHost } from '../test/parts';
import type { BasketLine } from '../core/types';
import type { SafeAreaData } from './safeArea';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

async function bar(props: { data: SafeAreaData; toolbarColor?: string }, safeTop?: number) {
  // The start path differs from '/carrinho', so the basket shortcut has to navigate for its test
  // to pass.
  const host = await partHost({ path: '/produto/V1001' });
  host.store.commit('SET_SAFE_TOP', safeTop);
  wrapper = mount(SafeArea, { props, global: host.global });
  await flushPromises();
  return { ...host, wrapper };
}

const backButton = (w: VueWrapper) => w.find('ion-button');

describe('SafeArea', () => {
  it.each([
    [{ data: {} }, chevronBackOutline, 'clear'],
    [{ data: { close: true } }, closeOutline, 'clear'],
    [{ data: {}, toolbarColor: '#0b6b3a' }, chevronBackOutline, 'solid'],
  ])('%o draws the back button', async (props, icon, fill) => {
    const { wrapper } = await bar(props);
    expect((backButton(wrapper).find('ion-icon').element as HTMLElement & { icon?: string }).icon).toBe(icon);
    expect((backButton(wrapper).element as HTMLElement & { fill?: string }).fill).toBe(fill);
    await backButton(wrapper).trigger('click');
    // The payload is the two-character string '{}', not an empty object.
    expect(wrapper.emitted('onBack')).toEqual([['{}']]);
  });

  it('shows the basket shortcut only when asked, with the count (0 included), and opens the basket', async () => {
    const { wrapper: plain } = await bar({ data: { cart: false } });
    expect(plain.find('.cart-link').exists()).toBe(false);
    // The next `bar` call overwrites the shared wrapper, so the clean-up would no longer reach
    // this one.
    plain.unmount();

    const { wrapper, store, router } = await bar({ data: { cart: true } });
    expect(wrapper.find('.cart-badge').text()).toBe('0');
    // One line with quantity 4 shows that the badge counts units, not lines.
    store.commit('SET_CART_LINES', [{ id: 1, item_id: 1, quantity: 4, price: 1, price_after_item_discount: 1, price_after_order_discount: 1 } as BasketLine]);
    await flushPromises();
    expect(wrapper.find('.cart-badge').text()).toBe('4');
    await wrapper.find('.cart-link').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/carrinho');
  });

  it('copies the top inset once, when it is mounted (0 before the shell knows it)', async () => {
    const { wrapper, store } = await bar({ data: { cart: true } }, undefined);
    // Reads the style afresh at each call, so the second check would notice a bar that followed
    // the store.
    const height = () => (wrapper.find('.side').element as HTMLElement).style.minHeight;
    expect(height()).toBe('0px');
    store.commit('SET_SAFE_TOP', 40);
    await flushPromises();
    expect(height()).toBe('0px');

    // A bar mounted after the inset is known does use it: 40 in the store comes out as a minimum
    // height of 20px.
    const { wrapper: later } = await bar({ data: {} }, 40);
    expect((later.find('.side').element as HTMLElement).style.minHeight).toBe('20px');
  });
});
