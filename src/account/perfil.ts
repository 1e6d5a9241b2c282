import { reactive } from 'vue';
import type { AppStore } from '../core/store';
import type { PendingSupportRequest } from '../core/types';
import { yearMonth } from '../components/selectDia';
import * as accountApi from './api';
import type { ProfileRecord } from './api';

export const TEXTS = {
  saveFailed: ' Ocorreu um erro ao alterar seus dados, por favor tente novamente, se caso o erro persistir utilize nosso chat!',
  saved: 'Cadastro',
  deleteHeader: 'Exclusão de Dados',
  deleteMessage: 'Deseja realmente excluir seus dados na rede Velmora',
} as const;

/** What the support screen receives to carry out the deletion. */
export const DELETION_REQUEST: PendingSupportRequest = {
  tipo: 1,
  mensagem: 'Desejo excluir minha conta e dados no app Velmora',
};

/** The form until the profile arrives (and when it does not). */
export function initialProfile(): ProfileRecord {
  return {
    celular: '',
    nascimento: '',
    dia_nascimentos: 1,
    dia_nascimento: '0001-01-01T00:0:00-00:00',
    mesano_nascimento: '1990-01-01T00:0:00-00:00',
  };
}

/**
 * The delivered profile as the form: every field stays and goes back as it came. The birth-date
 * picker rewrites `nascimento` from its day and month shortly after it is shown, so both are
 * taken from the delivered date where the record lacks them: an untouched date is sent back as
 * it was delivered.
 */
export function profileForm(user: ProfileRecord): ProfileRecord {
  const form: ProfileRecord = { ...user };
  const delivered = typeof user.nascimento === 'string' ? user.nascimento : '';
  const ym = yearMonth(delivered);
  const deliveredDay = /^\d{4}-\d{2}-(\d{2})/.exec(delivered)?.[1];
  const dia = parseInt(String(user.dia_nascimento ?? ''), 10);
  form.dia_nascimentos = Number.isNaN(dia) ? (deliveredDay ? Number(deliveredDay) : 0) : dia;
  if (!user.mesano_nascimento && ym) form.mesano_nascimento = `${ym}-01T00:00:00`;
  return form;
}

type ProfileApi = Pick<typeof accountApi, 'getUserMe' | 'postUserMe'>;

export interface ProfileDeps {
  store: AppStore;
  api?: ProfileApi;
  alert: (message: string, header: string) => Promise<void>;
  /** A question with "Cancelar" and "Sim": true for "Sim". */
  confirm: (header: string, message: string) => Promise<boolean>;
  open: (path: string) => unknown;
}

/** The profile screen: loads and saves the back end's profile; the app state's info stays. */
export function createProfile(deps: ProfileDeps) {
  const api = deps.api ?? accountApi;
  const state = reactive({
    form: initialProfile(),
    loading: true,
    saving: false,
  });

  async function showPerfil(): Promise<void> {
    const reply = await api.getUserMe();
    if (!reply.ok && reply.reason === 'failed') return; // the spinner stays; the back button still works
    state.loading = false;
    if (reply.ok && reply.value.user) state.form = profileForm(reply.value.user);
  }

  /** Sends the whole record as the form holds it. */
  async function save(): Promise<void> {
    if (state.saving) return;
    state.saving = true;
    const reply = await api.postUserMe(state.form);
    state.saving = false;
    if (!reply.ok && reply.reason === 'failed') {
      await deps.alert(TEXTS.saveFailed, 'Atenção');
      return;
    }
    if (!reply.ok) return;
    await deps.alert(reply.value.text, TEXTS.saved);
  }

  /** The deletion is carried out by the support screen, which receives the request. */
  async function gotoExcluir(): Promise<void> {
    if (!(await deps.confirm(TEXTS.deleteHeader, TEXTS.deleteMessage))) return;
    deps.store.commit('PATCH_USER', { suporte: { ...DELETION_REQUEST } });
    await deps.open('/suporte');
  }

  return { state, showPerfil, save, gotoExcluir };
}

export type Profile = ReturnType<typeof createProfile>;
