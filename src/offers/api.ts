import { rest } from '../core/api';
import type { StoreListEntry } from '../account/lojas';
import type { ListReply, OfertasReply } from './types';

// The endpoints of the offer, home and campaign screens, each named once. The home dashboard
// shows and activates the same personal discounts as the discount screen, through the first two.

export const fetchOfertas = () => rest.post<OfertasReply>('/oferta', {});

/** Activates one personal discount. */
export const putOferta = (id: number | string) => rest.put<{ success?: boolean | number }>('/oferta', { id });

export const postDaSemana = () => rest.post<ListReply>('/dasemana', {});

export const postParaVoce = () => rest.post<ListReply>('/paravoce', {});

export const postTabloides = () => rest.post<ListReply>('/tabloides', {});

export interface DashboardReply {
  success?: boolean | number;
  banners?: unknown[];
  campanhas?: unknown;
  notificacoes?: { nao_lidas?: number; [key: string]: unknown };
  pushbanner?: { status?: boolean; text?: string; image?: string };
}

export interface CityChoiceReply {
  success?: boolean | number;
  qvcard?: boolean | number | string;
}

export interface PremiosReply {
  success?: boolean | number;
  premios?: { premiacao?: unknown[]; dataHoraSincronizacao?: string; habilita_premios?: boolean };
  campanhas?: unknown;
}

export const postDashboard = () => rest.post<DashboardReply>('/dashboard', {});

/** The shopping city: the chosen city's first store, sent back as the store list gave it. */
export const putLojas = (entry: StoreListEntry) => rest.put<CityChoiceReply>('/lojas', entry);

export const getPremios = () => rest.get<PremiosReply>('/premios');
