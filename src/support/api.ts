import { rest } from '../core/api';
import { path } from '../core/rest';
import type { ChatEntry } from './types';

// The messages and support chat endpoints, each named once.

export interface ChatListReply {
  success?: boolean | number;
  chats?: ChatEntry[];
}

/** The reply of every chat request that answers with one entry. */
export interface ChatReply {
  success?: boolean | number;
  message?: ChatEntry;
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

export const getNotifications = () => rest.get<ChatListReply>('/notifications');
export const postNotifications = (id: ChatOptionId) => rest.post<ChatReply>('/notifications', { id });
export const patchNotifications = (mensagem: string, chat_id: unknown) =>
  rest.patch<ChatReply>('/notifications', { mensagem, chat_id });
export const postMessages = (chat_id: unknown) => rest.post<ChatReply>('/messages', { chat_id });
export const deleteNotification = (idEntidade: string | number) => rest.delete<{ success?: boolean | number }>(path`/notifications/${idEntidade}`);
export const postFormulario = (body: StoreRequestBody) => rest.post<ChatReply>('/formulario', body);
export const postLgpd = () => rest.post<ChatReply & Record<string, unknown>>('/lgpd');

type ChatOptionId = string | number | undefined;
