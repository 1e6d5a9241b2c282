import { rest } from '../core/api';
import { path } from '../core/rest';
import { ask, type Checked } from '../lib/checked';
import { isDenied, isRecord, listOf, recordsOf } from '../lib/replies';
import type { StoreListEntry } from '../stores/types';
import type { ChatEntry, ChatOption } from './types';

// The messages and support chat endpoints, each named once, each reply read here (see
// lib/checked.ts).

/** A reply entry read defensively: its lists are lists, its text is text. */
function chatEntry(value: unknown): ChatEntry | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    tipo: Number(value.tipo) || 0,
    mensagem: typeof value.mensagem === 'string' ? value.mensagem : '',
    show: value.show === true,
    opcoes: recordsOf<ChatOption>(value.opcoes),
    lojas: recordsOf<StoreListEntry>(value.lojas),
  };
}

/** The whole conversation: the entries that are records. */
export interface ChatList {
  chats: ChatEntry[];
}

/** The reply of every chat request that answers with one entry; null when it sent none. */
export interface ChatAnswer {
  message: ChatEntry | null;
}

export interface StoreRequestBody {
  chat: ChatEntry;
  mensagem: {
    idloja?: string | number;
    loja?: string;
    tipo_msg?: string;
    mensagem: string;
    nome?: string;
    email?: string;
    cpf?: string;
  };
}

type ChatOptionId = string | number | undefined;

const chatList = (reply: Record<string, unknown>): ChatList => ({
  chats: listOf<unknown>(reply.chats).map(chatEntry).filter((e): e is ChatEntry => !!e),
});
const chatAnswer = (reply: Record<string, unknown>): ChatAnswer => ({ message: chatEntry(reply.message) });

/** The account deletion counts as received unless the back end says it was not (`success` false or 0). */
const notDenied = (reply: Record<string, unknown>) => !isDenied(reply);

export const getNotifications = (): Promise<Checked<ChatList>> => ask(() => rest.get('/notifications'), chatList);
export const postNotifications = (id: ChatOptionId): Promise<Checked<ChatAnswer>> =>
  ask(() => rest.post('/notifications', { id }), chatAnswer);
export const patchNotifications = (mensagem: string, chat_id: unknown): Promise<Checked<ChatAnswer>> =>
  ask(() => rest.patch('/notifications', { mensagem, chat_id }), chatAnswer);
export const postMessages = (chat_id: unknown): Promise<Checked<ChatAnswer>> => ask(() => rest.post('/messages', { chat_id }), chatAnswer);
export const deleteNotification = (idEntidade: string | number): Promise<Checked<void>> =>
  ask(() => rest.delete(path`/notifications/${idEntidade}`), () => undefined);
export const postFormulario = (body: StoreRequestBody): Promise<Checked<ChatAnswer>> => ask(() => rest.post('/formulario', body), chatAnswer);
export const postLgpd = (): Promise<Checked<ChatAnswer>> => ask(() => rest.post('/lgpd'), chatAnswer, notDenied);
