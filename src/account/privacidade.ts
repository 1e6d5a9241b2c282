import { reactive } from 'vue';
import type { Checked } from '../lib/checked';
import * as accountApi from './api';
import type { Policy, PreferenceItem, Preferences } from './api';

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

/** The policy screen: four policy texts in a sheet, or the privacy switches. */
export function createPrivacy(deps: { preferencesMode: boolean; api?: PrivacyApi }) {
  const api = deps.api ?? accountApi;
  const requests: Record<PolicyKind, () => Promise<Checked<Policy>>> = {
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

  /** The reply's list replaces the shown one; a reply without one leaves it. */
  function show(reply: Checked<Preferences>): void {
    const list = reply.ok ? reply.value.preferencias : null;
    if (list) state.preferencias = list;
    state.isLoading = false;
  }

  async function getPreferencias(): Promise<void> {
    const reply = await api.getPreferencias();
    if (!reply.ok && reply.reason === 'failed') return; // the spinner row stays
    show(reply);
  }

  /** A switch the user flipped: the reply's list replaces the shown one. */
  async function changePreferencia(item: PreferenceItem, valor: boolean): Promise<void> {
    state.isLoading = true;
    const reply = await api.postPreferencias(item.campo, valor);
    if (!reply.ok && reply.reason === 'failed') return; // the spinner row stays, the switch where the user put it
    show(reply);
  }

  /** Every tap asks again: the texts are not kept. */
  async function openPolicy(kind: PolicyKind): Promise<void> {
    const reply = await requests[kind]();
    if (!reply.ok && reply.reason === 'failed') return;
    state.texto = reply.ok ? (reply.value.texto ?? '') : '';
    setOpen(true);
  }

  function start(): void {
    if (state.preferencesMode) void getPreferencias();
  }

  return { state, start, setOpen, openPolicy, changePreferencia };
}

export type Privacy = ReturnType<typeof createPrivacy>;
