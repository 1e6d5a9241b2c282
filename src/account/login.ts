import { reactive } from 'vue';
import { RestFailure } from '../core/rest';
import { createScreenTimers } from '../lib/screenTimers';
import type { SavedLogin } from '../core/types';
import type { Checked } from '../lib/checked';
import { isValidDocument } from '../lib/documents';
import type { MarkedText } from '../lib/ui';
import type { Configuration, SignIn } from './api';
import type { CodeSheetsState, CompletionRecord, CompletionState, ConfigurationState, FixedAlert, FlowContext, LoginDeps, LoginState, OverlayState, PinCode, SlidesState } from './loginTypes';
import { processLogin as applySignIn, type ProcessLoginDeps } from './processLogin';
import { createCodeFlows } from './loginCode';
import { createSocialLogin } from './socialLogin';
import { createCompletion } from './completion';

export const TEXTS = {
  cpfInvalido: 'CPF inválido',
  instabilidadeCpf: 'Estamos passando por uma instabilidade de serviços, tente novamente em instantes!',
  instabilidade: 'Estamos passando por uma instabilidade de serviços, tente novamente em instantes',
  emailSenha: 'Email ou Senha Inválidos',
  codigoInvalido: 'Código digitado inválido',
  // Shown as two lines; the alert renders text only.
  emailNaoLocalizado: 'Email digitado não localizado\nFaça seu cadastro agora mesmo!',
} as const;

export const CPF_RETRIES = 3;
export const CPF_RETRY_MS = 1000;
export const UNIFICAR_HIDE_MS = 60000;

const FIXED_ALERTS: Record<FixedAlert, string> = {
  isOpenRef: TEXTS.emailSenha,
  isOpenRefCode: TEXTS.codigoInvalido,
  isOpenRefCodeEmail: TEXTS.emailNaoLocalizado,
};

/** The unknown-e-mail alert shows its line break and "cadastro" in bold. */
export const EMAIL_NAO_LOCALIZADO: MarkedText = ['Email digitado não localizado', 'br', 'Faça seu ', { bold: 'cadastro' }, ' agora mesmo!'];
const FIXED_MARKED: Partial<Record<FixedAlert, MarkedText>> = { isOpenRefCodeEmail: EMAIL_NAO_LOCALIZADO };

export function newCompletionRecord(): CompletionRecord {
  return {
    nome: '',
    cpf: '',
    cpf_v: '',
    celular: '',
    pincode: {},
    pin: false,
    uuid: '',
    password: '',
    password_conf: '',
    nascimento: '1990-01-01',
    dia_nascimentos: 1,
    mesano_nascimento: '1990-01-01T00:0:00-00:00',
    dia_nascimento: '0001-01-01T00:0:00-00:00',
  };
}

function initialState(uuid: string): LoginState {
  const slides: SlidesState = {
    slide: 0,
    usernames: '',
    passwords: '',
    refresh: '',
    CPF_tentativas: CPF_RETRIES,
    CPF_error: '',
    show_unificar: true,
    passwordType: true,
    passwordTypeConf: true,
  };
  const overlays: OverlayState = { isOpenLoading: false, isOpenRef: false, isOpenRefCode: false, isOpenRefCodeEmail: false };
  const codeSheets: CodeSheetsState = {
    capturaCodUnico: false,
    capturaNovaSenha: false,
    codeStep: 0,
    lostStep: 0,
    uuid,
    pincode: { pin_1: '', pin_2: '', pin_3: '', pin_4: '', pin_5: '', pin_6: '' },
  };
  const completion: CompletionState = { capturaALL: false, capturaCELULAR: false, pinSeconds: 0, cadastro: newCompletionRecord() };
  const configuration: ConfigurationState = {
    updateApp: false,
    updateApp_info: false,
    isReview: false,
    login_cfg: { facebook: false, google: false, apple: false, mail: false },
  };
  return { ...slides, ...overlays, ...codeSheets, ...completion, ...configuration };
}

function statusOf(err: unknown): number | undefined {
  return err instanceof RestFailure ? err.status : undefined;
}

/** The update picture: only a bare file name under /assets/icon/. */
export function updatePicture(image: unknown): string | null {
  if (typeof image !== 'string' || image === '') return null;
  if (/[/\\:]/.test(image) || image.includes('..')) return null;
  return `/assets/icon/${encodeURIComponent(image)}.svg`;
}

export function createLogin(deps: LoginDeps) {
  const state = reactive(initialState(deps.uuid())) as LoginState;
  // The screen's timers: they die with the screen.
  const timers = createScreenTimers(deps.clock);
  const { later, wait } = timers;
  // Set when the shopper chooses another way out, before the screen is gone.
  let abandoned = false;
  const left = () => abandoned || !timers.alive();
  // A sheet's close button drops the sign-in route's `next`; the address itself stays, since
  // opening another address would build the screen anew and lose what the sheet holds.
  let nextDropped = false;

  const signInDeps: ProcessLoginDeps = {
    store: deps.store,
    rest: deps.rest,
    saveLogin: (login) => deps.savedLogin.write(login),
    pushAvailable: () => deps.pushAvailable(),
    initPushNotifications: () => initPushNotifications(),
    next: () => (nextDropped ? undefined : deps.router.next()),
    open: (path) => deps.router.push(path),
    later,
    demo: deps.demo,
  };

  /** Signs the customer in, unless the screen has been left or the reply held no token. */
  function processLogin(signIn: SignIn | null): void {
    if (left()) return;
    if (!signIn) {
      state.isOpenLoading = false;
      void deps.alert(TEXTS.instabilidade);
      return;
    }
    applySignIn(state, signIn, signInDeps);
  }

  /** The shopper leaves the screen: a sign-in reply still under way signs nobody in. */
  function leaving(): void {
    abandoned = true;
    state.isOpenLoading = false;
  }

  function goNext(): void {
    state.slide = 1;
  }

  function goGuest(): void {
    leaving();
    deps.store.commit('PATCH_USER', { isGuest: true, isBemvindo: false });
    void deps.router.push('/mercado');
  }

  function voltar(): void {
    leaving();
    void deps.router.push('/bemvindo');
  }

  // The screen's own name; it opens nothing (the screen is /login already): it closes the
  // overlay and drops `next`.
  function goto(): void {
    state.isOpenLoading = false;
    nextDropped = true;
  }

  function gotoCadastro(): void {
    state.isOpenLoading = false;
    void deps.router.push({ path: '/cadastro', query: { cpf: state.cadastro.cpf } });
  }

  /** A code entry was filled: one character a box; a four-box entry leaves 5 and 6 unset. */
  function handleOnComplete(code: string): void {
    const keys = ['pin_1', 'pin_2', 'pin_3', 'pin_4', 'pin_5', 'pin_6'] as const;
    keys.forEach((key, i) => {
      (state.pincode as PinCode)[key] = i < code.length ? code[i] : undefined;
    });
  }

  /** The document field reports the masked text and its raw digits. */
  function setDocument(masked: string, digits: string): void {
    state.cadastro.cpf = masked;
    state.cadastro.cpf_v = digits;
  }

  function openFixedAlert(flag: FixedAlert): Promise<void> {
    state[flag] = true;
    return deps.fixedAlert(FIXED_ALERTS[flag], FIXED_MARKED[flag]).then(() => dismissFixedAlert(flag));
  }

  function dismissFixedAlert(flag: FixedAlert): void {
    state[flag] = false;
    if (flag === 'isOpenRefCodeEmail') gotoCadastro();
  }

  async function goCPF(): Promise<void> {
    if (!isValidDocument(state.cadastro.cpf)) {
      state.CPF_error = TEXTS.cpfInvalido;
      return;
    }
    state.CPF_error = '';
    state.isOpenLoading = true;
    const reply = await deps.api.postValidateCpf({ cpf_v: state.cadastro.cpf_v, cpf: state.cadastro.cpf });
    if (!reply.ok && reply.reason === 'failed') {
      // The status routing may already have taken the shopper elsewhere: retry only here.
      if (left()) return;
      if (state.CPF_tentativas > 0) {
        await wait(CPF_RETRY_MS);
        if (left()) return;
        state.CPF_tentativas -= 1;
        return goCPF();
      }
      state.isOpenLoading = false;
      state.CPF_tentativas = CPF_RETRIES;
      await deps.alert(TEXTS.instabilidadeCpf);
      return;
    }
    state.isOpenLoading = false;
    // taken: the document is not registered yet
    if (reply.ok) {
      gotoCadastro();
      return;
    }
    state.slide = 2;
    later(() => {
      state.show_unificar = false;
    }, UNIFICAR_HIDE_MS);
  }

  function failureAlert(err: unknown): Promise<void> {
    state.isOpenLoading = false;
    return deps.alert(statusOf(err) === 400 ? TEXTS.emailSenha : TEXTS.instabilidade);
  }

  // One sign-in request at a time: a double tap plus Enter sends one.
  let signingIn = false;
  async function once(send: () => Promise<void>): Promise<void> {
    if (signingIn) return;
    signingIn = true;
    try {
      await send();
    } finally {
      signingIn = false;
    }
  }

  const onLogin = () => once(login);
  const onLoginRefresh = () => once(loginRefresh);

  async function login(): Promise<void> {
    state.isOpenLoading = true;
    const reply = await deps.api.postUserLogin({ email: state.usernames, password: state.passwords });
    if (left()) return;
    if (!reply.ok && reply.reason === 'failed') return failureAlert(reply.error);
    // A reply without a token counts as a refusal.
    const signIn = reply.ok ? reply.value.signIn : null;
    if (signIn) {
      processLogin(signIn);
      return;
    }
    state.isOpenLoading = false;
    await deps.alert((reply.ok && reply.value.error) || TEXTS.emailSenha);
  }

  async function loginRefresh(): Promise<void> {
    state.isOpenLoading = true;
    const reply = await deps.api.postUserRefresh({ refresh: state.refresh });
    if (left()) return;
    if (!reply.ok && reply.reason === 'failed') return failureAlert(reply.error);
    state.isOpenLoading = false;
    const signIn = reply.ok ? reply.value.signIn : null;
    if (signIn) {
      processLogin(signIn);
      return;
    }
    // No fallback here: the back end's own text, even an empty one.
    await deps.alert(reply.ok ? reply.value.error : '');
  }

  const flows: FlowContext = {
    state,
    deps,
    left,
    processLogin,
    onLogin,
    onLoginRefresh,
    openFixedAlert,
    goto,
    handleOnComplete,
  };
  const { openCodeSheet, openLostSheet, onPinCode, onPinLostCode } = createCodeFlows(flows);
  const { onLoginGoogle, onLoginFacebook, onLoginApple } = createSocialLogin(flows);
  const completion = createCompletion(flows);
  const { callValidacao, updateNovosDados } = completion;

  function initPushNotifications(): void {
    deps.pushRegistration.init();
  }

  /** The phone field reports the masked number and its digits. */
  function setCelular(masked: string, digits: string): void {
    state.cadastro.celular = masked;
    state.cadastro.celular_v = digits;
  }

  function applyConfiguration(reply: Checked<Configuration>): void {
    if (!reply.ok) return;
    const { review, login, update } = reply.value;
    deps.store.commit('PATCH_USER', { isReview: review });
    state.isReview = review;
    state.login_cfg = login;
    if (update) {
      state.updateApp_info = update;
      state.updateApp = true;
    }
  }

  async function autoLogin(): Promise<void> {
    let saved: SavedLogin | null;
    try {
      saved = await deps.savedLogin.read();
    } catch {
      saved = null;
    }
    if (!saved || left()) return;
    state.usernames = saved.email ?? '';
    state.passwords = saved.password ?? '';
    deps.markReOpen();
    if (saved.refresh) {
      state.refresh = saved.refresh;
      await onLoginRefresh();
    } else if (state.usernames && state.passwords) {
      await onLogin();
    }
  }

  /** What happens each time the screen is created. */
  function start(): void {
    void deps.initGoogle().catch(() => undefined);
    deps.store.commit('PATCH_USER', { isFirst: false });
    void deps.api
      .postConfiguracao(deps.platform())
      .then(applyConfiguration)
      .catch(() => undefined);
    void autoLogin();
    deps.disableMenuSwipe();
  }

  /** The screen is left: its timers and retries stop, its overlay goes. */
  function dispose(): void {
    timers.dispose();
    state.isOpenLoading = false;
    completion.dispose();
  }

  return {
    state,
    start,
    dispose,
    goNext,
    goGuest,
    voltar,
    goto,
    handleOnComplete,
    setDocument,
    setCelular,
    openFixedAlert,
    goCPF,
    onLogin,
    onLoginRefresh,
    processLogin,
    openCodeSheet,
    openLostSheet,
    onPinCode,
    onPinLostCode,
    onLoginGoogle,
    onLoginFacebook,
    onLoginApple,
    callValidacao,
    updateNovosDados,
  };
}

export type LoginController = ReturnType<typeof createLogin>;
