/*
 * Exercises the market endpoints through the app's own REST client, so paths, headers and record
 * shapes are tested together. Most address cases chain two calls: a lookup gives a prediction,
 * which is posted with a house number to the availability endpoint. The other tests cover the
 * address book's cap and the picture files on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { rest } from '../src/core/api';
import { path } from '../src/core/rest';
import { icones_categorias } from '../src/market/categories';
import { products } from './data/products';
import { demoBanners, stores } from './data/market';

// The demo back end has to answer like the real one for the market screens to be tried out.

const lookup = async (text: string) => (await rest.get<{ predictions: Record<string, unknown>[] }>(path`/endereco/${text}`)).predictions;
const availability = (p: Record<string, unknown>, numero = '10') => rest.post<Record<string, unknown>>('/endereco/lojas/', { ...p, numero });

describe('demo market back end', () => {
  // Columns are the typed text, whether delivery is offered, and the nearest store's code. The
  // last row shares its nearest store with the first two but gets no delivery, so the two answers
  // are checked independently.
  it.each([
    ['Rua Maria Monteiro Campinas', true, '0102'],
    ['13025-151', true, '0102'],
    ['Rua da Penha', true, '0202'],
    ['Av. Cassiano Ricardo', false, '0401'],
    ['Avenida Independência Valinhos', false, '0102'],
  ])('%s: delivered %s, nearest store %s', async (text, entrega, codigo) => {
    const [first] = await lookup(text);
    expect(first).toBeDefined();
    const record = await availability(first);
    expect(record).toMatchObject({ success: true, entrega, codigo_loja: codigo });
    const pickup = record['lojas_disponíveis'] as { codigo_loja: string }[];
    expect(pickup.length).toBeGreaterThan(0);
    const known = new Set(stores().map((st) => st.codigo_loja));
    expect(pickup.every((entry) => known.has(entry.codigo_loja))).toBe(true);
  });

  it('finds nothing for a street of another city when the city is added, and finds it alone', async () => {
    // Each typed word has to match the same street, so adding the wrong city leaves nothing.
    expect(await lookup('Rua da Penha Campinas')).toEqual([]);
    expect(await lookup('Rua da Penha')).toHaveLength(1);
  });

  it('answers an address it does not know with a refusal', async () => {
    expect(await availability({ place_id: 'nowhere' })).toMatchObject({ success: false });
  });

  // Relies on the book starting with its two initial addresses: two saves fill it and the third is
  // refused. The house numbers differ because a repeated postcode and number counts as the same
  // address.
  it('keeps the signed-in address book to four', async () => {
    rest.setHeader('Authorization', 'demo');
    try {
      const novo = (cep: string, numero: string) => rest.post<{ success: boolean }>('/user/enderecos/novo', { novo: { cep, rua: 'Rua X', numero }, user_id: 1 });
      expect(await novo('13025-001', '1')).toMatchObject({ success: true });
      expect(await novo('13025-001', '2')).toMatchObject({ success: true });
      expect(await novo('13025-001', '3')).toMatchObject({ success: false });
      const book = await rest.get<{ enderecos: unknown[] }>('/localizacao/0,0/cidade');
      expect(book.enderecos).toHaveLength(4);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the signed-in header.
      rest.removeHeader('Authorization');
    }
  });

  it('has a picture for every product, banner and icon of the table', () => {
    const files = [
      ...products.flatMap((p) => [p.image, p.thumb]),
      ...demoBanners.map((b) => b.url),
      ...icones_categorias.values(),
      '/assets/img/logo.svg',
    ];
    // Paths are relative to the working directory, so run this from the folder that holds public.
    // Comparing with an empty list makes a failure name the missing files.
    expect(files.filter((f) => !existsSync(`public${f}`))).toEqual([]);
  });
});
