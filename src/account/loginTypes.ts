import type { RouteLocationRaw } from 'vue-router';
import type { AppStore } from '../core/store';
import type { RestClient } from '../core/rest';
import type { Clock } from '../lib/clock';
import type { SavedLogin } from '../core/types';
import type { PlatformName } from '../platform/device';
import type { SocialPort } from '../platform/social';
import type { MarkedText, ToastKind } from '../lib/ui';
import type { AccountApi, LoginSwitches, NeedUpdate, PinRecord, SignIn } from './api';

// The sign-in screen's state and what its flows (code, social, completion) share of it.

export type PinCode = PinRecord;

/**
 * What the sign-in screen gathers for completing an account (name, CPF, phone, birth date, the
 * phone code), with the CPF gate's entry and a reset's new password. Not the registration
 * wizard's form (`RegistrationForm`).
 */
export interface CompletionRecord {
  nome: string;
  cpf: string;
  cpf_v: string;
  celular: string;
  celular_v?: string;
  pincode: PinCode;
  pin: boolean;
  uuid: string;
  password: string;
  password_conf: string;
  nascimento: string;
  dia_nascimentos: number;
  mesano_nascimento: string;
  dia_nascimento: string;
}

export type FixedAlert = 'isOpenRef' | 'isOpenRefCode' | 'isOpenRefCodeEmail';

/** The slides: the CPF gate and the password sign-in. */
export interface SlidesState {
  /** 0 greeting, 1 CPF entry, 2 password. */
  slide: number;
  usernames: string;
  passwords: string;
  refresh: string;
  CPF_tentativas: number;
  CPF_error: string;
  show_unificar: boolean;
  passwordType: boolean;
  passwordTypeConf: boolean;
}

/** The loading overlay and the fixed alerts; the flags keep the names the sheets are bound by. */
export interface OverlayState {
  isOpenLoading: boolean;
  /** The "Email ou Senha Inválidos" alert is open. */
  isOpenRef: boolean;
  isOpenRefCode: boolean;
  /** The "Email digitado não localizado" alert is open. */
  isOpenRefCodeEmail: boolean;
}

/** The code sign-in and the lost-password sheets. */
export interface CodeSheetsState {
  capturaCodUnico: boolean;
  capturaNovaSenha: boolean;
  /** The step shown in the code sheet and in the lost-password sheet: 0 e-mail, 1 code. */
  codeStep: number;
  lostStep: number;
  uuid: string;
  pincode: Required<PinCode>;
}

/** The completion sheets of an account with missing data. */
export interface CompletionState {
  /** The sheet asking for every missing field (name, CPF, phone, birth date) is open. */
  capturaALL: boolean;
  capturaCELULAR: boolean;
  /** Seconds left before the phone sheet lets a new code be asked for. */
  pinSeconds: number;
  cadastro: CompletionRecord;
}

/** What the configuration reply says: the forced update, the review build, the sign-in buttons. */
export interface ConfigurationState {
  updateApp: boolean;
  updateApp_info: NeedUpdate | false;
  isReview: boolean;
  login_cfg: LoginSwitches;
}

/** The sign-in screen's state, one reactive record the sheets bind to; each flow owns its part. */
export type LoginState = SlidesState & OverlayState & CodeSheetsState & CompletionState & ConfigurationState;

export interface LoginDeps {
  api: AccountApi;
  store: AppStore;
  rest: Pick<RestClient, 'baseURL' | 'setHeader'>;
  clock: Clock;
  /** Opens a route; `next` reads the sign-in route's `next` query value. */
  router: { push(to: RouteLocationRaw): unknown; next(): string | undefined };
  analytics: { logEvent(name: string, params?: Record<string, unknown>): Promise<void> };
  initGoogle(): Promise<void>;
  pushAvailable(): Promise<boolean>;
  savedLogin: { read(): Promise<SavedLogin | null>; write(login: SavedLogin): Promise<void> };
  /** The local-storage flag that lets the next start skip the welcome. */
  markReOpen(): void;
  disableMenuSwipe(): unknown;
  alert(message: string, header?: string): Promise<void>;
  /** The screen's fixed alerts, whose texts may run over more than one line; `marked` shows bold words. */
  fixedAlert(message: string, marked?: MarkedText): Promise<void>;
  /** A short notice in the middle of the screen. */
  toast(message: string, duration: number, kind: ToastKind): unknown;
  platform(): PlatformName;
  uuid(): string;
  social: Pick<SocialPort, 'signInGoogle' | 'signInFacebook' | 'signInApple'>;
  apple: { clientId: string; redirectURI: string };
  /** Push set-up, which outlives the screen: its token and notifications arrive later. */
  pushRegistration: { init(): void };
  demo: boolean;
}

/** What the flows added to the screen (code, social, completion) share of it. */
export interface FlowContext {
  state: LoginState;
  deps: LoginDeps;
  /** The screen has been left: nothing more of a flow may happen. */
  left(): boolean;
  /** Signs in with a reply's sign-in; null (a reply without a token) is a service failure. */
  processLogin(signIn: SignIn | null): void;
  onLogin(): Promise<void>;
  onLoginRefresh(): Promise<void>;
  openFixedAlert(flag: FixedAlert): Promise<void>;
  goto(): void;
  handleOnComplete(code: string): void;
}
