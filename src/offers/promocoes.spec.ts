/*
 * Exercises the discount screen in three layers: the filter as a pure function, the screen object
 * against mocked `/oferta` replies, and the tracking address. Tests that need the screen build it
 * through `setup`, with a store of its own. Where a list is needed, the mocked reply must be in
 * place before `getOfertas` runs; until then the screen holds placeholders. Activation returns
 * before its reply, so those tests wait on the state or for the network to go quiet before they
 * check the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { delay, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { createAppStore } from '../core/store';
import type { OfferRecord } from '../core/types';
import { recordRequests } from '../test/requests';
import { feedPixelAddress, filterOfertas, pixelQuery, createPromocoes } from './promocoes';
import { networkQuiet } from '../test/network';

const PIXEL = { url: 'https://pixel.example.com.br', retailerId: '77' };

/**
 * The shopper goes into the store before the screen is created, because `createPromocoes` builds
 * the tracking query once, at creation. Committed afterwards, the shopper would be missing from
 * `idcliente` and `feedPixel`.
 */
function setup(shopper?: string) {
  const store = createAppStore();
  store.commit('PATCH_USER', { info: { ...store.state.user.info, shopper } });
  return createPromocoes({ store, router: { back: vi.fn() }, pixel: PIXEL });
}

/**
 * `extra` is spread last so that it can replace the fields before it, as the test with an empty
 * `idoferta` does.
 */
const offer = (idoferta: number, nomeoferta?: string, categoria_interna?: string, extra: Partial<OfferRecord> = {}): OfferRecord => ({
  idoferta,
  nomeoferta,
  categoria_interna,
  ...extra,
});

/**
 * Offer 4 has no category, offer 5 no name, and 2 and 6 carry capitals, so each filter branch
 * meets a missing value and a difference in case.
 */
const list: OfferRecord[] = [
  offer(1, 'Café Pilão 500g', 'Mercearia'),
  offer(2, 'CAFETEIRA elétrica', 'Utilidades'),
  offer(3, 'Cerveja Pilsen', 'Bebidas'),
  offer(4, 'Leite em pó', undefined),
  offer(5, undefined, 'Mercearia'),
  offer(6, 'Suco de uva', 'BEBIDAS quentes e frias'),
];

describe('the discount filter', () => {
  // The text "cafe" finds only offer 2, whose name lower-cases to "cafeteira elétrica"; "café
  // pilão 500g" keeps its accent and does not match. The text "p" finds "pilão", "pilsen" and
  // "pó".
  it.each([
    ['nothing typed or chosen: every offer', '', '', [1, 2, 3, 4, 5, 6]],
    ['a text, any case: the names containing it', 'CAF', '', [1, 2]],
    ['a text wins over the chip, from all categories', 'caf', 'Bebidas', [1, 2]],
    ['the chip again once the text is cleared', '', 'Bebidas', [3, 6]],
    ['"Todos": every offer, those without a category too', '', 'Todos', [1, 2, 3, 4, 5, 6]],
    ['a chip: only offers with a category containing it', '', 'mercearia', [1, 5]],
    ['no accent folding: cafe does not find Café', 'cafe', '', [2]],
    ['a text that finds nothing: no tile', 'arroz', '', []],
    ['an offer without a name matches no text', 'p', '', [1, 3, 4]],
  ])('%s', (_case, texto, categoria, ids) => {
    expect(filterOfertas(list, texto, categoria).map((o) => o.idoferta)).toEqual(ids);
  });

  it('is what the tiles show, recomputed as the text and chip change', async () => {
    // The 7 among the categories is not a string and is gone before the list reaches the state, so
    // no chip is offered for it.
    server.use(api('post', '/oferta', () => HttpResponse.json({ success: true, ofertas: list, categorias: ['Todos', 'Bebidas', 7] })));
    const p = setup();
    await p.getOfertas();
    expect(p.categoriasofertas.value).toEqual(['Todos', 'Bebidas']);
    p.selectCategoria('Bebidas');
    expect(p.ofertasativadas.value.map((o) => o.idoferta)).toEqual([3, 6]);
    // Typing leaves the chosen chip stored. "leite" finds offer 4, which is not in "Bebidas", and
    // clearing the text brings 3 and 6 back without choosing the chip again.
    p.setTexto('leite');
    expect(p.ofertasativadas.value.map((o) => o.idoferta)).toEqual([4]);
    p.setTexto('');
    expect(p.ofertasativadas.value.map((o) => o.idoferta)).toEqual([3, 6]);
  });
});

describe('activating', () => {
  async function loaded(offers: OfferRecord[] = [offer(11, 'Arroz'), offer(12, 'Feijão', undefined, { ativado: true }), offer(13, 'Café')]) {
    server.use(api('post', '/oferta', () => HttpResponse.json({ success: true, ofertas: offers, categorias: [] })));
    const p = setup();
    await p.getOfertas();
    return p;
  }

  it('"Ativar Todos" sends one request per offer of the whole list, in list order, whatever is typed or chosen', async () => {
    const p = await loaded();
    // With this text the tiles would show offer 11 alone; three requests prove that `activeAll`
    // walks `state.ofertas` and not the filtered list.
    p.setTexto('arroz');
    p.selectCategoria('Bebidas');
    server.use(api('put', '/oferta', () => HttpResponse.json({ success: true })));
    const seen = recordRequests();
    p.activeAll();
    expect(p.state.isOpenLoading).toBe(true);
    // Each reply clears the overlay before it marks its offer, so once all three marks are there
    // the overlay is closed too.
    await vi.waitFor(() => expect(p.state.ofertas.map((o) => o.ativado ?? false)).toEqual([true, true, true]));
    seen.stop();
    expect(seen.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ id: 11 }, { id: 12 }, { id: 13 }]);
    expect(p.state.isOpenLoading).toBe(false);
  });

  it('"Ativar Todos" before the list arrived sends nothing for the placeholders', async () => {
    const p = setup();
    const seen = recordRequests();
    p.activeAll();
    // The empty id replaces the 0. Only undefined, null and an empty string count as no id; a 0
    // would be sent.
    p.putOfertas(offer(0, 'sem id', undefined, { idoferta: '' }));
    await networkQuiet();
    seen.stop();
    expect(seen).toHaveLength(0);
    expect(p.state.isOpenLoading).toBe(false);
  });

  // The sheet stays open only for a reply whose reason is `failed`: an error status or no answer
  // at all. A refusal or an unreadable body did arrive, so it closes the sheet but leaves the
  // offer unmarked.
  it.each([
    ['success', () => undefined, { ativado: true, detalhes: false }],
    ['no success', () => mockControl.answer('PUT /oferta', { success: false }), { ativado: false, detalhes: false }],
    ['an error status', () => mockControl.fail('PUT /oferta', 500), { ativado: false, detalhes: true }],
    ['no reply', () => server.use(api('put', '/oferta', () => HttpResponse.error())), { ativado: false, detalhes: true }],
    ['an unreadable body', () => mockControl.malformed('PUT /oferta'), { ativado: false, detalhes: false }],
  ])('a reply of %s closes the overlay; the sheet and the mark follow it', async (_case, arrange, expected) => {
    server.use(api('post', '/oferta', () => HttpResponse.json({ success: true, ofertas: [offer(501, 'Café')], categorias: [] })));
    const p = setup();
    await p.getOfertas();
    arrange();
    const o = p.state.ofertas[0];
    p.showOferta(o);
    // `state.oferta` and `o` are the same reactive record, so a mark set through the sheet's offer
    // is visible on the one in the list.
    p.putOfertas(p.state.oferta);
    expect(p.state.isOpenLoading).toBe(true);
    // Overlay, sheet and mark change within one synchronous callback, so waiting for the overlay
    // is enough to read the other two.
    await vi.waitFor(() => expect(p.state.isOpenLoading).toBe(false));
    expect({ ativado: o.ativado ?? false, detalhes: p.state.isOpenDetalhes }).toEqual(expected);
  });

  it('the first reply to end closes the overlay; each success marks only its own offer', async () => {
    const p = await loaded();
    server.use(
      api('put', '/oferta', async ({ request }) => {
        const { id } = (await request.json()) as { id: number };
        // Offer 11 answers last, so the overlay closes on the reply of 12 or 13 while 11 is still
        // unmarked. Offer 13 is refused and stays unmarked to the end.
        if (id === 11) await delay(60);
        return HttpResponse.json({ success: id !== 13 });
      }),
    );
    p.activeAll();
    await vi.waitFor(() => expect(p.state.isOpenLoading).toBe(false));
    expect(p.state.ofertas[0].ativado ?? false).toBe(false);
    await vi.waitFor(() => expect(p.state.ofertas[0].ativado).toBe(true));
    expect(p.state.ofertas.map((o) => o.ativado ?? false)).toEqual([true, true, false]);
  });

  it('a reply after the screen was left changes nothing', async () => {
    const p = await loaded();
    mockControl.slow('PUT /oferta', 30);
    p.putOfertas(p.state.ofertas[0]);
    // After `dispose` the timers no longer count as alive, and the reply is dropped before it
    // touches the record.
    p.dispose();
    await networkQuiet();
    expect(p.state.ofertas[0].ativado ?? false).toBe(false);
  });

  it('the detail sheet opens on an offer, never on a placeholder', () => {
    const p = setup();
    p.showOferta(p.state.ofertas[0]);
    expect(p.state.isOpenDetalhes).toBe(false);
    p.showOferta(offer(9, 'Arroz'));
    expect([p.state.isOpenDetalhes, p.state.oferta.idoferta]).toEqual([true, 9]);
  });
});

describe('the tracking picture', () => {
  // The retailer id gains a leading underscore, so "1 2" becomes `_1%202`. The slash ending the
  // service address is trimmed, which keeps `/feed.gif` from following a double slash.
  it.each([
    ['the shopper', 'shp-1001', PIXEL, 'https://pixel.example.com.br/feed.gif?idvarejista=_77&idcampanha=&idcliente=shp-1001&canal=feed&event_type=_feed.view'],
    ['no shopper', undefined, PIXEL, 'https://pixel.example.com.br/feed.gif?idvarejista=_77&idcampanha=&idcliente=&canal=feed&event_type=_feed.view'],
    [
      'values percent-encoded',
      'a b&c=d/é',
      { url: 'https://px.example.com/', retailerId: '1 2' },
      'https://px.example.com/feed.gif?idvarejista=_1%202&idcampanha=&idcliente=a%20b%26c%3Dd%2F%C3%A9&canal=feed&event_type=_feed.view',
    ],
  ])('carries %s', (_case, shopper, pixel, address) => {
    expect(feedPixelAddress(pixel, pixelQuery(pixel.retailerId, shopper))).toBe(address);
  });

  it('is built with the shopper known when the screen is created, and the information sheet opens', () => {
    const p = setup('shp-9');
    // The closing ampersand pins the end of the value, so a longer id beginning with shp-9 would
    // not pass.
    expect(p.state.feedPixel).toContain('idcliente=shp-9&');
    expect(p.state.isOpenAtivacao).toBe(true);
    p.leave();
    expect(p.state.isOpenAtivacao).toBe(false);
    expect(setup('shp-10').state).toMatchObject({ isOpenAtivacao: true, idcliente: 'shp-10' });
  });
});
