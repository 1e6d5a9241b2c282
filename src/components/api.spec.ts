import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { getSugestoes, postProcurar } from './api';

// How the shared search replies are read: only texts are terms, only records are products,
// and a product search that is no list is no answer.
describe('the search replies', () => {
  it.each([
    ['terms that are no list', { termos: 'arroz' }, { ok: true, value: [] }],
    ['no terms and no success mark', {}, { ok: true, value: [] }],
    ['terms among other things', { termos: ['arroz', null, 3, 'feijão'] }, { ok: true, value: ['arroz', 'feijão'] }],
    ['a list in place of a record', ['arroz'], { ok: false, reason: 'malformed' }],
  ])('terms: %s', async (_case, body, expected) => {
    mockControl.answer('GET /produtos/sugestoes/*', body);
    expect(await getSugestoes('arr')).toEqual(expected);
  });

  it.each([
    ['entries that are no records', [null, { id: 1 }, 'x', [2]], { ok: true, value: [{ id: 1 }] }],
    ['a record in place of a list', { produtos: [{ id: 1 }] }, { ok: false, reason: 'malformed' }],
  ])('products: %s', async (_case, body, expected) => {
    mockControl.answer('POST /produtos/sugestoes/procurar/*', body);
    expect(await postProcurar('arroz', 0)).toEqual(expected);
  });
});
