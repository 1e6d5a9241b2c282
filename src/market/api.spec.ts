/*
 * Feeds malformed or partial bodies to the market's endpoint functions and checks the value each
 * reader makes of them. Every case first sets the mock's answer for one endpoint, then calls the
 * matching function from ./api and compares the whole result, so a stray or missing key shows up
 * too. The calls take the same path as a screen's: request, acceptance check, then reader.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { getCidade, getMercado, getMercadoStrip, postCategoria, postEnderecoLojas } from './api';

// How the market's replies are read where a part is missing or of another kind: the screens
// then show what they showed before the readers moved here.
describe('the market replies', () => {
  // The number 7 is not turned into '7' but read as empty text. The second case also shows that
  // `success: 1` is accepted like true.
  it.each([
    ['a city that is no text, entries that are no records', { success: true, cidade: 7, enderecos: [null, { address_id: 'Casa' }] }, { cidade: '', enderecos: [{ address_id: 'Casa' }] }],
    ['no address book', { success: 1, cidade: 'Campinas' }, { cidade: 'Campinas', enderecos: [] }],
  ])('the city: %s', async (_case, body, value) => {
    mockControl.answer('GET /localizacao/0,0/cidade', body);
    expect(await getCidade()).toEqual({ ok: true, value });
  });

  // Only true or 1 counts as delivering, so the text 'true' gives false. `lojas` is left out when
  // the reply has no list, while `location` stays the body as sent, odd parts included.
  it.each([
    ['pickup stores that are no list', { codigo_loja: 3, entrega: 1, 'lojas_disponíveis': 'nenhuma' }, { delivers: true }],
    ['pickup stores among other things', { codigo_loja: 3, entrega: 'true', 'lojas_disponíveis': [null, { loja: 'Centro' }] }, { delivers: false, lojas: [{ loja: 'Centro' }] }],
  ])('the availability: %s', async (_case, body, expected) => {
    mockControl.answer('POST /endereco/lojas/', body);
    expect(await postEnderecoLojas({ numero: '10' })).toEqual({ ok: true, value: { location: body, ...expected } });
  });

  it.each([
    ['banners that are no list', { success: true, banners: { url: '/b.svg' }, categorias: [null, { id_velm: 'EC01', name: 'Mercearia' }] }, { categorias: [{ id_velm: 'EC01', name: 'Mercearia' }] }],
    ['no categories', { success: true, banners: [{ url: '/b.svg' }, 5] }, { banners: [{ url: '/b.svg' }], categorias: [] }],
  ])('the catalogue: %s', async (_case, body, value) => {
    mockControl.answer('GET /mercado', body);
    expect(await getMercado()).toEqual({ ok: true, value });
  });

  // Only the first entry counts: with 5 in front, the product in the second category is not looked
  // for and the strip is empty.
  it.each([
    ['a first category that is no record', { success: true, categorias: [5, { produtos: [{ id: 1 }] }] }, []],
    ['products among other things', { success: true, categorias: [{ produtos: [null, { id: 1 }] }] }, [{ id: 1 }]],
    ['no categories', { success: true }, []],
  ])('a strip: %s', async (_case, body, value) => {
    mockControl.answer('GET /mercado/*', body);
    expect(await getMercadoStrip(9, false)).toEqual({ ok: true, value });
  });

  // A child without `produtos` still gets an empty list, so a screen can loop over it without a
  // check.
  it.each([
    ['a name that is no record', { success: true, nome: 'Mercearia', categorias: [{ name: 'Arroz' }] }, { nome: null, categorias: [{ name: 'Arroz', produtos: [] }] }],
    ['children among other things', { success: true, nome: { name: 'Mercearia' }, categorias: [null, { name: 'Arroz', produtos: [3, { id: 1 }] }] }, { nome: { name: 'Mercearia' }, categorias: [{ name: 'Arroz', produtos: [{ id: 1 }] }] }],
  ])('a category: %s', async (_case, body, value) => {
    mockControl.answer('POST /categoria/*', body);
    expect(await postCategoria('EC01', '')).toEqual({ ok: true, value });
  });
});
