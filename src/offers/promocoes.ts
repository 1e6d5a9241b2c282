import { computed, reactive } from 'vue';
import type { Router } from 'vue-router';
import { textOf } from '../lib/replies';
import { settings } from '../core/settings';
import type { AppStore } from '../core/store';
import type { OfferRecord } from '../core/types';
import { createScreenTimers } from '../lib/screenTimers';
import { fetchOfertas, putOferta } from './api';
import { activationId, isPlaceholder, placeholderOffers } from './placeholders';

// The shopper's personal discounts for the physical stores: filtered by a typed text or a
// category chip, activated one by one or all at once. Each opening also requests the campaign
// tracking picture once.

export interface PixelSettings {
  url: string;
  retailerId: string;
}

export interface PromocoesDeps {
  store: AppStore;
  router: Pick<Router, 'back'>;
  pixel?: PixelSettings;
  /** The two requests; the shared ones unless a test hands its own. */
  fetch?: typeof fetchOfertas;
  put?: typeof putOferta;
}

/** The tracking query, keys in the order the tracking service reads them. */
export function pixelQuery(retailerId: string, shopper: unknown) {
  return {
    idvarejista: `_${retailerId}`,
    idcampanha: '',
    // Without a known shopper the view is still counted, for nobody in particular.
    idcliente: typeof shopper === 'string' || typeof shopper === 'number' ? String(shopper) : '',
    canal: 'feed',
    event_type: '_feed.view',
  };
}

/** The tracking picture's address: "/feed.gif" at the service with the query, every value percent-encoded. */
export function feedPixelAddress(pixel: PixelSettings, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return `${pixel.url.replace(/\/+$/, '')}/feed.gif?${pairs.join('&')}`;
}

const lower = (value: unknown) => textOf(value).toLowerCase();

/**
 * The offers shown: a typed text wins over the chosen chip (names containing it); "Todos" shows
 * everything, another chip the offers whose category contains it. Only lower-casing: "cafe"
 * does not find "Café".
 */
export function filterOfertas(ofertas: OfferRecord[], texto: string, categoria: string): OfferRecord[] {
  if (texto !== '') {
    const t = texto.toLowerCase();
    return ofertas.filter((o) => lower(o.nomeoferta).includes(t));
  }
  if (categoria !== '') {
    if (categoria === 'Todos') return ofertas;
    const c = categoria.toLowerCase();
    return ofertas.filter((o) => typeof o.categoria_interna === 'string' && o.categoria_interna !== '' && lower(o.categoria_interna).includes(c));
  }
  return ofertas;
}

export function createPromocoes(deps: PromocoesDeps) {
  const { store } = deps;
  const pixel = deps.pixel ?? settings.pixel;
  const fetch = deps.fetch ?? fetchOfertas;
  const put = deps.put ?? putOferta;
  const timers = createScreenTimers();
  const query = pixelQuery(pixel.retailerId, store.state.user.info?.shopper);

  const state = reactive({
    ofertas: placeholderOffers(),
    categorias: [] as string[],
    texto_pesquisa: '',
    categoria_pesquisa: '',
    oferta: {} as OfferRecord,
    isOpenAtivacao: true,
    isOpenDetalhes: false,
    isOpenLoading: false,
    ...query,
    feedPixel: feedPixelAddress(pixel, query),
  });

  const ofertasativadas = computed(() => filterOfertas(state.ofertas, state.texto_pesquisa, state.categoria_pesquisa));
  const categoriasofertas = computed(() => state.categorias);

  async function getOfertas(): Promise<void> {
    const reply = await fetch();
    // without a list the placeholders stay
    if (!reply.ok || !timers.alive()) return;
    state.ofertas = reply.value.ofertas;
    state.categorias = reply.value.categorias;
  }

  /** Activates one offer; returns before the reply, which only this offer's record reads. */
  function putOfertas(oferta: OfferRecord): void {
    const id = activationId(oferta);
    if (id === null) return;
    state.isOpenLoading = true;
    void put(id).then((reply) => {
      if (!timers.alive()) return;
      state.isOpenLoading = false;
      // Without a reply the detail sheet stays as it was; any reply closes it.
      if (reply.ok || reply.reason !== 'failed') state.isOpenDetalhes = false;
      if (reply.ok) oferta.ativado = true;
    });
  }

  /** Every offer of the full list, whatever is typed or chosen, each request leaving at once. */
  function activeAll(): void {
    for (const oferta of state.ofertas) putOfertas(oferta);
  }

  function selectCategoria(text: string): void {
    state.categoria_pesquisa = text;
  }

  function setTexto(text: string): void {
    state.texto_pesquisa = text;
  }

  function showOferta(oferta: OfferRecord): void {
    if (isPlaceholder(oferta)) return;
    state.oferta = oferta;
    state.isOpenDetalhes = true;
  }

  /** The detail sheet went, by its close icon or otherwise. */
  function closeDetalhes(): void {
    state.isOpenDetalhes = false;
  }

  /** The information sheet was dragged away (or the screen is being left). */
  function closeAtivacao(): void {
    state.isOpenAtivacao = false;
  }

  const voltar = () => deps.router.back();

  function dispose(): void {
    timers.dispose();
  }

  return {
    state,
    ofertasativadas,
    categoriasofertas,
    getOfertas,
    putOfertas,
    activeAll,
    selectCategoria,
    setTexto,
    showOferta,
    closeDetalhes,
    closeAtivacao,
    leave: closeAtivacao,
    voltar,
    dispose,
  };
}

export type Promocoes = ReturnType<typeof createPromocoes>;
