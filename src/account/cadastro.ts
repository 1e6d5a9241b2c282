import { reactive } from 'vue';
import type { AppStore } from '../core/store';
import type { RestClient } from '../core/rest';
import type { Clock } from '../lib/clock';
import { createScreenTimers } from '../lib/screenTimers';
import type { SavedLogin } from '../core/types';
import { countdown } from '../lib/countdown';
import { latestOnly, stale } from '../lib/latestOnly';
import { hasMinLength, isEmail, isFullName, isMinor, isStrongPassword, NAME_MIN, PASSWORD_MIN, PHONE_MIN, passwordChecks } from '../lib/rules';
import { failureReply, registrationOf, validationOf, type SignIn, type SignupApi } from './api';

export const TEXTS = {
  msgCelular: 'Para continuar, digite o código que foi enviado via SMS/WHATSAPP para o número do seu celular',
  pinIncorreto: 'PIN incorreto tente novamente',
  tenteNovamente: 'Por favor, tente novamente!',
  problemaTelefone: 'Houve um problema ao validar seu telefone',
  problemaCadastro: 'Houve um problema ao enviar seu cadastro',
} as const;

export const STEPS = 6;
/** Each further code request of a visit waits this much longer before the next one. */
export const RESEND_WAIT_MS = 40000;
export const HOME_DELAY_MS = 400;

/** The field each step requires and its minimum length, step 1 first. */
export const validador = ['celular', 'pin_1', 'nome', 'password', 'privacidade', 'termosdeuso'] as const;
export const validador_tamanho = [PHONE_MIN, 1, NAME_MIN, PASSWORD_MIN, 1, 1] as const;

/**
 * The record sent whole with every code request, code check and registration. The optional
 * fields join it only when their controls first write them: until then they are not in
 * the request bodies at all.
 */
export interface RegistrationForm {
  uuid: string;
  /** 0 none chosen, 1 Masculino, 2 Feminino, 3 Prefiro não dizer. */
  sexo: number;
  /** The masked CPF the sign-in screen found unregistered. */
  cpf: string;
  email: string;
  password: string;
  password_conf: string;
  pin_1: string;
  pin_2: string;
  pin_3: string;
  pin_4: string;
  nascimento: string;
  mesano_nascimento: string;
  /** Sent unchanged. */
  dia_nascimento: string;
  celular?: string;
  celular_v?: string;
  nome?: string;
  dia_nascimentos?: number;
  privacidade?: 1;
  termosdeuso?: 1;
}

export interface CadastroState {
  /** The step shown, 1 to 6. */
  step: number;
  cadastro: RegistrationForm;
  /** Successful code requests since the screen was created. */
  tentativa: number;
  pin: { enviado: boolean };
  /** Whole seconds left of the resend wait. */
  segundos: number;
  msg_celular: string;
  msg_celular_erro: string;
  erro_pin: string;
  isLast: boolean;
  isSend: boolean;
  isReview: boolean;
  passwordType: boolean;
  passwordTypeConf: boolean;
  isOpenPolitica: boolean;
  isOpenTermos: boolean;
  politica: string;
  termos: string;
}

export interface CadastroDeps {
  api: SignupApi;
  store: AppStore;
  rest: Pick<RestClient, 'setHeader'>;
  clock: Clock;
  router: {
    push(path: string): unknown;
    /** The screen before this one. */
    back(): unknown;
    /** The route's `cpf` query value, if any. */
    cpf(): string | undefined;
  };
  saveLogin(login: SavedLogin): Promise<void>;
  alert(message: string, subHeader?: string): Promise<void>;
  uuid(): string;
}

export function newRegistrationForm(uuid: string): RegistrationForm {
  return {
    uuid,
    sexo: 0,
    cpf: '',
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
  };
}


export function createCadastro(deps: CadastroDeps) {
  const state = reactive<CadastroState>({
    step: 1,
    cadastro: newRegistrationForm(deps.uuid()),
    tentativa: 0,
    pin: { enviado: false },
    segundos: 0,
    msg_celular: TEXTS.msgCelular,
    msg_celular_erro: '',
    erro_pin: '',
    isLast: false,
    isSend: false,
    isReview: deps.store.state.user.isReview === true,
    passwordType: true,
    passwordTypeConf: true,
    isOpenPolitica: false,
    isOpenTermos: false,
    politica: '',
    termos: '',
  });
  const form = state.cadastro;
  // The screen's timers: they die with the screen.
  const timers = createScreenTimers(deps.clock);
  const { later } = timers;
  const left = () => !timers.alive();
  let wait: ReturnType<typeof countdown> | null = null;

  function show(step: number): void {
    state.step = Math.min(Math.max(step, 1), STEPS);
    state.isLast = state.step === STEPS;
  }

  // ----- rules of the steps -----

  /** The step table's test: the step's field is present and long enough. */
  function stepFilled(step: number): boolean {
    const field = validador[step - 1];
    return hasMinLength(form[field], validador_tamanho[step - 1]);
  }

  function menor(): boolean {
    return isMinor(form.nascimento, new Date(deps.clock.now()));
  }

  const nomeOk = () => isFullName(form.nome);
  const emailOk = () => isEmail(form.email);
  const senhaChecks = () => passwordChecks(form.password);
  const senhasDiferentes = () => form.password_conf !== form.password;

  // ----- moving between the steps -----

  // toEnd and toStart are the screen's own names for the next and the previous step.
  async function toEnd(): Promise<void> {
    form.cpf = deps.router.cpf() ?? '';
    const step = state.step;
    if (!stepFilled(step)) return;
    switch (step) {
      case 1:
        // The code step opens at once; the reply fills in its text when it comes.
        void callValidacao();
        show(2);
        return;
      case 2:
        return checkValidacao();
      case 3:
        // The e-mail pattern only drives its hint: the back end has the last word.
        if (nomeOk() && form.email.length > 5 && !menor()) show(4);
        return;
      case 4:
        if (isStrongPassword(form.password) && !senhasDiferentes()) show(5);
        return;
      case 5:
        show(6);
        return;
    }
  }

  function toStart(): void {
    if (state.step === 1) void deps.router.back();
    else show(state.step - 1);
  }

  // ----- the phone code -----

  function startResendWait(): void {
    wait?.stop();
    state.pin.enviado = true;
    wait = countdown(
      RESEND_WAIT_MS * state.tentativa,
      (seconds) => {
        state.segundos = seconds;
      },
      () => {
        state.pin.enviado = false;
        wait = null;
      },
    );
  }

  async function callValidacao(): Promise<void> {
    if (state.pin.enviado) return;
    const reply = await deps.api.postUserValidate({ ...form });
    if (left()) return;
    if (!reply.ok && reply.reason === 'failed') {
      toStart();
      const body = failureReply(reply.error);
      if (body === null) return;
      if (body.messageErro !== null) state.msg_celular_erro = body.messageErro;
      if (body.message) await deps.alert(body.message);
      else await deps.alert(TEXTS.tenteNovamente, TEXTS.problemaTelefone);
      return;
    }
    // a body that is no record reads as an empty one
    const r = reply.ok ? reply.value : validationOf({});
    state.tentativa += 1;
    // A reply without an identifier keeps the one the code check must send back.
    if (r.uuid) form.uuid = r.uuid;
    startResendWait();
    if (r.msgCelular) state.msg_celular = r.msgCelular;
    // No code needed: pass over the code entry, but never over the steps whose rules
    // must still be checked.
    if (r.ignoreValidation && state.step <= 2) show(state.step + 1);
  }

  async function checkValidacao(): Promise<void> {
    const reply = await deps.api.postUserValidate({ ...form });
    if (!reply.ok && reply.reason === 'failed') return;
    if (left()) return;
    const r = reply.ok ? reply.value : validationOf({});
    if (r.taken) show(3);
    else state.erro_pin = TEXTS.pinIncorreto;
    if (r.mensagem) await deps.alert(r.mensagem);
  }

  /** All four boxes hold a digit. */
  function handleOnComplete(code: string): Promise<void> | undefined {
    const digits = code.replace(/\D/g, '');
    if (digits.length < 4) return undefined;
    form.pin_1 = digits[0];
    form.pin_2 = digits[1];
    form.pin_3 = digits[2];
    form.pin_4 = digits[3];
    return toEnd();
  }

  // ----- fields -----

  /** The phone field reports the masked text and its raw digits. */
  function setCelular(masked: string, digits: string): void {
    form.celular = masked;
    form.celular_v = digits;
  }

  /** An acceptance, once given, stays given. */
  function aceitar(field: 'privacidade' | 'termosdeuso'): void {
    form[field] = 1;
  }

  // ----- sending the registration -----

  // A new account signs in here on purpose, not through processLogin: it saves the e-mail and
  // password only, fills the user and the basket and sends the token from now on; it sets no
  // `loja`, switches no base address, starts no push registration, opens no completion sheet
  // and always goes home.
  function signIn({ info, token, basket }: SignIn): void {
    // Not waited for: a failed write only costs the automatic sign-in of the next start.
    void deps.saveLogin({ email: form.email, password: form.password }).catch(() => undefined);
    deps.store.commit('PATCH_USER', {
      id: info.id ?? 0,
      info,
      token,
      isAuthenticated: true,
      isGuest: false,
      isBemvindo: false,
    });
    if (basket) deps.store.commit('SET_BASKET', basket);
    deps.rest.setHeader('Authorization', token);
    state.isSend = false;
    later(() => void deps.router.push('/'), HOME_DELAY_MS);
  }

  async function callSignUP(): Promise<void> {
    if (state.isSend || !stepFilled(STEPS)) return;
    state.isSend = true;
    const reply = await deps.api.postUserNew({ ...form });
    if (left()) return;
    if (!reply.ok && reply.reason === 'failed') {
      show(5);
      state.isSend = false;
      const body = failureReply(reply.error);
      if (body === null) return;
      if (body.message) await deps.alert(body.message);
      else await deps.alert(TEXTS.tenteNovamente, TEXTS.problemaCadastro);
      return;
    }
    // a body that is no record reads as an empty one
    const r = reply.ok ? reply.value : registrationOf({});
    if (r.signIn) {
      signIn(r.signIn);
      return;
    }
    if (r.taken) {
      // Without a token nobody can be signed in: the registration did not go through here.
      show(5);
      state.isSend = false;
      await deps.alert(TEXTS.tenteNovamente, TEXTS.problemaCadastro);
      return;
    }
    const refusal = r.refusal;
    if (r.beta) {
      // The account can't be used here: home, where the guard takes it from there.
      // The button stays busy until the screen goes.
      later(() => void deps.router.push('/'), HOME_DELAY_MS);
      await deps.alert(refusal);
      return;
    }
    show(5);
    state.isSend = false;
    // A refusal without a text of its own (or a body that is no reply at all) still says what happened.
    if (refusal) await deps.alert(refusal);
    else await deps.alert(TEXTS.tenteNovamente, TEXTS.problemaCadastro);
  }

  // ----- the policy sheets -----

  const loadPrivacidade = latestOnly(() => deps.api.getPoliticaPrivacidade());
  const loadTermos = latestOnly(() => deps.api.getPoliticaUso());

  /** The sheet keeps the text it had until a new one arrives; a failed load keeps it too. */
  async function policyText(load: typeof loadPrivacidade): Promise<string | null> {
    const reply = await load();
    if (reply === stale || left() || !reply.ok) return null;
    return reply.value.texto;
  }

  async function getPrivacidade(): Promise<void> {
    const texto = await policyText(loadPrivacidade);
    if (texto !== null) state.politica = texto;
  }

  async function getTermos(): Promise<void> {
    const texto = await policyText(loadTermos);
    if (texto !== null) state.termos = texto;
  }

  function showPolitica(): Promise<void> {
    state.isOpenPolitica = true;
    return getPrivacidade();
  }

  function showTermos(): Promise<void> {
    state.isOpenTermos = true;
    return getTermos();
  }

  /** The screen is left: its waits stop, late replies are dropped. */
  function dispose(): void {
    timers.dispose();
    wait?.stop();
    wait = null;
    loadPrivacidade.invalidate();
    loadTermos.invalidate();
  }

  return {
    state,
    toEnd,
    toStart,
    callValidacao,
    checkValidacao,
    handleOnComplete,
    menor,
    nomeOk,
    emailOk,
    senhaChecks,
    senhasDiferentes,
    setCelular,
    aceitar,
    callSignUP,
    showPolitica,
    showTermos,
    getPrivacidade,
    getTermos,
    dispose,
  };
}

export type CadastroController = ReturnType<typeof createCadastro>;
