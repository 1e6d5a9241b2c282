/*
 * Feeds odd and refused replies to the support chat's request functions through the mock back end
 * and checks the result they return, without any screen.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { getNotifications, postLgpd } from './api';

// The chat's readers on replies of another shape than the chat's own.
describe('the chat replies', () => {
  it('reads each entry defensively and drops what is no entry', async () => {
    mockControl.answer('GET /notifications', {
      success: true,
      chats: [null, 'x', { tipo: '2', mensagem: 5, show: 'true', opcoes: [{ id: 1 }, 2], lojas: 'x' }],
    });
    // The null and the "x" are dropped. In the third entry "2" becomes the number 2, the message 5
    // becomes empty text, "true" is not the boolean true, and the lists keep only records.
    expect(await getNotifications()).toEqual({
      ok: true,
      value: { chats: [{ tipo: 2, mensagem: '', show: false, opcoes: [{ id: 1 }], lojas: [] }] },
    });
  });

  // The first body has no success field at all, yet passes, because postLgpd replaces the usual
  // test with one that refuses only an explicit false or 0.
  it.each([
    ['a reply without success', { message: { tipo: 0, mensagem: 'Protocolo 1' } }, true],
    ['success false', { success: false }, false],
    ['success 0', { success: 0 }, false],
  ])('the account deletion counts as received after %s: %s', async (_case, body, received) => {
    mockControl.answer('POST /lgpd', body);
    expect((await postLgpd()).ok).toBe(received);
  });

  it('the account deletion is not received on an unreadable reply', async () => {
    mockControl.malformed('POST /lgpd');
    expect(await postLgpd()).toEqual({ ok: false, reason: 'malformed' });
  });
});
