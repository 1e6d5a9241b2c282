import type { PaymentCardRecord, SavedCardEntry } from './types';

// The card record of the payment screen and what the app reads from a typed number.

/** The brand picture and security-code mask a number's first digits call for; the first row wins. */
const BRANDS: { prefixes: string[]; brand: string; cvvMask: string }[] = [
  { prefixes: ['4'], brand: 'visa', cvvMask: '###' },
  { prefixes: ['34', '37'], brand: 'amex', cvvMask: '####' },
  { prefixes: ['51', '52', '53', '54', '55'], brand: 'mastercard', cvvMask: '###' },
  { prefixes: ['6011'], brand: 'discover', cvvMask: '###' },
  { prefixes: ['9792'], brand: 'troy', cvvMask: '###' },
];

function detect(digits: string) {
  return BRANDS.find((b) => b.prefixes.some((p) => digits.startsWith(p)));
}

/** The brand of the typed digits, for its picture ("all" when none fits). */
export const getCardType = (digits: string): string => detect(digits)?.brand ?? 'all';

/** The security code's mask for the typed digits. */
export const getCardBIN = (digits: string): string => detect(digits)?.cvvMask ?? '###';

export const brandPicture = (brand: string | undefined) => `/assets/img/${brand ?? 'all'}-icon.svg`;

export const CARD_NUMBER_MASK = '#### #### #### ####';
export const VALIDITY_MASK = '##/####';

/** What a saved card's fields carry in place of the real ones: the back end knows it by `uuid`. */
export const SAVED_PLACEHOLDER = '99999999';

export const addCardEntry = (): SavedCardEntry => ({ uuid: 'new', brand: 'cards', mask_number: 'Adicionar novo Cartão' });

/** The saved cards of a reply, the add-card entry last. */
export function withAddCard(cards: unknown): SavedCardEntry[] {
  const list = Array.isArray(cards) ? cards.filter((c): c is SavedCardEntry => !!c && typeof c === 'object' && !Array.isArray(c)) : [];
  return [...list, addCardEntry()];
}

export const freshCard = (): PaymentCardRecord => ({
  nome: '',
  uuid: null,
  number: '',
  number_v: '',
  validade: '',
  validade_v: '',
  cvv: '',
  cvv_v: '',
  brand: 'VISA',
  token: '',
  valid: false,
  save: false,
  default: true,
});

/** Puts the start values back into the record itself (the forms are bound to it). */
export function resetCard(card: PaymentCardRecord): void {
  Object.assign(card, freshCard());
}
