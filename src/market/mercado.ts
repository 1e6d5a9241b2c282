import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { Clock } from '../lib/clock';
import { RestFailure, type RestClient } from '../core/rest';
import type { AppStore } from '../core/store';
import type { LocationRecord, ProductRecord } from '../core/types';
import { latestOnly, stale } from '../lib/latestOnly';
import { createScreenTimers } from '../lib/screenTimers';
import type { KeyValueStore } from '../platform/kvstore';
import { getMercado, getMercadoStrip } from './api';
import { bannerAction, categoriaRoute, verMaisRoute } from './categories';
import { applyLocation, emptyLocation, readLocation } from '../core/location';
import { go, searchFor } from '../core/navigation';
import { markInBasket, placeholderProducts } from '../core/products';
import type { BannerRecord, CategoryRecord } from './types';

// The market home: the stored location sets the store, one catalogue request names the
// categories, then one strip request per category follows, 200 ms apart by position.

export const STRIP_STAGGER_MS = 200;
export const RETRY_MS = 1000;
/** Attempts after the first before a failed catalogue or strip request is given up. */
export const MAX_RETRIES = 3;

const BLANK_BANNER =
  'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="500" height="333"><rect width="500" height="333" fill="#fff"/></svg>');

/** Placeholder products, drawn as skeleton cards until the strip arrives. */
export const defaultProdutos = (): ProductRecord[] => placeholderProducts(3);

export const placeholderCategorias = (): CategoryRecord[] =>
  Array.from({ length: 5 }, () => ({ ordem: 0, id_velm: 'NULL', name: ' ', produtos: defaultProdutos() }));

export const placeholderBanners = (): BannerRecord[] => [{ url: BLANK_BANNER }];

export interface MercadoDeps {
  store: AppStore;
  kv: KeyValueStore;
  client: RestClient;
  router: Pick<Router, 'push'>;
  openLink(url: unknown): Promise<boolean>;
  /** The app clock unless a test brings its own. */
  clock?: Clock;
}

// `show_address` turns false on the first leave of the run and never back: every visit builds
// the screen anew, so the flag outlives the screen, and only that first leave makes the chooser
// report "onDismiss" and the catalogue load once more.
let leftOnce = false;

export function createMercado(deps: MercadoDeps) {
  const { store, kv, client } = deps;

  const state = reactive({
    currentEnderecos: emptyLocation() as LocationRecord,
    banners: placeholderBanners() as BannerRecord[] | null,
    categorias: placeholderCategorias(),
    /** The category strips may still load (false once the chooser opens or the screen is left). */
    showIngCategorias: true,
    show_address: !leftOnce,
  });

  /** One cancel handle per category position. */
  const showIngCategoriasCancel = new Map<number, AbortController>();
  // The strips' sends and retries go together when the strips start again; the catalogue's
  // retries go when the screen is left.
  const timers = createScreenTimers(deps.clock);
  const stripTimers = timers.group();
  const otherTimers = timers.group();
  // Bumped whenever the strips on screen stop belonging to the requests under way:
  // a reply for an older catalogue is dropped, never written under the new titles.
  let generation = 0;
  let sequence = 0;
  /** The market home is the screen shown (retries run only then). */
  let active = true;
  const disposed = () => !timers.alive();
  const catalogue = latestOnly(getMercado);
  /** Load sequences whose catalogue reply brought banners of its own. */
  const catalogueBanners = new Set<number>();

  /** Cancels every strip request under way and every strip not yet sent or retried. */
  function cancelStrips(): void {
    for (const handle of showIngCategoriasCancel.values()) handle.abort();
    showIngCategoriasCancel.clear();
    stripTimers.clear();
    generation += 1;
  }

  async function getEnderecos(): Promise<void> {
    if (disposed()) return;
    const mine = ++sequence;
    cancelStrips();
    const saved = await readLocation(kv);
    if (disposed() || mine !== sequence) return;
    if (saved) {
      state.currentEnderecos = saved;
      applyLocation(store, client, saved);
      store.commit('PATCH_ORDER', { final: false });
      state.showIngCategorias = true;
      void getCategorias(mine);
    } else {
      // The chooser has cleared the location: the header line says so.
      state.currentEnderecos = emptyLocation();
    }
    let banners: unknown = null;
    try {
      banners = await kv.getItem('banners');
    } catch {
      // no stored banners
    }
    // A catalogue reply that already brought its own banners wins over the stored ones.
    if (mine === sequence && !catalogueBanners.has(mine)) state.banners = Array.isArray(banners) ? banners : null;
  }

  async function getCategorias(seq = sequence, attempt = 0): Promise<void> {
    const reply = await catalogue();
    if (reply === stale) return;
    if (!reply.ok) {
      // Only a request that got no reply is tried again.
      if (reply.reason === 'failed' && active && !disposed() && attempt < MAX_RETRIES) {
        otherTimers.later(() => void getCategorias(seq, attempt + 1), RETRY_MS);
      }
      return;
    }
    if (disposed() || seq !== sequence) return;
    const { banners, categorias } = reply.value;
    if (banners) {
      state.banners = banners;
      catalogueBanners.add(seq);
    }
    cancelStrips();
    state.categorias = categorias.map((c) => ({ ...c, produtos: defaultProdutos() }));
    const gen = generation;
    state.categorias.forEach((_, i) => {
      stripTimers.later(() => {
        if (!state.showIngCategorias || gen !== generation) return;
        void getCategoriaUnica(i, gen);
      }, STRIP_STAGGER_MS * i);
    });
  }

  async function getCategoriaUnica(i: number, gen: number, attempt = 0): Promise<void> {
    const cat = state.categorias[i];
    if (!cat) return;
    const handle = new AbortController();
    showIngCategoriasCancel.set(i, handle);
    const reply = await getMercadoStrip(cat.id ?? '', cat.frontend === true, handle.signal);
    if (showIngCategoriasCancel.get(i) === handle) showIngCategoriasCancel.delete(i);
    if (!reply.ok && reply.reason === 'failed') {
      const cancelled = handle.signal.aborted || (reply.error instanceof RestFailure && reply.error.cancelled);
      if (cancelled || !active || gen !== generation || attempt >= MAX_RETRIES) return;
      stripTimers.later(() => {
        if (!active || gen !== generation || !state.categorias[i]) return;
        state.categorias[i].produtos = [];
        void getCategoriaUnica(i, gen, attempt + 1);
      }, RETRY_MS);
      return;
    }
    if (gen !== generation || !reply.ok) return;
    const target = state.categorias[i];
    if (!target) return;
    target.produtos = markInBasket(reply.value, store);
  }

  function stopCategorias(): void {
    state.categorias = [];
    state.showIngCategorias = false;
    cancelStrips();
  }

  // A code the router cannot place (an empty one) leads nowhere.
  const navigate = (to: Parameters<Router['push']>[0]) => go(deps.router, to);

  function goToSearch(text: string): void {
    state.categorias = [];
    searchFor(store, deps.router, text);
  }

  function processaBanner(b: BannerRecord): void {
    const action = bannerAction(b);
    if (!action) return;
    if ('route' in action) navigate(action.route);
    else void deps.openLink(action.link);
  }

  const processaVerMais = (cat: CategoryRecord) => navigate(verMaisRoute(cat));
  const openCategoria = (cat: CategoryRecord) => navigate(categoriaRoute(cat.id_velm));

  /** Before the route changes away: the chooser closes (and reports), the strips stop. */
  function leave(): void {
    leftOnce = true;
    state.show_address = false;
    state.categorias = [];
    state.showIngCategorias = false;
    active = false;
    cancelStrips();
    otherTimers.clear();
  }

  function dispose(): void {
    leave();
    timers.dispose();
    catalogue.invalidate();
  }

  return {
    state,
    /** The first load; the chooser's "onDismiss" reloads with `getEnderecos`. */
    start: getEnderecos,
    getEnderecos,
    getCategorias,
    getCategoriaUnica,
    stopCategorias,
    goToSearch,
    processaBanner,
    processaVerMais,
    openCategoria,
    navigate,
    leave,
    dispose,
  };
}

export type Mercado = ReturnType<typeof createMercado>;
