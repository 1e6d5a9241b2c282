/*
 * Mounts the virtual card sheet, shows it a made-up card and closes it by either of two buttons,
 * checking that both the rendered text and the component's own card value are gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import VirtualCardSheet from './VirtualCardSheet.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

const settle = async () => {
  // Several rounds, because a render or timer finished in one round can schedule more work for the
  // next.
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
};

const sheet = () => document.querySelector('ion-modal.virtual-sheet') as HTMLElement;
/** What the sheet still holds of the card, shown or not. */
const held = () => (wrapper!.vm as unknown as { card: unknown }).card;

describe('virtual card sheet', () => {
  it.each(['ion-button.close', '.virtual-ok'])('closed by %s, it keeps nothing of the card', async (control) => {
    wrapper = mount(VirtualCardSheet, { global: { plugins: [[IonicVue, { animated: false }]] }, attachTo: document.body });
    (wrapper.vm as unknown as { show(card: object): void }).show({ cartao: '5162901234567890', cvv: '318', senha: '4321', validade: '12/29' });
    await settle();
    expect(sheet().textContent).toContain('318');
    // Confirms the card was really held and shown first; without this, the empty result after
    // closing would prove nothing.
    expect(held()).not.toBeNull();

    (sheet().querySelector(control) as HTMLElement).click();
    await settle();
    expect(held()).toBeNull();
    expect(sheet().textContent).not.toContain('318');
  });
});
