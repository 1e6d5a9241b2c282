/*
 * Feeds the two readers partial or mistyped replies and checks what comes out. Each case sets the
 * mock back end's answer for one endpoint, calls the function that requests it and compares the
 * whole checked result, so an extra part fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { getPremios, postDashboard } from './api';

// How the dashboard and prizes replies are read when a part is missing or of another kind:
// the screens then show what they showed before the readers moved here.
describe('the dashboard reply', () => {
  it.each([
    ['nothing but success', {}, {}],
    ['a count that is no number', { notificacoes: { nao_lidas: 'muitas', ultima: 'x' } }, { notificacoes: { nao_lidas: 0, ultima: 'x' } }],
    ['a count as text', { notificacoes: { nao_lidas: '4' } }, { notificacoes: { nao_lidas: 4 } }],
    ['notices that are no record', { notificacoes: 5 }, {}],
    ['banners that are no list', { banners: { url: '/b.svg' } }, {}],
    ['a push banner not switched on', { pushbanner: { status: 'true', text: 'Oi' } }, {}],
    ['a push banner without texts', { pushbanner: { status: true, text: 7 } }, { pushbanner: { text: '', image: '' } }],
    ['campaigns that are no record', { campanhas: null }, { campanhas: { sorteio: [], promocional: [] } }],
  ])('%s', async (_case, parts, expected) => {
    // The answer must be set before the call that asks for it. success stays true, so the cases
    // test the reading of the parts and not a refused request.
    mockControl.answer('POST /dashboard', { success: true, ...parts });
    expect(await postDashboard()).toEqual({ ok: true, value: expected });
  });
});

describe('the prizes reply', () => {
  it.each([
    ['prizes that are no record', { premios: [1], campanhas: 'x' }, { premios: [], dataHoraSincronizacao: '', habilitaPremios: false }],
    ['prizes switched on only by true', { premios: { habilita_premios: 'true', dataHoraSincronizacao: 8, premiacao: [null, { descricaoPremio: 'Cesta' }] } }, { premios: [{ descricaoPremio: 'Cesta' }], dataHoraSincronizacao: '', habilitaPremios: false }],
  ])('%s', async (_case, parts, expected) => {
    mockControl.answer('GET /premios', { success: true, ...parts });
    // Neither case sends a readable campaign set, yet both expect the empty one: the prizes reply
    // always carries campanhas, while the dashboard omits it when the reply does not name it.
    expect(await getPremios()).toEqual({ ok: true, value: { ...expected, campanhas: { sorteio: [], promocional: [] } } });
  });
});
