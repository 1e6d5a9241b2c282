/*
 * Sets raw replies on the mock back end and checks what the shopping aids' endpoint functions make
 * of them. Odd parts become null, undefined, false or an empty list, while a reply without its
 * essential part is refused.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { getProdutoScan, postChurrascometro, postListas } from './api';

// How the shopping aids' replies are read where a part is missing or of another kind.
describe('the shopping aids replies', () => {
  // The success mark is read by truthiness, so 'sim' keeps the product and 1 counts as stock. Even
  // success: false gives ok: true, because the lookup accepts any record.
  it.each([
    ['a product with a success mark of another kind', { success: 'sim', produto: { id: 1 } }, { produto: { id: 1 }, estoque: false, sugestoes: [] }],
    ['a product that is no record', { success: true, produto: 'Arroz', estoque: 1, sugestoes: 'x' }, { produto: null, estoque: true, sugestoes: [] }],
    ['an unknown code', { success: false }, { produto: null, estoque: false, sugestoes: [] }],
  ])('the shelf lookup: %s', async (_case, body, value) => {
    mockControl.answer('GET /produto/scan/*', body);
    expect(await getProdutoScan('789')).toEqual({ ok: true, value });
  });

  it('takes no barbecue without its ratios', async () => {
    // The success mark alone is not enough: an array is no record, so the reply is refused before
    // calcular runs.
    mockControl.answer('POST /user/churrascometro', { success: true, churrascometro: [1] });
    expect(await postChurrascometro({})).toEqual({ ok: false, reason: 'refused' });
  });

  it('keeps a list\'s items only when they are a list, and only their records', async () => {
    mockControl.answer('POST /user/lista', { success: true, lists: [null, { uuid: 'a', items: 'x' }, { uuid: 'b', items: [null, { id_produto: 1 }] }] });
    expect(await postListas(1)).toEqual({
      ok: true,
      value: [
        { uuid: 'a', items: undefined, loading: false, remove: false },
        { uuid: 'b', items: [{ id_produto: 1 }], loading: false, remove: false },
      ],
    });
  });
});
