import { reactive } from 'vue';
import { isRecord, listOf } from '../lib/replies';
import * as accountApi from './api';
import type { PolicyReply, PreferenceItem, PreferencesReply } from './api';

export type PolicyKind = 'privacidade' | 'uso' | 'trocas' | 'faq';

/** The four policy entries, in the order the list shows them. */
export const POLICIES: { kind: PolicyKind; text: string }[] = [
  { kind: 'privacidade', text: ' Política de Privacidade ' },
  { kind: 'uso', text: ' Termos de Uso ' },
  { kind: 'trocas', text: ' Política de Trocas e Devoluções ' },
  { kind: 'faq', text: ' Perguntas Frequentes ' },
];

type PrivacyApi = Pick<
  typeof accountApi,
  'getPoliticaPrivacidade' | 'getPoliticaUso' | 'getPoliticaTrocas' | 'getPoliticaFaq' | 'getPreferencias' | 'postPreferencias'
>;

/** The preferences mode is asked for with `mensagen` exactly "true". */
export function isPreferencesMode(mensagen: unknown): boolean {
  return (Array.isArray(mensagen) ? mensagen[0] : mensagen) === 'true';
}

function preferenceItem(value: unknown): PreferenceItem | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    campo: typeof value.campo === 'string' ? value.campo : String(value.campo ?? ''),
    opcao: typeof value.opcao === 'string' ? value.opcao : '',
    valor: value.valor === true,
  };
}

/** The reply's list, or null when the reply holds none (the shown switches then stay). */
function preferencesOf(reply: PreferencesReply | undefined): PreferenceItem[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.preferencias)) return null;
  return listOf<unknown>(reply.preferencias).map(preferenceItem).filter((p): p is PreferenceItem => !!p);
}

/** The policy screen: four policy texts in a sheet, or the privacy switches. */
export function createPrivacy(deps: { preferencesMode: boolean; api?: PrivacyApi }) {
  const api = deps.api ?? accountApi;
  const requests: Record<PolicyKind, () => Promise<PolicyReply>> = {
    privacidade: api.getPoliticaPrivacidade,
    uso: api.getPoliticaUso,
    trocas: api.getPoliticaTrocas,
    faq: api.getPoliticaFaq,
  };
  const state = reactive({
    preferencesMode: deps.preferencesMode,
    preferencias: [] as PreferenceItem[],
    isLoading: true,
    texto: '',
    isOpen: false,
  });

  function setOpen(open: boolean): void {
    state.isOpen = open;
  }

  async function getPreferencias(): Promise<void> {
    let reply: PreferencesReply;
    try {
      reply = await api.getPreferencias();
    } catch {
      return; // the spinner row stays
    }
    const list = preferencesOf(reply);
    if (list) state.preferencias = list;
    state.isLoading = false;
  }

  /** A switch the user flipped: the reply's list replaces the shown one. */
  async function changePreferencia(item: PreferenceItem, valor: boolean): Promise<void> {
    state.isLoading = true;
    let reply: PreferencesReply;
    try {
      reply = await api.postPreferencias(item.campo, valor);
    } catch {
      return; // the spinner row stays, the switch where the user put it
    }
    const list = preferencesOf(reply);
    if (list) state.preferencias = list;
    state.isLoading = false;
  }

  /** Every tap asks again: the texts are not kept. */
  async function openPolicy(kind: PolicyKind): Promise<void> {
    let reply: PolicyReply;
    try {
      reply = await requests[kind]();
    } catch {
      return;
    }
    const texto = isRecord(reply) && isRecord(reply.termo) ? reply.termo.texto : undefined;
    state.texto = typeof texto === 'string' ? texto : '';
    setOpen(true);
  }

  function start(): void {
    if (state.preferencesMode) void getPreferencias();
  }

  return { state, start, setOpen, openPolicy, changePreferencia };
}

export type Privacy = ReturnType<typeof createPrivacy>;
