import { rest } from '../core/api';
import type { PlatformName } from '../platform/device';
import type { SignInReply } from '../core/types';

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

export const postConfiguracao = (device: PlatformName) =>
  rest.post<ConfigurationReply>('/configuracao', { app: 'velmora', device });

export const postValidateCpf = (body: { cpf_v: string; cpf: string }) =>
  rest.post<ValidateCpfReply>('/user/validate/cpf', body);

export const postUserLogin = (body: { email: string; password: string }) => rest.post<SignInReply>('/user/login', body);

/** Sign-in by the refresh token of an earlier sign-in (not the keep-alive GET /user/refresh). */
export const postUserRefresh = (body: { refresh: string }) => rest.post<SignInReply>('/user/refresh', body);

export const accountApi = { postConfiguracao, postValidateCpf, postUserLogin, postUserRefresh };
export type AccountApi = typeof accountApi;
