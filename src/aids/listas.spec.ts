/*
 * Checks the saved-lists logic and its screen: date texts, picture paths, loading, handing
 * products to the suggestions, and deleting. Some tests let requests run through the real api
 * module to the mock back end, while others inject replies to control failures and timing. The
 * delete tests hold each reply back and settle them in a chosen order, because rows depend on
 * which request is newest and on which deletes are confirmed. The last part mounts the component
 * and reads its text from the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '../core/store';
import { partHost } from '../test/parts';
import { db } from '../../mock/db';
import { recordRequests } from '../test/requests';
import { createListas, getImage, PLACEHOLDER_ROWS, toDia, toMese, type ListasDeps } from './listas';
import Listas from './Listas.vue';
import { readLists } from './api';
import type { ShoppingListRecord } from './types';
import type { Checked } from '../lib/checked';
import { deferred, type Deferred } from '../test/deferred';

/**
 * Each id becomes an item with one info entry, the shape toSugetion takes its ids from. The extra
 * fields are spread last, so they override the defaults.
 */
const list = (uuid: string, ids: (number | string)[] = [], extra: Record<string, unknown> = {}) => ({
  uuid,
  name: `Lista ${uuid}`,
  createdAt: '2027-03-05 10:00:00',
  items: ids.map((id) => ({ id_produto: id, info: [{ name: `Produto ${id}` }] })),
  ...extra,
});

type ListsReply = Checked<ShoppingListRecord[]>;
/** The lists of a good reply, as the api reads them. */
const taken = (lists: unknown[]): ListsReply => ({ ok: true, value: readLists(lists) });
/**
 * Resolves as a reply that is not ok instead of rejecting, since createListas tests reply.ok and
 * has no catch of its own.
 */
const offline = (): ListsReply => ({ ok: false, reason: 'failed', error: new Error('offline') });

/**
 * Without an api argument, createListas falls back to the real api module and the requests can be
 * recorded. The user id 77 is set first because start reads it from the store to ask for the
 * lists.
 */
function screen(api?: ListasDeps['api']) {
  const store = createAppStore();
  store.commit('PATCH_USER', { id: 77 });
  const router = { push: vi.fn(() => Promise.resolve()), back: vi.fn() };
  return { store, router, l: createListas({ store, router: router as unknown as ListasDeps['router'], api }) };
}

describe('list dates', () => {
  // The row ending in Z holds only where the local zone is more than one hour behind UTC, because
  // the day comes from getDate. The date-only row must give 05 in every zone.
  it.each([
    ['2027-03-05', '05', 'mar'],
    ['2027-03-05 23:30:00', '05', 'mar'],
    ['2026-12-25T08:00:00', '25', 'dez'],
    // a moment in UTC is shown on the phone's day: 01:00 UTC is still the 4th in Brazil
    ['2027-03-05T01:00:00Z', '04', 'mar'],
    ['05/01/2027', '05', 'jan'],
    [undefined, '', ''],
    ['ontem', '', ''],
  ])('%s reads day %s of %s', (text, day, month) => {
    // The day is padded to two digits, so 5 reads as 05. The month is counted from 1 and looked up
    // one lower: 3 takes index 2, which is mar.
    expect(toDia(text)).toBe(day);
    expect(toMese(text)).toBe(month);
  });

  // A slash inside an id has to become %2F, or the path would gain another segment. A missing id
  // leaves the last segment empty instead of spelling out undefined.
  it('takes the pictures from the default back end, the id as one path segment', () => {
    expect(getImage(1001)).toBe('/api/produto/image/1001');
    expect(getImage('a/b')).toBe('/api/produto/image/a%2Fb');
    expect(getImage(undefined)).toBe('/api/produto/image/');
  });
});

describe('shopping lists', () => {
  it('starts with placeholders and shows the lists of a good reply', async () => {
    const seen = recordRequests();
    const { l } = screen();
    // The placeholder rows are there as soon as the logic is created, before start sends anything.
    expect(l.state.minhaslistas.listas).toHaveLength(PLACEHOLDER_ROWS);
    l.start();
    // Placeholders carry loading true, so the wait ends once a loaded row has taken the first
    // place.
    await vi.waitFor(() => expect(l.state.minhaslistas.listas[0].loading).toBe(false));
    expect(l.state.minhaslistas.listas.map((x) => x.name)).toEqual(['Compras do mês', 'Café da manhã']);
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/user/lista', { user_id: 77 }]]);
    seen.stop();
  });

  // All three reasons take the same path: the rows are replaced only when reply.ok is true,
  // whatever the reason says.
  it.each([
    ['a failure', () => Promise.resolve(offline())],
    ['a refusal', () => Promise.resolve<ListsReply>({ ok: false, reason: 'refused' })],
    ['a page of markup', () => Promise.resolve<ListsReply>({ ok: false, reason: 'malformed' })],
  ])('keeps the placeholders after %s', async (_name, postListas) => {
    const { l } = screen({ postListas, deleteLista: vi.fn() });
    l.start();
    await flushPromises();
    expect(l.state.minhaslistas.listas.every((x) => x.loading)).toBe(true);
  });

  it.each([
    [[11, 12, 13], '11,12,13'],
    [[], ''],
  ])('hands the ids %j over as "%s" and opens the suggestions', async (ids, text) => {
    const { l, store, router } = screen();
    // The list is opened directly, without start, because toSugetion reads only the selected list
    // and never the rows.
    l.showLista(list('a', ids));
    expect(l.state.isOpenRef).toBe(true);
    l.toSugetion();
    await flushPromises();
    expect(l.state.isOpenRef).toBe(false);
    expect(store.state.user.sugestoes).toBe(text);
    expect(router.push).toHaveBeenCalledWith('/sugestoes');
  });

  // The early return on loading also leaves the earlier selection as it was.
  it('opens no sheet for a placeholder', () => {
    const { l } = screen();
    l.showLista(l.state.minhaslistas.listas[0]);
    expect(l.state.isOpenRef).toBe(false);
  });
});

describe('deleting lists', () => {
  // Loads the given lists, then records each delete with a reply that stays pending. The calls are
  // kept in the order sent, so calls[0] is the first delete, and a test may settle them in another
  // order.
  async function loaded(lists: ReturnType<typeof list>[]) {
    const calls: { uuid: unknown; reply: Deferred<ListsReply> }[] = [];
    const api = {
      postListas: () => Promise.resolve(taken(lists)),
      deleteLista: (uuid: unknown) => {
        const reply = deferred<ListsReply>();
        calls.push({ uuid, reply });
        return reply.promise;
      },
    };
    const s = screen(api);
    s.l.start();
    await flushPromises();
    // Looks the row up afresh on every call, because show builds new row objects after each good
    // reply. A row held from before would keep its old remove flag.
    const row = (uuid: string) => s.l.state.minhaslistas.listas.find((x) => x.uuid === uuid)!;
    return { ...s, calls, row, names: () => s.l.state.minhaslistas.listas.map((x) => x.uuid) };
  }

  it('shows a spinner until the reply, then the lists as they now stand', async () => {
    const { l, calls, row, names } = await loaded([list('a'), list('b')]);
    // Not awaited, since the reply is still pending. The remove flag is set before the first
    // await, so the next line can already see it.
    void l.removeLista(row('a'));
    expect(row('a').remove).toBe(true);
    calls[0].reply.resolve(taken([list('b')]));
    await flushPromises();
    expect(names()).toEqual(['b']);
  });

  it('shows the empty state once the only list is gone', async () => {
    const { l, calls, row } = await loaded([list('a')]);
    void l.removeLista(row('a'));
    calls[0].reply.resolve(taken([]));
    await flushPromises();
    expect(l.state.minhaslistas.listas).toEqual([]);
  });

  // With b's newer reply first, the rows become a and c, and a's older reply then only takes a
  // away. With a's reply first, a goes and b and c stay; b's reply then brings a back in its
  // lists, but a is already confirmed deleted and is filtered out. Both orders end with c alone.
  it.each([
    ['the older reply last', [1, 0]],
    ['the newer reply last', [0, 1]],
  ])('two deletes at once, %s: neither list comes back', async (_name, order) => {
    const { l, calls, row, names } = await loaded([list('a'), list('b'), list('c')]);
    void l.removeLista(row('a'));
    void l.removeLista(row('b'));
    // the back end carried out b's delete before a's, so a's reply lacks both, b's still has a
    const replies = [taken([list('c')]), taken([list('a'), list('c')])];
    for (const i of order) {
      calls[i].reply.resolve(replies[i]);
      await flushPromises();
    }
    expect(names()).toEqual(['c']);
  });

  it('keeps the spinner of a delete still under way when another reply arrives', async () => {
    const { l, calls, row, names } = await loaded([list('a'), list('b')]);
    void l.removeLista(row('a'));
    void l.removeLista(row('b'));
    // This answers b's delete, the newest request, so its lists replace the rows. The reply says
    // nothing of a's pending delete; show sets the flag again from the set of deletes under way.
    calls[1].reply.resolve(taken([list('a')]));
    await flushPromises();
    expect(names()).toEqual(['a']);
    expect(row('a').remove).toBe(true);
  });

  // removeLista returns before taking the list out of the set of pending deletes, so the flag
  // stays on. A further tap on that row then does nothing, because remove is already true.
  it.each([
    ['fails', (r: Deferred<ListsReply>) => r.resolve(offline())],
    ['is refused', (r: Deferred<ListsReply>) => r.resolve({ ok: false, reason: 'refused' })],
  ])('keeps the list and its spinner when the delete %s', async (_name, settle) => {
    const { l, calls, row, names } = await loaded([list('a')]);
    void l.removeLista(row('a'));
    settle(calls[0].reply);
    await flushPromises();
    expect(names()).toEqual(['a']);
    expect(row('a').remove).toBe(true);
  });

  it('changes nothing with a reply to a left screen', async () => {
    const { l, calls, row, names } = await loaded([list('a')]);
    void l.removeLista(row('a'));
    // After dispose the timers are no longer alive, so even a good reply is dropped before it
    // reaches the rows.
    l.dispose();
    calls[0].reply.resolve(taken([]));
    await flushPromises();
    expect(names()).toEqual(['a']);
  });

  it('sends the list in the body of DELETE /user/lista', async () => {
    const seen = recordRequests();
    const { l } = screen();
    l.start();
    await vi.waitFor(() => expect(l.state.minhaslistas.listas[0].loading).toBe(false));
    // Awaited here because the mock back end answers by itself, so the rows are final on the next
    // line.
    await l.removeLista(l.state.minhaslistas.listas[0]);
    expect(seen.find((r) => r.method === 'DELETE')).toMatchObject({ path: '/user/lista', body: { uuid: 'lista-demo-mes' } });
    expect(l.state.minhaslistas.listas.map((x) => x.name)).toEqual(['Café da manhã']);
    seen.stop();
  });
});

describe('the lists screen', () => {
  it('counts " Itens" on a row and " Items" in the sheet, and shows the steps when there is no list', async () => {
    const host = await partHost({ path: '/listas' });
    const wrapper = mount(Listas, { global: host.global, attachTo: document.body });
    await vi.waitFor(() => expect(wrapper.text()).toContain('Compras do mês'));
    const row = wrapper.findAll('.row')[0];
    expect(row.text()).toContain('05');
    expect(row.text()).toContain('mar');
    expect(row.find('small').text()).toBe('6 Itens');
    await row.find('.name').trigger('click');
    // The sheet is sought under document.body and not in the wrapper, so the check holds wherever
    // in the page it is rendered.
    await vi.waitFor(() => expect(document.body.querySelector('.lista-sheet .count')?.textContent).toBe('6 Items'));
    expect(document.body.querySelector('.lista-sheet')?.textContent).toContain('Arroz Branco Tipo 1 Velmora 5kg');
    // Takes the first screen out of the page before a second one is attached to the same body.
    wrapper.unmount();

    // Empties the mock's lists so that the next mount gets a good reply without lists. That
    // differs from a failed load, which would keep the placeholders instead of the empty state.
    db.lists = [];
    const empty = mount(Listas, { global: host.global, attachTo: document.body });
    await vi.waitFor(() => expect(empty.text()).toContain('Você ainda não possui'));
    expect(empty.findAll('.row')).toHaveLength(0);
    // Reads the raw textContent because text() trims, and the spaces at both ends of a step are
    // part of what is compared.
    expect(empty.findAll('.steps li').map((li) => li.element.textContent)).toEqual([
      ' 1  Adicione os produtos ao seu carrinho de compras',
      ' 2  Entre na tela do carrinho',
      ' 3  Clique em Salvar ',
      ' 4  Crie um nome para sua lista',
    ]);
    empty.unmount();
  });
});
