/*
 * Drives the login controller through its public methods and checks what comes out: the reactive
 * state, the requests sent, the alerts, the store and the routes pushed. Each test builds a fresh
 * controller with its own stubs, scripts the replies it needs, then calls a method and awaits it
 * or moves virtual time forward. Where a promise hangs on a timer, the call is started first, the
 * clock advanced next and the promise awaited last; awaiting first would block, because nothing
 * else moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEXTS, updatePicture } from './login';
import { loginFixture as setup, offline, status } from '../test/loginFixture';
import type { RestClient } from '../core/rest';

// Installed before a test calls setup, so that the retry waits and the one-minute hide run on
// virtual time rather than real seconds.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CPF gate', () => {
  // Each row fails in its own way: empty, one digit short, last check digit 4 where 5 is right,
  // eleven equal digits, and a CNPJ ending in 82 where 81 is right. The row of ones satisfies the
  // check-digit sums, so it has to be refused for its repetition.
  it.each(['', '529.982.247-2', '529.982.247-24', '111.111.111-11', '11.222.333/0001-82'])(
    'refuses %j by its check digits and sends nothing',
    async (masked) => {
      const { login, state, api } = setup();
      // The digits are derived from the mask to keep the pair consistent, but goCPF judges the
      // masked text alone.
      login.setDocument(masked, masked.replace(/\D/g, ''));
      await login.goCPF();
      expect(state.CPF_error).toBe('CPF inválido');
      expect(state.isOpenLoading).toBe(false);
      expect(api.postValidateCpf).not.toHaveBeenCalled();
    },
  );

  it('sends a valid CNPJ, masked and as digits', async () => {
    const { login, api } = setup();
    login.setDocument('11.222.333/0001-81', '11222333000181');
    await login.goCPF();
    expect(api.postValidateCpf).toHaveBeenCalledWith({ cpf_v: '11222333000181', cpf: '11.222.333/0001-81' });
  });

  it('opens registration with the masked text for a document not registered yet', async () => {
    const { login, state, api, pushes } = setup();
    // Success here means the number is free, not that a customer was found: goCPF sends an
    // accepted reply to registration and a refused one to the password slide.
    api.postValidateCpf.mockResolvedValueOnce({ success: true });
    // An old error is planted so that the empty string expected below proves goCPF cleared it, and
    // is not just the initial value.
    state.CPF_error = 'CPF inválido';
    login.setDocument('111.444.777-35', '11144477735');
    await login.goCPF();
    expect(state.CPF_error).toBe('');
    expect(pushes).toEqual([{ path: '/cadastro', query: { cpf: '111.444.777-35' } }]);
    expect(state.isOpenLoading).toBe(false);
  });

  it('moves a registered document to the password slide and hides the notice a minute later', async () => {
    const { login, state } = setup();
    login.setDocument('529.982.247-25', '52998224725');
    await login.goCPF();
    expect(state.slide).toBe(2);
    expect(state.isOpenLoading).toBe(false);
    // The hide timer starts when goCPF ends, and awaiting goCPF moved no virtual time, so 59999 +
    // 1 lands exactly on UNIFICAR_HIDE_MS.
    await vi.advanceTimersByTimeAsync(59999);
    expect(state.show_unificar).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.show_unificar).toBe(false);
  });

  it('tries four times, 1000 ms apart, with the overlay open, then alerts once', async () => {
    const { login, state, api, alerts, loadingAtAlert } = setup();
    api.postValidateCpf.mockRejectedValue(offline());
    login.setDocument('529.982.247-25', '52998224725');
    const done = login.goCPF();
    // Advancing by 0 lets the first rejection settle and the first retry wait begin while the
    // clock still stands at its starting point.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.postValidateCpf).toHaveBeenCalledTimes(1);
    // Requests fall at 0, 1000, 2000 and 3000 ms. For n = 2, the count is still 1 after 999 ms and
    // becomes 2 on the next millisecond; the overlay is checked just before each retry.
    for (const n of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(999);
      expect(api.postValidateCpf).toHaveBeenCalledTimes(n - 1);
      expect(state.isOpenLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(api.postValidateCpf).toHaveBeenCalledTimes(n);
    }
    // Each retry is returned from the call before it, so this one promise covers all four tries
    // and the closing alert.
    await done;
    expect(alerts).toEqual([TEXTS.instabilidadeCpf]);
    expect(TEXTS.instabilidadeCpf).toBe('Estamos passando por uma instabilidade de serviços, tente novamente em instantes!');
    expect(loadingAtAlert).toEqual([false]);
    // The counter went 3, 2, 1, 0 during the retries and was set back to CPF_RETRIES before the
    // alert.
    expect(state.CPF_tentativas).toBe(3);

    // the budget was restored: the next press has four tries again
    api.postValidateCpf.mockClear();
    const again = login.goCPF();
    // Three waits of 1000 ms are enough, as the fourth failure alerts without waiting. The
    // rejection set up earlier still applies, because mockClear forgets the calls but keeps the
    // implementation.
    await vi.advanceTimersByTimeAsync(3000);
    await again;
    expect(api.postValidateCpf).toHaveBeenCalledTimes(4);
  });

  it('keeps retries spent before a success spent for the next press', async () => {
    const { login, api, alerts } = setup();
    login.setDocument('529.982.247-25', '52998224725');
    // The failure takes CPF_tentativas from 3 to 2. The answer that follows moves on to the
    // password slide without restoring the counter; that happens just when the retries run out.
    api.postValidateCpf.mockRejectedValueOnce(status(500)).mockResolvedValueOnce({ success: false });
    const first = login.goCPF();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(api.postValidateCpf).toHaveBeenCalledTimes(2);

    api.postValidateCpf.mockClear();
    api.postValidateCpf.mockRejectedValue(offline());
    const second = login.goCPF();
    await vi.advanceTimersByTimeAsync(5000);
    await second;
    // One press plus the two retries left makes three requests, done after 2000 ms of the 5000
    // allowed.
    expect(api.postValidateCpf).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveLength(1);
  });

  it('stops retrying once the screen is left', async () => {
    const { login, state, api, alerts } = setup();
    api.postValidateCpf.mockRejectedValue(status(399));
    login.setDocument('529.982.247-25', '52998224725');
    void login.goCPF();
    await vi.advanceTimersByTimeAsync(0);
    // The screen goes during the first 1000 ms wait. The 10000 ms that follow would cover all
    // three retries if they were still running.
    login.dispose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(api.postValidateCpf).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    expect(state.isOpenLoading).toBe(false);
  });
});

describe('password and refresh-token sign-in', () => {
  // A manual sign-in does not check for empty fields, unlike the automatic one, which needs both
  // to be filled before it sends a password request.
  it('sends the fields as they stand, empty ones too', async () => {
    const { login, api } = setup();
    api.postUserLogin.mockResolvedValueOnce({ success: false });
    await login.onLogin();
    expect(api.postUserLogin).toHaveBeenCalledWith({ email: '', password: '' });
  });

  // The last two columns are the texts expected from the password and the refresh sign-in. The
  // first replaces a missing or empty text with TEXTS.emailSenha; the second shows the back end's
  // text as it is, so both of those cases give an empty alert.
  it.each([
    ['a refusal with its text', { success: false, error: 'Conta bloqueada' }, 'Conta bloqueada', 'Conta bloqueada'],
    ['a refusal without text', { success: false }, TEXTS.emailSenha, ''],
    ['a refusal with an empty text', { success: false, error: '' }, TEXTS.emailSenha, ''],
  ])('%s', async (_case, reply, loginText, refreshText) => {
    const a = setup();
    a.api.postUserLogin.mockResolvedValueOnce(reply);
    await a.login.onLogin();
    expect(a.alerts).toEqual([loginText]);
    expect(a.loadingAtAlert).toEqual([false]);

    // A second controller keeps the alerts of the two sign-ins apart, so each list can be compared
    // whole.
    const b = setup();
    b.api.postUserRefresh.mockResolvedValueOnce(reply);
    await b.login.onLoginRefresh();
    expect(b.alerts).toEqual([refreshText]);
    expect(b.loadingAtAlert).toEqual([false]);
  });

  // Status 400 alone reads as wrong credentials; other statuses and a request without a reply
  // share the instability text. The texts are written out to pin the wording, which lacks the
  // exclamation mark of the CPF version.
  it.each([
    ['status 400', status(400), 'Email ou Senha Inválidos'],
    ['status 500', status(500), 'Estamos passando por uma instabilidade de serviços, tente novamente em instantes'],
    ['no reply', offline(), 'Estamos passando por uma instabilidade de serviços, tente novamente em instantes'],
  ])('a failed request (%s) alerts the same for both', async (_case, failure, text) => {
    for (const op of ['onLogin', 'onLoginRefresh'] as const) {
      const { login, api, alerts, loadingAtAlert, store } = setup();
      api.postUserLogin.mockRejectedValueOnce(failure);
      api.postUserRefresh.mockRejectedValueOnce(failure);
      await login[op]();
      expect(alerts).toEqual([text]);
      expect(loadingAtAlert).toEqual([false]);
      expect(store.state.user.isAuthenticated).toBe(false);
    }
  });

  it('signs in by the refresh token and hands the reply on', async () => {
    const { login, state, api, store, pushes } = setup();
    state.refresh = 'ref-0';
    await login.onLoginRefresh();
    expect(api.postUserRefresh).toHaveBeenCalledWith({ refresh: 'ref-0' });
    expect(store.state.user.isAuthenticated).toBe(true);
    // The reply's token replaces the one just sent, so a later refresh uses ref-1.
    expect(state.refresh).toBe('ref-1');
    // Signing in is given the screen's own timers, so the push is looked for after some virtual
    // time, not right after the await.
    await vi.advanceTimersByTimeAsync(300);
    expect(pushes).toEqual(['/']);
  });
});

describe('creating the screen', () => {
  it('without a saved login only asks for the configuration', async () => {
    const { login, api, deps, store } = setup();
    login.start();
    // start returns before its work is done; this lets the saved login and the configuration reply
    // settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // nobody has signed in with Google: nothing is reported
    expect(deps.analytics.logEvent).not.toHaveBeenCalled();
    expect(deps.initGoogle).toHaveBeenCalled();
    expect(deps.disableMenuSwipe).toHaveBeenCalled();
    expect(store.state.user.isFirst).toBe(false);
    expect(api.postConfiguracao).toHaveBeenCalledWith('web');
    expect(deps.markReOpen).not.toHaveBeenCalled();
    expect(api.postUserLogin).not.toHaveBeenCalled();
    expect(api.postUserRefresh).not.toHaveBeenCalled();
  });

  // The refresh token is looked at first and is enough by itself, which is why the first row
  // leaves the other two fields empty.
  it.each([
    ['a refresh token, even without e-mail and password', { email: '', password: '', refresh: 'ref-0' }, 'refresh'],
    ['e-mail and password', { email: 'a@b.com', password: 'x' }, 'login'],
  ] as const)('signs in by itself from a saved login with %s', async (_case, savedLogin, path) => {
    const { login, state, api, deps, saved } = setup();
    saved.read.mockResolvedValueOnce({ ...savedLogin });
    login.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.markReOpen).toHaveBeenCalledTimes(1);
    expect(state.usernames).toBe(savedLogin.email);
    expect(state.passwords).toBe(savedLogin.password);
    if (path === 'refresh') {
      expect(api.postUserRefresh).toHaveBeenCalledWith({ refresh: 'ref-0' });
      expect(api.postUserLogin).not.toHaveBeenCalled();
    } else {
      expect(api.postUserLogin).toHaveBeenCalledWith({ email: 'a@b.com', password: 'x' });
      expect(api.postUserRefresh).not.toHaveBeenCalled();
    }
  });

  // autoLogin turns a rejected read into null and stops before markReOpen, so the customer simply
  // sees the sign-in screen.
  it('takes a saved login that cannot be read as none', async () => {
    const { login, deps, saved, api } = setup();
    saved.read.mockRejectedValueOnce(new Error('locked'));
    login.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.markReOpen).not.toHaveBeenCalled();
    expect(api.postUserLogin).not.toHaveBeenCalled();
  });

  it('applies the configuration: switches, review mode and the forced update', async () => {
    const { login, state, api, store } = setup();
    const needUpdate = { status: true, link: 'https://play.google.com/x', image: 'atualizar' };
    // Only facebook is in the reply; the switches left out must come out as false, since the state
    // takes the whole set in one assignment.
    api.postConfiguracao.mockResolvedValueOnce({ success: true, review: true, login: { facebook: true }, need_update: needUpdate } as never);
    login.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.login_cfg).toEqual({ facebook: true, google: false, apple: false, mail: false });
    expect(state.isReview).toBe(true);
    expect(store.state.user.isReview).toBe(true);
    expect(state.updateApp).toBe(true);
    expect(state.updateApp_info).toEqual(needUpdate);
  });

  // The first row carries values that would change things, to show that a refused reply is dropped
  // whole. The last is accepted, but its update is not in force, so updateApp stays false.
  it.each([
    ['a reply without success', () => Promise.resolve({ success: false, review: true, login: { google: true }, need_update: { status: true } })],
    ['a failed request', () => Promise.reject(offline())],
    ['an update with status false', () => Promise.resolve({ success: true, need_update: { status: false } })],
  ])('changes nothing on %s', async (_case, reply) => {
    const { login, state, api, store } = setup();
    // The rows hold functions, so the rejected promise is created when the request is made and not
    // while the table is built, where nothing would handle it.
    api.postConfiguracao.mockImplementationOnce(reply as never);
    login.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.login_cfg).toEqual({ facebook: false, google: false, apple: false, mail: false });
    expect(state.updateApp).toBe(false);
    // Not compared with false, because an accepted reply commits a review value while a dropped
    // one leaves the store as it was.
    expect(store.state.user.isReview).not.toBe(true);
  });
});

describe('small operations', () => {
  it('enters as a guest without touching the rest of the user', () => {
    const { login, store, pushes } = setup();
    login.goGuest();
    expect(store.state.user).toMatchObject({ isGuest: true, isBemvindo: false, isAuthenticated: false });
    expect(pushes).toEqual(['/mercado']);
  });

  it('fills the pin boxes from a code and leaves missing ones unset', () => {
    const { login, state } = setup();
    login.handleOnComplete('1234');
    // The JSON round trip drops keys that hold undefined. Boxes 5 and 6 start as empty strings,
    // which would survive it, so their absence proves they were unset.
    expect(JSON.parse(JSON.stringify(state.pincode))).toEqual({ pin_1: '1', pin_2: '2', pin_3: '3', pin_4: '4' });
  });

  it('the unknown e-mail alert shows two lines and its dismissal opens registration', async () => {
    let dismiss = () => {};
    // The alert stays open until dismiss is called, which lets the test see the flag set before
    // the dismissal clears it.
    const fixedAlert = vi.fn(() => new Promise<void>((resolve) => (dismiss = resolve)));
    const { login, state, pushes } = setup({ fixedAlert });
    const shown = login.openFixedAlert('isOpenRefCodeEmail');
    expect(state.isOpenRefCodeEmail).toBe(true);
    expect(fixedAlert).toHaveBeenCalledWith('Email digitado não localizado\nFaça seu cadastro agora mesmo!', [
      'Email digitado não localizado',
      'br',
      'Faça seu ',
      { bold: 'cadastro' },
      ' agora mesmo!',
    ]);
    dismiss();
    await shown;
    expect(state.isOpenRefCodeEmail).toBe(false);
    // The query carries the document typed so far, which is empty here because setDocument was not
    // called.
    expect(pushes).toEqual([{ path: '/cadastro', query: { cpf: '' } }]);
  });

  // A bare name becomes an svg path; a slash, a backslash, a colon, an empty string or a value
  // that is not text gives null, so no picture path is built.
  it.each([
    ['atualizar', '/assets/icon/atualizar.svg'],
    ['../img/logo', null],
    ['sub/icon', null],
    ['a\\b', null],
    ['https://evil.example/x', null],
    ['data:image/svg+xml,x', null],
    ['', null],
    [undefined, null],
  ])('the update picture %j → %j', (image, path) => {
    expect(updatePicture(image)).toBe(path);
  });
});

describe('sign-in races and replies without a token', () => {
  it('sends one sign-in for a double tap plus Enter', async () => {
    const { login, api, store } = setup();
    let answer!: () => void;
    api.postUserLogin.mockImplementationOnce(() => new Promise((r) => (answer = () => r({ success: true, token: 't', info: { id: 1 } }))));
    // The first call raises the signingIn flag before it awaits anything, so the other two return
    // at once. The request is also made synchronously, which is why answer can be called on the
    // next line.
    const taps = [login.onLogin(), login.onLogin(), login.onLogin()];
    answer();
    await Promise.all(taps);
    expect(api.postUserLogin).toHaveBeenCalledTimes(1);
    expect(store.state.user.isAuthenticated).toBe(true);
    // the next attempt may go once the first has ended
    await login.onLogin();
    expect(api.postUserLogin).toHaveBeenCalledTimes(2);
  });

  // The first two ways mark the screen as abandoned and the third ends its timers. Either makes
  // left() true, and login checks that right after its await, before it looks at the reply.
  it.each([
    ['"Entrar como visitante"', 'goGuest'],
    ['going back to the welcome', 'voltar'],
    ['leaving the screen', 'dispose'],
  ] as const)('a reply that arrives after %s signs nobody in', async (_name, leave) => {
    const { login, api, store, deps, alerts } = setup();
    let answer!: () => void;
    api.postUserLogin.mockImplementationOnce(() => new Promise((r) => (answer = () => r({ success: true, token: 'late', info: { id: 1 } }))));
    const pending = login.onLogin();
    login[leave]();
    answer();
    await pending;
    expect(store.state.user.isAuthenticated).toBe(false);
    expect((deps.rest as RestClient).header('Authorization')).toBeUndefined();
    expect(alerts).toEqual([]);
  });

  // Success and customer data are not enough: without a non-empty text token there is no sign-in
  // to apply, and login falls through to its refusal alert.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is not text', { token: 12345 }],
  ])('a password sign-in with success and %s counts as a refusal', async (_name, fields) => {
    const { login, api, store, deps, alerts } = setup();
    api.postUserLogin.mockResolvedValueOnce({ success: true, info: { id: 7 }, ...fields } as never);
    await login.onLogin();
    expect(store.state.user.isAuthenticated).toBe(false);
    expect((deps.rest as RestClient).header('Authorization')).toBeUndefined();
    expect(alerts).toEqual([TEXTS.emailSenha]);
  });

  // Both replies are scripted although each run uses one, so the same body serves both flows. The
  // header is checked as well as the store, since a sign-in would affect both.
  it.each(['onLoginRefresh', 'onLoginGoogle'] as const)('%s with success and no token signs nobody in', async (flow) => {
    const { login, api, social, store, deps } = setup();
    api.postUserRefresh.mockResolvedValueOnce({ success: true, info: { id: 7 } });
    api.postGoogle.mockResolvedValueOnce({ success: true, info: { id: 7 } });
    void social;
    await login[flow]();
    expect(store.state.user.isAuthenticated).toBe(false);
    expect((deps.rest as RestClient).header('Authorization')).toBeUndefined();
  });
});
