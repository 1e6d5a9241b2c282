import { listOf } from '../lib/replies';
import type { CartFunctions } from '../core/cart';
import type { BasketLine, ProductPromotion, ProductRecord } from '../core/types';

export const REFUSAL_FALLBACK = 'Este produto não está mais disponível no momento';

/** What the card draws for the record as it stands now. */
export function cardView(p: ProductRecord) {
  const refused = !!p.not_avaliable;
  const inBasket = p.incart === true;
  return {
    placeholder: !p.name,
    upperSpinner: inBasket && !!p.loading,
    upperPrice: inBasket && !p.loading && !refused,
    offerRow: !inBasket && !refused,
    refusal: refused,
    stepper: inBasket && !refused,
  };
}

export const refusalText = (p: ProductRecord) => p.error || REFUSAL_FALLBACK;

/** Beside the add control the former price shows whenever there is one… */
export const offerFormerPrice = (p: ProductRecord) => (p.price_from ? p.price_from : undefined);
/** …above the stepper only when it differs from the price. */
export const basketFormerPrice = (p: ProductRecord) => (p.price_from && p.price_from !== p.price ? p.price_from : undefined);

export function kgLines(p: ProductRecord): [string, string] | null {
  const info = p.prices_info ?? {};
  if (!info.priceKg) return null;
  return [` Preço por kg: R$${info.priceKg}`, ` Aprox. ${info.totalUnidade ?? ''}${info.unit ?? ''} por unidade `];
}

export function limitLine(p: ProductRecord): string | null {
  const max = p.prices_info?.maxQuantityByCpf;
  return max ? ` *Limitado a ${max} unidades ` : null;
}

export function promotions(p: ProductRecord): (ProductPromotion & { text: string | null })[] {
  return listOf<ProductPromotion>(p.c_productPromotions).map((promo) => ({
    ...promo,
    text: !promo.t && promo.shortText ? promo.shortText : null,
  }));
}

/** One line per promotion the basket applied to the product's line, and one for free delivery. */
export function achievements(line: BasketLine | undefined): string[] {
  if (!line) return [];
  const lines = listOf(line.price_adjustments).map(() => 'Você conseguiu!');
  if (line.frete_gratis) lines.push('Você conseguiu Frete Grátis!');
  return lines;
}

// The card's controls; each passes the card's own record on.

export function typeQuantity(p: ProductRecord, text: string): void {
  p.qtd = text;
  p.changed = true;
}

/** After a typed quantity the plus control confirms it, then counts again. */
export function tapPlus(p: ProductRecord, cart: CartFunctions): void {
  cart.doAddMainPlus(p);
  p.changed = false;
}
