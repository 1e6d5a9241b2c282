import { ref } from 'vue';
import { clock, type TimerId } from '../lib/clock';

/** The fields of the host's form that the picker reads and writes in place. */
export interface BirthForm {
  dia_nascimentos?: number | string | null;
  mesano_nascimento?: string | null;
  nascimento?: string;
  [key: string]: unknown;
}

/** Where the month-and-year picker stands while the form has no month yet. */
export const PRESET_MONTH = '1990-01-01T13:47:20.789';
/** The first calculation waits for the host's preset values. */
export const FIRST_RUN_MS = 300;

export function strPad(value: number | string, length: number): string {
  return String(value).padStart(length, '0');
}

/** "YYYY-MM" of a date-time text, read as written (no time-zone shift), or null. */
export function yearMonth(text: string | null | undefined): string | null {
  const m = /^(\d{4})-(\d{2})/.exec(text ?? '');
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null;
  return `${m[1]}-${m[2]}`;
}

/** Days of the month "YYYY-MM" by the Gregorian calendar; 31 when the month can't be read. */
export function daysOf(ym: string | null): number {
  if (!ym) return 31;
  const [year, month] = ym.split('-').map(Number);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return days < 26 ? 31 : days;
}

// What the kit's month-and-year picker reads: a date, optionally with a full time.
const KIT_DATE = /^\d{4}-\d{2}(-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?)?$/;

/**
 * The value to show in the month-and-year picker. A form may hold a month the picker cannot
 * read (the completion's preset "1990-01-01T00:0:00-00:00"), which it would show as some other
 * month: it then gets the same month as the first of it.
 */
export function pickerMonth(text: string | null | undefined): string {
  if (!text) return PRESET_MONTH;
  if (KIT_DATE.test(text)) return text;
  const ym = yearMonth(text);
  return ym ? `${ym}-01T00:00:00` : PRESET_MONTH;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Joins the form's day and month into `nascimento` when they make a real date, and fits the
 * day wheel to the month. Returns the days to offer and whether a date was written.
 */
export function changeDt(form: BirthForm): { options: number[]; written: boolean } {
  const dia = Number(form.dia_nascimentos);
  if (!form.dia_nascimentos || !dia) return { options: range(31), written: false };
  // A form without a month follows what the month picker shows.
  const ym = yearMonth(form.mesano_nascimento || PRESET_MONTH);
  const day = strPad(form.dia_nascimentos, 2);
  const days = daysOf(ym);
  const real = !!ym && /^\d{2}$/.test(day) && dia >= 1 && dia <= days;
  if (real) form.nascimento = `${ym}-${day}`;
  return { options: range(days), written: real };
}

export function createSelectDia(form: BirthForm, emitUpdate: (form: BirthForm) => void) {
  const currentValue = ref(Number(form.dia_nascimentos) || undefined);
  const options = ref(range(31));
  let firstRun: TimerId | undefined;

  function run(): void {
    const result = changeDt(form);
    options.value = result.options;
    if (result.written) emitUpdate(form);
  }

  function onDay(value: unknown): void {
    const day = Number(value);
    currentValue.value = day;
    form.dia_nascimentos = day;
    run();
  }

  function onMonth(value: unknown): void {
    if (typeof value !== 'string') return;
    form.mesano_nascimento = value;
    run();
  }

  return {
    currentValue,
    options,
    onDay,
    onMonth,
    start: () => {
      firstRun = clock.setTimeout(run, FIRST_RUN_MS);
    },
    dispose: () => clock.clearTimeout(firstRun),
  };
}
