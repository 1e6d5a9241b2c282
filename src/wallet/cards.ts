import { MONTHS_FULL, MONTHS_UPPER, parseBrDate, parseIsoDate, type DateParts } from '../lib/dates';

// Card numbers and statement dates as the wallet screens show them.

const digitsOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '');

/** The last four digits of a card number, whatever else it holds. */
export function lastFour(value: unknown): string {
  return digitsOf(value).slice(-4);
}

/**
 * A card number for a list or a tile. The back end sends it masked already; a number that
 * arrives in full (13 to 19 digits and nothing hidden) shows only its last four.
 */
export function maskedCardNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  const digits = digitsOf(text);
  if (/^[\d\s.-]+$/.test(text.trim()) && digits.length >= 13 && digits.length <= 19) return `XXXX-XXXX-XXXX-${digits.slice(-4)}`;
  return text;
}

/** The virtual card's number in groups of four joined by "-"; empty for none. */
export function formatCardNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const compact = String(value).replace(/\s+/g, '');
  return compact.match(/.{1,4}/g)?.join('-') ?? '';
}

export interface StatementDay {
  dia: string;
  mes: string;
}

function partsOf(parts: DateParts | null, months: readonly string[]): StatementDay {
  if (!parts) return { dia: '', mes: '' };
  return { dia: String(parts.day).padStart(2, '0'), mes: months[parts.month - 1] };
}

/** The store card's statement date, "YYYY-MM-DD": "05" and "MAR". */
export const storeCardDay = (data: unknown): StatementDay => partsOf(parseIsoDate(data), MONTHS_UPPER);

/** The digital account's statement date, "DD/MM/YYYY": "05" and "março". */
export const accountDay = (data: unknown): StatementDay => partsOf(parseBrDate(data), MONTHS_FULL);
