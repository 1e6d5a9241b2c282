/*
 * Checks the profile from delivered record to saved record, first on the logic alone and then on
 * the mounted screen. The mock back end answers the requests, and a recorder lists what was really
 * sent. Much of it guards one rule: a birth date the shopper did not touch goes back exactly as
 * delivered, although the picker rewrites it from day and month. The store, the alert spy, the
 * answer to the question and the opened paths are made afresh before each case, and the profile
 * under test reads them through its dependencies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { HttpResponse } from 'msw';
import { vMaska } from 'maska/vue';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { demoAccount, meRecord } from '../../mock/account';
import { rest } from '../core/api';
import { setClock } from '../lib/clock';
import { createAppStore, type AppStore } from '../core/store';
import { changeDt } from '../components/selectDia';
import { manualClock } from '../test/manualClock';
import { partHost } from '../test/parts';
import { recordRequests } from '../test/requests';
import type { ProfileRecord } from './api';
import { createProfile, DELETION_REQUEST, initialProfile, profileForm, TEXTS, type Profile } from './perfil';
import { createSupportChat } from '../support/suporte';
import Perfil from './Perfil.vue';

let store: AppStore;
let alert: ReturnType<typeof vi.fn<(message: string, header: string) => Promise<void>>>;
/**
 * What the confirm question returns: true for "Sim", false for "Cancelar".
 */
let answer: boolean;
let opened: string[];

beforeEach(() => {
  store = createAppStore();
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false, info: { name: 'Cliente Velmora' } });
  alert = vi.fn(async () => undefined);
  answer = true;
  opened = [];
  // The rest client is shared by the whole module, so the header set here is taken off again after
  // each case.
  rest.setHeader('Authorization', demoAccount.token);
});

afterEach(() => {
  rest.removeHeader('Authorization');
  document.body.innerHTML = '';
});

/**
 * The confirm function reads the answer when it is asked, so a case may change it at any time
 * before the question comes up.
 */
function newProfile(): Profile {
  return createProfile({ store, alert, confirm: async () => answer, open: (p) => opened.push(p) });
}

/**
 * Replaces the reply to GET /user/me with the given record; call it before the profile loads,
 * since the load asks only once.
 */
const delivered = (user: ProfileRecord) => server.use(api('get', '/user/me', () => HttpResponse.json({ success: true, user })));

describe('profile form from the delivered record', () => {
  // The day is read with parseInt in base 10, which stops at the first non-digit: '07' gives 7,
  // and '0007-01-01T00:00:00' gives 7 as well. Without a day, the last two digits of the date are
  // used, so '1975-03-07' gives 7; without a date, the day is 0. The month and year are built only
  // when the record has none.
  it.each<[string, ProfileRecord, Partial<ProfileRecord>]>([
    ['day from dia_nascimento, month and year from the date', { nascimento: '1988-07-14', dia_nascimento: '14' }, { dia_nascimentos: 14, mesano_nascimento: '1988-07-01T00:00:00' }],
    ['a padded day', { nascimento: '1975-03-07', dia_nascimento: '07' }, { dia_nascimentos: 7 }],
    ['a day as a number', { nascimento: '1975-03-07', dia_nascimento: 7 }, { dia_nascimentos: 7 }],
    ['a day given as a date-time', { nascimento: '1975-03-07', dia_nascimento: '0007-01-01T00:00:00' }, { dia_nascimentos: 7 }],
    ['no day: the date gives it', { nascimento: '1975-03-07' }, { dia_nascimentos: 7 }],
    ['its own month and year stay', { nascimento: '1975-03-07', dia_nascimento: '7', mesano_nascimento: '1975-03-07T10:00:00' }, { mesano_nascimento: '1975-03-07T10:00:00' }],
    ['no date at all: no day for the picker', { nome: 'Sem Data' }, { dia_nascimentos: 0 }],
  ])('%s', (_name, user, expected) => {
    expect(profileForm(user)).toMatchObject(expected);
  });

  // The key must be absent, not merely empty: the form is a copy of the record, and the field is
  // added only when a year and month could be read.
  it('derives no month and year from a date that cannot be read', () => {
    expect(profileForm({ nascimento: 'sem data', dia_nascimento: '3' })).not.toHaveProperty('mesano_nascimento');
  });

  // Each record lacks or holds different picker fields, yet rebuilding the date from them must
  // give the delivered one. For '2000-02-29' without a day, the form gets day 29 and month
  // 2000-02, which join to the same date again.
  it.each<[string, ProfileRecord]>([
    ['without a month and year of its own', { nascimento: '1988-07-14', dia_nascimento: '14' }],
    ['without a day of its own', { nascimento: '2000-02-29' }],
    ['with consistent fields', { nascimento: '1961-12-31', dia_nascimento: '31', mesano_nascimento: '1961-12-31T00:00:00' }],
  ])('the picker leaves an untouched date as delivered: %s', (_name, user) => {
    const form = profileForm(user);
    // Runs the picker's own rewrite on the form, as happens on the screen without any input from
    // the shopper.
    changeDt(form);
    expect(form.nascimento).toBe(user.nascimento);
  });

  // The form goes back to the back end whole, so a field the screen does not use, even a nested
  // one such as extra, must survive the copy.
  it('keeps every other field of the record', () => {
    const user = { nome: 'A B', cpf: '1', sexo: 2, extra: { a: 1 }, nascimento: '1990-05-05', dia_nascimento: '5' };
    expect(profileForm(user)).toMatchObject({ nome: 'A B', cpf: '1', sexo: 2, extra: { a: 1 } });
  });
});

describe('profile load', () => {
  it('shows the delivered profile', async () => {
    const p = newProfile();
    expect(p.state.loading).toBe(true);
    await p.showPerfil();
    expect(p.state.loading).toBe(false);
    // The two derived fields come on top of the delivered ones: day 14 and the first of July 1988,
    // both from the same birth date.
    expect(p.state.form).toMatchObject({ ...meRecord(), dia_nascimentos: 14, mesano_nascimento: '1988-07-01T00:00:00' });
  });

  // The last value in each row is the loading flag expected afterwards. An error status or a lost
  // reply counts as failed, and the load returns before clearing the flag, so the spinner stays. A
  // reply that arrives without success or without a record clears it. In all four rows the form is
  // never replaced.
  it.each([
    ['a reply without success', () => mockControl.answer('GET /user/me', { success: false }), false],
    ['a reply without a record', () => mockControl.answer('GET /user/me', { success: true }), false],
    ['an error status', () => mockControl.fail('GET /user/me', 500), true],
    ['no reply', () => server.use(api('get', '/user/me', () => HttpResponse.error())), true],
  ])('%s keeps the initial form', async (_name, arrange, spinning) => {
    arrange();
    const p = newProfile();
    await p.showPerfil();
    expect(p.state.loading).toBe(spinning);
    expect(p.state.form).toEqual(initialProfile());
  });
});

describe('profile save', () => {
  // Saving is tested from a form that already holds the delivered record, as it would be on the
  // screen.
  async function loaded(): Promise<Profile> {
    const p = newProfile();
    await p.showPerfil();
    return p;
  }

  it('sends the whole record as the form holds it, and leaves the app state alone', async () => {
    const p = await loaded();
    p.state.form.nome = 'Cliente Velmora Souza';
    // Recording starts after the load, so the GET does not appear and the list must hold the
    // single POST.
    const seen = recordRequests();
    await p.save();
    seen.stop();
    expect(seen.map((r) => [r.method, r.path])).toEqual([['POST', '/user/me']]);
    // The mock's record is read after the save and so already has the new name. The body also
    // carries the two picker fields, because the form is sent as it stands.
    expect(seen[0].body).toEqual({ user: { ...meRecord(), dia_nascimentos: 14, mesano_nascimento: '1988-07-01T00:00:00' } });
    expect(meRecord()).toMatchObject({ nome: 'Cliente Velmora Souza', nascimento: '1988-07-14' });
    expect(alert).toHaveBeenCalledWith('Seus dados foram atualizados com sucesso!', 'Cadastro');
    // Saving commits nothing to the store: the name there is still the one from the setup,
    // although the back end now has 'Cliente Velmora Souza'.
    expect(store.state.user.info).toEqual({ name: 'Cliente Velmora' });
    expect(p.state.saving).toBe(false);
  });

  // A null in the last column means no alert at all. A 200 without success ends the save silently,
  // and an error status shows the fixed failure text even when the body brings a text of its own.
  it.each([
    ['success without a text', { status: 200, body: { success: true } }, ['', 'Cadastro']],
    ['no success', { status: 200, body: { success: false, return: 'não' } }, null],
    ['an error status', { status: 500, body: undefined }, [TEXTS.saveFailed, 'Atenção']],
    ['a refusal status with a text', { status: 400, body: { success: false, return: 'x' } }, [TEXTS.saveFailed, 'Atenção']],
  ])('%s', async (_name, reply, shown) => {
    const p = await loaded();
    mockControl.fail('POST /user/me', reply.status, reply.body);
    p.state.form.nome = 'Digitado';
    await p.save();
    // The whole call list is compared, so a second alert would fail the case too.
    expect(alert.mock.calls).toEqual(shown ? [shown] : []);
    expect(p.state.saving).toBe(false);
    // Whatever the reply, the typed name stays in the form, so the shopper can try again without
    // retyping.
    expect(p.state.form.nome).toBe('Digitado');
  });

  it('without any reply shows the failure alert', async () => {
    const p = await loaded();
    server.use(api('post', '/user/me', () => HttpResponse.error()));
    await p.save();
    expect(alert.mock.calls).toEqual([[TEXTS.saveFailed, 'Atenção']]);
  });

  it('a second tap while a save runs sends nothing', async () => {
    const p = await loaded();
    const seen = recordRequests();
    const first = p.save();
    // The flag is set before the first await inside save, so it is already up here. The second
    // call sees it and returns at once; were it set after the request, two POSTs would go out.
    expect(p.state.saving).toBe(true);
    await p.save();
    await first;
    seen.stop();
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('account deletion', () => {
  it('"Cancelar" leaves everything as it was', async () => {
    answer = false;
    const seen = recordRequests();
    await newProfile().gotoExcluir();
    seen.stop();
    expect(store.state.user.suporte).toBeUndefined();
    expect(opened).toEqual([]);
    // Asking the question must not reach the back end, and neither must declining it.
    expect(seen).toHaveLength(0);
  });

  // The profile sends nothing itself: it leaves the request in the store and opens the support
  // screen. The chat created below on the same store picks it up from there.
  it('"Sim" hands the request to the support screen, which sends it', async () => {
    const seen = recordRequests();
    await newProfile().gotoExcluir();
    expect(seen).toHaveLength(0);
    expect(store.state.user.suporte).toEqual(DELETION_REQUEST);
    expect(opened).toEqual(['/suporte']);
    // Asking for the deletion does not sign the shopper out.
    expect(store.state.user.isAuthenticated).toBe(true);

    const chat = createSupportChat({ store, openLink: async () => true, toast: () => undefined, scrollToEnd: () => undefined });
    chat.start();
    // The pending request turns to null once the chat has taken it, which keeps it from being sent
    // a second time.
    await vi.waitFor(() => expect(store.state.user.suporte).toBeNull());
    chat.dispose();
    seen.stop();
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/lgpd', undefined]]);
    // Only the first two entries are compared: the greeting, then the request shown as a message
    // of tipo 1. What follows them is left open.
    expect(chat.state.chats.map((e) => [e.tipo, e.mensagem]).slice(0, 2)).toEqual([
      [0, 'Olá! Qual das opções você precisa de ajuda?'],
      [1, 'Desejo excluir minha conta e dados no app Velmora'],
    ]);
  });
});

describe('profile screen', () => {
  async function mountPerfil() {
    // The manual clock goes in before the mount, so that timers the screen starts run on it and
    // move only when the case advances it.
    const time = manualClock();
    setClock(time.clock);
    const host = await partHost({ path: '/perfil' });
    // The mounted screen uses the host's store, not the one from the setup above, so the signed-in
    // user has to be set here again.
    host.store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false });
    const wrapper = mount(Perfil, { attachTo: document.body, global: { ...host.global, directives: { maska: vMaska } } });
    return { wrapper, time };
  }

  it('shows a spinner, then the form; an untouched birth date is saved as delivered', async () => {
    const seen = recordRequests();
    const { wrapper, time } = await mountPerfil();
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('ion-spinner').exists()).toBe(true);
    await vi.waitFor(() => expect(wrapper.find('form').exists()).toBe(true));
    expect((wrapper.find('#perfil-nome').element as HTMLInputElement).value).toBe('Cliente Velmora');
    expect(wrapper.text()).toContain('529.982.247-25');
    expect((wrapper.find('#perfil-nascimento').element as HTMLInputElement).value).toBe('1988-07-14');

    time.advance(300); // the picker's first run
    // The date must be saved after the picker has rewritten it; a save before that would pass
    // without testing the rewrite.
    await flushPromises();
    const salvar = wrapper.findAll('ion-button').find((b) => b.text() === 'Salvar')!;
    await salvar.trigger('click');
    await vi.waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1));
    seen.stop();
    // Recording began before the mount, so the load's GET is in the list too and the POST is
    // picked out by its method.
    expect(seen.find((r) => r.method === 'POST')!.body).toMatchObject({ user: { nascimento: '1988-07-14' } });
    wrapper.unmount();
  });

  // JSON drops a key whose value is undefined, so the second row delivers a record with no cpf
  // key, while the first delivers an empty one. Both must hide the line.
  it.each([[''], [undefined]])('shows no "Cpf" line for a record whose cpf is %j', async (cpf) => {
    delivered({ nome: 'Sem Documento', cpf, celular: '', nascimento: '1990-01-01', dia_nascimento: '1' });
    const { wrapper } = await mountPerfil();
    await vi.waitFor(() => expect(wrapper.find('form').exists()).toBe(true));
    expect(wrapper.text()).not.toContain('Cpf');
    wrapper.unmount();
  });

  // The mask turns 19987654321 into (19)9 8765-4321. The record then carries both forms: the
  // masked text in celular and the bare digits in celular_v.
  it('masks the mobile number and sends it with its digits', async () => {
    const seen = recordRequests();
    const { wrapper } = await mountPerfil();
    await vi.waitFor(() => expect(wrapper.find('form').exists()).toBe(true));
    const field = wrapper.find('#perfil-celular');
    await field.setValue('19987654321');
    await flushPromises();
    expect((field.element as HTMLInputElement).value).toBe('(19)9 8765-4321');
    await wrapper.findAll('ion-button').find((b) => b.text() === 'Salvar')!.trigger('click');
    await vi.waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1));
    seen.stop();
    expect(seen.find((r) => r.method === 'POST')!.body).toMatchObject({ user: { celular: '(19)9 8765-4321', celular_v: '19987654321' } });
    wrapper.unmount();
  });
});
