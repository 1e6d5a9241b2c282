import { reactive } from 'vue';
import type { Clock, TimerId } from '../lib/clock';
import { createScreenTimers } from '../lib/screenTimers';
import { isRecord } from '../lib/replies';
import { answered, type Checked } from '../lib/checked';
import type { AppStore } from '../core/store';
import type { LocationRecord, UserInfo } from '../core/types';
import * as supportApi from './api';
import type { ChatAnswer, StoreRequestBody } from './api';
import type { ChatEntry, ChatOption } from './types';

export const GREETING = 'Olá! Qual das opções você precisa de ajuda?';
export const DELETION_RECEIVED = 'Sua solicitação foi recebida e encaminhada para o setor responsável';
export const DELETION_FAILED = 'Não foi possível enviar sua solicitação agora. Abra esta tela novamente para tentar outra vez.';
export const CHOOSE_STORE = 'Escolha uma loja para enviar sua requisição';
export const POLL_MS = 5000;

type SupportApi = Pick<
  typeof supportApi,
  'getNotifications' | 'postNotifications' | 'patchNotifications' | 'postMessages' | 'deleteNotification' | 'postFormulario' | 'postLgpd'
>;

export interface SupportDeps {
  store: AppStore;
  api?: SupportApi;
  clock?: Clock;
  openLink: (url: unknown) => Promise<boolean>;
  toast: (message: string) => void;
  /** Scrolls the conversation to its end over `ms`. */
  scrollToEnd: (ms: number) => void;
}

/** An entry the screen appends itself: id 2, no date, no options. */
function ownEntry(tipo: 0 | 1, mensagem: string): ChatEntry {
  return { id: 2, tipo, mensagem, data: '', show: false, opcoes: [] };
}

function hasValue(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || typeof v === 'number';
}

/** The support screen's conversation and its requests; `dispose` when the screen is left. */
export function createSupportChat(deps: SupportDeps) {
  const api = deps.api ?? supportApi;
  const user = deps.store.state.user;
  const info: UserInfo = { ...(user.info ?? {}) };
  const location: LocationRecord | null = user.geolocation ? { ...user.geolocation } : null;

  const state = reactive({
    chats: [{ id: 1, tipo: 0, mensagem: GREETING, data: '', show: false, opcoes: [] }] as ChatEntry[],
    loading: true,
    chatGpt: false,
    p_chat_id: undefined as unknown,
    sendMensagem: '',
    last_choose: null as ChatOption | null,
  });

  // The screen's timers and its poll: they die with the screen.
  const timers = createScreenTimers(deps.clock);
  const { later } = timers;
  let poll: TimerId | undefined;

  /** The entry of a reply the back end took: appended, and returned; null otherwise. */
  function take(reply: Checked<ChatAnswer>): ChatEntry | null {
    const entry = reply.ok ? reply.value.message : null;
    if (entry) state.chats.push(entry);
    return entry;
  }

  async function getNotifications(): Promise<void> {
    const reply = await api.getNotifications();
    // no usable reply (none, or not a record): the indicator stays
    if (!answered(reply)) return;
    state.loading = false;
    if (reply.ok) state.chats = reply.value.chats;
  }

  async function exclusaodeConta(): Promise<void> {
    const reply = await api.postLgpd();
    // The request counts as received only when the back end took it; otherwise it stays
    // pending in the user state and goes out again on the next visit.
    if (!reply.ok) {
      state.chats.push(ownEntry(0, DELETION_FAILED));
      return;
    }
    deps.store.commit('PATCH_USER', { suporte: null });
    state.chats.push(ownEntry(0, DELETION_RECEIVED));
    take(reply);
  }

  /** On creation: deliver a request the profile screen left, or load the conversation. */
  function start(): void {
    const pending = user.suporte;
    if (pending && isRecord(pending)) {
      state.loading = false;
      state.chats.push(ownEntry(1, typeof pending.mensagem === 'string' ? pending.mensagem : ''));
      if (pending.tipo === 1) void exclusaodeConta();
      else deps.store.commit('PATCH_USER', { suporte: null });
      return;
    }
    void getNotifications();
  }

  function waitNotifications(): void {
    timers.cancel(poll);
    poll = timers.every(() => void getNewMessages(), POLL_MS);
  }

  async function getNewMessages(): Promise<void> {
    const reply = await api.postMessages(state.p_chat_id);
    if (!answered(reply) || !timers.alive()) return;
    state.loading = false;
    take(reply);
  }

  async function sendNotifications(option: ChatOption): Promise<void> {
    const reply = await api.postNotifications(option.id);
    if (!answered(reply) || !timers.alive()) return;
    state.loading = false;
    const entry = take(reply);
    if (entry?.gpt === true) {
      state.p_chat_id = entry.chat;
      state.chatGpt = true;
      waitNotifications();
    }
  }

  function chatOpcao(option: ChatOption, entry: ChatEntry): void {
    state.last_choose = option;
    if (entry.tipo === 2) return;
    entry.show = false;
    // only http and https addresses leave the app
    if (option.link) void deps.openLink(option.link);
    state.chats.push(ownEntry(1, typeof option.mensagem === 'string' ? option.mensagem : ''));
    state.loading = true;
    void sendNotifications(option);
  }

  async function chatSend(): Promise<void> {
    const text = state.sendMensagem;
    state.chats.push(ownEntry(1, text));
    state.loading = true;
    const request = api.patchNotifications(text, state.p_chat_id);
    later(() => {
      state.sendMensagem = '';
      deps.scrollToEnd(300);
    }, 200);
    const reply = await request;
    if (!answered(reply) || !timers.alive()) return;
    state.loading = false;
    if (take(reply)) later(() => deps.scrollToEnd(300), 400);
  }

  async function clearNotifications(option: ChatOption): Promise<void> {
    if (!hasValue(option.idEntidade)) return;
    const id = option.idEntidade;
    const reply = await api.deleteNotification(id);
    if (!answered(reply) || !timers.alive()) return;
    state.loading = false;
    if (reply.ok) await getNotifications();
  }

  function clearAllNotifications(entry: ChatEntry): void {
    for (const option of entry.opcoes) if (hasValue(option.idEntidade)) void clearNotifications(option);
    void getNotifications();
  }

  async function chatSendForm(entry: ChatEntry): Promise<void> {
    const chosen = isRecord(entry.id_loja) ? entry.id_loja : null;
    const locationStore = location && hasValue(location.codigo_loja) ? location : null;
    if (!locationStore && !chosen) {
      deps.toast(CHOOSE_STORE);
      return;
    }
    const text = state.sendMensagem;
    entry.is_disable = true;
    state.chats.push(ownEntry(1, text));

    const mensagem: StoreRequestBody['mensagem'] = {
      idloja: locationStore ? locationStore.codigo_loja : chosen?.id_loja,
      loja: locationStore?.loja || chosen?.nome,
      mensagem: text,
      nome: info.name,
      email: info.email,
      cpf: info.cpf,
    };
    if (state.last_choose) mensagem.tipo_msg = state.last_choose.mensagem;
    const request = api.postFormulario({ chat: entry, mensagem });
    const clearing = later(() => {
      state.sendMensagem = '';
      deps.scrollToEnd(300);
    }, 200);

    const reply = await request;
    if (!timers.alive()) return;
    if (answered(reply)) state.loading = false;
    if (take(reply)) return;
    // Not taken: the form comes back with what was typed, so it can be sent again.
    timers.cancel(clearing);
    entry.is_disable = false;
    state.sendMensagem = text;
  }

  /** The screen is left: no poll and no pending step runs after this. */
  function dispose(): void {
    timers.dispose();
    poll = undefined;
  }

  return { state, start, dispose, chatOpcao, chatSend, clearNotifications, clearAllNotifications, chatSendForm };
}

export type SupportChat = ReturnType<typeof createSupportChat>;
