import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { partHost } from '../test/parts';
import Carrinho from './Carrinho.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

const line = (id: number, root: number | string, rootName: string, over: Record<string, unknown> = {}) => ({
  id,
  item_id: `it${id}`,
  quantity: 1,
  price: 10,
  price_after_item_discount: 10,
  price_after_order_discount: 10,
  primary_category_root_id: root,
  primary_category_root_name: rootName,
  name: `Produto ${id}`,
  id_velm: `V${id}`,
  ...over,
});

async function mountWith(basket: Record<string, unknown>) {
  server.use(api('post', '/carrinho/items', () => HttpResponse.json({ success: true, basket })));
  const host = await partHost({ path: '/carrinho' });
  host.store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false });
  const w = mount(Carrinho, { attachTo: document.body, global: host.global });
  await flushPromises();
  return { w, host };
}

const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim();

describe('basket screen as drawn', () => {
  it('groups by root category (whole numbers rising, then the rest), counts units and shows the amounts as received', async () => {
    const { w } = await mountWith({
      basket_id: 9001,
      product_items: [
        line(1, 12, 'Bebidas', { quantity: 2, price: 20, price_after_item_discount: 20, price_after_order_discount: 20 }),
        line(2, 'EC05', 'Padaria', { price_from: 12 }),
        line(3, 3, 'Mercearia', { price_adjustments: [], price_after_order_discount: 9 }),
        line(4, 'EC01', 'Outros', { quantity: 0.5, price: 8, price_after_item_discount: 8, price_after_order_discount: 8, frete_gratis: true }),
      ],
      cupom: [{ code: '', status_code: '', visivel: true }],
    });
    await vi.waitFor(() => expect(w.findAll('.group h2').map((h) => h.text())).toEqual(['Mercearia', 'Bebidas', 'Padaria', 'Outros']));
    expect(w.find('.count').element.textContent).toBe('4.5 Itens');
    expect(w.findAll('.prices').map((p) => squash(p.text()))).toEqual([
      'R$ 10,00R$ 9,00',
      'R$ 20,00',
      'R$ 12,00 R$ 10,00',
      'Você GanhouFrete GrátisR$ 8,00',
    ]);
    // 9 + 20 (two units: once) + 10 + 0.5 × 8
    expect(squash(w.find('.subtotal-value').text())).toBe('R$ 43,00');
    expect(w.find('.forward').text()).toContain('Finalização');
    expect(w.find('.coupon').exists()).toBe(true);
  });

  it('a blocked basket shows the notice, the unavailable line its remove button, and keeps " Finalização " disabled', async () => {
    const { w } = await mountWith({
      basket_id: 9001,
      product_items: [line(1, 3, 'Bebidas', { precisa_remover: true })],
      cupom: [],
      bloqueado: true,
    });
    await vi.waitFor(() => expect(w.find('.block-notice').exists()).toBe(true));
    expect(w.find('.block-notice').element.textContent).toBe(' Um ou mais itens estão indisponíveis. Por favor, remova-os para continuar. ');
    expect(w.find('.notice').text()).toContain('Este item está indisponível');
    expect(w.find('.forward').attributes('disabled')).toBeDefined();
    expect(w.find('.coupon').exists()).toBe(false);
  });

  it('an empty basket shows the badge and the inert "Carrinho Vazio" button', async () => {
    const { w } = await mountWith({ basket_id: 9001, product_items: [], cupom: [{ visivel: true }] });
    await vi.waitFor(() => expect(w.find('.empty-badge').exists()).toBe(true));
    expect(w.find('.count').element.textContent).toBe('0 Itens');
    expect(w.find('.forward').text()).toBe('Carrinho Vazio');
    expect(w.find('.forward').attributes('disabled')).toBeDefined();
  });
});
