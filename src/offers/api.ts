import { rest } from '../core/api';
import type { ListReply, OfertasReply } from './types';

// The endpoints of the offer screens, each named once. The home dashboard shows and activates
// the same personal discounts as the discount screen, through the first two.

export const fetchOfertas = () => rest.post<OfertasReply>('/oferta', {});

/** Activates one personal discount. */
export const putOferta = (id: number | string) => rest.put<{ success?: boolean | number }>('/oferta', { id });

export const postDaSemana = () => rest.post<ListReply>('/dasemana', {});

export const postParaVoce = () => rest.post<ListReply>('/paravoce', {});

export const postTabloides = () => rest.post<ListReply>('/tabloides', {});
