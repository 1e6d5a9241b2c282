import { basketOf, rest } from '../core/api';
import { RestFailure } from '../core/rest';
import { anyRecord, ask, type Checked } from '../lib/checked';
import { isRecord, isSuccess, listOf, signsIn, textOf } from '../lib/replies';
import type { PlatformName } from '../platform/device';
import type { BasketRecord, UserInfo } from '../core/types';

// The account endpoints, each named once, each reply read here (see lib/checked.ts). Where a
// screen acts on what a refusal says (which field was wrong, a text of its own), every record
// answers and the reading tells a taken request from a refused one; elsewhere a record
// without the success mark comes back `refused`.

/** How one endpoint's reply is read: what the screen gets, and which records count as taken. */
export interface Reading<T> {
  read: (reply: Record<string, unknown>) => T;
  accepts?: (reply: Record<string, unknown>) => boolean;
}

const via = <T>(request: () => Promise<unknown>, reading: Reading<T>): Promise<Checked<T>> =>
  ask(request, reading.read, reading.accepts);

// ----- what the replies become -----

export interface LoginSwitches {
  facebook: boolean;
  google: boolean;
  apple: boolean;
  mail: boolean;
}

export interface NeedUpdate {
  status?: boolean;
  /** The store page the update link opens. */
  link?: string;
  /** The name of the picture shown in the link, a file under /assets/icon/. */
  image?: string;
}

/** What the configuration says: the review build, the sign-in buttons, a forced update. */
export interface Configuration {
  review: boolean;
  login: LoginSwitches;
  /** Only an update whose status is true. */
  update: NeedUpdate | null;
}

/** A sign-in the app can act on: the back end took it and sent a token as text. */
export interface SignIn {
  token: string;
  refreshToken?: string;
  /** The customer's record, or an empty one when the reply holds none. */
  info: UserInfo;
  basket: BasketRecord | null;
  /** A new base address, as text, before it is checked. */
  endpoint?: string;
}

/** A sign-in reply: the sign-in, or null when it signs nobody in; the back end's `error` text. */
export interface SignInAnswer {
  /** `success` marked, token or not. */
  taken: boolean;
  signIn: SignIn | null;
  error: string;
}

/** The e-mail code and lost-password replies: what was taken, and what a refusal points at. */
export interface CodeAnswer {
  taken: boolean;
  /** The reply holds the customer's record: the code signed in. */
  hasInfo: boolean;
  signIn: SignIn | null;
  /** The password has been changed. */
  passwordChanged: boolean;
  /** No account has this e-mail. */
  unknownEmail: boolean;
  /** The code is wrong. */
  wrongCode: boolean;
}

/** POST /user/validate: a phone code request or the check of a typed code. */
export interface Validation {
  taken: boolean;
  /** Identifies the code request, sent back with the code; empty when the reply has none. */
  uuid: string;
  /** The back end needs no code from the customer; the completion then finds it in `code`. */
  ignoreValidation: boolean;
  /** The code the reply carries, one digit a position. */
  code: string;
  /** The text the code step shows. */
  msgCelular: string;
  /** A text to show after a code check. */
  mensagem: string;
}

/** The registration's reply. */
export interface Registration {
  taken: boolean;
  signIn: SignIn | null;
  /** A refusal after which the app leaves registration without signing in. */
  beta: boolean;
  /** The refusal's text: `error`, else `message`. */
  refusal: string;
}

/** The profile completion: taken, or the back end's `erro` text. */
export interface CompletionAnswer {
  taken: boolean;
  erro: string;
}

/** A policy text (privacy, terms of use, exchanges, questions): markup from the back end, or null. */
export interface Policy {
  texto: string | null;
}

/** The profile as the back end holds it; the screen edits it in place and sends it back whole. */
export interface ProfileRecord {
  nome?: string;
  cpf?: string;
  celular?: string;
  celular_v?: string;
  nascimento?: string;
  dia_nascimento?: string | number;
  dia_nascimentos?: number | string | null;
  mesano_nascimento?: string | null;
  [key: string]: unknown;
}

export interface PreferenceItem {
  campo: string;
  opcao: string;
  valor: boolean;
}

/** The privacy switches, or null when the reply holds no list (the shown switches then stay). */
export interface Preferences {
  preferencias: PreferenceItem[] | null;
}

/** What the body of a failed request says; null when no reply came at all. */
export interface FailureReply {
  message: string;
  /** The text under the phone field; null for a reply without a body. */
  messageErro: string | null;
}

// ----- reading -----

/** The sign-in a reply carries: only with `success` and a token as text. */
export function signInOf(reply: Record<string, unknown>): SignIn | null {
  if (!signsIn(reply)) return null;
  const signIn: SignIn = {
    token: reply.token as string,
    info: (isRecord(reply.info) ? reply.info : {}) as UserInfo,
    basket: basketOf(reply.basket),
  };
  if (typeof reply.refreshToken === 'string') signIn.refreshToken = reply.refreshToken;
  const endpoint = isRecord(reply.api) ? reply.api.endpoint : undefined;
  if (typeof endpoint === 'string') signIn.endpoint = endpoint;
  return signIn;
}

function configurationOf(reply: Record<string, unknown>): Configuration {
  const login = isRecord(reply.login) ? reply.login : {};
  const update = reply.need_update;
  return {
    review: reply.review === true,
    login: { facebook: login.facebook === true, google: login.google === true, apple: login.apple === true, mail: login.mail === true },
    update: isRecord(update) && update.status === true ? (update as NeedUpdate) : null,
  };
}

const signInAnswer = (reply: Record<string, unknown>): SignInAnswer => ({
  taken: isSuccess(reply),
  signIn: signInOf(reply),
  error: textOf(reply.error),
});

const codeAnswer = (reply: Record<string, unknown>): CodeAnswer => ({
  taken: isSuccess(reply),
  hasInfo: isRecord(reply.info),
  signIn: signInOf(reply),
  passwordChanged: reply.login === true,
  unknownEmail: reply.email === true,
  wrongCode: reply.pincode === true,
});

/** The code a reply carries, one digit a position. */
function codeText(value: unknown): string {
  if (Array.isArray(value)) return value.map((d) => String(d ?? '')).join('');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export const validationOf = (reply: Record<string, unknown>): Validation => ({
  taken: isSuccess(reply),
  uuid: typeof reply.uuid === 'string' || typeof reply.uuid === 'number' ? String(reply.uuid) : '',
  ignoreValidation: reply.ignore_validation === true,
  code: codeText(reply.pincode),
  msgCelular: textOf(reply.msg_celular),
  mensagem: textOf(reply.mensagem),
});

export const registrationOf = (reply: Record<string, unknown>): Registration => ({
  taken: isSuccess(reply),
  signIn: signInOf(reply),
  beta: !!reply.beta,
  refusal: textOf(reply.error) || textOf(reply.message),
});

const policyOf = (reply: Record<string, unknown>): Policy => ({
  texto: isRecord(reply.termo) && typeof reply.termo.texto === 'string' ? reply.termo.texto : null,
});

function preferenceItem(value: unknown): PreferenceItem | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    campo: typeof value.campo === 'string' ? value.campo : String(value.campo ?? ''),
    opcao: typeof value.opcao === 'string' ? value.opcao : '',
    valor: value.valor === true,
  };
}

const preferencesOf = (reply: Record<string, unknown>): Preferences => ({
  preferencias: Array.isArray(reply.preferencias)
    ? listOf<unknown>(reply.preferencias).map(preferenceItem).filter((p): p is PreferenceItem => !!p)
    : null,
});

/** The body of a failed request, where the back end explains a refusal with an error status. */
export function failureReply(error: unknown): FailureReply | null {
  if (!(error instanceof RestFailure) || error.status === undefined) return null;
  const data = error.data;
  if (!isRecord(data)) return { message: '', messageErro: null };
  return { message: textOf(data.message), messageErro: textOf(data.message_erro) };
}

/** Each endpoint's reading, by the name of its function. */
export const readings = {
  postConfiguracao: { read: configurationOf },
  postValidateCpf: { read: () => undefined },
  postUserLogin: { read: signInAnswer, accepts: anyRecord },
  postUserRefresh: { read: signInAnswer, accepts: anyRecord },
  postLoginCode: { read: codeAnswer, accepts: anyRecord },
  postLostPassword: { read: codeAnswer, accepts: anyRecord },
  postFacebook: { read: signInAnswer, accepts: anyRecord },
  postGoogle: { read: signInAnswer, accepts: anyRecord },
  postApple: { read: signInAnswer, accepts: anyRecord },
  postUserValidate: { read: validationOf, accepts: anyRecord },
  patchMe: { read: (reply) => ({ taken: isSuccess(reply), erro: textOf(reply.erro) }), accepts: anyRecord },
  postPush: { read: () => undefined, accepts: anyRecord },
  postUserNew: { read: registrationOf, accepts: anyRecord },
  getPoliticaPrivacidade: { read: policyOf, accepts: anyRecord },
  getPoliticaUso: { read: policyOf, accepts: anyRecord },
  getPoliticaTrocas: { read: policyOf, accepts: anyRecord },
  getPoliticaFaq: { read: policyOf, accepts: anyRecord },
  getUserMe: { read: (reply) => ({ user: isRecord(reply.user) ? (reply.user as ProfileRecord) : null }) },
  postUserMe: { read: (reply) => ({ text: textOf(reply.return) }) },
  getPreferencias: { read: preferencesOf, accepts: anyRecord },
  postPreferencias: { read: preferencesOf, accepts: anyRecord },
} satisfies Record<string, Reading<unknown>>;

// ----- the endpoints -----

export type PinRecord = Partial<Record<'pin_1' | 'pin_2' | 'pin_3' | 'pin_4' | 'pin_5' | 'pin_6', string>>;

/** The profile completion as sent: the screen's completion record without a reset's password. */
export interface CompletionBody {
  nome: string;
  cpf: string;
  cpf_v: string;
  celular: string;
  celular_v?: string;
  pincode: PinRecord;
  pin: boolean;
  uuid: string;
  nascimento: string;
  dia_nascimentos: number;
  mesano_nascimento: string;
  dia_nascimento: string;
}

/**
 * Asks for a code to confirm the mobile number, or checks the typed one: from the registration
 * and from the completion of a sign-in alike.
 */
export const postUserValidate = (body: object) => via(() => rest.post('/user/validate', body), readings.postUserValidate);

export const postUserNew = (body: object) => via(() => rest.post('/user/new', body), readings.postUserNew);

export const getPoliticaPrivacidade = () => via(() => rest.get('/politica/privacidade'), readings.getPoliticaPrivacidade);

export const getPoliticaUso = () => via(() => rest.get('/politica/uso'), readings.getPoliticaUso);

export const signupApi = { postUserValidate, postUserNew, getPoliticaPrivacidade, getPoliticaUso };
export type SignupApi = typeof signupApi;

export const postConfiguracao = (device: PlatformName) =>
  via(() => rest.post('/configuracao', { app: 'velmora', device }), readings.postConfiguracao);

/** Taken: the document is not registered yet. */
export const postValidateCpf = (body: { cpf_v: string; cpf: string }) =>
  via(() => rest.post('/user/validate/cpf', body), readings.postValidateCpf);

export const postUserLogin = (body: { email: string; password: string }) => via(() => rest.post('/user/login', body), readings.postUserLogin);

/** Sign-in by the refresh token of an earlier sign-in (not the keep-alive GET /user/refresh). */
export const postUserRefresh = (body: { refresh: string }) => via(() => rest.post('/user/refresh', body), readings.postUserRefresh);

export const postLoginCode = (body: { email: string; uuid: string; pincode: PinRecord }) =>
  via(() => rest.post('/user/logincode', body), readings.postLoginCode);

export const postLostPassword = (body: {
  email: string;
  uuid: string;
  pincode: PinRecord;
  new_pass: string;
  new_pass_conf: string;
}) => via(() => rest.post('/user/lostpassword', body), readings.postLostPassword);

export const postFacebook = (body: { token: string }) => via(() => rest.post('/user/facebook', body), readings.postFacebook);
export const postGoogle = (body: { info: unknown; token: string }) => via(() => rest.post('/user/google', body), readings.postGoogle);
export const postApple = (body: { info: unknown; token: unknown }) => via(() => rest.post('/user/apple', body), readings.postApple);

export const patchMe = (body: CompletionBody) => via(() => rest.patch('/user/me', body), readings.patchMe);

/** Hands the push registration token to the back end; its reply is not read. */
export const postPush = (body: { push: string; id: number | string }) => via(() => rest.post('/user/push', body), readings.postPush);

export const accountApi = {
  postConfiguracao,
  postValidateCpf,
  postUserLogin,
  postUserRefresh,
  postLoginCode,
  postLostPassword,
  postFacebook,
  postGoogle,
  postApple,
  postUserValidate,
  patchMe,
  postPush,
};
export type AccountApi = typeof accountApi;

// Profile, policies and privacy choices.

export const getUserMe = () => via(() => rest.get('/user/me'), readings.getUserMe);
export const postUserMe = (user: ProfileRecord) => via(() => rest.post('/user/me', { user }), readings.postUserMe);

export const getPoliticaTrocas = () => via(() => rest.get('/politica/trocas'), readings.getPoliticaTrocas);
export const getPoliticaFaq = () => via(() => rest.get('/politica/faq'), readings.getPoliticaFaq);

export const getPreferencias = () => via(() => rest.get('/user/preferencias'), readings.getPreferencias);
export const postPreferencias = (campo: string, valor: boolean) =>
  via(() => rest.post('/user/preferencias', { campo, valor }), readings.postPreferencias);
