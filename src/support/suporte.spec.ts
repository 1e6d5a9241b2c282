/*
 * Runs the support chat against the mock back end, mostly through createSupportChat and at the end
 * through the mounted screen. Two kinds of time are at work: replies arrive on their own and are
 * waited for, while the chat's timers move only when a test advances the manual clock. Before each
 * test a new recorder, clock, app store and set of spies are made, and newChat builds the chat
 * from them. Requests are judged by what the recorder collected, and the chat by its state.
 * Afterwards the chat is disposed and the listeners and browser port are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { mount } from '@vue/test-utils';
import { IonicVue } from '@ionic/vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { manualClock } from '../test/manualClock';
import { setClock } from '../lib/clock';
import { createAppStore, key, type AppStore } from '../core/store';
import { openLink } from '../lib/openLink';
import { browser } from '../platform/browser';
import { setPortImpl } from '../platform/port';
import {
  CHOOSE_STORE,
  createSupportChat,
  DELETION_FAILED,
  DELETION_RECEIVED,
  GREETING,
  POLL_MS,
  type SupportChat,
} from './suporte';
import type { ChatEntry } from './types';
import Suporte from './Suporte.vue';
import { networkQuiet } from '../test/network';

type Sent = { method: string; path: string; body: unknown };

let sent: Sent[];
let time: ReturnType<typeof manualClock>;
let store: AppStore;
let toast: ReturnType<typeof vi.fn<(message: string) => void>>;
let scrollToEnd: ReturnType<typeof vi.fn<(ms: number) => void>>;
let opened: string[];
/**
 * Kept outside the tests so that the chat is disposed even when an expectation fails halfway.
 */
let chat: SupportChat | undefined;

beforeEach(() => {
  sent = [];
  // Records a request only after its cloned body has been read, so an entry shows up slightly
  // later than the request starts. The /api prefix is cut off, which lets tests name endpoints as
  // the request functions do.
  server.events.on('request:start', async ({ request }) => {
    const text = await request.clone().text();
    sent.push({ method: request.method, path: new URL(request.url).pathname.replace(/^\/api/, ''), body: text ? JSON.parse(text) : undefined });
  });
  time = manualClock();
  store = createAppStore();
  toast = vi.fn<(message: string) => void>();
  scrollToEnd = vi.fn<(ms: number) => void>();
  opened = [];
  // The chat gets the real openLink; an address that reaches the browser port is written to the
  // list instead of being opened.
  setPortImpl(browser, { open: async (url: string) => void opened.push(url) });
});

afterEach(() => {
  chat?.dispose();
  chat = undefined;
  server.events.removeAllListeners();
  setPortImpl(browser, null);
});

function newChat(): SupportChat {
  chat = createSupportChat({ store, clock: time.clock, openLink, toast, scrollToEnd });
  return chat;
}

/**
 * Gives a snapshot of the requests so far, so call it again inside a wait instead of keeping its
 * result.
 */
const requests = (method: string, path: string) => sent.filter((r) => r.method === method && r.path === path);
const texts = (c: SupportChat) => c.state.chats.map((e) => [e.tipo, e.mensagem]);

/** Lets the replies under way arrive. */
const settle = () => networkQuiet();

/**
 * The indicator going off is the sign that the first load was answered. It stays on after a failed
 * load, so this helper would time out there.
 */
async function loaded(): Promise<SupportChat> {
  const c = newChat();
  c.start();
  await vi.waitFor(() => expect(c.state.loading).toBe(false));
  return c;
}

/**
 * Finds an option by its text together with the entry that holds it, since chatOpcao needs both.
 * An unknown text throws here.
 */
const option = (c: SupportChat, text: string) => {
  const entry = c.state.chats.find((e) => e.opcoes.some((o) => o.mensagem === text))!;
  return { entry, opt: entry.opcoes.find((o) => o.mensagem === text)! };
};

async function choose(c: SupportChat, text: string): Promise<ChatEntry> {
  const { entry, opt } = option(c, text);
  const before = c.state.chats.length;
  c.chatOpcao(opt, entry);
  // A choice adds two entries, the user's own and the reply, so this helper suits only choices
  // that are answered. From 2 entries it waits for 4 and returns the fourth.
  await vi.waitFor(() => expect(c.state.chats.length).toBe(before + 2));
  return c.state.chats[c.state.chats.length - 1];
}

describe('conversation', () => {
  it('starts from the greeting with the typing indicator on, then shows the loaded entries', async () => {
    const c = newChat();
    expect(texts(c)).toEqual([[0, GREETING]]);
    expect(c.state.loading).toBe(true);
    c.start();
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(c.state.chats.map((e) => [e.tipo, e.show, e.opcoes.length])).toEqual([
      [0, true, 3],
      [2, true, 3],
    ]);
    expect(c.state.chatGpt).toBe(false);
  });

  // A refusal counts as an answer and turns the indicator off; a failed or unreadable reply leaves
  // it on.
  it.each([
    ['fails', true, () => mockControl.fail('GET /notifications', 500)],
    ['answers without success', false, () => mockControl.answer('GET /notifications', { success: false })],
    ['answers garbage', true, () => mockControl.malformed('GET /notifications')],
  ])('keeps the greeting when the load %s (indicator on: %s)', async (_name, loading, arrange) => {
    arrange();
    const c = newChat();
    c.start();
    // Nothing in the state changes when the load fails, so the test waits for the request to be
    // seen and then for the network to fall quiet.
    await vi.waitFor(() => expect(requests('GET', '/notifications')).toHaveLength(1));
    await settle();
    expect(texts(c)).toEqual([[0, GREETING]]);
    expect(c.state.chats[0].show).toBe(false);
    expect(c.state.loading).toBe(loading);
  });

  it('answers a chosen option: its chips go, the user says it, the reply follows', async () => {
    const c = await loaded();
    const { entry, opt } = option(c, 'Ver ofertas no site');
    c.chatOpcao(opt, entry);
    // Read straight after the call, before any reply can arrive: the chips go and the user's entry
    // appears without waiting for the back end.
    expect(entry.show).toBe(false);
    expect(c.state.loading).toBe(true);
    // The two loaded entries come first, so the user's entry gets the id 2.
    expect(c.state.chats.at(-1)).toMatchObject({ id: 2, tipo: 1, mensagem: 'Ver ofertas no site', opcoes: [] });
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(requests('POST', '/notifications').map((r) => r.body)).toEqual([{ id: 13 }]);
    expect(c.state.chats.at(-1)?.mensagem).toBe('Abrimos as ofertas da semana para você.');
    expect(opened).toEqual(['https://www.velmora.com.br/ofertas']);
    expect(c.state.chatGpt).toBe(false);
  });

  // The last address has an ordinary host and path, so its scheme alone rules it out; "/interno"
  // has no scheme at all.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/interno'], ['ftp://velmora.com.br/a']])(
    'opens no option link that is not http or https: %s',
    async (link) => {
      const c = await loaded();
      const { entry, opt } = option(c, 'Ver ofertas no site');
      // A copy with another link keeps the option's id, so the request is still answered and the
      // indicator goes off as usual.
      c.chatOpcao({ ...opt, link }, entry);
      await vi.waitFor(() => expect(c.state.loading).toBe(false));
      expect(opened).toEqual([]);
    },
  );

  it('takes a tap on a notice card as the last choice only', async () => {
    const c = await loaded();
    // The second loaded entry is the block of notice cards. Tapping one adds no entry, hides
    // nothing and sends nothing.
    const block = c.state.chats[1];
    c.chatOpcao(block.opcoes[0], block);
    await settle();
    expect(c.state.last_choose).toStrictEqual(block.opcoes[0]);
    expect(block.show).toBe(true);
    expect(c.state.chats).toHaveLength(2);
    expect(requests('POST', '/notifications')).toHaveLength(0);
  });

  it('a reply that fails adds nothing but keeps the user entry and the indicator', async () => {
    const c = await loaded();
    mockControl.fail('POST /notifications', 500);
    const { entry, opt } = option(c, 'Ver ofertas no site');
    c.chatOpcao(opt, entry);
    await vi.waitFor(() => expect(requests('POST', '/notifications')).toHaveLength(1));
    await settle();
    expect(c.state.chats.at(-1)?.mensagem).toBe('Ver ofertas no site');
    // The indicator has no reply to turn it off, so it stays on.
    expect(c.state.loading).toBe(true);
  });
});

describe('assistant chat and its poll', () => {
  const polls = () => requests('POST', '/messages').map((r) => (r.body as { chat_id: unknown }).chat_id);

  it('polls every 5000 ms from the first assistant reply, one poll at a time, until the screen is left', async () => {
    const c = await loaded();
    // Three whole periods pass with no interval set: loading the conversation alone does not start
    // the poll.
    time.advance(3 * POLL_MS);
    expect(time.intervals()).toBe(0);

    const reply = await choose(c, 'Falar com a assistente virtual');
    expect(reply).toMatchObject({ gpt: true, chat: 'chat-1' });
    expect(c.state.chatGpt).toBe(true);
    expect(c.state.p_chat_id).toBe('chat-1');
    // At 4999 ms nothing has been asked; the one millisecond that follows completes the first
    // period.
    time.advance(POLL_MS - 1);
    expect(polls()).toEqual([]);
    time.advance(1);
    await vi.waitFor(() => expect(polls()).toEqual(['chat-1']));

    // a later assistant reply replaces the poll; the new one asks for the new chat
    c.state.chats[0].show = true;
    await choose(c, 'Falar com a assistente virtual');
    // Still one interval after the second assistant reply, so the earlier one was cleared and not
    // joined by another.
    expect(time.intervals()).toBe(1);
    time.advance(2 * POLL_MS);
    // Two more periods give two polls for chat-2. Had the first interval lived on, further polls
    // would appear beside them.
    await vi.waitFor(() => expect(polls()).toEqual(['chat-1', 'chat-2', 'chat-2']));

    c.dispose();
    expect(time.intervals()).toBe(0);
    time.advance(4 * POLL_MS);
    await settle();
    // One poll for the first chat and two for the second; the four periods after dispose() add
    // none.
    expect(polls()).toHaveLength(3);
  });

  it('starts no poll for an assistant reply that arrives after the screen was left', async () => {
    const c = await loaded();
    // The delay leaves time to dispose of the chat while its reply is still on the way.
    mockControl.slow('POST /notifications', 50);
    const { entry, opt } = option(c, 'Falar com a assistente virtual');
    c.chatOpcao(opt, entry);
    c.dispose();
    await vi.waitFor(() => expect(requests('POST', '/notifications')).toHaveLength(1));
    // Waits for the late reply to arrive, as the checks below would prove nothing before it.
    await networkQuiet();
    expect(time.intervals()).toBe(0);
    expect(c.state.chatGpt).toBe(false);
  });

  it('sends typed text with the chat id, empties the field 200 ms later and shows the answer and the polled message', async () => {
    const c = await loaded();
    await choose(c, 'Falar com a assistente virtual');
    c.state.sendMensagem = 'Qual o horário da loja?';
    // Not awaited yet, because the user's entry, the indicator and the emptying of the field are
    // to be seen while the sending is under way.
    const sending = c.chatSend();
    expect(c.state.chats.at(-1)).toMatchObject({ tipo: 1, mensagem: 'Qual o horário da loja?' });
    expect(c.state.loading).toBe(true);
    // The field is still full at 199 ms and empty at 200 ms.
    time.advance(199);
    expect(c.state.sendMensagem).toBe('Qual o horário da loja?');
    time.advance(1);
    expect(c.state.sendMensagem).toBe('');
    expect(scrollToEnd).toHaveBeenCalledWith(300);
    await sending;
    expect(requests('PATCH', '/notifications').map((r) => r.body)).toEqual([{ mensagem: 'Qual o horário da loja?', chat_id: 'chat-1' }]);
    expect(c.state.chats.at(-1)?.mensagem).toBe('Nossas lojas abrem todos os dias das 7h às 22h.');
    expect(c.state.loading).toBe(false);
    time.advance(400);
    // The first scroll belongs to the user's text and the second follows the answer within these
    // 400 ms.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    // The poll began with the assistant's reply, and 600 ms of its first period are already used.
    // This step ends at 5600 ms and crosses 5000 once; the next ends at 10600 ms and crosses 10000
    // once, which makes two polls.
    time.advance(POLL_MS);
    await vi.waitFor(() => expect(c.state.chats.at(-1)?.mensagem).toBe('Se preferir, também posso chamar um atendente.'));
    const count = c.state.chats.length;
    time.advance(POLL_MS);
    await vi.waitFor(() => expect(requests('POST', '/messages')).toHaveLength(2));
    await settle();
    // The second poll brings no new message, so the conversation must not grow.
    expect(c.state.chats).toHaveLength(count);
  });

  it('sends an empty text too', async () => {
    const c = await loaded();
    await choose(c, 'Falar com a assistente virtual');
    // This resolves although the clock never moves, so the sending does not wait for the timer
    // that empties the field.
    await c.chatSend();
    expect(requests('PATCH', '/notifications').map((r) => r.body)).toEqual([{ mensagem: '', chat_id: 'chat-1' }]);
  });
});

describe('pending support request from the profile', () => {
  const deletion = { tipo: 1, mensagem: 'Desejo excluir minha conta e dados no app Velmora' };

  it('delivers a deletion request: received only once the back end took it, then clears it', async () => {
    // The request travels through the app state, so it has to be there before start() looks for
    // it.
    store.commit('PATCH_USER', { suporte: deletion });
    const c = newChat();
    c.start();
    // With a request pending the indicator goes off at once, and the conversation is not loaded.
    expect(c.state.loading).toBe(false);
    expect(texts(c)).toEqual([[0, GREETING], [1, deletion.mensagem]]);
    // The greeting, the user's wish, the notice of receipt and the back end's own message make
    // four.
    await vi.waitFor(() => expect(c.state.chats).toHaveLength(4));
    expect(texts(c).slice(2)).toEqual([
      [0, DELETION_RECEIVED],
      [0, 'Protocolo 2024-LGPD-0042. Você receberá a confirmação da exclusão por e-mail em até 15 dias.'],
    ]);
    expect(store.state.user.suporte).toBeNull();
    expect(requests('POST', '/lgpd').map((r) => r.body)).toEqual([undefined]);
    expect(requests('GET', '/notifications')).toHaveLength(0);
  });

  it.each([
    ['fails', () => mockControl.fail('POST /lgpd', 500)],
    ['is refused', () => mockControl.answer('POST /lgpd', { success: false })],
  ])('says so when the deletion request %s, and keeps it for the next visit', async (_name, arrange) => {
    arrange();
    store.commit('PATCH_USER', { suporte: deletion });
    const first = newChat();
    first.start();
    await vi.waitFor(() => expect(first.state.chats).toHaveLength(3));
    expect(texts(first).slice(1)).toEqual([[1, deletion.mensagem], [0, DELETION_FAILED]]);
    // The request stays in the app state after a failure; that is what lets the next visit send it
    // again.
    expect(store.state.user.suporte).toEqual(deletion);
    // Disposed here by hand, because the next newChat() replaces the variable and the cleanup
    // after the test reaches only the latest chat.
    first.dispose();

    // Lifts the arranged failure, so the second visit gets the mock's normal reply from the same
    // app state.
    mockControl.clear();
    const again = newChat();
    again.start();
    await vi.waitFor(() => expect(again.state.chats).toHaveLength(4));
    expect(again.state.chats[2].mensagem).toBe(DELETION_RECEIVED);
    expect(store.state.user.suporte).toBeNull();
  });

  it('shows another kind of request as the user entry only, sends nothing and clears it', async () => {
    store.commit('PATCH_USER', { suporte: { tipo: 3, mensagem: 'Quero falar com alguém' } });
    const c = newChat();
    c.start();
    // A request that should not happen cannot be waited for, so the network is left to fall quiet
    // before the record is checked.
    await settle();
    expect(texts(c)).toEqual([[0, GREETING], [1, 'Quero falar com alguém']]);
    expect(store.state.user.suporte).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('store request form', () => {
  const user = { name: 'Ana Souza', email: 'ana@exemplo.com.br', cpf: '529.982.247-25' };

  async function formEntry(c: SupportChat): Promise<ChatEntry> {
    const entry = await choose(c, 'Enviar mensagem para uma loja');
    expect(entry).toMatchObject({ tipo: 2, form_show: true, is_disable: false });
    return entry;
  }

  // The store code and name are each taken from the location first and from the selector
  // otherwise. In the third row they part: the location gives 0301 but no name, so the name of the
  // chosen store 0102 goes with it.
  it.each([
    ['the location store, whatever the selector shows', { codigo_loja: '0301', loja: 'Velmora Jardim Botânico' }, 1, '0301', 'Velmora Jardim Botânico'],
    ['the chosen store without a location store', { entrega: false }, 1, '0102', 'Velmora Cambuí'],
    ['the location code with the chosen name when the location has none', { codigo_loja: '0301' }, 1, '0301', 'Velmora Cambuí'],
  ])('sends %s', async (_name, geolocation, chosenAt, idloja, loja) => {
    store.commit('PATCH_USER', { info: user, geolocation });
    const c = await loaded();
    const entry = await formEntry(c);
    // Does what the selector on the form would do: position 1 in the entry's list is store 0102.
    entry.id_loja = entry.lojas![chosenAt];
    c.state.sendMensagem = 'Vocês têm pão sem glúten?';
    const sending = c.chatSendForm(entry);
    // The form is locked before the reply arrives, and the entry sent along already carries the
    // lock.
    expect(entry.is_disable).toBe(true);
    expect(c.state.chats.at(-1)).toMatchObject({ tipo: 1, mensagem: 'Vocês têm pão sem glúten?' });
    time.advance(200);
    expect(c.state.sendMensagem).toBe('');
    await sending;
    const [req] = requests('POST', '/formulario');
    // The entry holds the selector's choice, 0102, in all three rows, even where the message
    // itself names the location's store 0301.
    expect(req.body).toMatchObject({
      chat: { tipo: 2, form_show: true, is_disable: true, id_loja: { id_loja: '0102' } },
      mensagem: { idloja, loja, tipo_msg: 'Enviar mensagem para uma loja', mensagem: 'Vocês têm pão sem glúten?', nome: user.name, email: user.email, cpf: user.cpf },
    });
    expect(c.state.chats.at(-1)?.mensagem).toMatch(/^Sua mensagem foi enviada para a loja/);
  });

  it('asks for a store when neither the location nor the selector names one', async () => {
    const c = await loaded();
    const entry = await formEntry(c);
    c.state.sendMensagem = 'Olá';
    await c.chatSendForm(entry);
    expect(toast).toHaveBeenCalledWith(CHOOSE_STORE);
    // The sending stops before anything is changed: the form stays open, the text stays in the
    // field and no request goes out.
    expect(entry.is_disable).toBe(false);
    expect(c.state.sendMensagem).toBe('Olá');
    expect(requests('POST', '/formulario')).toHaveLength(0);
  });

  // The last column is how many milliseconds pass before the outcome is awaited. With 0 the field
  // is still full when the failure arrives; with 200 it has been emptied and the text must be put
  // back.
  it.each([
    ['fails before the buffer is emptied', () => mockControl.fail('POST /formulario', 500), 0],
    ['fails after the buffer was emptied', () => mockControl.fail('POST /formulario', 500), 200],
    ['is refused', () => mockControl.answer('POST /formulario', { success: false }), 200],
  ])('offers the form again with the typed text when sending %s', async (_name, arrange, elapsed) => {
    store.commit('PATCH_USER', { geolocation: { codigo_loja: '0101', loja: 'Velmora Taquaral' } });
    const c = await loaded();
    const entry = await formEntry(c);
    arrange();
    c.state.sendMensagem = 'Minha encomenda chegou?';
    const sending = c.chatSendForm(entry);
    time.advance(elapsed);
    await sending;
    // Goes well past the 200 ms mark. In the row with 0, an emptying still pending would wipe the
    // text here.
    time.advance(1000);
    expect(entry.is_disable).toBe(false);
    expect(c.state.sendMensagem).toBe('Minha encomenda chegou?');
    expect(c.state.chats.at(-1)).toMatchObject({ tipo: 1, mensagem: 'Minha encomenda chegou?' });
  });
});

describe('clearing notices', () => {
  it('deletes one notice and reloads the conversation', async () => {
    const c = await loaded();
    c.clearNotifications(c.state.chats[1].opcoes[0]);
    // The block had three cards; two are left once the reloaded conversation is in.
    await vi.waitFor(() => expect(c.state.chats[1].opcoes).toHaveLength(2));
    expect(requests('DELETE', '/notifications/n-301')).toHaveLength(1);
    expect(requests('GET', '/notifications')).toHaveLength(2);
  });

  it('clears a block: one deletion per card with an id, one reload at once and one per deletion', async () => {
    const c = await loaded();
    const block = c.state.chats[1];
    // The middle card loses its id, so only the first and third can be deleted.
    block.opcoes[1] = { ...block.opcoes[1], idEntidade: undefined };
    // Holds the deletions back, so that the reload made at once can be seen apart from those that
    // follow each deletion.
    mockControl.slow('DELETE /notifications*', 300);
    c.clearAllNotifications(block);
    await vi.waitFor(() => expect(requests('GET', '/notifications')).toHaveLength(2));
    expect(requests('DELETE', '/notifications/n-301')).toHaveLength(1);
    expect(requests('DELETE', '/notifications/n-303')).toHaveLength(1);
    // One load at the start, one reload at once and one for each of the two deletions make four.
    await vi.waitFor(() => expect(requests('GET', '/notifications')).toHaveLength(4));
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(2);
    // The card without an id was changed only in this chat's state. The back end still has it, so
    // the reload brings n-302 back.
    expect(c.state.chats[1].opcoes.map((o) => o.idEntidade)).toEqual(['n-302']);
  });

  it('reloads nothing when a deletion is refused', async () => {
    const c = await loaded();
    c.clearNotifications({ idEntidade: 'nao-existe' });
    await vi.waitFor(() => expect(requests('DELETE', '/notifications/nao-existe')).toHaveLength(1));
    await settle();
    // The one request is the first load; a refused deletion causes no second.
    expect(requests('GET', '/notifications')).toHaveLength(1);
  });
});

describe('support screen', () => {
  async function mountScreen() {
    // The screen builds its own chat instead of using newChat, so the manual clock is installed
    // for the whole app before mounting.
    setClock(time.clock);
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { template: '<div />' } },
        { path: '/suporte', component: Suporte },
      ],
    });
    // The route is reached before mounting, so the screen starts with its own address as the
    // current one.
    await router.push('/suporte');
    const wrapper = mount(Suporte, { global: { plugins: [IonicVue, [store, key], router] }, attachTo: document.body });
    await vi.waitFor(() => expect(wrapper.findAll('ion-chip')).toHaveLength(3));
    return wrapper;
  }

  it('stops the assistant poll when the screen is left', async () => {
    const wrapper = await mountScreen();
    // The footer is absent until the assistant chat begins; its arrival after the tap shows that
    // the assistant's reply is in.
    expect(wrapper.find('ion-footer').exists()).toBe(false);
    await wrapper.findAll('ion-chip')[0].trigger('click');
    await vi.waitFor(() => expect(wrapper.find('ion-footer').exists()).toBe(true));
    time.advance(POLL_MS);
    await vi.waitFor(() => expect(requests('POST', '/messages')).toHaveLength(1));
    // The test never calls dispose() itself, so the interval can end only because the screen does
    // it on leaving.
    wrapper.unmount();
    expect(time.intervals()).toBe(0);
    time.advance(3 * POLL_MS);
    await settle();
    expect(requests('POST', '/messages')).toHaveLength(1);
  });
});
