import { computed, reactive } from 'vue';
import type { Router } from 'vue-router';
import { isRecord, listOf, textOf } from '../lib/replies';
import type { RestClient } from '../core/rest';
import type { AppStore } from '../core/store';
import type { Clock } from '../lib/clock';
import { postLojas, putLojas } from '../stores/api';
import { groupCity, useStoreList } from '../stores/lojas';
import type { StoreListEntry } from '../stores/types';
import { go } from '../core/navigation';
import { dayLabel, hourLabel, parseDateTime } from '../lib/dates';
import { createScreenTimers } from '../lib/screenTimers';
import type { KeyValueStore } from '../platform/kvstore';
import { applyLocation, readLocation } from '../core/location';
import { isOwnOrder } from '../core/placements';
import type { OfferRecord } from '../core/types';
import * as homeApi from './api';
import { fetchOfertas, putOferta } from '../offers/api';
import { activationId } from '../offers/placeholders';
import { campaignViewState, closeTop, emptyCampaignSet, showCampaign, type CampaignRecord } from './campaigns';

// The signed-in shopper's home: the last order while its window is ahead, the personal
// discounts, the campaign ticker, the push banner once a run, and the city question for an
// account without a shopping city.

export const CAROUSEL_MS = 6500;

/** Always last in the ticker; it opens nothing. */
export const FIXED_CAMPAIGN: CampaignRecord = { nome: 'Fique ligado nas ofertas Velmora', urlparticipacao: '' };

// ---- the last order ----

/** An order as the last-order block reads it. */
export interface LastOrder {
  order_no?: string;
  c_windowStartTime?: string;
  c_windowEndTime?: string;
  shipments?: { shipping_method?: { name?: string } }[];
  show?: boolean;
  [key: string]: unknown;
}

/** "Hoje", "Amanhã" or "DD/MM" of a date-time text, by local calendar days; empty when missing. */
export function toDiaMes(text: unknown, now: Date): string {
  const d = parseDateTime(text);
  return d ? dayLabel(d, now) : '';
}

/** "HHh" of a date-time text; empty when missing. */
export function toHora(text: unknown): string {
  const d = parseDateTime(text);
  return d ? hourLabel(d) : '';
}

/** The stored order, marked to be shown, while its window has not ended; null otherwise. */
export function lastOrderOf(stored: unknown, now: Date): LastOrder | null {
  if (!isRecord(stored)) return null;
  const end = parseDateTime(stored.c_windowEndTime);
  if (!end || end.getTime() <= now.getTime()) return null;
  return { ...(stored as LastOrder), show: true };
}

export function shippingName(order: LastOrder): string {
  const first = listOf<unknown>(order.shipments)[0];
  const method = isRecord(first) && isRecord(first.shipping_method) ? first.shipping_method : {};
  return textOf(method.name);
}

export const isDelivery = (order: LastOrder): boolean => shippingName(order).toLowerCase() === 'receba em casa';

/** What the block shows: the kind of window, its picture and its day and hours. */
export function lastOrderLines(order: LastOrder, now: Date) {
  const entrega = isDelivery(order);
  return {
    previsao: `Previsão de ${entrega ? 'entrega' : 'retirada'}`,
    icone: entrega ? '/assets/icon/entrega.svg' : '/assets/icon/retirada.svg',
    janela: `${toDiaMes(order.c_windowStartTime, now)}, ${toHora(order.c_windowStartTime)} - ${toHora(order.c_windowEndTime)}`,
    metodo: shippingName(order),
    order_no: textOf(order.order_no) || String(order.order_no ?? ''),
  };
}

// ---- the screen ----

const dashboardApi = { postDashboard: homeApi.postDashboard, fetchOfertas, putOferta, putLojas };
type DashboardApi = typeof dashboardApi;

export interface DashboardDeps {
  store: AppStore;
  kv: KeyValueStore;
  client: RestClient;
  router: Pick<Router, 'push'>;
  /** The city confirmation: true for "Sim". */
  confirmCity(city: string): Promise<boolean>;
  api?: DashboardApi;
  fetchLojas?: typeof postLojas;
  clock?: Clock;
  now?: () => Date;
}

export function createDashboard(deps: DashboardDeps) {
  const { store, kv, client } = deps;
  const api = deps.api ?? dashboardApi;
  const timers = createScreenTimers(deps.clock);
  const now = deps.now ?? (() => new Date());
  const cities = useStoreList(deps.fetchLojas ?? postLojas);

  const state = reactive({
    pedido: { show: false } as LastOrder,
    descontos_ativados: { carregando: true, ofertas: [] as OfferRecord[] },
    campanhas: campaignViewState(true),
    push_banner: { status: false, text: '', image: '' },
    isOpen: false,
    total_notificacoes: 0,
    isOpenLojaPreferida: false,
    /** Bumped every CAROUSEL_MS: the view moves each carousel one slide on. */
    ticks: 0,
  });

  const user_info = computed(() => store.state.user.info ?? {});
  /** The ticker runs only with a real campaign beside the fixed entry. */
  const ticker = computed(() => state.campanhas.campanhas?.promocional ?? []);

  async function useStoredLocation(): Promise<void> {
    const saved = await readLocation(kv);
    if (saved && timers.alive()) applyLocation(store, client, saved);
  }

  async function readLastOrder(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await kv.getItem('last_order');
    } catch {
      // nothing stored: no block
    }
    if (!timers.alive()) return;
    // the phone may have kept another account's order: only the signed-in customer's shows
    const order = isOwnOrder(store.state.user, stored) ? lastOrderOf(stored, now()) : null;
    if (order) state.pedido = order;
  }

  async function dashboardInfo(): Promise<void> {
    await useStoredLocation();
    if (!timers.alive()) return;
    const reply = await api.postDashboard();
    if (!reply.ok || !timers.alive()) return;
    const { campanhas, notificacoes, banners, pushbanner } = reply.value;
    void getDescontos();
    const set = campanhas ?? state.campanhas.campanhas ?? emptyCampaignSet();
    set.promocional = [...set.promocional, { ...FIXED_CAMPAIGN }];
    state.campanhas.campanhas = set;
    if (notificacoes) {
      state.total_notificacoes = notificacoes.nao_lidas;
      store.commit('SET_NOTIFICATION', notificacoes);
    }
    if (banners) void kv.setItem('banners', banners).catch(() => undefined);
    if (store.state.banner && pushbanner) {
      state.push_banner = { status: true, ...pushbanner };
      state.isOpen = true;
    }
  }

  async function getDescontos(): Promise<void> {
    await useStoredLocation();
    if (!timers.alive()) return;
    const reply = await api.fetchOfertas();
    if (!reply.ok || !timers.alive()) return;
    state.descontos_ativados.ofertas = reply.value.ofertas;
    state.descontos_ativados.carregando = false;
  }

  /** "Ativar Desconto": each reply marks only its own offer. */
  async function putOfertas(oferta: OfferRecord): Promise<void> {
    const id = activationId(oferta);
    if (id === null) return;
    const reply = await api.putOferta(id);
    if (reply.ok && timers.alive()) oferta.ativado = true;
  }

  /** A tapped city: its first store, once the shopper confirms it. */
  async function showConfirma(entry: StoreListEntry): Promise<void> {
    const yes = await deps.confirmCity(groupCity([entry]));
    if (yes && timers.alive()) await escolherCidade(entry);
  }

  async function escolherCidade(entry: StoreListEntry): Promise<void> {
    const reply = await api.putLojas(entry);
    if (!reply.ok || !timers.alive()) return;
    store.commit('PATCH_USER', { info: { ...store.state.user.info, qvcard: reply.value.qvcard, needstore: false } });
    state.isOpenLojaPreferida = false;
  }

  const showCampanha = (campanha: CampaignRecord) => void showCampaign(state.campanhas, campanha);

  function closeBanner(show: boolean): void {
    state.isOpen = show;
    store.commit('SET_BANNER', false);
  }

  const navigate = (to: string) => go(deps.router, to);

  /** The phone's back button: the topmost sheet closes first. */
  function backButton(): boolean {
    if (closeTop(state.campanhas)) return true;
    if (state.isOpen) {
      closeBanner(false);
      return true;
    }
    if (state.isOpenLojaPreferida) {
      state.isOpenLojaPreferida = false;
      return true;
    }
    return false;
  }

  function start(): void {
    void readLastOrder();
    if (store.state.user.info?.needstore) {
      state.isOpenLojaPreferida = true;
      void cities.load();
    }
    void dashboardInfo();
    timers.every(() => (state.ticks += 1), CAROUSEL_MS);
  }

  return {
    state,
    cities,
    user_info,
    ticker,
    start,
    dispose: timers.dispose,
    dashboardInfo,
    getDescontos,
    putOfertas,
    showConfirma,
    showCampanha,
    closeBanner,
    navigate,
    backButton,
    now,
  };
}

export type Dashboard = ReturnType<typeof createDashboard>;
