/*
 * Mounts whole catalogue screens and checks what they draw while waiting, once answered and when
 * nothing is found. partHost supplies the router, store, cart and queue a screen needs, and msw
 * handlers stand in for the back end where a test depends on the reply. Handlers are registered
 * before mounting. Several checks wait with vi.waitFor, since replies and navigation arrive later
 * than the action that started them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { partHost } from '../test/parts';
import Categoria from './Categoria.vue';
import PreCategoria from './PreCategoria.vue';
import Pesquisar from './Pesquisar.vue';
import ProdutoPage from './ProdutoPage.vue';
import Secoes from './Secoes.vue';
import SubCategoria from './SubCategoria.vue';

afterEach(() => {
  // Screens are attached to the body, so leftovers of a failed test that never reached unmount are
  // cleared here.
  document.body.innerHTML = '';
});

async function mountAt(screen: object, path: string, prepare?: (host: Awaited<ReturnType<typeof partHost>>) => void) {
  const host = await partHost({ path });
  // Runs before the mount, so the screen already finds the prepared state during its setup.
  prepare?.(host);
  const w = mount(screen, { attachTo: document.body, global: host.global });
  await flushPromises();
  return { w, host };
}

const text = (el: { text(): string }) => el.text();

describe('catalogue screens as drawn', () => {
  it.each([
    [Categoria, '/categoria/EC01'],
    [PreCategoria, '/precategoria/EC0106'],
  ])('a category level draws three skeleton strips, then its children with a last slide, or the empty text', async (screen, path) => {
    let reply: unknown = { success: true, nome: { name: 'Mercearia' }, categorias: [{ id_velm: 'EC0101', name: 'Grãos', show: true, produtos: [{ id: 1, name: 'Arroz', price: 5 }] }] };
    let answer: (() => void) | undefined;
    // The handler holds the request open and keeps its resolver in `answer`, which lets the test
    // look at the skeletons for as long as it needs. `reply` is read only when `answer` is called.
    server.use(
      http.post('*/api/categoria/:code', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json(reply as never))))),
    );
    const { w } = await mountAt(screen, path);
    expect(w.findAll('.strip')).toHaveLength(3);
    // Three strips with three placeholder cards each make nine.
    expect(w.findAll('.strip .produto .skeleton')).toHaveLength(9);
    expect(w.findAll('.ver-mais')).toHaveLength(0);
    // The request may reach the handler after the mount has settled, and until then there is no
    // resolver to call.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!();
    await vi.waitFor(() => expect(w.findAll('.strip')).toHaveLength(1));
    expect(w.findAll('ion-chip').map(text)).toEqual(['Grãos']);
    expect(w.find('.strip-title').text()).toBe('Grãos');
    // textContent keeps the surrounding spaces that the wrapper's text() would trim, so the exact
    // spacing is checked.
    expect(w.find('.ver-mais').element.textContent).toBe(' Ver mais ');
    expect(w.find('.more-text').element.textContent).toBe(' Ver mais produtos ');
    w.unmount();

    // The same handler now answers with no children; the name stays, because the empty text ends
    // with it.
    reply = { success: true, nome: { name: 'Mercearia' }, categorias: [] };
    const again = await mountAt(screen, path);
    answer!();
    await vi.waitFor(() => expect(again.w.find('.empty').exists()).toBe(true));
    expect(again.w.find('.empty').element.textContent).toBe(' Não encontramos nenhum produto com essa descrição em Mercearia');
    again.w.unmount();
  });

  it('the sub-category list shows its title, and its cards change the basket through the shared cart functions', async () => {
    server.use(
      http.post('*/api/subcategoria/:code', () =>
        HttpResponse.json({ success: true, nome: { name: 'Biscoitos' }, produtos: [{ id: 1011, name: 'Biscoito Cream Cracker', price: 4.99 }] }),
      ),
    );
    const { w, host } = await mountAt(SubCategoria, '/subcategoria/EC010601');
    await vi.waitFor(() => expect(w.find('.title').text()).toBe('Biscoitos'));
    // The spy still runs the real function, which is why the queue is expected to gain an entry
    // below.
    const add = vi.spyOn(host.cart, 'doAddCartMain');
    await w.find('button[aria-label="Adicionar ao carrinho"]').trigger('click');
    expect(add).toHaveBeenCalledOnce();
    // The spy keeps a reference to the product, so its basket marks are read as they stand after
    // the click.
    expect(add.mock.calls[0][0]).toMatchObject({ id: 1011, incart: true, qtd: 1 });
    expect(host.queue.fila.at(-1)?.op).toBe('addToCart');
    w.unmount();
  });

  it('the search screen opened with nothing handed over shows the empty result', async () => {
    // The search text is emptied before mounting, so the screen starts without a term.
    const { w } = await mountAt(Pesquisar, '/pesquisar', (host) => host.store.commit('PATCH_USER', { pesquisa: '' }));
    expect(w.find('.empty').element.textContent).toBe(' Não encontramos nenhum produto com o termo digitado ');
    expect(w.find('.title').element.textContent).toBe(' Buscar ');
    w.unmount();
  });

  it('the sections screen draws eight placeholder tiles while it has no categories', async () => {
    const { w } = await mountAt(Secoes, '/secoes');
    expect(w.findAll('.tile.placeholder')).toHaveLength(8);
    expect(w.find('.title').element.textContent).toBe(' Corredores ');
    w.unmount();
  });

  it('the product page offers the basket shortcut, and its search bar leads to the search screen', async () => {
    // An empty product list is enough, as the basket shortcut and the search bar do not depend on
    // a product being found.
    server.use(http.get('*/api/produto/ean/:id', () => HttpResponse.json({ success: true, produtos: [] })));
    const { w, host } = await mountAt(ProdutoPage, '/produto/V1004');
    expect(w.find('button[aria-label="Carrinho"]').exists()).toBe(true);
    await w.find('.to-search').trigger('click');
    await vi.waitFor(() => expect(host.router.currentRoute.value.path).toBe('/pesquisar'));
    w.unmount();
  });
});
