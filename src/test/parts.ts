import { vi } from 'vitest';
import type { GlobalMountOptions } from '@vue/test-utils';
import type { ComponentCustomProperties } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { CartQueue } from '../core/cartQueue';
import { createAppStore, key } from '../core/store';
import { createCart, markThrough } from '../core/cart';
import { routeTable } from '../core/routes';

/**
 * What a shared screen part needs to be mounted in a test: its own store, basket queue, $cart
 * (with a recorded alert) and a router that knows the app's route names but draws nothing.
 */
export async function partHost(opts: { guest?: boolean; path?: string } = {}) {
  const queue = new CartQueue();
  const store = createAppStore(queue);
  store.commit('PATCH_USER', { isGuest: !!opts.guest });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: routeTable.map((r) => ({ path: r.path, name: r.name, component: { render: () => null } })),
  });
  await router.push(opts.path ?? '/mercado');
  const alert = vi.fn(() => Promise.resolve());
  const cart = createCart({ isGuest: () => store.state.user.isGuest, queue, open: (p) => router.push(p), alert, mark: markThrough(store) });
  const global: GlobalMountOptions = {
    plugins: [[store, key], [IonicVue, { animated: false }], router],
    // what app.config.globalProperties.$cart is in the running app
    config: { globalProperties: { $cart: cart } as unknown as ComponentCustomProperties },
  };
  return { store, queue, router, cart, alert, global };
}

/** Types into a kit text field the way the kit reports it: an ionInput event with the value. */
export function typeInto(field: { element: Element }, value: string): void {
  field.element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/** The kit text field with this placeholder. */
export function kitField<W extends { findAll(selector: string): { element: Element }[] }>(wrapper: W, placeholder: string) {
  const found = wrapper.findAll('ion-input').find((f) => (f.element as HTMLIonInputElement).placeholder === placeholder);
  if (!found) throw new Error(`no field "${placeholder}"`);
  return found as ReturnType<W['findAll']>[number];
}
