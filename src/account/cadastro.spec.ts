/*
 * Drives the sign-up wizard from the phone number to the finished registration, with an app store
 * and a RestClient but faked endpoints, router, alert and login saving. setup builds one wizard
 * and returns it with the recorders that the tests assert on; reach walks it to a given step with
 * data that passes, and readyToSend adds the last acceptance. Time is faked, so the resend wait
 * and the delay before leaving move only when a test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store';
import { clock } from '../lib/clock';
import { RestClient, RestFailure } from '../core/rest';
import type { SignupApi } from './api';
import { readThrough } from '../test/loginFixture';

// Replies as the back end sends them; the endpoints' own reading runs on them.
type UserValidateReply = Record<string, unknown>;
type RegistrationReply = Record<string, unknown>;
type PolicyReply = Record<string, unknown>;
import { createCadastro, TEXTS } from './cadastro';

/**
 * Its uuid differs from the 'uuid-1' that setup generates, so a test can tell whether the form has
 * taken over the identifier from the reply.
 */
const codeSent: UserValidateReply = { success: true, uuid: 'srv-uuid', msg_celular: 'Enviamos um código para (11)9 8765-4321' };
const registered: RegistrationReply = {
  success: true,
  token: 'tok-new',
  info: { id: 5001, name: 'Ana Souza', first_name: 'Ana', last_name: 'Souza', email: 'ana@velmora.com.br', loja: '7' },
  basket: { basket_id: 77, product_items: [] },
};

/**
 * The default applies only when no argument is passed: setup({}) and setup({ review: true }) both
 * leave cpf undefined, which is how the case without a CPF is made.
 */
function setup(opts: { cpf?: string; review?: boolean } = { cpf: '111.444.777-35' }) {
  const store = createAppStore();
  // Committed before the wizard is created, so the value is already in the store when isReview is
  // copied from it.
  store.commit('PATCH_USER', { isReview: !!opts.review });
  const api = {
    postUserValidate: vi.fn(async (_body: object): Promise<UserValidateReply> => codeSent),
    postUserNew: vi.fn(async (_body: object): Promise<RegistrationReply> => registered),
    getPoliticaPrivacidade: vi.fn(async (): Promise<PolicyReply> => ({ termo: { texto: '<p>privacidade</p>' } })),
    getPoliticaUso: vi.fn(async (): Promise<PolicyReply> => ({ termo: { texto: '<p>uso</p>' } })),
  };
  const rest = new RestClient({ baseURL: '/api', headers: {} });
  const pushes: string[] = [];
  const back = vi.fn();
  const alerts: [string, string | undefined][] = [];
  const saveLogin = vi.fn(async () => undefined);
  // The wizard gets the endpoints wrapped by readThrough, while the tests keep the bare mocks:
  // they queue raw replies and count calls on those.
  const wizard = createCadastro({
    api: readThrough<SignupApi>(api),
    store,
    rest,
    clock,
    router: { push: (p) => pushes.push(p), back, cpf: () => opts.cpf },
    saveLogin,
    // Stored as pairs, so an alert without a sub-header is expected as [text, undefined].
    alert: async (message, subHeader) => void alerts.push([message, subHeader]),
    uuid: () => 'uuid-1',
  });
  // form is state.cadastro itself, not a copy; a test that writes form.nome changes the data the
  // wizard checks and sends.
  return { wizard, state: wizard.state, form: wizard.state.cadastro, api, store, rest, pushes, back, alerts, saveLogin };
}

type Setup = ReturnType<typeof setup>;

/** Fills each step with data that passes and moves on until `step` is shown. */
async function reach(s: Setup, step: number): Promise<void> {
  const { wizard, form, state } = s;
  // Keyed by the step being left. There is no entry for 6, so that is the furthest step reach can
  // be asked for.
  const fill: Record<number, () => void> = {
    1: () => wizard.setCelular('(11)9 8765-4321', '11987654321'),
    2: () => undefined,
    3: () => {
      form.nome = 'Ana Souza';
      form.email = 'ana@velmora.com.br';
    },
    4: () => {
      form.password = 'Velmora123';
      form.password_conf = 'Velmora123';
    },
    // Only the privacy policy is accepted here. The terms of use stay open, which the tests on
    // step 6 rely on.
    5: () => wizard.aceitar('privacidade'),
  };
  while (state.step < step) {
    const at = state.step;
    fill[at]();
    // Step 2 is left by completing the code, not by toEnd. Any four digits do, because the default
    // reply has success: true.
    if (at === 2) await wizard.handleOnComplete('1234');
    else await wizard.toEnd();
    // Advancing by 0 ms lets pending promise callbacks run, so a reply the wizard did not wait for
    // is taken in before the step is compared.
    await vi.advanceTimersByTimeAsync(0);
    // Without this check a refused step would be retried with the same data for ever, and the test
    // would hang instead of naming the step.
    if (state.step === at) throw new Error(`stuck on step ${at}`);
  }
}

/**
 * A failure without a status stands for no reply at all. It is kept apart from a status with an
 * empty body, because the first raises no alert and the second shows the default texts.
 */
const offline = () => new RestFailure({});
const failed = (status: number, data?: unknown) => new RestFailure({ status, data });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 10 May 2026. The age cases depend on it: a birth date
  // of 2008-05-10 turns 18 on this day, 2008-05-11 one day later.
  vi.setSystemTime(new Date(2026, 4, 10, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the phone step', () => {
  // The characters are those of the masked text: '(11)9 876' has 9 and is held back, while '(11)9
  // 8765' has 10 and goes out although it holds just 7 digits.
  it.each([
    ['(11)9 876', false],
    ['(11)9 8765', true],
    ['(11)9 8765-4321', true],
  ])('%j: the code request goes out only from 10 characters', async (masked, sent) => {
    const { wizard, state, api } = setup();
    wizard.setCelular(masked, masked.replace(/\D/g, ''));
    await wizard.toEnd();
    expect(api.postUserValidate).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(state.step).toBe(sent ? 2 : 1);
  });

  it('shows the code step before the reply arrives, then takes its identifier and text', async () => {
    const { wizard, state, form, api } = setup();
    let answer!: (r: UserValidateReply) => void;
    // Keeps the resolve function so the reply stays pending, which makes the moment between
    // opening step 2 and the answer observable.
    api.postUserValidate.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    wizard.setCelular('(11)9 8765-4321', '11987654321');
    await wizard.toEnd();
    expect(state.step).toBe(2);
    expect(state.msg_celular).toBe(TEXTS.msgCelular);
    answer(codeSent);
    await vi.advanceTimersByTimeAsync(0);
    // The attempt is counted once the reply has succeeded; after a failed request the counter is
    // expected to be 0.
    expect(state.tentativa).toBe(1);
    expect(form.uuid).toBe('srv-uuid');
    expect(state.msg_celular).toBe(codeSent.msg_celular);
    expect(state.pin.enviado).toBe(true);
  });

  it('sends the form with only the fields written so far, the CPF masked from the route', async () => {
    const { api, ...rest } = setup();
    await reach({ api, ...rest }, 2);
    // The recorded uuid is still 'uuid-1', although by now the reply has put 'srv-uuid' in the
    // form: the request carries a copy taken when it was sent. nome and the two acceptances are
    // absent because nothing has written them yet.
    expect(api.postUserValidate.mock.calls[0][0]).toEqual({
      uuid: 'uuid-1',
      sexo: 0,
      cpf: '111.444.777-35',
      email: '',
      password: '',
      password_conf: '',
      pin_1: '',
      pin_2: '',
      pin_3: '',
      pin_4: '',
      nascimento: '1990-01-01',
      mesano_nascimento: '1990-01-01T13:47:20.789',
      dia_nascimento: '0005-01-01T13:47:20.789',
      celular: '(11)9 8765-4321',
      celular_v: '11987654321',
    });
  });

  it('sends an empty CPF when the wizard was opened without one', async () => {
    const s = setup({});
    await reach(s, 2);
    expect(s.api.postUserValidate.mock.calls[0][0]).toMatchObject({ cpf: '' });
  });

  it('keeps the step-2 text when a reply brings none', async () => {
    const { wizard, state, api } = setup();
    api.postUserValidate.mockResolvedValueOnce({ success: true, uuid: 'u2' });
    wizard.setCelular('(11)9 8765-4321', '11987654321');
    await wizard.toEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.msg_celular).toBe(TEXTS.msgCelular);
  });

  it('passes over the code entry when the back end needs no code', async () => {
    const { wizard, state, form, api } = setup();
    // ignore_validation moves on to step 3 without handleOnComplete being called, so the four pin
    // fields keep their empty start values.
    api.postUserValidate.mockResolvedValueOnce({ success: true, uuid: 'u3', ignore_validation: true });
    wizard.setCelular('(11)9 8765-4321', '11987654321');
    await wizard.toEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.step).toBe(3);
    expect([form.pin_1, form.pin_2, form.pin_3, form.pin_4]).toEqual(['', '', '', '']);
  });
});

describe('the resend wait', () => {
  it('waits 40 s after the first code, 80 s after the second and 120 s after the third', async () => {
    const { wizard, state, api } = setup();
    wizard.setCelular('(11)9 8765-4321', '11987654321');
    // The wait grows by 40 s with each code sent, so the rounds must run in this order on one
    // wizard.
    for (const [n, seconds] of [
      [1, 40],
      [2, 80],
      [3, 120],
    ]) {
      // The request goes out on leaving step 1. From the second round on the wizard stands on step
      // 2 and has to go back first.
      if (state.step === 2) wizard.toStart();
      await wizard.toEnd();
      await vi.advanceTimersByTimeAsync(0);
      expect(api.postUserValidate).toHaveBeenCalledTimes(n);
      expect(state.segundos).toBe(seconds);
      // One millisecond short of the end: after 39,999 ms of the first wait, 39 full seconds have
      // been taken off 40, so the counter shows 1 and the code still counts as sent.
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(state.pin.enviado).toBe(true);
      expect(state.segundos).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.pin.enviado).toBe(false);
    }
  });

  it('sends no second code while the wait runs, but still opens the code step', async () => {
    const s = setup();
    const { wizard, state, api } = s;
    await reach(s, 2);
    wizard.toStart();
    expect(state.step).toBe(1);
    // Leaving step 1 again within the 40 s opens the code step, but the call count below stays at
    // the one made by reach.
    await wizard.toEnd();
    expect(state.step).toBe(2);
    expect(api.postUserValidate).toHaveBeenCalledTimes(1);
  });

  it('stops with the screen', async () => {
    const s = setup();
    await reach(s, 2);
    s.wizard.dispose();
    // 40 s would have ended the first wait. The flag staying true shows that dispose stopped the
    // countdown.
    await vi.advanceTimersByTimeAsync(40000);
    expect(s.state.pin.enviado).toBe(true);
  });
});

describe('a failed code request', () => {
  // Each row gives the failure, the expected error text for the phone field and the expected
  // alerts. With a body, message goes to the alert and message_erro to the field; an empty body
  // brings the default alert, and no reply brings none.
  it.each([
    [
      'a reply with a body',
      failed(400, { message: 'Número inválido', message_erro: 'Confira o DDD' }),
      'Confira o DDD',
      [['Número inválido', undefined]],
    ],
    ['a reply without a body', failed(500, ''), '', [[TEXTS.tenteNovamente, TEXTS.problemaTelefone]]],
    ['no reply', offline(), '', []],
  ])('%s: back to step 1', async (_name, failure, erro, alerts) => {
    const s = setup();
    s.api.postUserValidate.mockRejectedValueOnce(failure);
    s.wizard.setCelular('(11)9 8765-4321', '11987654321');
    await s.wizard.toEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.state.step).toBe(1);
    expect(s.state.msg_celular_erro).toBe(erro);
    expect(s.alerts).toEqual(alerts);
    expect(s.state.tentativa).toBe(0);
    // A failed request starts no wait, so nothing holds back the next try.
    expect(s.state.pin.enviado).toBe(false);
    expect(s.back).not.toHaveBeenCalled();
  });

  it('leaves the screen when the shopper is already back on step 1', async () => {
    const s = setup();
    let fail!: (e: unknown) => void;
    s.api.postUserValidate.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    s.wizard.setCelular('(11)9 8765-4321', '11987654321');
    await s.wizard.toEnd();
    // The shopper goes from step 2 to step 1 before the failure arrives. The failure then takes
    // one more step back, which from step 1 means leaving the screen.
    s.wizard.toStart();
    fail(offline());
    await vi.advanceTimersByTimeAsync(0);
    expect(s.back).toHaveBeenCalledTimes(1);
  });
});

describe('the code check', () => {
  it('copies the four digits and opens step 3 when the code is right', async () => {
    const s = setup();
    await reach(s, 2);
    s.api.postUserValidate.mockResolvedValueOnce({ success: true });
    await s.wizard.handleOnComplete('4321');
    // The same endpoint sends and checks the code, so only the last call is looked at. '4321' is
    // spread over the fields in order, and the uuid is the one from the first reply.
    expect(s.api.postUserValidate).toHaveBeenLastCalledWith(expect.objectContaining({ pin_1: '4', pin_2: '3', pin_3: '2', pin_4: '1', uuid: 'srv-uuid' }));
    expect(s.state.step).toBe(3);
  });

  // A refusal is an ordinary reply with success: false. The hint on the pin is set in both cases;
  // an alert appears only if the reply brings mensagem.
  it.each([
    ['with a text', { success: false, mensagem: 'Código expirado' }, [['Código expirado', undefined]]],
    ['without a text', { success: false }, []],
  ])('a refused code %s stays on step 2', async (_name, reply, alerts) => {
    const s = setup();
    await reach(s, 2);
    s.api.postUserValidate.mockResolvedValueOnce(reply);
    await s.wizard.handleOnComplete('1111');
    expect(s.state.step).toBe(2);
    expect(s.state.erro_pin).toBe(TEXTS.pinIncorreto);
    expect(s.alerts).toEqual(alerts);
  });

  it('changes nothing when the check fails', async () => {
    const s = setup();
    await reach(s, 2);
    // A rejected check is not a refused code: neither the hint nor an alert appears, even though
    // the failure has a message in its body.
    s.api.postUserValidate.mockRejectedValueOnce(failed(500, { message: 'x' }));
    await s.wizard.handleOnComplete('1111');
    expect(s.state.step).toBe(2);
    expect(s.state.erro_pin).toBe('');
    expect(s.alerts).toEqual([]);
  });
});

describe('the main data', () => {
  it.each([
    ['a full name and an e-mail', 'Ana Souza', 'ana@velmora.com.br', '1990-01-01', 4],
    ['a single word', 'Ana', 'ana@velmora.com.br', '1990-01-01', 3],
    ['an e-mail of 5 characters', 'Ana Souza', 'a@b.c', '1990-01-01', 3],
    ['seven letters without an at sign (only the hint shows)', 'Ana Souza', 'anasouz', '1990-01-01', 4],
    ['turning 18 today', 'Ana Souza', 'ana@velmora.com.br', '2008-05-10', 4],
    ['turning 18 tomorrow', 'Ana Souza', 'ana@velmora.com.br', '2008-05-11', 3],
  ])('%s', async (_name, nome, email, nascimento, step) => {
    const s = setup();
    await reach(s, 3);
    s.form.nome = nome;
    s.form.email = email;
    s.form.nascimento = nascimento;
    await s.wizard.toEnd();
    expect(s.state.step).toBe(step);
    expect(s.wizard.emailOk()).toBe(email.includes('@'));
  });

  it('shows the name and e-mail hints before anything is typed', async () => {
    const s = setup();
    expect(s.wizard.nomeOk()).toBe(false);
    expect(s.wizard.emailOk()).toBe(false);
    // The form starts with the birth date 1990-01-01, so the under-age hint is off before anything
    // is chosen.
    expect(s.wizard.menor()).toBe(false);
  });

  it('copies review mode from the user state', () => {
    expect(setup({ review: true }).state.isReview).toBe(true);
    expect(setup().state.isReview).toBe(false);
  });
});

describe('the password and the acceptances', () => {
  // 'abcdefg1' already has eight characters and a digit, so the missing capital is what holds it
  // back. In that row senhasDiferentes is false, since it tells only whether the two entries
  // differ.
  it.each([
    ['seven small letters and a digit', 'abcdefg1', 'abcdefg1', 4],
    ['the same with a capital', 'Abcdefg1', 'Abcdefg1', 5],
    ['a confirmation that differs', 'Abcdefg1', 'Abcdefg2', 4],
  ])('%s', async (_name, password, conf, step) => {
    const s = setup();
    await reach(s, 4);
    s.form.password = password;
    s.form.password_conf = conf;
    await s.wizard.toEnd();
    expect(s.state.step).toBe(step);
    expect(s.wizard.senhasDiferentes()).toBe(password !== conf);
  });

  it('needs the privacy policy accepted to leave step 5', async () => {
    const s = setup();
    await reach(s, 5);
    // Accepting the terms of use first shows that step 5 looks at the privacy policy alone, not at
    // any acceptance.
    s.wizard.aceitar('termosdeuso');
    await s.wizard.toEnd();
    expect(s.state.step).toBe(5);
    s.wizard.aceitar('privacidade');
    await s.wizard.toEnd();
    expect(s.state.step).toBe(6);
    expect(s.state.isLast).toBe(true);
  });

  it('"ENVIAR" does nothing until the terms of use are accepted', async () => {
    const s = setup();
    await reach(s, 6);
    await s.wizard.callSignUP();
    expect(s.api.postUserNew).not.toHaveBeenCalled();
    s.wizard.toStart();
    expect(s.state.step).toBe(5);
    expect(s.state.isLast).toBe(false);
    // Accepted while on step 5, yet it counts on step 6: an acceptance is not tied to the step
    // being shown.
    s.wizard.aceitar('termosdeuso');
    await s.wizard.toEnd();
    await s.wizard.callSignUP();
    expect(s.api.postUserNew).toHaveBeenCalledTimes(1);
  });

  it('the back arrow on step 1 leaves the screen', () => {
    const s = setup();
    s.wizard.toStart();
    expect(s.back).toHaveBeenCalledTimes(1);
    expect(s.state.step).toBe(1);
  });
});

/**
 * reach accepts only the privacy policy, so the terms are added here; without them callSignUP
 * sends nothing.
 */
async function readyToSend(): Promise<Setup> {
  const s = setup();
  await reach(s, 6);
  s.wizard.aceitar('termosdeuso');
  return s;
}

describe('sending the registration', () => {
  it('signs the new customer in and opens "/" 400 ms later', async () => {
    const s = await readyToSend();
    // Starts as a guest, so that isGuest: false afterwards shows the sign-in cleared it.
    s.store.commit('PATCH_USER', { isGuest: true });
    await s.wizard.callSignUP();
    const body = s.api.postUserNew.mock.calls[0][0] as Record<string, unknown>;
    // Sorted on both sides because the set of fields matters, not their order: the 15 sent with
    // the phone number plus nome, privacidade and termosdeuso.
    expect(Object.keys(body).sort()).toEqual(
      [
        'uuid', 'sexo', 'cpf', 'email', 'password', 'password_conf', 'pin_1', 'pin_2', 'pin_3', 'pin_4', 'nascimento',
        'mesano_nascimento', 'dia_nascimento', 'celular', 'celular_v', 'nome', 'privacidade', 'termosdeuso',
      ].sort(),
    );
    expect(body).toMatchObject({ cpf: '111.444.777-35', privacidade: 1, termosdeuso: 1, nome: 'Ana Souza' });
    expect(s.saveLogin).toHaveBeenCalledWith({ email: 'ana@velmora.com.br', password: 'Velmora123' });
    const user = s.store.state.user;
    expect(user).toMatchObject({ id: 5001, token: 'tok-new', isAuthenticated: true, isGuest: false, isBemvindo: false });
    expect(user.info).toEqual(registered.info);
    // only what registration sets: no store, no refresh token
    expect(user.loja).toBeUndefined();
    expect(s.store.state.basket).toEqual(registered.basket);
    expect(s.rest.header('Authorization')).toBe('tok-new');
    // The button is released as soon as the sign-in is done, before the delayed move to "/":
    // nothing is pushed at 399 ms, and the route opens at 400.
    expect(s.state.isSend).toBe(false);
    await vi.advanceTimersByTimeAsync(399);
    expect(s.pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pushes).toEqual(['/']);
  });

  it('sends one registration for two quick taps', async () => {
    const s = await readyToSend();
    let answer!: (r: RegistrationReply) => void;
    s.api.postUserNew.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = s.wizard.callSignUP();
    // Already true before the first call has been answered; this is what the second tap runs into.
    expect(s.state.isSend).toBe(true);
    await s.wizard.callSignUP();
    // Answered only after the second tap, so that both calls really overlap.
    answer(registered);
    await first;
    expect(s.api.postUserNew).toHaveBeenCalledTimes(1);
  });

  // The alert text is error if present, then message, then the default pair. A bare string has
  // neither field and is treated as a refusal without a text.
  it.each([
    ['error first', { success: false, error: 'E-mail já cadastrado', message: 'outro' }, [['E-mail já cadastrado', undefined]]],
    ['else message', { success: false, message: 'Tente mais tarde' }, [['Tente mais tarde', undefined]]],
    ['no text', { success: false }, [[TEXTS.tenteNovamente, TEXTS.problemaCadastro]]],
    ['a body of the wrong kind', '<html>erro</html>', [[TEXTS.tenteNovamente, TEXTS.problemaCadastro]]],
  ])('a refusal (%s) goes back to step 5 and releases "ENVIAR"', async (_name, reply, alerts) => {
    const s = await readyToSend();
    s.api.postUserNew.mockResolvedValueOnce(reply as RegistrationReply);
    await s.wizard.callSignUP();
    expect(s.state.step).toBe(5);
    expect(s.state.isLast).toBe(false);
    expect(s.state.isSend).toBe(false);
    expect(s.alerts).toEqual(alerts);
    expect(s.store.state.user.isAuthenticated).toBe(false);
    // The entered data survives the refusal, so the shopper can correct it and send again.
    expect(s.form.email).toBe('ana@velmora.com.br');
  });

  // success: true is not enough to sign in: the token must be a non-empty string. Otherwise the
  // reply is handled like a refusal without a text, and neither the saved login nor the
  // Authorization header is touched.
  it.each([
    ['no token', { ...registered, token: undefined }],
    ['an empty token', { ...registered, token: '' }],
    ['a token that is not text', { ...registered, token: 42 }],
  ])('a success with %s signs nobody in and goes back to step 5', async (_name, reply) => {
    const s = await readyToSend();
    s.api.postUserNew.mockResolvedValueOnce(reply as unknown as RegistrationReply);
    await s.wizard.callSignUP();
    expect(s.state.step).toBe(5);
    expect(s.state.isSend).toBe(false);
    expect(s.alerts).toEqual([[TEXTS.tenteNovamente, TEXTS.problemaCadastro]]);
    expect(s.store.state.user.isAuthenticated).toBe(false);
    expect(s.saveLogin).not.toHaveBeenCalled();
    expect(s.rest.header('Authorization')).toBeUndefined();
    // Well past the 400 ms after which a successful registration would have opened "/".
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.pushes).toEqual([]);
  });

  it('a refusal with beta leaves for "/" without signing in, the button kept busy', async () => {
    const s = await readyToSend();
    s.api.postUserNew.mockResolvedValueOnce({ success: false, beta: true, message: 'Cadastro em teste' });
    await s.wizard.callSignUP();
    expect(s.alerts).toEqual([['Cadastro em teste', undefined]]);
    // Other refusals release the button and return to step 5; here the screen is about to be left,
    // so it stays busy and no second registration can go out during the 400 ms.
    expect(s.state.isSend).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(s.pushes).toEqual(['/']);
    expect(s.store.state.user.isAuthenticated).toBe(false);
    expect(s.saveLogin).not.toHaveBeenCalled();
    expect(s.rest.header('Authorization')).toBeUndefined();
  });

  // The same three kinds of failure as for the code request: the text from the body, the default
  // pair for an empty body, and no alert without a reply.
  it.each([
    ['a reply with a body', failed(422, { message: 'Dados incompletos' }), [['Dados incompletos', undefined]]],
    ['a reply without a body', failed(500, ''), [[TEXTS.tenteNovamente, TEXTS.problemaCadastro]]],
    ['no reply', offline(), []],
  ])('a failure with %s goes back to step 5', async (_name, failure, alerts) => {
    const s = await readyToSend();
    s.api.postUserNew.mockRejectedValueOnce(failure);
    await s.wizard.callSignUP();
    expect(s.state.step).toBe(5);
    expect(s.state.isSend).toBe(false);
    expect(s.alerts).toEqual(alerts);
  });

  it('opens nothing once the screen is left', async () => {
    const s = await readyToSend();
    await s.wizard.callSignUP();
    // Disposed after the sign-in but within the 400 ms, so the pending move to "/" has to be
    // cancelled.
    s.wizard.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.pushes).toEqual([]);
  });
});

describe('the policy sheets', () => {
  it('load their text each time they open, keeping the old one when a load fails', async () => {
    const s = setup();
    await s.wizard.showPolitica();
    expect(s.state.isOpenPolitica).toBe(true);
    expect(s.state.politica).toBe('<p>privacidade</p>');
    s.state.isOpenPolitica = false;
    // The second load fails after a good first one; the sheet keeps the earlier text instead of
    // going blank, and the call count shows that the load was tried again.
    s.api.getPoliticaPrivacidade.mockRejectedValueOnce(offline());
    await s.wizard.showPolitica();
    expect(s.state.politica).toBe('<p>privacidade</p>');
    expect(s.api.getPoliticaPrivacidade).toHaveBeenCalledTimes(2);

    // A reply without termo gives an empty text rather than undefined. The next opening asks again
    // and gets the default reply.
    s.api.getPoliticaUso.mockResolvedValueOnce({});
    await s.wizard.showTermos();
    expect(s.state.isOpenTermos).toBe(true);
    expect(s.state.termos).toBe('');
    await s.wizard.showTermos();
    expect(s.state.termos).toBe('<p>uso</p>');
  });
});
