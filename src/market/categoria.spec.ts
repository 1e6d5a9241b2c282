/*
 * Exercises the object that createCategoria returns, with HTTP answered by mock handlers and
 * navigation by a stubbed router. A test first fixes the reply, then calls setup, then start(),
 * and waits for state.complete or for the network to fall quiet before it looks at the state.
 * Requests are recorded in the shared `seen`, which setup replaces and afterEach stops. The cases
 * follow a reply into the list, the ways a reply can leave the placeholders standing, and the
 * navigation out of the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { createAppStore } from '../core/store';
import type { BasketLine } from '../core/types';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createCategoria, type CategoryLevel } from './categoria';
import type { CategoryChild } from './types';
import { networkQuiet } from '../test/network';

let seen: SeenRequest[] & { stop(): void };
// The optional call covers a test that fails before setup has assigned a recorder.
afterEach(() => seen?.stop());

/**
 * `back` plays the previous history entry: a string stands for a screen to return to, null for
 * none, in which case turning back becomes a replace with the market.
 */
function setup(level: CategoryLevel, code: unknown, back: string | null = '/mercado') {
  const store = createAppStore();
  const router = { push: vi.fn(async () => undefined), back: vi.fn(), replace: vi.fn(async () => undefined) };
  seen = recordRequests();
  const c = createCategoria({ level, code, store, router, history: { state: { back } } });
  return { c, store, router };
}

/**
 * The body is untyped on purpose, so that malformed replies can be served as well.
 */
function reply(body: unknown) {
  server.use(http.post('*/api/categoria/:code', () => HttpResponse.json(body as never)));
}

/**
 * The cast admits codes that are null or undefined and a `show` that is not a boolean.
 */
const child = (id_velm: string | null | undefined, show: unknown, produtos: unknown[] = []) =>
  ({ id_velm, name: `Filho ${id_velm}`, show, produtos }) as CategoryChild;

describe('category and pre-category screens', () => {
  it('start with three blank strips of three skeleton cards, then list the children that are shown', async () => {
    reply({
      success: true,
      nome: { name: 'Mercearia' },
      categorias: [child('EC0101', true, [{ id: 1, name: 'Arroz' }, null]), child('EC0102', false), child('EC0103', 1)],
    });
    const { c } = setup('Categoria', 'EC01');
    expect(c.state.categorias).toHaveLength(3);
    expect(c.state.categorias.every((x) => x.loading && x.name === '' && x.id_velm === undefined && x.produtos?.length === 3)).toBe(true);
    c.start();
    // `complete` is set just before the name and the list, with no await between them, so once it
    // is true the rest can be read.
    await vi.waitFor(() => expect(c.state.complete).toBe(true));
    expect(c.state.categorias.map((x) => x.id_velm)).toEqual(['EC0101', 'EC0103']);
    expect(c.state.categorias[0].produtos).toEqual([{ id: 1, name: 'Arroz' }]);
    expect(c.state.categoria_nome).toEqual({ name: 'Mercearia' });
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/categoria/EC01', { filter: '' }]]);
  });

  it('marks the products already in the basket with the basket quantity', async () => {
    reply({ success: true, nome: { name: 'x' }, categorias: [child('A', true, [{ id: 7, name: 'No carrinho' }, { id: 8, name: 'Fora' }])] });
    const { c, store } = setup('PreCategoria', 'EC0101');
    // The basket is filled before start(), because the products are marked while the reply is
    // being mapped.
    store.commit('SET_CART_LINES', [{ id: 7, item_id: 'i', quantity: 3 } as BasketLine]);
    c.start();
    await vi.waitFor(() => expect(c.state.complete).toBe(true));
    const [inBasket, out] = c.state.categorias[0].produtos!;
    expect([inBasket?.incart, inBasket?.qtd, out?.incart]).toEqual([true, 3, undefined]);
  });

  // Without `nome` even a shown child is discarded, and the text ends in an empty name. With 'x'
  // as children, getCategorias still calls filter on the value, so postCategoria has to deliver a
  // list; otherwise the placeholders would remain although `complete` is already true.
  it.each([
    ['all children hidden', { success: true, nome: { name: 'Bebidas' }, categorias: [child('EC0301', false)] }, 'Bebidas'],
    ['no category named', { success: true, categorias: [child('EC0301', true)] }, ''],
    ['children not a list', { success: true, nome: { name: 'Bebidas' }, categorias: 'x' }, 'Bebidas'],
  ])('a reply with %s shows the empty-list text', async (_case, body, name) => {
    reply(body);
    const { c } = setup('Categoria', 'EC03');
    c.start();
    await vi.waitFor(() => expect(c.state.complete).toBe(true));
    expect(c.state.categorias).toEqual([]);
    expect(c.emptyText()).toBe(` Não encontramos nenhum produto com essa descrição em ${name}`);
  });

  // Both keep the skeletons, but a refusal still counts as an answer and sets `complete`, while a
  // failed request returns before that.
  it.each([
    ['a refused reply', () => reply({ success: false, nome: { name: 'x' }, categorias: [] }), true],
    ['a failed request', () => mockControl.fail('POST /categoria/EC03', 500), false],
  ])('%s leaves the placeholders', async (_case, arrange, completes) => {
    arrange();
    const { c } = setup('Categoria', 'EC03');
    c.start();
    // `complete` cannot serve as the signal here, since it stays false in the failed case.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await networkQuiet();
    expect(c.state.complete).toBe(completes);
    expect(c.state.categorias).toHaveLength(3);
    expect(c.state.categorias[0].loading).toBe(true);
  });

  // An undefined code is turned into '' on creation, so hasLevelCode refuses it just like '' and
  // "NULL".
  it.each([
    ['Categoria', '', '/mercado', 'back'],
    ['Categoria', undefined, '/mercado', 'back'],
    ['PreCategoria', 'NULL', '/categoria/EC01', 'back'],
    ['PreCategoria', 'NULL', null, 'market'],
    ['Categoria', 'NULL', null, 'market'],
  ] as const)('%s opened with code %j (coming from %s) goes %s without a request', async (level, code, back, where) => {
    const { c, router } = setup(level, code, back);
    c.start();
    await networkQuiet();
    expect(seen).toHaveLength(0);
    if (where === 'back') expect(router.back).toHaveBeenCalledOnce();
    else expect(router.replace).toHaveBeenCalledWith('/mercado');
  });

  // The placeholder has no id_velm, so levelRoute writes "NULL", the code that makes the next
  // screen turn back in the test above.
  it.each([
    ['Categoria', 'PreCategoria'],
    ['PreCategoria', 'SubCategoria'],
  ] as const)('%s leads to %s with the child code, and a code-less child as "NULL"', async (level, next) => {
    const { c, router } = setup(level, 'EC01');
    c.openChild({ id_velm: 'EC0106', name: 'Biscoitos' });
    c.openChild(c.state.categorias[0]); // a placeholder
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledTimes(2));
    expect(router.push.mock.calls).toEqual([[{ name: next, params: { id: 'EC0106' } }], [{ name: next, params: { id: 'NULL' } }]]);
  });

  it('offers " Ver mais " only beside a child that has a code at all', () => {
    const { c } = setup('Categoria', 'EC01');
    // An empty string counts as a code here, although hasLevelCode refuses it. hasCode can be
    // passed bare to map because it does not use `this`.
    expect([child('EC1', true), child('', true), child(null, true), child(undefined, true)].map(c.hasCode)).toEqual([true, true, false, false]);
  });

  it('hands the search bar text over to the search screen, an empty one too', async () => {
    const { c, store, router } = setup('PreCategoria', 'EC0101');
    // An older search text is put in first, so that the empty one has to overwrite it.
    store.commit('PATCH_USER', { pesquisa: 'antes' });
    c.state.filter = '';
    c.goToSearch();
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/pesquisar'));
    expect(store.state.user.pesquisa).toBe('');
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    // If this reply were applied, its empty list would replace the three placeholders; their
    // survival proves that it was dropped.
    server.use(http.post('*/api/categoria/:code', async () => (await delay(30), HttpResponse.json({ success: true, nome: { name: 'x' }, categorias: [] }))));
    const { c } = setup('Categoria', 'EC01');
    c.start();
    c.dispose();
    await networkQuiet();
    expect(c.state.complete).toBe(false);
    expect(c.state.categorias).toHaveLength(3);
  });
});
