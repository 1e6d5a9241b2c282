import { rest } from '../core/api';
import type { StoreListEntry } from '../account/lojas';

// The home, offer and campaign endpoints, each named once.

/** A personal discount for the physical stores. */
export interface OfferRecord {
  idoferta?: string | number;
  nomeoferta?: string;
  imagem?: string;
  selopromocao?: string;
  percentualdesconto?: string | number | null;
  valorpor?: string | number;
  validade?: string;
  observacao?: string;
  textolimite?: string;
  ativado?: boolean;
  diasexpiracao?: string | number;
  categoria_interna?: string;
  [key: string]: unknown;
}

export interface OfertaReply {
  success?: boolean | number;
  ofertas?: OfferRecord[];
  categorias?: string[];
}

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

export const postOferta = () => rest.post<OfertaReply>('/oferta', {});

export const putOferta = (id: OfferRecord['idoferta']) => rest.put<{ success?: boolean | number }>('/oferta', { id });

/** The shopping city: the chosen city's first store, sent back as the store list gave it. */
export const putLojas = (entry: StoreListEntry) => rest.put<CityChoiceReply>('/lojas', entry);

export const getPremios = () => rest.get<PremiosReply>('/premios');
