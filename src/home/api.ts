import { rest } from '../core/api';
import { ask, type Checked } from '../lib/checked';
import { isRecord, recordsOf, textOf } from '../lib/replies';
import { campaignSetOf, type CampaignSet } from './campaigns';

// The home dashboard's and the prizes screen's endpoints, each named once, each reply read
// here (see lib/checked.ts).

/** The unread notices, as the back end counts them: a count that is no number is none. */
export interface NoticeCount {
  nao_lidas: number;
  [key: string]: unknown;
}

/** The dashboard's reply: each part is absent when the reply has none (or none that reads). */
export interface DashboardInfo {
  /** The campaigns, when the reply names any (a set that does not read is an empty one). */
  campanhas?: CampaignSet;
  notificacoes?: NoticeCount;
  /** The market's banners, kept for the market screen as sent. */
  banners?: unknown[];
  /** The push banner, only when the back end switched it on. */
  pushbanner?: { text: string; image: string };
}

function dashboardInfo(reply: Record<string, unknown>): DashboardInfo {
  const info: DashboardInfo = {};
  if ('campanhas' in reply) info.campanhas = campaignSetOf(reply.campanhas);
  if (isRecord(reply.notificacoes)) {
    const count = Number(reply.notificacoes.nao_lidas);
    info.notificacoes = { ...reply.notificacoes, nao_lidas: Number.isFinite(count) ? count : 0 };
  }
  if (Array.isArray(reply.banners)) info.banners = reply.banners;
  const push = reply.pushbanner;
  if (isRecord(push) && push.status === true) info.pushbanner = { text: textOf(push.text), image: textOf(push.image) };
  return info;
}

export const postDashboard = (): Promise<Checked<DashboardInfo>> => ask(() => rest.post('/dashboard', {}), dashboardInfo);

/** A won prize, shown as received. */
export interface PrizeRecord {
  urlImagemPremio?: string;
  descricaoPremio?: string;
  idGiroRoleta?: string | number;
  voucherResgate?: string;
  data?: string;
  /** Markup: shown only through the sanitiser. */
  texto_livre?: string;
  [key: string]: unknown;
}

/** The prizes screen's reply: missing lists are empty ones. */
export interface Prizes {
  premios: PrizeRecord[];
  /** When the back end last synchronised the prizes; empty when it does not say. */
  dataHoraSincronizacao: string;
  /** "Meus Prêmios" is offered, prizes or not. */
  habilitaPremios: boolean;
  campanhas: CampaignSet;
}

function prizes(reply: Record<string, unknown>): Prizes {
  const premios = isRecord(reply.premios) ? reply.premios : {};
  return {
    premios: recordsOf<PrizeRecord>(premios.premiacao),
    dataHoraSincronizacao: textOf(premios.dataHoraSincronizacao),
    habilitaPremios: premios.habilita_premios === true,
    campanhas: campaignSetOf(reply.campanhas),
  };
}

export const getPremios = (): Promise<Checked<Prizes>> => ask(() => rest.get('/premios'), prizes);
