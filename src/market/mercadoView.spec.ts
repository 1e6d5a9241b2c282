/*
 * Mounts the real market home on a test host and reads the drawn page, once without a stored
 * location and once with one. What is in the key-value store before mounting decides the path,
 * since the catalogue is requested only after a location is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { rest } from '../core/api';
import { kvStore } from '../platform/kvstore';
import { partHost } from '../test/parts';
import Mercado from './Mercado.vue';

afterEach(() => {
  rest.removeHeader('Store');
  document.body.innerHTML = '';
});

async function mountMercado() {
  const host = await partHost();
  const w = mount(Mercado, { attachTo: document.body, global: host.global });
  await flushPromises();
  return w;
}

describe('the market home', () => {
  it('draws five placeholder cells and strips, each with " Ver mais ", until a location is chosen', async () => {
    const w = await mountMercado();
    expect(w.findAll('.category-cell')).toHaveLength(5);
    expect(w.findAll('.strip')).toHaveLength(5);
    // The raw textContent is compared because the wrapper's own text() trims the spaces around the
    // label.
    expect(w.findAll('.ver-mais').map((b) => b.element.textContent)).toEqual(Array(5).fill(' Ver mais '));
    w.unmount();
  });

  it('draws a generated category icon from the first character as text, never as markup', async () => {
    // Has to be stored before mounting: without a location the five placeholders stay and no
    // catalogue request is sent.
    await kvStore().setItem('location', { cep: '13025-151', codigo_loja: '0102', entrega: true, endereco: 'Rua X' });
    // The first pattern does not match a path with an id after it, so the strip requests need
    // their own handler.
    server.use(
      http.get('*/api/mercado', () =>
        HttpResponse.json({ success: true, categorias: [{ id: 1, id_velm: 'X1', name: '<img src=x onerror=alert(1)>' }, { id: 2, id_velm: 'EC12', name: 'Utilidades' }] }),
      ),
      http.get('*/api/mercado/:id', () => HttpResponse.json({ success: true, categorias: [] })),
    );
    const w = await mountMercado();
    await vi.waitFor(() => expect(w.findAll('.category-cell')).toHaveLength(2));
    expect(w.find('.letter-icon text').element.textContent).toBe('<');
    expect(w.find('.letter-icon').element.querySelectorAll('img')).toHaveLength(0);
    expect(w.find('img.category-icon').attributes('src')).toBe('/assets/img/categorias/EC12.svg');
    w.unmount();
  });
});
