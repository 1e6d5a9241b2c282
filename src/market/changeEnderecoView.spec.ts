/*
 * Mounts the chooser component in the real document and checks what a host sees: the header line
 * for a given record, then the events and the sheet around a tap and a change of show_address.
 * Both cases start from mountChooser and unmount the wrapper themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { createAppStore, key } from '../core/store';
import type { LocationRecord } from '../core/types';
import { kvStore } from '../platform/kvstore';
import ChangeEndereco from './ChangeEndereco.vue';

async function mountChooser(data: LocationRecord | null, show_address?: boolean) {
  // Storage holds the same record in each case while the data prop varies, so the header texts
  // expected below follow the prop.
  await kvStore().setItem('location', { codigo_loja: '0102', loja: 'Cambuí' });
  return mount(ChangeEndereco, {
    props: { data, show_address },
    global: { plugins: [IonicVue, [createAppStore(), key]] },
    attachTo: document.body,
  });
}

describe('ChangeEndereco', () => {
  it.each([
    [{ entrega: true, endereco: 'Rua Maria Monteiro, 500', loja: 'Cambuí' }, 'Rua Maria Monteiro, 500 '],
    [{ entrega: false, endereco: 'Rua X', loja: 'Aquarius', subnome_loja: 'Aquarius', bairro_loja: 'Jardim Aquarius' }, ' Velmora Aquarius Aquarius - Jardim Aquarius'],
    [{ cep: '', endereco: '', loja: '' }, ' Nenhum endereço informado'],
    [null, ' Nenhum endereço informado'],
  ])('the header line for %j', async (data, text) => {
    const w = await mountChooser(data);
    expect(w.find('.chooser-text').text()).toBe(text.trim());
    // text() trims, so the raw textContent is compared as well: the outer spaces belong to the
    // line.
    expect(w.find('.chooser-text').element.textContent).toBe(text);
    w.unmount();
  });

  it('a tap on the header line reports "onClick"; show_address turning false closes and reports "onDismiss"', async () => {
    const sheet = { shown: 0, gone: 0 };
    const onShown = () => void (sheet.shown += 1);
    const onGone = () => void (sheet.gone += 1);
    document.addEventListener('ionModalDidPresent', onShown);
    document.addEventListener('ionModalDidDismiss', onGone);
    const w = await mountChooser({ entrega: true, endereco: 'Rua X' }, true);
    await flushPromises();
    await w.find('.chooser-line').trigger('click');
    expect(w.emitted('onClick')).toEqual([['{}']]);
    // the guest's empty address book switches the sheet to the new-address view
    await vi.waitFor(() => expect(document.body.textContent).toContain('Veja se atendemos o seu endereço!'));
    // The sheet must have finished opening before the prop changes, or the closing would meet a
    // half-presented modal.
    await vi.waitFor(() => expect(sheet.shown).toBe(1));
    await w.setProps({ show_address: false });
    expect(w.emitted('onDismiss')).toEqual([['{}']]);
    // the sheet's closing animation ends before the host goes
    await vi.waitFor(() => expect(sheet.gone).toBe(1));
    w.unmount();
    // These listeners sit on document, which outlives the wrapper, so unmounting does not remove
    // them.
    document.removeEventListener('ionModalDidPresent', onShown);
    document.removeEventListener('ionModalDidDismiss', onGone);
  });
});
