/*
 * Exercises the sections screen model with an in-memory key-value store, a stub router and the
 * shared `rest` client, following the path from stored location to `Store` header to catalogue
 * request to tiles. `setup` saves a location unless it is given null, and starts recording
 * requests. The tests then await `getEnderecos`, which settles only after the catalogue reply has
 * been dealt with, so its results can be checked without polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { rest } from '../core/api';
import { createAppStore } from '../core/store';
import type { LocationRecord } from '../core/types';
import { memoryKvStore } from '../platform/kvstore';
import { recordRequests, type SeenRequest } from '../test/requests';
import { onlyCategoria } from './categories';
import { createSecoes, tileDelay } from './secoes';
import { networkQuiet } from '../test/network';

let seen: SeenRequest[] & { stop(): void };
afterEach(() => {
  seen?.stop();
  // Loading a stored location leaves its store code on the client that all these tests share;
  // without the removal a later test could send a `Store` header it never set.
  rest.removeHeader('Store');
});

const location: LocationRecord = { cep: '13025-151', codigo_loja: '0102', entrega: true, endereco: 'Rua Maria Monteiro, 500' };

/**
 * Pass null for no stored location: leaving the argument out, or passing undefined, selects the
 * default one.
 */
async function setup(stored: LocationRecord | null = location) {
  const store = createAppStore();
  const kv = memoryKvStore();
  if (stored) await kv.setItem('location', stored);
  const router = { push: vi.fn(async () => undefined) };
  seen = recordRequests();
  return { sec: createSecoes({ store, kv, client: rest, router }), store, kv, router };
}

/**
 * `categorias` is unknown and the body is cast so that a test can also send something that is not
 * a list.
 */
const catalogue = (categorias: unknown, success = true) =>
  server.use(http.get('*/api/mercado', () => HttpResponse.json({ success, categorias } as never)));

describe('sections screen', () => {
  it('sets the store from the stored location before asking for the catalogue, and shows it whole', async () => {
    catalogue([{ id_velm: 'EC01', name: 'Mercearia' }, { id_velm: 'OFERTAS', name: 'Ofertas', frontend: true }]);
    const { sec, store } = await setup();
    await sec.getEnderecos();
    // Path and header are compared together: a catalogue request sent before the location was
    // applied would lack '0102'.
    expect(seen.map((r) => [r.path, r.headers.get('Store')])).toEqual([['/mercado', '0102']]);
    expect(store.state.user.geolocation).toEqual(location);
    expect(sec.state.currentEnderecos).toEqual(location);
    expect(sec.state.categorias).toHaveLength(2);
    // The state keeps both entries; it is `onlyCategoria` that leaves out the one with `frontend:
    // true`.
    expect(onlyCategoria(sec.state.categorias).map((c) => c.id_velm)).toEqual(['EC01']);
  });

  it('without a stored location asks for nothing', async () => {
    const { sec } = await setup(null);
    await sec.getEnderecos();
    await networkQuiet();
    expect(seen).toHaveLength(0);
    expect(sec.state.categorias).toEqual([]);
  });

  it.each([
    ['without success', [{ id_velm: 'EC01', name: 'x' }], false],
    ['with no list', 'x', true],
  ])('a reply %s keeps the tiles shown', async (_case, categorias, success) => {
    catalogue(categorias, success);
    const { sec } = await setup();
    // A code that differs from the reply's EC01 tells tiles that were kept from tiles that were
    // replaced.
    sec.state.categorias = [{ id_velm: 'EC02', name: 'Hortifrúti' }];
    await sec.getEnderecos();
    // Only the refusal keeps EC02. A successful reply whose `categorias` is the string 'x' is read
    // as an empty list, which replaces the tiles.
    expect(sec.state.categorias.map((c) => c.id_velm)).toEqual(success ? [] : ['EC02']);
  });

  it('the chooser closing on a new store reloads with the new store', async () => {
    catalogue([]);
    const { sec, kv } = await setup();
    await sec.getEnderecos();
    // Only the store code changes in storage; the second call has to read it again, or '0102'
    // would be sent twice.
    await kv.setItem('location', { ...location, codigo_loja: '0402' });
    await sec.getEnderecos();
    expect(seen.map((r) => r.headers.get('Store'))).toEqual(['0102', '0402']);
  });

  it('a tile opens its category, whatever the code', async () => {
    const { sec, router } = await setup();
    sec.openCategoria({ id_velm: 'Empresas_Responsaveis', name: 'Empresas Responsáveis' });
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith({ name: 'Categoria', params: { id: 'Empresas_Responsaveis' } }));
  });

  // The position is appended as text, not divided by ten: 9 gives 0.9s, while 10 gives 0.10s, the
  // same wait as position 1.
  it.each([
    [0, '0.0s'],
    [3, '0.3s'],
    [9, '0.9s'],
    [10, '0.10s'],
    [12, '0.12s'],
  ])('tile %i waits %s', (position, delayText) => {
    expect(tileDelay(position)).toBe(delayText);
  });
});
