/*
 * Checks how a list-saving reply, refusal or failed request becomes a save outcome, running
 * `askSave` and `saveOutcome` together as one path.
 */
import { describe, expect, it } from 'vitest';
import { askSave, saveOutcome } from './listSave';

/** One save as the screens send it: through the folder's api function, then its outcome. */
const saveList = async (send: () => Promise<unknown>) => saveOutcome(await askSave(send));
const readSaveReply = (reply: unknown) => saveList(async () => reply);

describe('list-saving replies', () => {
  // A non-empty `error` outweighs `success: true`, while an empty one does not count; a reply that
  // is no object is never a save.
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
  ])('%j saved: %s', async (reply, saved) => expect((await readSaveReply(reply)).saved).toBe(saved));

  it('keeps the reply text of a refusal and has none without a reply', async () => {
    await expect(readSaveReply({ success: false, error: 'Lista vazia' })).resolves.toEqual({ saved: false, message: 'Lista vazia' });
    // An `Error` carries neither `data` nor `response`, so no message can be read from it.
    await expect(saveList(() => Promise.reject(new Error('offline')))).resolves.toEqual({ saved: false, message: undefined });
    // With no `data` on the failure itself, the text comes from `response.data`.
    await expect(saveList(() => Promise.reject({ response: { data: { error: 'Sem itens' } } }))).resolves.toEqual({ saved: false, message: 'Sem itens' });
  });
});
