import { computed, reactive } from 'vue';
import { settings } from '../core/settings';
import { textOf } from '../lib/replies';
import type { AppStore } from '../core/store';
import { roundToCent } from '../lib/money';
import { createScreenTimers } from '../lib/screenTimers';
import type { Clock } from '../lib/clock';
import type { PlatformName } from '../platform/device';
import * as walletApi from './api';
import type { SignUpBanner, StoreCardRecord, StoreCardStatementEntry } from './api';

/** How long the store-card app has to open before its store page is offered. */
export const STORE_PAGE_FALLBACK_MS = 2000;

const amountOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The filled share of the limit bar: the available amount against the total, to the nearest
 * whole number with halves going up, within 0 and 100. Worked in cents, so 29 of 200 is 15
 * and not the 14 that float noise would give.
 */
export function limitPercent(card: Pick<StoreCardRecord, 'limite' | 'limite_disponivel'> | null | undefined): number {
  const available = Math.round(roundToCent(amountOf(card?.limite_disponivel)) * 100) || 0;
  const total = Math.round(roundToCent(amountOf(card?.limite)) * 100) || 100;
  const percent = Math.floor((available * 100) / total + 0.5);
  return Math.min(100, Math.max(0, percent));
}

export interface CardAppLinks {
  app: string;
  android: string;
  ios: string;
}

const PACKAGE_ID = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** The Play Store page of a package: from its identifier, or from a store address naming it. */
function playStorePage(setting: string): string {
  if (PACKAGE_ID.test(setting)) return `market://details?id=${setting}`;
  try {
    const id = new URL(setting).searchParams.get('id');
    if (id && PACKAGE_ID.test(id)) return `market://details?id=${id}`;
  } catch {
    // not an address: use it as it stands
  }
  return setting;
}

/** The store-card app's callback link and its store pages, from the settings. */
export function cardAppLinks(cardApp: { scheme: string; androidStore: string; iosStore: string } = settings.cardApp): CardAppLinks {
  const scheme = cardApp.scheme.replace(/:\/*$/, '');
  return { app: `${scheme}://callback`, android: playStorePage(cardApp.androidStore), ios: cardApp.iosStore };
}

export interface CartaoVelmDeps {
  store: AppStore;
  api?: Pick<typeof walletApi, 'postCartaoLimite' | 'postCartaoExtrato'>;
  clock?: Clock;
  platform: () => PlatformName;
  /** Opens another app's link or a store page. */
  openApp: (url: string) => Promise<void> | void;
  /** Opens an http(s) address from the back end; anything else is refused. */
  openLink: (url: unknown) => Promise<boolean>;
  /** Calls the handler once the page is hidden (the other app came up); returns its removal. */
  onPageHidden: (handler: () => void) => () => void;
  back: () => void;
  links?: CardAppLinks;
}

export function createCartaoVelm(deps: CartaoVelmDeps) {
  const api = deps.api ?? walletApi;
  const timers = createScreenTimers(deps.clock);
  const links = deps.links ?? cardAppLinks();
  const info = { ...(deps.store.state.user.info ?? {}) };

  const state = reactive({
    first_name: textOf(info.first_name),
    cartao_qv: { cartoes: [] as StoreCardRecord[], selecionado: null as StoreCardRecord | null, extrato: [] as StoreCardStatementEntry[] },
    push_banner: { src: '' } as SignUpBanner,
    isLoading: true,
    isOpenCadastar: false,
  });
  const percent = computed(() => limitPercent(state.cartao_qv.selecionado));
  const removals = new Set<() => void>();

  async function getLimite(): Promise<void> {
    const reply = await api.postCartaoLimite(info.loja);
    if (!timers.alive() || !reply.ok) return;
    const { cartoes, banner } = reply.value;
    if (banner) {
      naoEncontrado(banner);
      return;
    }
    state.cartao_qv.cartoes = cartoes;
    state.isLoading = false;
    // No card at all: the empty statement shows, without a limits block.
    if (cartoes[0]) goCartao(cartoes[0]);
  }

  // Each tap sends its own request; only the reply for the card still selected is shown.
  async function getExtrato(id: unknown): Promise<void> {
    const mine = timers.fresh();
    const reply = await api.postCartaoExtrato(id);
    if (!mine() || !reply.ok) return;
    state.cartao_qv.extrato = reply.value;
  }

  function goCartao(card: StoreCardRecord): void {
    state.cartao_qv.selecionado = card;
    void getExtrato(card.idConta);
  }

  function naoEncontrado(banner: SignUpBanner): void {
    state.push_banner = banner;
    state.isOpenCadastar = true;
  }

  function closeBanner(): void {
    state.isOpenCadastar = false;
    deps.back();
  }

  /** The banner's band: its own address, when it is an http(s) one. */
  function gotoDeep(): void {
    void deps.openLink(state.push_banner.redirect);
  }

  /**
   * Opens the store-card app; when the page is still showing 2000 ms later the app is not
   * installed, and the phone's store page for it opens. Once the page is hidden the other app
   * has opened, so the store page is not shown over it on the way back.
   */
  function gotoDeepApp(): void {
    void deps.openApp(links.app);
    const platform = deps.platform();
    if (platform !== 'android' && platform !== 'ios') return;
    const stop = () => {
      timers.cancel(timer);
      removeHidden();
      removals.delete(stop);
    };
    const removeHidden = deps.onPageHidden(stop);
    removals.add(stop);
    const timer = timers.later(() => {
      stop();
      void deps.openApp(platform === 'android' ? links.android : links.ios);
    }, STORE_PAGE_FALLBACK_MS);
  }

  function voltar(): void {
    deps.back();
  }

  /** The phone's back button: one route back, also while the banner is open (it closes first). */
  function backButton(): boolean {
    if (state.isOpenCadastar) closeBanner();
    else voltar();
    return true;
  }

  function start(): void {
    void getLimite();
  }

  /** The route is left: the banner closes, no timer or reply acts any more. */
  function dispose(): void {
    state.isOpenCadastar = false;
    for (const stop of [...removals]) stop();
    timers.dispose();
  }

  return { state, percent, start, dispose, getLimite, goCartao, closeBanner, gotoDeep, gotoDeepApp, voltar, backButton };
}

export type CartaoVelm = ReturnType<typeof createCartaoVelm>;
