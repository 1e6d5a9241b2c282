/*
 * Checks the store list, the map links and the preferred store, with the list and header tests
 * going through the real request client to the mock back end. loadedList gives the tests a list
 * whose one load has finished; they then set the filter text and read the computed groups. The map
 * tests pass the platform and the opener in, so no link is really opened. The Store header lives
 * on the shared client, which is why it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { rest } from '../core/api';
import { groupCity, mapLink, setPreferida, showMap, useStoreList } from './lojas';
import { postLojas } from './api';

/**
 * Fixed addresses for mapLink. showMap is given none and takes those of the settings, so the test
 * that expects the same address from both also ties the settings to these two.
 */
const maps = { google: 'https://www.google.com', apple: 'https://maps.apple.com/' };

async function loadedList() {
  const list = useStoreList();
  await list.load();
  return list;
}

// A header left behind would go out with the next test's requests, and the preferred store test
// expects its first request to carry none.
afterEach(() => rest.removeHeader('Store'));

describe('store list', () => {
  it('loads the groups of the chain by city, once, with the stores request', async () => {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original stays whole for
      // the mock handler.
      if (request.url.endsWith('/api/lojas')) bodies.push(await request.clone().json());
    });
    const list = useStoreList();
    expect(list.state.carregando).toBe(true);
    await list.load();
    server.events.removeAllListeners();
    // Exactly one body proves that creating the list sends nothing and that load() asks once.
    expect(bodies).toEqual([{ id: 'stores' }]);
    expect(list.state.carregando).toBe(false);
    expect(list.lojas.value.map((g) => [groupCity(g), g.length])).toEqual([
      ['Campinas', 4],
      ['Sorocaba', 3],
      ['Ribeirão Preto', 3],
      ['São José dos Campos', 2],
    ]);
  });

  it.each([
    ['', ['Campinas', 'Sorocaba', 'Ribeirão Preto', 'São José dos Campos']],
    ['CAM', ['Campinas', 'São José dos Campos']],
    ['rib', ['Ribeirão Preto']],
    ['ribeirao', []],
    ['SÃO', ['São José dos Campos']],
    ['sao jose', []],
    ['xyz', []],
  ])('city filter %j keeps %j', async (text, cities) => {
    // "CAM" becomes "cam", which is found in "campinas" and in "são josé dos campos". "ribeirao"
    // finds nothing, because lower-casing leaves the "ã" of "ribeirão" as it is.
    const list = await loadedList();
    list.state.nomeCidade = text;
    expect(list.lojas.value.map(groupCity)).toEqual(cities);
  });

  it('keeps whole groups while filtering and shows every group again once the field is emptied', async () => {
    const list = await loadedList();
    list.state.nomeCidade = 'campinas';
    expect(list.lojas.value.map((g) => g.length)).toEqual([4]);
    list.state.nomeCidade = '';
    expect(list.lojas.value).toHaveLength(4);
  });

  it('reads an odd reply defensively: no empty groups, no stores that are not records', async () => {
    const store = { id_loja: '9', cidade: 'Itu' };
    // Of the five members, the empty list, the text and the null give no group, and [1, store]
    // loses its 1. Two groups of one store remain.
    mockControl.answer('POST /lojas', { success: true, lojas: [[store], [], 'x', [1, store], null] });
    const list = await loadedList();
    expect(list.lojas.value).toEqual([[store], [store]]);
    list.state.nomeCidade = 'x';
    expect(list.lojas.value).toEqual([]);
  });

  // A refusal is still an answer, so load() turns the spinner off; the other three end before that
  // line and leave it on.
  it.each([
    ['a reply without success', () => mockControl.answer('POST /lojas', { success: false }), false],
    ['a failed request', () => mockControl.fail('POST /lojas', 500), true],
    ['no reply', () => server.use(api('post', '/lojas', () => HttpResponse.error())), true],
    ['garbage', () => mockControl.malformed('POST /lojas'), true],
  ])('%s lists no store (spinner left: %s)', async (_name, arrange, spinning) => {
    arrange();
    const list = await loadedList();
    expect(list.state.carregando).toBe(spinning);
    expect(list.lojas.value).toEqual([]);
  });
});

describe('map links', () => {
  // The blank before the latitude is deliberate: coordinate() trims it, so the address shows none.
  const store = { latitude: ' -22.8727', longitude: '-47.0536' };

  it.each([
    ['android', 'https://www.google.com/maps/place/-22.8727,-47.0536'],
    ['web', 'https://www.google.com/maps/place/-22.8727,-47.0536'],
    ['ios', 'https://maps.apple.com/?ll=-22.8727,-47.0536'],
  ] as const)('on %s open %s', async (platform, url) => {
    expect(mapLink(store, platform, maps)).toBe(url);
    const open = vi.fn(async () => true);
    await showMap(store, { platform: () => platform, open });
    expect(open).toHaveBeenCalledWith(url);
  });

  // One bad coordinate is enough to refuse the store. A decimal comma, a path or a query part
  // after the number fails the pattern, which has to match the whole text.
  it.each([
    [{ latitude: '', longitude: '-47.05' }],
    [{ latitude: '-22.87', longitude: undefined }],
    [{ latitude: '-22,87', longitude: '-47.05' }],
    [{ latitude: '-22.87/../x', longitude: '-47.05' }],
    [{ latitude: '-22.87&q=x', longitude: '-47.05' }],
    [{ latitude: 'javascript:alert(1)', longitude: '1' }],
  ])('a store whose position does not read as numbers opens nothing: %j', async (pos) => {
    expect(mapLink(pos, 'ios', maps)).toBeNull();
    const open = vi.fn(async () => true);
    expect(await showMap(pos, { platform: () => 'android', open })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('takes numbers as they come', () => {
    // Numbers skip the text pattern and need only be finite: -23.5 goes into the address as
    // "-23.5".
    expect(mapLink({ latitude: -23.5, longitude: -46.25 }, 'web', maps)).toBe('https://www.google.com/maps/place/-23.5,-46.25');
  });
});

describe('preferred store', () => {
  it('puts the tapped store into the Store header of the next request, and the last tap wins', async () => {
    const seen: (string | null)[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/lojas')) seen.push(request.headers.get('store'));
    });
    const list = await loadedList();
    // The first group is Campinas; its first two stores have the codes 0101 and 0102.
    const [taquaral, cambui] = list.lojas.value[0];
    setPreferida(taquaral);
    await postLojas();
    setPreferida(taquaral);
    await postLojas();
    setPreferida(cambui);
    await postLojas();
    server.events.removeAllListeners();
    // The null belongs to the request loadedList made before any tap. The other three show that
    // choosing the same store twice changes nothing and that 0102 then replaces 0101.
    expect(seen).toEqual([null, '0101', '0101', '0102']);
  });

  it('leaves the header alone for a store without a code', () => {
    // Set beforehand, so that a header left alone can be told from one that was removed or
    // overwritten.
    rest.setHeader('Store', '0201');
    setPreferida({ nome: 'Sem código' });
    expect(rest.header('Store')).toBe('0201');
  });
});
