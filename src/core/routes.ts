/*
 * Holds the app's table of screens and turns it into records for vue-router. Each entry pairs an
 * address with a component loader and two access settings. buildRoutes maps the table to fresh
 * records on each call and binds the given store into a guard for the entries that ask for one.
 * Title and visitor setting travel in the record's meta, where the router's page-view hook picks
 * up the title. A navigation thus goes from path match to guard, if the record has one, and then
 * to the loader.
 */
import type { RouteRecordRaw } from 'vue-router';
import type { AppStore } from './store';
import { signInGuard } from './guard';
import Bemvindo from '../account/Bemvindo.vue';

/** One entry of the route table: `guest` routes are open to visitors; `guard` runs the sign-in guard. */
export interface RouteEntry {
  /**
   * Matched by vue-router as a pattern: `:id` takes one segment, so `/categoria/EC01` opens with
   * params.id set to EC01. Going on to `/categoria/EC02` stays on the same record, and its
   * beforeEnter does not run again.
   */
  path: string;
  /**
   * Must be unique in the table, since vue-router drops an earlier record when another is added
   * under the same name. `/privacidade` and `/termos` share a component and a title, yet need
   * separate names.
   */
  name: string;
  /**
   * Copied to meta.title and sent with the page view. Titles may repeat ("Categoria" stands on two
   * routes), so a title does not identify a route.
   */
  title: string;
  /**
   * Three values but two outcomes: true stays true, while false and null both become meta.guest
   * false. A guest is therefore sent to Login from `/perfil` (null) as from `/premios` (false),
   * and gets `/mercado` (true). On an entry without a guard it does not decide access: `/login`
   * has null and still opens.
   */
  guest: boolean | null;
  /**
   * With false the record gets no beforeEnter, so the screen opens whatever the user flags say.
   * Login and Bemvindo depend on this: the guard redirects to them, and guarding them could
   * redirect a visitor to the screen already being opened.
   */
  guard: boolean;
  /**
   * Kept as a function so that the import starts when vue-router first resolves the route. A bare
   * `import()` in the table would fetch the chunk as soon as this module is evaluated.
   */
  component: () => Promise<unknown>;
}

// Each screen is its own chunk, loaded the first time one of its routes opens; the welcome,
// which a fresh start shows, comes with the entry, so the first navigation resolves without
// waiting for another module and the shell mounts in the same turn as the start-up.
export const routeTable: RouteEntry[] = [
  { path: '/', name: 'Dashboard', title: 'Início', guest: false, guard: true, component: () => import('../home/Dashboard.vue') },
  { path: '/bemvindo', name: 'Bemvindo', title: 'Bem-vindo', guest: true, guard: false, component: () => Promise.resolve(Bemvindo) },
  { path: '/mensagem', name: 'Mensagem', title: 'Mensagem', guest: true, guard: false, component: () => import('../account/Mensagem.vue') },
  { path: '/suporte', name: 'Suporte', title: 'Mensagens', guest: false, guard: true, component: () => import('../support/Suporte.vue') },
  { path: '/prelogin', name: 'PreLogin', title: 'Entrar', guest: null, guard: false, component: () => import('../account/PreLogin.vue') },
  { path: '/login', name: 'Login', title: 'Login', guest: null, guard: false, component: () => import('../account/Login.vue') },
  { path: '/cadastro', name: 'Cadastrar', title: 'Cadastro', guest: null, guard: false, component: () => import('../account/Cadastro.vue') },
  { path: '/perfil', name: 'Perfil', title: 'Meus dados', guest: null, guard: true, component: () => import('../account/Perfil.vue') },
  { path: '/mercado', name: 'Mercado', title: 'Mercado', guest: true, guard: true, component: () => import('../market/Mercado.vue') },
  { path: '/pesquisar', name: 'Pesquisar', title: 'Pesquisar', guest: true, guard: true, component: () => import('../market/Pesquisar.vue') },
  { path: '/secoes', name: 'Secoes', title: 'Seções', guest: true, guard: true, component: () => import('../market/Secoes.vue') },
  { path: '/categoria/:id', name: 'Categoria', title: 'Categoria', guest: true, guard: true, component: () => import('../market/Categoria.vue') },
  { path: '/precategoria/:id', name: 'PreCategoria', title: 'Categoria', guest: true, guard: true, component: () => import('../market/PreCategoria.vue') },
  { path: '/subcategoria/:id', name: 'SubCategoria', title: 'Produtos', guest: true, guard: true, component: () => import('../market/SubCategoria.vue') },
  { path: '/produto/:id', name: 'Produto', title: 'Produto', guest: true, guard: true, component: () => import('../market/ProdutoPage.vue') },
  { path: '/carrinho', name: 'Carrinho', title: 'Carrinho de Compras', guest: true, guard: true, component: () => import('../checkout/Carrinho.vue') },
  { path: '/checkout', name: 'Checkout', title: 'Entrega', guest: true, guard: true, component: () => import('../checkout/Checkout.vue') },
  { path: '/finalizacao', name: 'Finalizacao', title: 'Pagamento', guest: true, guard: true, component: () => import('../checkout/Finalizacao.vue') },
  { path: '/confirmado', name: 'Confirmado', title: 'Pedido confirmado', guest: true, guard: true, component: () => import('../checkout/Confirmado.vue') },
  { path: '/pagamentopix', name: 'Pix', title: 'Pagamento Pix', guest: true, guard: false, component: () => import('../checkout/Pix.vue') },
  { path: '/churrasco', name: 'Churrasco', title: 'Churrascômetro', guest: false, guard: true, component: () => import('../aids/Churrasco.vue') },
  { path: '/gondola', name: 'QRGondola', title: 'Leitor de Códigos', guest: false, guard: true, component: () => import('../aids/QRGondola.vue') },
  { path: '/recarga', name: 'Recarga', title: 'Recarga de celular', guest: false, guard: true, component: () => import('../wallet/Recarga.vue') },
  { path: '/contadigital', name: 'Conta Digital', title: 'Carteira Digital', guest: false, guard: true, component: () => import('../wallet/ContaDigital.vue') },
  { path: '/cartaovelm', name: 'Cartao Velm', title: 'QV Card', guest: false, guard: true, component: () => import('../wallet/CartaoVelm.vue') },
  { path: '/premios', name: 'Premios', title: 'Campanhas e Gravino', guest: false, guard: true, component: () => import('../home/Premios.vue') },
  { path: '/promocoes', name: 'Promocoes', title: 'Descontos Ativados', guest: false, guard: true, component: () => import('../offers/Promocoes.vue') },
  { path: '/tabloides', name: 'Tabloides', title: 'Folhetos e Conteúdos', guest: false, guard: true, component: () => import('../offers/Tabloides.vue') },
  { path: '/dasemana', name: 'DaSemana', title: 'Ofertas da Semana', guest: false, guard: true, component: () => import('../offers/DaSemana.vue') },
  { path: '/daloja', name: 'DaLoja', title: 'Ofertas para você', guest: false, guard: true, component: () => import('../offers/DaLoja.vue') },
  { path: '/ofertas/:id', name: 'Ofertas', title: 'Ofertas', guest: false, guard: true, component: () => import('../market/Ofertas.vue') },
  { path: '/pedidos', name: 'Pedidos', title: 'Meus pedidos', guest: false, guard: true, component: () => import('../checkout/Pedidos.vue') },
  { path: '/listas', name: 'Listas', title: 'Lista de Compras', guest: false, guard: true, component: () => import('../aids/Listas.vue') },
  { path: '/sugestoes', name: 'Sugestoes', title: 'Lista de Sugestões', guest: false, guard: true, component: () => import('../aids/Sugestoes.vue') },
  { path: '/privacidade', name: 'Privacidade', title: 'Políticas e Termos de uso', guest: false, guard: true, component: () => import('../account/Privacidade.vue') },
  { path: '/termos', name: 'Termos', title: 'Políticas e Termos de uso', guest: false, guard: true, component: () => import('../account/Privacidade.vue') },
  { path: '/cidades', name: 'Cidades', title: 'Cidades', guest: true, guard: false, component: () => import('../stores/Cidades.vue') },
  { path: '/lojas', name: 'Lojas', title: 'Lojas', guest: true, guard: true, component: () => import('../stores/Lojas.vue') },
  { path: '/preferida', name: 'Preferida', title: 'Loja preferida', guest: true, guard: true, component: () => import('../stores/Preferida.vue') },
  { path: '/settings', name: 'Settings', title: 'Ajustes', guest: null, guard: true, component: () => import('../account/Settings.vue') },
  { path: '/logout', name: 'Logout', title: 'Sair', guest: null, guard: true, component: () => import('../account/Logout.vue') },
  { path: '/feedback', name: 'Feedback', title: 'Feedback', guest: null, guard: true, component: () => import('../account/Feedback.vue') },
];

/**
 * Calls signInGuard once per guarded entry, so the guards work on the store passed here, and a
 * router with another store needs its own call. Traced: `/mercado` gets meta.guest true and a
 * beforeEnter, `/cidades` gets meta.guest true and none, `/perfil` gets meta.guest false and a
 * beforeEnter.
 */
export function buildRoutes(store: AppStore): RouteRecordRaw[] {
  // The casts are needed because a loader is typed as a promise of unknown; the compiler therefore
  // does not check that the imported module holds a component. Spreading an empty object leaves
  // the beforeEnter key out instead of setting it to undefined.
  return routeTable.map((entry) => ({
    path: entry.path,
    name: entry.name,
    component: entry.component as RouteRecordRaw['component'],
    meta: { guest: entry.guest === true, title: entry.title },
    ...(entry.guard ? { beforeEnter: signInGuard(store) } : {}),
  })) as RouteRecordRaw[];
}
