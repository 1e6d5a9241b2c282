import { http, HttpResponse } from 'msw';
import { api, bodyOf } from './api';
import { onResetDb } from './db';
import { products } from './data/products';
import { productRecord } from './market';
import { demoOffers, flyers, offerCategories, storeOffers, weeklyIds, type DemoOffer } from './data/offers';

// The demo back end of the offer screens: the shopper's personal discounts, which really get
// activated (the home shows and activates the same ones), this week's offers, the store's
// offers and the flyers; and the tracking service's picture.

let offers: DemoOffer[] = demoOffers();

export function resetOffers(): void {
  offers = demoOffers();
}

/** The personal discounts as the shopper has them now. */
export const currentOffers = (): DemoOffer[] => offers.map((o) => ({ ...o }));

/** Activates one discount; false for an id the shopper has no discount under. */
export function activateOffer(id: unknown): boolean {
  const offer = offers.find((o) => o.idoferta === Number(id) && id !== '' && id !== null);
  if (!offer) return false;
  offer.ativado = true;
  return true;
}

const GIF = Uint8Array.from(atob('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='), (c) => c.charCodeAt(0));

export const offerHandlers = [
  api('post', '/oferta', () => HttpResponse.json({ success: true, ofertas: currentOffers(), categorias: offerCategories })),
  api('put', '/oferta', async ({ request }) => {
    const { id } = await bodyOf<{ id?: unknown }>(request);
    return HttpResponse.json(activateOffer(id) ? { success: true } : { success: false, error: 'Oferta não encontrada' });
  }),
  api('post', '/dasemana', () =>
    HttpResponse.json({ success: true, ofertas: weeklyIds.map((id) => products.find((p) => p.id === id)).filter((p) => !!p).map(productRecord) }),
  ),
  api('post', '/paravoce', () => HttpResponse.json({ success: true, ofertas: storeOffers })),
  api('post', '/tabloides', () => HttpResponse.json({ success: true, tabloides: flyers })),
  // The tracking service answers every view with a blank picture.
  http.get('*/feed.gif', () => new HttpResponse(GIF, { headers: { 'Content-Type': 'image/gif' } })),
];

onResetDb(resetOffers);
