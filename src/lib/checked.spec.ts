/*
 * Runs `ask` and `askList` on stubbed requests that resolve or reject, and compares the whole
 * result that comes back. A case passes the sending, the shape check and, for `ask`, the
 * acceptance rule before the reader gets the reply. Each result in the `ask` table also goes
 * through `answered`, which holds for taken and refused records alike.
 */
import { describe, expect, it } from 'vitest';
import { answered, ask, askList } from './checked';

// The one reading of a reply: the reader sees only a record the back end took.
describe('ask', () => {
  // Copies `n` alone, so the expected values also show that `success` does not reach the screen's
  // record.
  const read = (reply: Record<string, unknown>) => ({ n: reply.n });
  const failure = new Error('no reply');

  it.each([
    ['a taken record', () => Promise.resolve({ success: true, n: 1 }), { ok: true, value: { n: 1 } }, true],
    ['success 1', () => Promise.resolve({ success: 1, n: 2 }), { ok: true, value: { n: 2 } }, true],
    ['a failed request', () => Promise.reject(failure), { ok: false, reason: 'failed', error: failure }, false],
    ['unreadable text', () => Promise.resolve('{"success": tru'), { ok: false, reason: 'malformed' }, false],
    ['a list', () => Promise.resolve([{ success: true }]), { ok: false, reason: 'malformed' }, false],
    ['no body', () => Promise.resolve(null), { ok: false, reason: 'malformed' }, false],
    ['a refusal', () => Promise.resolve({ success: false, n: 1 }), { ok: false, reason: 'refused' }, true],
    ['a refusal with the back end\'s text', () => Promise.resolve({ success: 0, erro: 'Loja fechada' }), { ok: false, reason: 'refused', text: 'Loja fechada' }, true],
  ])('%s', async (_case, reply, expected, hasAnswer) => {
    const result = await ask(reply, read);
    // `toEqual` skips undefined properties, so a refusal's `text` is pinned down only in the row
    // that sends one.
    expect(result).toEqual(expected);
    expect(answered(result)).toBe(hasAnswer);
  });

  it('takes a record by the endpoint\'s own rule when it has one', async () => {
    const notDenied = (r: Record<string, unknown>) => r.success !== false;
    // `{ n: 3 }` has no `success` field: `undefined !== false` is true, so this rule takes it.
    expect(await ask(async () => ({ n: 3 }), read, notDenied)).toEqual({ ok: true, value: { n: 3 } });
    expect(await ask(async () => ({ success: false }), read, notDenied)).toMatchObject({ ok: false, reason: 'refused' });
  });
});

// The endpoints that answer a bare list: anything else is no answer.
describe('askList', () => {
  const failure = new Error('no reply');
  it.each([
    ['a list', () => Promise.resolve([1, 2]), { ok: true, value: 2 }],
    ['an empty list', () => Promise.resolve([]), { ok: true, value: 0 }],
    ['a record', () => Promise.resolve({ success: true, produtos: [1] }), { ok: false, reason: 'malformed' }],
    ['no body', () => Promise.resolve(null), { ok: false, reason: 'malformed' }],
    ['a failed request', () => Promise.reject(failure), { ok: false, reason: 'failed', error: failure }],
  ])('%s', async (_case, reply, expected) => {
    // The length as the reader tells an empty list, taken with value 0, from a reply that is no
    // list.
    expect(await askList(reply, (list) => list.length)).toEqual(expected);
  });
});
