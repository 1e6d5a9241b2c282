/*
 * Answers the store list from the data file and runs the support chat from one shared `support`
 * object. Choosing the assistant opens a chat with its own queue, a message to that chat adds a
 * later word to the queue, and each poll takes one word out. Replies are only returned, not added
 * to the stored chats, so a fresh read of the notifications shows the starting entries less the
 * deleted notices.
 */
import { HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { onResetDb } from './db';
import { locationGroups } from './data/locations';

// The demo back end of the store directory and of the support chat.

interface DataFileStore {
  codigo_loja: string;
  nome_loja: string;
  end_loja: string;
  bairro_loja: string;
  cidade_loja: string;
  fone_loja: string;
  latitude: string;
  longitude: string;
}

/** The chain's stores by city, as the store list answers them: the same stores as the app's data file. */
export const storeGroups = () =>
  (locationGroups as unknown as DataFileStore[][]).map((group) =>
    group.map((s) => ({
      id_loja: s.codigo_loja,
      nome: s.nome_loja,
      telefone: s.fone_loja,
      endereco: s.end_loja,
      bairro: s.bairro_loja,
      cidade: s.cidade_loja,
      latitude: s.latitude,
      longitude: s.longitude,
    })),
  );

interface DemoEntry {
  id: number;
  tipo: number;
  mensagem: string;
  data: string;
  show: boolean;
  /**
   * Loosely typed because it holds two shapes: menu choices with a numeric `id`, and notices with
   * an `idEntidade`.
   */
  opcoes: Record<string, unknown>[];
  form_show?: boolean;
  is_disable?: boolean;
  lojas?: unknown[];
  gpt?: boolean;
  chat?: string;
}

/**
 * These ids go out in the first menu and come back as the `id` posted to /notifications, so the
 * menu and the switch must share them.
 */
const OPTION_ASSISTANT = 11;
const OPTION_STORE = 12;
const OPTION_OFFERS = 13;

function chainEntry(mensagem: string, extra: Partial<DemoEntry> = {}): DemoEntry {
  // Ids start at 501 after a reset, clear of the starting entries 101 and 102. `extra` is spread
  // last so that a caller can override a default, as the store form does with `tipo`.
  return { id: 500 + support.serial++, tipo: 0, mensagem, data: '', show: false, opcoes: [], ...extra };
}

function notices() {
  return [
    {
      idEntidade: 'n-301',
      titulo: 'Seu pedido saiu para entrega',
      descricao: 'O pedido <b>#48213</b> chega hoje entre <i>14h e 16h</i>.',
    },
    {
      idEntidade: 'n-302',
      titulo: 'Ofertas da semana',
      descricao: 'Novos descontos ativados para você. <a href="https://www.velmora.com.br/ofertas">Ver ofertas</a>',
    },
    {
      idEntidade: 'n-303',
      titulo: 'Cashback disponível',
      descricao: 'Você tem <b>R$ 12,50</b> para usar na próxima compra.',
    },
  ];
}

function initialChats(): DemoEntry[] {
  return [
    {
      id: 101,
      tipo: 0,
      mensagem: 'Olá! Qual das opções você precisa de ajuda?',
      data: '2024-05-10 09:00',
      show: true,
      opcoes: [
        { id: OPTION_ASSISTANT, mensagem: 'Falar com a assistente virtual' },
        { id: OPTION_STORE, mensagem: 'Enviar mensagem para uma loja' },
        { id: OPTION_OFFERS, mensagem: 'Ver ofertas no site', link: 'https://www.velmora.com.br/ofertas' },
      ],
    },
    { id: 102, tipo: 2, mensagem: 'Você tem novas notificações', data: '2024-05-10 09:00', show: true, opcoes: notices() },
  ];
}

interface SupportState {
  chats: DemoEntry[];
  /** Assistant messages waiting for the app's poll, by chat id. */
  queued: Map<string, string[]>;
  serial: number;
  nextChat: number;
}

/**
 * Starts empty only to give the object its shape; the `resetStores()` call below fills in the
 * chats when the module loads.
 */
const support: SupportState = { chats: [], queued: new Map(), serial: 1, nextChat: 1 };

export function resetStores(): void {
  // Fresh entries are needed here because deleting a notice replaces the `opcoes` of the stored
  // entry.
  support.chats = initialChats();
  support.queued = new Map();
  support.serial = 1;
  support.nextChat = 1;
}
// Must stay below the option ids and `support`, which it reads as the module loads.
resetStores();

function assistantAnswer(text: string): string {
  // Lower-cased for matching only; the last answer quotes the text as it was typed. The first
  // match wins, so a question about both opening hours and delivery gets the hours.
  const t = text.toLowerCase();
  if (t.includes('horário') || t.includes('horario')) return 'Nossas lojas abrem todos os dias das 7h às 22h.';
  if (t.includes('entrega')) return 'Entregamos em até 2 horas nas cidades com loja Velmora.';
  if (t.trim() === '') return 'Não entendi sua mensagem. Pode escrever de novo?';
  return `Entendi: "${text}". Vou verificar isso para você.`;
}

function reply(message: DemoEntry) {
  return HttpResponse.json({ success: true, message });
}

export const storesHandlers = [
  api('post', '/lojas', () => HttpResponse.json({ success: true, lojas: storeGroups() })),

  api('get', '/notifications', () => HttpResponse.json({ success: true, chats: support.chats })),

  api('post', '/notifications', async ({ request }) => {
    const { id } = await bodyOf<{ id?: number }>(request);
    // The comparison is strict: the number 11 opens the assistant, while the string "11" falls to
    // the default refusal.
    switch (id) {
      case OPTION_ASSISTANT: {
        const chat = `chat-${support.nextChat++}`;
        // The empty queue is what marks the chat as known; without it the PATCH below would refuse
        // its messages.
        support.queued.set(chat, []);
        return reply(chainEntry('Oi! Sou a Vel, assistente virtual da Velmora. Como posso ajudar?', { gpt: true, chat }));
      }
      case OPTION_STORE:
        // The form needs one plain list of stores, so the groups by city are flattened.
        return reply(
          chainEntry('Escolha a loja e escreva sua mensagem:', {
            tipo: 2,
            form_show: true,
            is_disable: false,
            lojas: storeGroups().flat(),
          }),
        );
      case OPTION_OFFERS:
        return reply(chainEntry('Abrimos as ofertas da semana para você.'));
      default:
        return HttpResponse.json({ success: false, message: null });
    }
  }),

  api('patch', '/notifications', async ({ request }) => {
    const { mensagem, chat_id } = await bodyOf<{ mensagem?: string; chat_id?: string }>(request);
    // An empty queue is still truthy, so a chat with nothing waiting is accepted, and only a
    // missing or unknown `chat_id` is refused.
    const queue = chat_id ? support.queued.get(chat_id) : undefined;
    if (!queue) return HttpResponse.json({ success: false });
    // a later word of the assistant, picked up by the app's poll
    queue.push('Se preferir, também posso chamar um atendente.');
    return reply(chainEntry(assistantAnswer(String(mensagem ?? ''))));
  }),

  api('post', '/messages', async ({ request }) => {
    const { chat_id } = await bodyOf<{ chat_id?: string }>(request);
    // Takes the oldest word first and removes it, so each is delivered once. Two messages before a
    // poll leave two words, for two polls; a third gets `success: false`.
    const next = chat_id ? support.queued.get(chat_id)?.shift() : undefined;
    return next ? reply(chainEntry(next)) : HttpResponse.json({ success: false });
  }),

  api<{ idEntidade: string }>('delete', '/notifications/:idEntidade', ({ params }) => {
    let found = false;
    for (const entry of support.chats) {
      const before = entry.opcoes.length;
      // Menu choices have no `idEntidade`, so they never equal the path's id and stay.
      entry.opcoes = entry.opcoes.filter((o) => o.idEntidade !== params.idEntidade);
      found ||= entry.opcoes.length < before;
    }
    // Drops a notice entry once its last notice is gone; the menu entry, with `tipo` 0, is kept
    // whatever it holds.
    support.chats = support.chats.filter((e) => e.tipo !== 2 || e.opcoes.length > 0);
    // Deleting the same notice twice answers true and then false.
    return HttpResponse.json({ success: found });
  }),

  api('post', '/formulario', async ({ request }) => {
    const { mensagem } = await bodyOf<{ mensagem?: { loja?: string } }>(request);
    // The space belongs to the name, so that without a store the sentence still ends cleanly as
    // "para a loja.".
    const loja = mensagem?.loja ? ` ${mensagem.loja}` : '';
    return reply(chainEntry(`Sua mensagem foi enviada para a loja${loja}. Responderemos em breve.`));
  }),

  api('post', '/lgpd', () =>
    reply(chainEntry('Protocolo 2024-LGPD-0042. Você receberá a confirmação da exclusão por e-mail em até 15 dias.')),
  ),
];

onResetDb(resetStores);
