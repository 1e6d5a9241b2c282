/*
 * Exercises the code sign-in and the password reset against a fixture that mocks the api and
 * records alerts, toasts and route pushes. A test opens a sheet or fills the state, queues a reply
 * or a failure for the next call, runs `onPinCode` or `onPinLostCode`, and then reads the outcome
 * from the state and the records. Both flows share the typed e-mail, the six code boxes and the
 * screen's uuid, so some tests run one after the other on a single fixture. A successful sign-in
 * opens the home route after a delay, which is why the clock is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInReply } from '../core/types';
import { TEXTS } from './login';
import { RESET_TOAST } from './loginCode';
import { loginFixture, offline, sent, signedIn, status } from '../test/loginFixture';

// The move to the home route waits 300 ms after a sign-in. With fake timers in place before the
// fixture is built, a test can step over that wait without spending it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first step already sends `pincode`: the flow copies the boxes as they stand, so before
 * anything is typed the body holds six empty strings.
 */
const emptyPins = { pin_1: '', pin_2: '', pin_3: '', pin_4: '', pin_5: '', pin_6: '' };

describe('sign-in by e-mail code', () => {
  it('asks for a code with six empty boxes, then sends the code with the same uuid', async () => {
    const { login, state, api } = loginFixture();
    login.openCodeSheet();
    state.usernames = 'ana@velmora.com.br';
    await login.onPinCode();
    expect(api.postLoginCode).toHaveBeenLastCalledWith({ email: 'ana@velmora.com.br', uuid: 'uuid-1', pincode: emptyPins });
    // An accepted reply without sign-in info means that the code was sent: the step moves to 1,
    // the sheet stays open and the overlay closes.
    expect(state).toMatchObject({ codeStep: 1, capturaCodUnico: true, isOpenLoading: false });

    // The entered string is spread over the boxes by position: '123456' gives pin_1 '1' up to
    // pin_6 '6', as the second request shows.
    login.handleOnComplete('123456');
    api.postLoginCode.mockResolvedValueOnce(signedIn as never);
    await login.onPinCode();
    expect(sent(api.postLoginCode.mock.calls[1])).toEqual([
      { email: 'ana@velmora.com.br', uuid: 'uuid-1', pincode: { pin_1: '1', pin_2: '2', pin_3: '3', pin_4: '4', pin_5: '5', pin_6: '6' } },
    ]);
  });

  // A row holds the reply, the state expected after it, the alert texts in order and whether the
  // user ends up signed in. The row with both flags fixes the order of the checks: `unknownEmail`
  // is tested before `wrongCode`.
  it.each([
    ['a sign-in', { ...signedIn }, { capturaCodUnico: false, codeStep: 1 }, [], true],
    ['an unknown e-mail', { success: false, email: true }, { capturaCodUnico: false }, [TEXTS.emailNaoLocalizado], false],
    ['a wrong code', { success: false, pincode: true }, { capturaCodUnico: true, codeStep: 1 }, [TEXTS.codigoInvalido], false],
    ['both flags: the e-mail wins', { success: false, email: true, pincode: true }, { capturaCodUnico: false }, [TEXTS.emailNaoLocalizado], false],
    ['another refusal', { success: false, error: 'x' }, { capturaCodUnico: true, codeStep: 1 }, [], false],
  ])('on the code step, %s', async (_case, reply, sheet, alerts, signedInAfter) => {
    const f = loginFixture();
    f.login.openCodeSheet();
    // Set by hand to skip the first request. A refusal must not move it: `onPinCode` writes the
    // step only for an accepted reply, so a wrong code leaves the user at the boxes.
    f.state.codeStep = 1;
    f.api.postLoginCode.mockResolvedValueOnce(reply as never);
    await f.login.onPinCode();
    expect(f.state).toMatchObject({ ...sheet, isOpenLoading: false });
    expect(f.alerts).toEqual(alerts);
    // The overlay must be down before an alert opens. A row without alerts has an empty list here,
    // for which `every` holds.
    expect(f.loadingAtAlert.every((open) => !open)).toBe(true);
    expect(f.store.state.user.isAuthenticated).toBe(signedInAfter);
    // The unknown e-mail also leads to registration, taking the CPF along; none was entered in
    // this test, so the query value is ''.
    if (alerts[0] === TEXTS.emailNaoLocalizado) expect(f.pushes).toEqual([{ path: '/cadastro', query: { cpf: '' } }]);
  });

  // Both failures end in `failed()`, which lowers the overlay and opens the `isOpenRef` alert but
  // leaves the sheet flag and the step alone, so the user can try again from the same place.
  it.each([
    ['no reply', offline()],
    ['status 500', status(500)],
  ])('a failed request (%s) alerts "Email ou Senha Inválidos" and keeps the sheet', async (_case, failure) => {
    const { login, state, api, alerts, loadingAtAlert } = loginFixture();
    login.openCodeSheet();
    api.postLoginCode.mockRejectedValueOnce(failure);
    await login.onPinCode();
    expect(alerts).toEqual(['Email ou Senha Inválidos']);
    expect(loadingAtAlert).toEqual([false]);
    expect(state).toMatchObject({ capturaCodUnico: true, codeStep: 0 });
  });

  it('a signed-in code reply goes home 300 ms later and saves the e-mail typed in the sheet', async () => {
    const { login, state, api, pushes, saved } = loginFixture();
    state.usernames = 'ana@velmora.com.br';
    api.postLoginCode.mockResolvedValueOnce(signedIn as never);
    await login.onPinCode();
    // Checked before the clock moves: the login is saved without waiting for the 300 ms. The
    // password is '' because a code sign-in has none to store.
    expect(saved.write).toHaveBeenCalledWith({ email: 'ana@velmora.com.br', password: '', refresh: 'ref-1' });
    await vi.advanceTimersByTimeAsync(300);
    expect(pushes).toEqual(['/']);
  });

  it('a reply that arrives after the screen was left does nothing more', async () => {
    // Keeps the promise's `resolve`, so the test decides when the reply arrives.
    let answer: (reply: unknown) => void = () => {};
    const { login, api, alerts, store } = loginFixture();
    api.postLoginCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    const pending = login.onPinCode();
    // Has to come between the request and its answer. `onPinCode` is then waiting for the reply,
    // and on resuming it finds `ctx.left()` true and returns before `processLogin`.
    login.dispose();
    answer(signedIn);
    await pending;
    expect(store.state.user.isAuthenticated).toBe(false);
    expect(alerts).toEqual([]);
  });
});

describe('password reset', () => {
  it('sends the new password as typed, weak or not, with the screen uuid of the code flow', async () => {
    const { login, state, api } = loginFixture();
    state.usernames = 'ana@velmora.com.br';
    // Sent for its uuid alone, which the last line of this test compares with the one in the reset
    // request.
    await login.onPinCode();
    login.openLostSheet();
    expect(state.lostStep).toBe(0);
    await login.onPinLostCode();
    expect(state.lostStep).toBe(1);
    login.handleOnComplete('654321');
    // The two entries differ on purpose: the flow neither compares them nor measures their
    // strength, but passes both on and leaves the verdict to the reply.
    state.cadastro.password = 'abc';
    state.cadastro.password_conf = 'abd';
    await login.onPinLostCode();
    expect(sent(api.postLostPassword.mock.calls.at(-1)![0])).toEqual({
      email: 'ana@velmora.com.br',
      uuid: 'uuid-1',
      pincode: { pin_1: '6', pin_2: '5', pin_3: '4', pin_4: '3', pin_5: '2', pin_6: '1' },
      new_pass: 'abc',
      new_pass_conf: 'abd',
    });
    expect(api.postLoginCode.mock.calls[0][0].uuid).toBe('uuid-1');
  });

  it('with `login` true shows the 4500 ms toast and signs in with the new password at once', async () => {
    const { login, state, api, toasts, pushes, saved } = loginFixture();
    login.openLostSheet();
    state.usernames = 'ana@velmora.com.br';
    // The old password shows that the reset replaces it. `state.passwords` must be overwritten
    // before `onLogin` runs, or 'antiga' would be sent instead of 'Nova1234'.
    state.passwords = 'antiga';
    state.cadastro.password = 'Nova1234';
    state.cadastro.password_conf = 'Nova1234';
    api.postLostPassword.mockResolvedValueOnce({ success: true, login: true });
    await login.onPinLostCode();
    expect(toasts).toEqual([[RESET_TOAST, 4500, 'success']]);
    expect(RESET_TOAST).toBe('Sua senha foi alterada com sucesso, aguarde enquanto redirecionamos você...');
    expect(state.capturaNovaSenha).toBe(false);
    expect(state.passwords).toBe('Nova1234');
    expect(api.postUserLogin).toHaveBeenCalledWith({ email: 'ana@velmora.com.br', password: 'Nova1234' });
    expect(saved.write).toHaveBeenCalledWith({ email: 'ana@velmora.com.br', password: 'Nova1234', refresh: 'ref-1' });
    // the sign-in leaves the screen well before the toast is over
    await vi.advanceTimersByTimeAsync(300);
    expect(pushes).toEqual(['/']);
  });

  // The last row is where the two flows part: a refusal without flags closes this sheet and
  // reports an unknown e-mail, while the code sign-in stays silent and keeps its sheet open.
  it.each([
    ['the code on its way', { success: true }, { capturaNovaSenha: true, lostStep: 1 }, []],
    ['an unknown e-mail', { success: false, email: true }, { capturaNovaSenha: false }, [TEXTS.emailNaoLocalizado]],
    ['a wrong code', { success: false, pincode: true }, { capturaNovaSenha: true }, [TEXTS.codigoInvalido]],
    ['both flags: the e-mail wins', { success: false, email: true, pincode: true }, { capturaNovaSenha: false }, [TEXTS.emailNaoLocalizado]],
    ['another refusal, as an unknown e-mail', { success: false }, { capturaNovaSenha: false }, [TEXTS.emailNaoLocalizado]],
  ])('%s', async (_case, reply, sheet, alerts) => {
    const f = loginFixture();
    f.login.openLostSheet();
    f.api.postLostPassword.mockResolvedValueOnce(reply as never);
    await f.login.onPinLostCode();
    expect(f.state).toMatchObject({ ...sheet, isOpenLoading: false });
    expect(f.alerts).toEqual(alerts);
    expect(f.loadingAtAlert.every((open) => !open)).toBe(true);
    // None of these replies says that the password changed, so neither the toast nor the follow-up
    // sign-in may happen.
    expect(f.api.postUserLogin).not.toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
  });

  it('a failed request alerts "Email ou Senha Inválidos" and keeps the sheet', async () => {
    const { login, state, api, alerts } = loginFixture();
    login.openLostSheet();
    api.postLostPassword.mockRejectedValueOnce(status(502));
    await login.onPinLostCode();
    expect(alerts).toEqual(['Email ou Senha Inválidos']);
    expect(state.capturaNovaSenha).toBe(true);
  });

  it('the sign-in after a reset reports its own failure', async () => {
    const { login, api, alerts } = loginFixture();
    api.postLostPassword.mockResolvedValueOnce({ success: true, login: true });
    api.postUserLogin.mockResolvedValueOnce({ success: false, error: 'Conta bloqueada' } as SignInReply);
    await login.onPinLostCode();
    // `onPinLostCode` awaits `onLogin`, so the alert of the refused sign-in is already recorded
    // here. It carries the reply's own text, not one of the fixed ones.
    expect(alerts).toEqual(['Conta bloqueada']);
  });
});
