import { describe, expect, it } from 'vitest';
import { readSaveReply, saveList } from './listSave';

describe('list-saving replies', () => {
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{}, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: true, error: 'Nome já usado' }, false],
    [{ error: '' }, true],
    [null, false],
    ['<html>', false],
  ])('%j saved: %s', (reply, saved) => expect(readSaveReply(reply).saved).toBe(saved));

  it('keeps the reply text of a refusal and has none without a reply', async () => {
    expect(readSaveReply({ success: false, error: 'Lista vazia' })).toEqual({ saved: false, message: 'Lista vazia' });
    await expect(saveList(() => Promise.reject(new Error('offline')))).resolves.toEqual({ saved: false, message: undefined });
    await expect(saveList(() => Promise.reject({ response: { data: { error: 'Sem itens' } } }))).resolves.toEqual({ saved: false, message: 'Sem itens' });
  });
});
