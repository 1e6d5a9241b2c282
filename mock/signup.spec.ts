/*
 * Passes hand-built requests straight to the registration handlers through `getResponse`, so no
 * server or worker has to run. The handlers keep their code requests between calls, which makes
 * the order of the calls within the second test part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { getResponse } from 'msw';
import { signupHandlers, DEMO_PHONE_CODE } from './signup';

const validate = (body: unknown) =>
  new Request('http://localhost:3000/api/user/validate', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

/**
 * The empty pins make this a code request, and the eleven digits of `celular_v` let it through.
 */
const form = { uuid: 'u-1', sexo: 0, celular: '(11)9 8765-4321', celular_v: '11987654321', pin_1: '', pin_2: '', pin_3: '', pin_4: '' };
const withPins = (code: string) => ({ ...form, pin_1: code[0], pin_2: code[1], pin_3: code[2], pin_4: code[3] });

async function answer(body: unknown) {
  const reply = await getResponse(signupHandlers, validate(body));
  // Undefined means that no handler in the list answered, which the first test relies on.
  return reply ? { status: reply.status, body: await reply.json() } : undefined;
}

describe('the demo POST /user/validate of registration', () => {
  it('leaves the profile completion\'s code requests to the account handlers', async () => {
    expect(await answer({ celular: '(11)9 8765-4321', pincode: { pin_1: '1' }, pin: false, uuid: '' })).toBeUndefined();
  });

  it('tells a code check from a new code request by the digits already checked', async () => {
    expect((await answer(form))?.body).toMatchObject({ success: true, uuid: 'u-1' });
    expect((await answer(withPins('9999')))?.body).toMatchObject({ success: false });
    // a resend after the refused code still carries its digits: a new code request
    expect((await answer(withPins('9999')))?.body).toMatchObject({ success: true, uuid: 'u-1', msg_celular: expect.any(String) });
    // 1234 differs from the last digits held, 9999, so it is checked; `toEqual` also rules out the
    // `uuid` of a new request.
    expect((await answer(withPins(DEMO_PHONE_CODE)))?.body).toEqual({ success: true });
  });

  it('refuses an incomplete number with texts for the alert and for under the field', async () => {
    const reply = await answer({ ...form, celular: '(11)9 8765', celular_v: '119876' });
    expect(reply?.status).toBe(400);
    expect(reply?.body).toMatchObject({ message: expect.any(String), message_erro: expect.any(String) });
  });
});
