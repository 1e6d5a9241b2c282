/*
 * Pins the catalogue's rules that need no screen: which products count as in the basket, which
 * endpoint or route a category code leads to, and where going back ends. The rules run directly
 * against a fresh store, recorded requests or a stub router. The route tables belong together,
 * because the same code can lead to different places depending on whether a group, a banner or a
 * level asks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store';
import type { BasketLine, ProductRecord } from '../core/types';
import { recordRequests } from '../test/requests';
import { postSubCategoria } from './api';
import { categoriaRoute, codeRoute, hasLevelCode, levelRoute, verMaisRoute } from './categories';
import { backOrMarket } from '../core/navigation';
import { markInBasket, placeholderProducts } from '../core/products';
import { recordsOf } from '../lib/replies';

/**
 * A basket line of which only the id and quantity matter here; the prices are zero filler.
 */
const line = (id: BasketLine['id'], quantity: number): BasketLine => ({
  id,
  item_id: `it-${id}`,
  quantity,
  price: 0,
  price_after_item_discount: 0,
  price_after_order_discount: 0,
});

describe('marking products already in the basket', () => {
  it('marks by the id as it is: a number never matches its text', () => {
    const store = createAppStore();
    store.commit('SET_CART_LINES', [line(1001, 2), line('2002', 5)]);
    const list: ProductRecord[] = [
      { id: 1001, name: 'Arroz' },
      { id: '1001', name: 'Arroz em texto' },
      { id: 2002, name: 'Banana' },
      { id: '2002', name: 'Banana em texto' },
      { id: 3003, name: 'Fora do carrinho' },
    ];
    const marked = markInBasket(list, store);
    // The list is marked in place and handed back, so callers holding the old reference see the
    // marks too.
    expect(marked).toBe(list);
    expect(list.map((p) => [p.incart ?? false, p.qtd])).toEqual([
      [true, 2],
      [false, undefined],
      [false, undefined],
      [true, 5],
      [false, undefined],
    ]);
  });

  it('leaves the placeholders unmarked although the initial basket holds a line of id 0', () => {
    const store = createAppStore();
    const list = markInBasket(placeholderProducts(6), store);
    expect(list).toHaveLength(6);
    expect(list.every((p) => p.name === '' && p.price === 0 && p.loading && !p.incart)).toBe(true);
  });

  it.each([
    [undefined, 0],
    ['x', 0],
    [[{ id: 1, name: 'a' }, null, 'b', { id: 2, name: 'c' }], 2],
  ])('reads the products of %j', (value, count) => {
    // Of the four entries in the last case, null and 'b' are dropped, which leaves 2.
    expect(recordsOf<ProductRecord>(value)).toHaveLength(count);
  });
});

describe('where a category code leads', () => {
  // An upper-case EC counts anywhere in the code, and lower case does not. The last case shows
  // that a slash or space is encoded, so the code stays one path segment.
  it.each([
    ['EC12', '/subcategoria/EC12'],
    ['17', '/extcategoria/17'],
    ['ec12', '/extcategoria/ec12'],
    ['xxECyy', '/subcategoria/xxECyy'],
    ['CHURRASCO', '/extcategoria/CHURRASCO'],
    ['a/b c', '/extcategoria/a%2Fb%20c'],
  ])('the products of %s come from %s', async (code, sent) => {
    const seen = recordRequests();
    // Only the request sent is of interest, so a failing reply is swallowed and cannot end the
    // test early.
    await postSubCategoria(code, { offset: 0, filter: '' }).catch(() => undefined);
    seen.stop();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${sent}`]);
  });

  // The `frontend` flag moves only "Ver mais": EC03 changes its target with it, while the cell
  // stays on Categoria. Empresas_Responsaveis goes to SubCategoria even without the flag.
  it.each([
    // code, frontend, "Ver mais" of the market home, the category carousel cell
    ['EC03', true, 'SubCategoria', 'Categoria'],
    ['EC03', false, 'Categoria', 'Categoria'],
    ['Empresas_Responsaveis', false, 'SubCategoria', 'Categoria'],
    ['OFERTAS', true, 'SubCategoria', 'Categoria'],
  ])('a group %s (frontend %s) has "Ver mais" to %s and a cell to %s', (code, frontend, verMais, cell) => {
    expect(verMaisRoute({ id_velm: code, name: 'x', frontend })).toEqual({ name: verMais, params: { id: code } });
    expect(categoriaRoute(code)).toEqual({ name: cell, params: { id: code } });
  });

  it.each([
    ['EC07', 'Categoria'],
    ['xECx', 'Categoria'],
    ['ec07', 'SubCategoria'],
    ['CHURRASCO', 'SubCategoria'],
  ])('a banner or code %s opens %s', (code, name) => {
    expect(codeRoute(code)).toEqual({ name, params: { id: code } });
  });

  // A route parameter cannot be left empty, so a missing code travels as the text NULL, and
  // hasLevelCode refuses that text as well as the empty values.
  it.each([
    ['EC0101', 'EC0101', true],
    [17, '17', true],
    ['', 'NULL', false],
    [null, 'NULL', false],
    [undefined, 'NULL', false],
    ['NULL', 'NULL', false],
  ])('the next level of %j goes as %s (a code to ask for: %s)', (code, inRoute, asked) => {
    expect(levelRoute('PreCategoria', code)).toEqual({ name: 'PreCategoria', params: { id: inRoute } });
    expect(hasLevelCode(code)).toBe(asked);
  });
});

describe('going back from a catalogue screen', () => {
  it.each([
    [{ back: '/mercado' }, 'back'],
    [{ back: null }, 'market'],
    [null, 'market'],
  ])('with history %j goes %s', (state, where) => {
    const router = { back: vi.fn(), replace: vi.fn(async () => undefined) };
    backOrMarket(router, { state });
    if (where === 'back') expect(router.back).toHaveBeenCalledOnce();
    else expect(router.replace).toHaveBeenCalledWith('/mercado');
    // Exactly one of the two moves may happen; both together would leave the wrong screen showing.
    expect(router.back.mock.calls.length + router.replace.mock.calls.length).toBe(1);
  });
});
