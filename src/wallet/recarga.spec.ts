/*
 * Tests the phone top-up form and the store card screen's back button. The same typing cases run
 * twice, once against the bare mask options and once through the mounted component, so a failure
 * shows whether the record or the field's wiring broke. The confirm test then checks that pressing
 * the button only shows a notice, and the last test follows a back handler from registration to
 * removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { vMaska } from 'maska/vue';
import { partHost } from '../test/parts';
import { recordRequests } from '../test/requests';
import { appEvents } from '../platform/appEvents';
import { setPortImpl } from '../platform/port';
import * as ui from '../lib/ui';
import { MaskInput } from 'maska';
import { COMING_SOON, createRecarga } from './recarga';
import Recarga from './Recarga.vue';
import CartaoVelm from './CartaoVelm.vue';

afterEach(() => {
  document.body.innerHTML = '';
  // Takes out the fake back-button port, so a later test doesn't register its handlers in this
  // one's set.
  setPortImpl(appEvents, null);
  vi.restoreAllMocks();
});

/**
 * Each row holds a name, the typed text, the masked text and the bare digits. In '11a98' the
 * letter is skipped, leaving 1198, shown as '(11)9 8' with the mask's own characters filled in.
 */
const typings = [
  ['eleven digits', '11987654321', '(11)9 8765-4321', '11987654321'],
  ['a twelfth digit is not taken', '119876543210', '(11)9 8765-4321', '11987654321'],
  ['letters are not taken', '11a98', '(11)9 8', '1198'],
];

describe('top-up screen', () => {
  it.each(typings)('%s: the record keeps the number as shown and as digits', (_name, typed, shown, digits) => {
    const screen = createRecarga({ notice: vi.fn(), back: vi.fn() });
    const input = document.createElement('input');
    document.body.appendChild(input);
    // Binds the screen's options to a plain input, so onMaska fills the record without any
    // component being mounted.
    const mask = new MaskInput(input, screen.phoneMask);
    input.value = typed;
    // Setting value from code fires no event, so the mask runs only once this one is dispatched.
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe(shown);
    expect(screen.state.recarga).toEqual({ celular: shown, celular_v: digits });
    mask.destroy();
  });

  it.each(typings)('%s: the field shows the masked number', async (_name, typed, shown) => {
    const host = await partHost({ path: '/recarga' });
    const wrapper = mount(Recarga, { attachTo: document.body, global: { ...host.global, directives: { maska: vMaska } } });
    const field = wrapper.find('#recarga-celular');
    const input = field.element as HTMLInputElement;
    input.value = typed;
    await field.trigger('input');
    await flushPromises();
    expect(input.value).toBe(shown);
    wrapper.unmount();
  });

  it('" Confirmar " tells the service is coming, sends nothing and keeps nothing', async () => {
    // Replaced on the module's namespace object, so the component's call is recorded and no real
    // toast opens.
    const toast = vi.spyOn(ui, 'showToast').mockResolvedValue(undefined);
    const seen = recordRequests();
    const host = await partHost({ path: '/recarga' });
    const wrapper = mount(Recarga, { attachTo: document.body, global: { ...host.global, directives: { maska: vMaska } } });
    const field = wrapper.find('#recarga-celular');
    (field.element as HTMLInputElement).value = '11987654321';
    await field.trigger('input');
    const confirmar = wrapper.findAll('ion-button').find((b) => b.text() === 'Confirmar');
    await confirmar!.trigger('click');
    await flushPromises();
    seen.stop();
    expect(toast).toHaveBeenCalledWith(COMING_SOON, 3500);
    expect(seen.length).toBe(0);
    // '98765' is a run inside the typed 11987654321, so finding it anywhere in the serialized
    // store would mean the number was kept.
    expect(JSON.stringify(host.store.state)).not.toContain('98765');
    expect(localStorage.length).toBe(0);
    wrapper.unmount();
  });
});

describe('store card and the back button', () => {
  it('a press goes back one route, and the handler goes with the screen', async () => {
    // Stands in for the platform's listeners: registering adds the handler and the returned remove
    // deletes it, so the set's size tells how many are live.
    const handlers = new Set<() => boolean>();
    setPortImpl(appEvents, {
      onBackButton: async (handler) => {
        handlers.add(handler);
        return { remove: async () => void handlers.delete(handler) };
      },
      onPause: async () => ({ remove: async () => undefined }),
    });
    const host = await partHost({ path: '/cartaovelm' });
    const back = vi.spyOn(host.router, 'back').mockImplementation(() => undefined);
    const wrapper = mount(CartaoVelm, { attachTo: document.body, global: host.global });
    // Registration is asynchronous, so the handler is counted only after pending promises have
    // run.
    await flushPromises();
    expect(handlers.size).toBe(1);
    [...handlers][0]();
    expect(back).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    expect(handlers.size).toBe(0);
  });
});
