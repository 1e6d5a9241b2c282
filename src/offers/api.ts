import { rest } from '../core/api';
import { ask, type Checked } from '../lib/checked';
import { recordsOf, textsOf } from '../lib/replies';
import type { OfferRecord, ProductRecord } from '../core/types';
import type { FlyerRecord, StoreOfferRecord } from './types';

// The endpoints of the offer screens, each named once, each reply read here (see
// lib/checked.ts). The home dashboard shows and activates the same personal discounts as the
// discount screen, through the first two. A missing list is an empty one, and only its
// records are kept.

/** The shopper's personal discounts and the category chips (texts only). */
export interface Discounts {
  ofertas: OfferRecord[];
  categorias: string[];
}

export const fetchOfertas = (): Promise<Checked<Discounts>> =>
  ask(
    () => rest.post('/oferta', {}),
    (reply) => ({
      ofertas: recordsOf<OfferRecord>(reply.ofertas),
      categorias: textsOf(reply.categorias),
    }),
  );

/** Activates one personal discount. */
export const putOferta = (id: number | string): Promise<Checked<void>> => ask(() => rest.put('/oferta', { id }), () => undefined);

export const postDaSemana = (): Promise<Checked<ProductRecord[]>> =>
  ask(() => rest.post('/dasemana', {}), (reply) => recordsOf<ProductRecord>(reply.ofertas));

export const postParaVoce = (): Promise<Checked<StoreOfferRecord[]>> =>
  ask(() => rest.post('/paravoce', {}), (reply) => recordsOf<StoreOfferRecord>(reply.ofertas));

export const postTabloides = (): Promise<Checked<FlyerRecord[]>> =>
  ask(() => rest.post('/tabloides', {}), (reply) => recordsOf<FlyerRecord>(reply.tabloides));
