/*
 * Checks that weekly offers take their marks and quantities from the basket, and how a store offer
 * tile chooses between real and skeleton content.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { createAppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { storeTileView } from './daloja';
import { createDaSemana } from './dasemana';

describe('weekly offers', () => {
  it('mark the products already in the basket with the line quantity', async () => {
    // The third record has the string '1' as its id while the basket line has the number 1. Ids
    // are matched with their type, so only the first record gets the quantity 3.
    server.use(api('post', '/dasemana', () => HttpResponse.json({ success: true, ofertas: [{ id: 1, name: 'Arroz' }, { id: 2, name: 'Feijão' }, { id: '1', name: 'outro' }] })));
    const store = createAppStore();
    store.commit('SET_CART_LINES', [{ id: 1, item_id: 'a', quantity: 3 } as BasketLine]);
    const d = createDaSemana({ store, router: { back: vi.fn() } });
    await d.dashboardOfertas();
    expect(d.state.ofertas.map((p) => [p.id, p.incart ?? false, p.qtd])).toEqual([
      [1, true, 3],
      [2, false, undefined],
      ['1', false, undefined],
    ]);
  });
});

// The two flags are separate: a missing `produto` gives neither, a single space gives both, and
// real text gives the picture alone.
describe('a store offer tile', () => {
  it.each([
    ['a placeholder: skeleton picture, empty texts', { name: '' }, { picture: false, skeletonTexts: false }],
    ['a blank product: its picture, skeleton texts', { produto: ' ' }, { picture: true, skeletonTexts: true }],
    ['an offer: its picture and texts', { produto: 'Leite', imagem: '/l.png' }, { picture: true, skeletonTexts: false }],
  ])('%s', (_case, record, view) => {
    expect(storeTileView(record)).toEqual(view);
  });
});
