import { rest } from '../core/api';
import type { PlatformName } from '../platform/device';
import type { BasketRecord, SignInReply, UserInfo } from '../core/types';

// The account endpoints, each named once.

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

export interface ConfigurationReply {
  success?: boolean;
  review?: boolean;
  login?: Partial<LoginSwitches>;
  need_update?: NeedUpdate;
}

export interface ValidateCpfReply {
  /** true: the document is not registered yet. */
  success?: boolean;
}

/**
 * POST /user/validate: a phone code request or the check of a typed code, from the
 * registration and from the completion of a sign-in alike.
 */
export interface UserValidateReply {
  success?: boolean;
  /** Identifies the code request; sent back with the code. */
  uuid?: string;
  /** The back end needs no code from the customer; the completion then finds it in `pincode`. */
  ignore_validation?: boolean;
  pincode?: string | number | (string | number)[];
  /** The text the code step shows. */
  msg_celular?: string;
  /** A text to show after a code check. */
  mensagem?: string;
  [key: string]: unknown;
}

export interface RegistrationReply {
  success?: boolean;
  info?: UserInfo;
  token?: string;
  basket?: BasketRecord;
  /** A refusal after which the app leaves registration without signing in. */
  beta?: boolean;
  error?: string;
  message?: string;
}

/** A policy text (privacy, terms of use, exchanges, questions): markup from the back end. */
export interface PolicyReply {
  termo?: { texto?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Asks for a code to confirm the mobile number, or checks the typed one. */
/** Asks for a code to confirm the mobile number, or checks the typed one. */
export const postUserValidate = (body: object) => rest.post<UserValidateReply>('/user/validate', body);

export const postUserNew = (body: object) => rest.post<RegistrationReply>('/user/new', body);

export const getPoliticaPrivacidade = () => rest.get<PolicyReply>('/politica/privacidade');

export const getPoliticaUso = () => rest.get<PolicyReply>('/politica/uso');

export const signupApi = { postUserValidate, postUserNew, getPoliticaPrivacidade, getPoliticaUso };
export type SignupApi = typeof signupApi;

export const postConfiguracao = (device: PlatformName) =>
  rest.post<ConfigurationReply>('/configuracao', { app: 'velmora', device });

export const postValidateCpf = (body: { cpf_v: string; cpf: string }) =>
  rest.post<ValidateCpfReply>('/user/validate/cpf', body);

export const postUserLogin = (body: { email: string; password: string }) => rest.post<SignInReply>('/user/login', body);

/** Sign-in by the refresh token of an earlier sign-in (not the keep-alive GET /user/refresh). */
export const postUserRefresh = (body: { refresh: string }) => rest.post<SignInReply>('/user/refresh', body);

export type PinRecord = Partial<Record<'pin_1' | 'pin_2' | 'pin_3' | 'pin_4' | 'pin_5' | 'pin_6', string>>;

/** Refusal flags of the e-mail code endpoints. */
export interface CodeRefusal {
  /** true: no account has this e-mail. */
  email?: boolean;
  /** true: the code is wrong. */
  pincode?: boolean;
}

export type LoginCodeReply = SignInReply & CodeRefusal;

export interface LostPasswordReply extends CodeRefusal {
  success?: boolean;
  /** true: the password has been changed. */
  login?: boolean;
}

export interface PatchMeReply {
  success?: boolean;
  erro?: string;
}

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

export const postLoginCode = (body: { email: string; uuid: string; pincode: PinRecord }) =>
  rest.post<LoginCodeReply>('/user/logincode', body);

export const postLostPassword = (body: {
  email: string;
  uuid: string;
  pincode: PinRecord;
  new_pass: string;
  new_pass_conf: string;
}) => rest.post<LostPasswordReply>('/user/lostpassword', body);

export const postFacebook = (body: { token: string }) => rest.post<SignInReply>('/user/facebook', body);
export const postGoogle = (body: { info: unknown; token: string }) => rest.post<SignInReply>('/user/google', body);
export const postApple = (body: { info: unknown; token: unknown }) => rest.post<SignInReply>('/user/apple', body);

export const patchMe = (body: CompletionBody) => rest.patch<PatchMeReply>('/user/me', body);

/** Hands the push registration token to the back end; its reply is not read. */
export const postPush = (body: { push: string; id: number | string }) => rest.post<unknown>('/user/push', body);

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

export interface ProfileReply {
  success?: boolean | number;
  user?: ProfileRecord;
}

export interface ProfileSaveReply {
  success?: boolean | number;
  /** The text to show after a save. */
  return?: string;
}

export interface PreferenceItem {
  campo: string;
  opcao: string;
  valor: boolean;
}

export interface PreferencesReply {
  preferencias?: PreferenceItem[];
}

export const getUserMe = () => rest.get<ProfileReply>('/user/me');
export const postUserMe = (user: ProfileRecord) => rest.post<ProfileSaveReply>('/user/me', { user });

export const getPoliticaTrocas = () => rest.get<PolicyReply>('/politica/trocas');
export const getPoliticaFaq = () => rest.get<PolicyReply>('/politica/faq');

export const getPreferencias = () => rest.get<PreferencesReply>('/user/preferencias');
export const postPreferencias = (campo: string, valor: boolean) => rest.post<PreferencesReply>('/user/preferencias', { campo, valor });
