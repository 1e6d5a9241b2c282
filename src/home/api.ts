import { rest } from '../core/api';

// The home dashboard's and the prizes screen's endpoints, each named once.

export interface DashboardReply {
  success?: boolean | number;
  banners?: unknown[];
  campanhas?: unknown;
  notificacoes?: { nao_lidas?: number; [key: string]: unknown };
  pushbanner?: { status?: boolean; text?: string; image?: string };
}

export interface PremiosReply {
  success?: boolean | number;
  premios?: { premiacao?: unknown[]; dataHoraSincronizacao?: string; habilita_premios?: boolean };
  campanhas?: unknown;
}

export const postDashboard = () => rest.post<DashboardReply>('/dashboard', {});

export const getPremios = () => rest.get<PremiosReply>('/premios');
