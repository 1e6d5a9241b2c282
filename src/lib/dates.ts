// Dates as the back end writes them, read as text by pattern: `new Date("2027-01-05")` is
// midnight UTC, which is the evening before in Brazil, so no date text goes through it.

/** Month abbreviations in capitals, as statements show them. */
export const MONTHS_UPPER = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'] as const;

/** Month abbreviations as list rows show them. */
export const MONTHS_SHORT = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'] as const;

/** Full month names in pt-BR. */
export const MONTHS_FULL = [
  'janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho',
  'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro',
] as const;

export interface DateParts {
  year: number;
  month: number; // 1–12
  day: number;
}

const validParts = (year: number, month: number, day: number): DateParts | null => {
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
};

/** "YYYY-MM-DD" (anything after the day, such as a time, is ignored); null for any other text. */
export function parseIsoDate(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return m ? validParts(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** "DD/MM/YYYY" (anything after the year is ignored); null for any other text. */
export function parseBrDate(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  return m ? validParts(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** Either form of a date text. */
export function parseDateText(text: unknown): DateParts | null {
  return parseIsoDate(text) ?? parseBrDate(text);
}

/**
 * "YYYY-MM-DD hh:mm[:ss]" (a blank or a "T" between date and time) as a moment in the phone's
 * time zone, read the same way by every engine; a text ending in "Z" or an offset is that
 * moment. Null when the text is no such date.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/.exec(text);
  if (!m) return null;
  const parts = validParts(Number(m[1]), Number(m[2]), Number(m[3]));
  if (!parts) return null;
  const [h, min, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return null;
  if (m[7]) {
    const utc = Date.UTC(parts.year, parts.month - 1, parts.day, h, min, s);
    if (m[7] === 'Z') return new Date(utc);
    const sign = m[7][0] === '-' ? -1 : 1;
    const digits = m[7].slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    return new Date(utc - offset * 60000);
  }
  return new Date(parts.year, parts.month - 1, parts.day, h, min, s);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "DD/MM" of a local date. */
export const dayMonth = (d: Date): string => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}`;

/** "HHh" of a local time. */
export const hourLabel = (d: Date): string => `${pad2(d.getHours())}h`;

/** Whole calendar days from `from`'s day to `to`'s day, in the phone's time zone. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86400000);
}

/** "Hoje", "Amanhã" or "DD/MM" for a day, counted in calendar days from `now`. */
export function dayLabel(d: Date, now: Date): string {
  const days = calendarDaysBetween(now, d);
  if (days === 0) return 'Hoje';
  if (days === 1) return 'Amanhã';
  return dayMonth(d);
}
