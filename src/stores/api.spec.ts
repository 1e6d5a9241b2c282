import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { putLojas } from './api';

// The shopping city's reply: the store card flag goes on as sent, since the payment step hands
// it back to the back end.
describe('the shopping city reply', () => {
  it.each([
    ['a flag as text', { success: true, qvcard: '1' }, { ok: true, value: { qvcard: '1' } }],
    ['no flag', { success: 1 }, { ok: true, value: { qvcard: undefined } }],
    ['a refusal', { success: false, qvcard: true }, { ok: false, reason: 'refused' }],
  ])('%s', async (_case, body, expected) => {
    mockControl.answer('PUT /lojas', body);
    expect(await putLojas({ id_loja: '1', cidade: 'Itu' })).toEqual(expected);
  });
});
