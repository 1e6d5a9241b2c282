/*
 * Sends real requests through the app's `rest` client and checks the replies of the catalogue
 * handlers: levels, paging, searches and lookups by code. The expectations lean on the demo data
 * itself, so changing products or categories there can break them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rest } from '../src/core/api';
import { path } from '../src/core/rest';
import { productByCode } from './data/products';

// The demo catalogue has to hold enough levels and products for the catalogue screens to be tried out.

type Products = { id: number; name: string; subcategory?: unknown }[];

// The client is shared by the tests, so a store set in one would otherwise narrow the products
// seen by the next.
afterEach(() => rest.removeHeader('Store'));

describe('demo catalogue back end', () => {
  it('lists a category\'s children with their first products, keeping a hidden one unlisted', async () => {
    const reply = await rest.post<{ success: boolean; nome: { name: string }; categorias: { id_velm: string; show: boolean; produtos: Products }[] }>(
      '/categoria/EC01',
      { filter: '' },
    );
    expect(reply.nome.name).toBe('Mercearia');
    expect(reply.categorias.find((c) => c.id_velm === 'EC0106')?.show).toBe(true);
    expect(reply.categorias.find((c) => c.id_velm === 'EC0107')?.show).toBe(false);
    // Six is the strip length the back end cuts each child's products to.
    expect(reply.categorias.every((c) => c.produtos.length <= 6)).toBe(true);
    const pre = await rest.post<{ categorias: { id_velm: string }[] }>('/categoria/EC0106', { filter: '' });
    expect(pre.categorias.map((c) => c.id_velm)).toEqual(['EC010601', 'EC010602']);
  });

  it('pages the biscuits of one store three times', async () => {
    rest.setHeader('Store', '0102');
    const pages = [];
    // Pages hold ten products, so these offsets ask for three pages and one past the end.
    for (const offset of [0, 10, 20, 30]) {
      const reply = await rest.post<{ success: boolean; nome: { name: string }; produtos: Products }>('/subcategoria/EC010601', { offset, filter: '' });
      expect(reply).toMatchObject({ success: true, nome: { name: 'Biscoitos' } });
      pages.push(reply.produtos);
    }
    // The third page may have any length from 1 to 10, so the store must sell 21 to 30 biscuits
    // for this to pass.
    expect(pages.map((p) => p.length)).toEqual([10, 10, expect.any(Number), 0]);
    expect(pages[2].length).toBeGreaterThan(0);
    // No product may appear on two pages: the distinct ids must be as many as the products
    // received.
    expect(new Set(pages.flat().map((p) => p.id)).size).toBe(pages.flat().length);
    expect(pages.flat().every((p) => p.subcategory === undefined)).toBe(true);
  });

  // Curated groups and catalogue levels answer on separate endpoints, and a code of one kind is
  // refused by the other. The refusal is a normal reply with `success: false`, not a failed
  // request.
  it.each([
    ['/extcategoria/CHURRASCO', true],
    ['/extcategoria/EC01', false],
    ['/subcategoria/CHURRASCO', false],
  ])('%s answers success %s', async (at, success) => {
    expect(await rest.post(at, { offset: 0, filter: '' })).toMatchObject({ success });
  });

  it('searches every word of a term, page by page, and finds nothing for an empty term', async () => {
    const first = await rest.post<Products>(path`/produtos/sugestoes/procurar/${'biscoito recheado'}`, { offset: 0 });
    expect(first.length).toBeGreaterThan(3);
    expect(first.every((p) => /biscoito recheado/i.test(p.name))).toBe(true);
    // An offset past the last match gives an empty list, so this term must match at most ten
    // products.
    expect(await rest.post(path`/produtos/sugestoes/procurar/${'biscoito recheado'}`, { offset: 10 })).toEqual([]);
    expect(await rest.post(path`/produtos/sugestoes/procurar/${''}`, { offset: 0 })).toEqual([]);
    // Without "procurar" in the path the search isn't paged and returns all its matches at once.
    const all = await rest.post<Products>(path`/produtos/sugestoes/${'wafer'}`, {});
    expect(all.map((p) => p.name)).toHaveLength(3);
  });

  it('answers a product code, an EAN and a list of ids', async () => {
    const byCode = await rest.get<{ produtos: Products }>('/produto/ean/V1004');
    const byEan = await rest.get<{ produtos: Products }>(`/produto/ean/${productByCode('V1004')?.ean}`);
    expect(byCode.produtos.map((p) => p.id)).toEqual([1004]);
    expect(byEan.produtos).toEqual(byCode.produtos);
    expect(await rest.get('/produto/ean/nada')).toEqual({ success: true, produtos: [] });
    // 1004 is asked for twice but returned once, at its first place; V2001 is found by its code,
    // and x matches nothing and is left out.
    const list = await rest.post<Products>('/produtos/ofertas/lista/ids', { ids: '1004,V2001,1004,x' });
    expect(list.map((p) => p.id)).toEqual([1004, 2001]);
  });
});
