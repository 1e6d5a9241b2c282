import { reactive } from 'vue';
import type { Router } from 'vue-router';
import type { Clock, TimerId } from '../lib/clock';
import { createScreenTimers } from '../lib/screenTimers';
import { postTabloides } from './api';
import { isPlaceholder, placeholderFlyers } from './placeholders';
import type { FlyerRecord } from './types';

// The chain's flyers and contents: a tap opens the flyer's pages as a carousel, and its
// description over it a moment later.

/** The pause between the carousel and the description laid over it. */
export const DESCRIPTION_DELAY_MS = 300;

export interface TabloidesDeps {
  router: Pick<Router, 'back'>;
  clock?: Clock;
}

/** The picture addresses of a flyer: a missing or broken list is none. */
export const pagesOf = (f: FlyerRecord): string[] => (Array.isArray(f.imagens) ? f.imagens.filter((a): a is string => typeof a === 'string' && a !== '') : []);

export function createTabloides(deps: TabloidesDeps) {
  const timers = createScreenTimers(deps.clock);
  const state = reactive({
    tabloides: placeholderFlyers(),
    tabloides_selecionado: {} as FlyerRecord,
    isOpenMulti: false,
    isOpenText: false,
    tabloideIcon: '/assets/icon/tabloide.svg',
  });
  let textTimer: TimerId | undefined;

  async function dashboardOfertas(): Promise<void> {
    const reply = await postTabloides();
    // without a list the placeholders stay
    if (reply.ok && timers.alive()) state.tabloides = reply.value;
  }

  function showTabloide(f: FlyerRecord): void {
    if (isPlaceholder(f)) return;
    state.isOpenMulti = true;
    state.tabloides_selecionado = f;
    timers.cancel(textTimer);
    textTimer = timers.later(() => {
      textTimer = undefined;
      state.isOpenText = true;
    }, DESCRIPTION_DELAY_MS);
  }

  /** The carousel went (its close icon, a dismissal, the screen left): the description goes with it. */
  function closeTabloide(): void {
    timers.cancel(textTimer);
    textTimer = undefined;
    state.isOpenText = false;
    state.isOpenMulti = false;
  }

  /** The description went; the carousel beneath stays. */
  function closeTabloideText(): void {
    state.isOpenText = false;
  }

  const voltar = () => deps.router.back();

  return { state, dashboardOfertas, showTabloide, closeTabloide, closeTabloideText, leave: closeTabloide, voltar, dispose: timers.dispose };
}
