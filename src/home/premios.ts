import { reactive } from 'vue';
import type { Clock } from '../lib/clock';
import { createScreenTimers } from '../lib/screenTimers';
import * as homeApi from './api';
import type { PrizeRecord } from './api';
import { campaignViewState, closeAll, closeTop, emptyCampaignSet, showCampaign, type CampaignRecord } from './campaigns';

// The chain's draw and promotional campaigns and the prizes the shopper has won. Taking
// part happens on the campaigns' own pages, shown in a frame over the card.

export type { PrizeRecord };

export interface PremiosDeps {
  getPremios?: typeof homeApi.getPremios;
  clock?: Clock;
}

export function createPremios(deps: PremiosDeps = {}) {
  const fetch = deps.getPremios ?? homeApi.getPremios;
  const timers = createScreenTimers(deps.clock);

  const state = reactive({
    isLoading: true,
    campanhas: emptyCampaignSet(),
    premios: { show: false, premios: [] as PrizeRecord[], disponivel: false, dataHoraSincronizacao: '' },
    campanha: campaignViewState(),
    raspadinha: campaignViewState(),
  });

  /** Nothing to list: no campaign of either kind and no prize. */
  const isEmpty = () =>
    state.campanhas.sorteio.length === 0 && state.campanhas.promocional.length === 0 && state.premios.premios.length === 0;

  async function getPremios(): Promise<void> {
    const reply = await fetch();
    // no reply: the spinner stays; any reply ends it
    if ((!reply.ok && reply.reason === 'failed') || !timers.alive()) return;
    state.isLoading = false;
    if (!reply.ok) return;
    const { premios, dataHoraSincronizacao, habilitaPremios, campanhas } = reply.value;
    state.premios.premios = premios;
    state.premios.dataHoraSincronizacao = dataHoraSincronizacao;
    if (habilitaPremios) state.premios.disponivel = true;
    state.campanhas = campanhas;
  }

  const showRaspadinha = (c: CampaignRecord) => void showCampaign(state.raspadinha, c);
  const showCampanha = (c: CampaignRecord) => void showCampaign(state.campanha, c);
  const showPremios = () => void (state.premios.show = true);

  /** The phone's back button: a page, then its card, then the prizes close first. */
  function backButton(): boolean {
    for (const view of [state.campanha, state.raspadinha]) if (view.iframe.show && closeTop(view)) return true;
    for (const view of [state.campanha, state.raspadinha]) if (closeTop(view)) return true;
    if (state.premios.show) {
      state.premios.show = false;
      return true;
    }
    return false;
  }

  /** Before the route changes: every sheet closes. */
  function beforeRouteLeave(): true {
    closeAll(state.campanha);
    closeAll(state.raspadinha);
    state.premios.show = false;
    return true;
  }

  return {
    state,
    isEmpty,
    start: () => void getPremios(),
    dispose: timers.dispose,
    getPremios,
    showRaspadinha,
    showCampanha,
    showPremios,
    backButton,
    beforeRouteLeave,
  };
}

export type Premios = ReturnType<typeof createPremios>;
