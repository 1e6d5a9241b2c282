import { textOf } from './replies';

// The form rules of the app's account screens (registration, profile), as plain tests of a
// value. A screen shows its hints and gates its buttons with these; nothing else decides.

/** How every form writes a mobile number; its raw digits travel beside it. */
export const PHONE_MASK = '(##)# ####-####';
/** The masked mobile number must be at least this long to be sent. */
export const PHONE_MIN = 10;
export const NAME_MIN = 5;
export const PASSWORD_MIN = 8;
export const ADULT_AGE = 18;

/**
 * The letters a name may hold. The set is the back end's own: lower-case ê is in it,
 * upper-case Ê is not, and neither is ü; no apostrophes or hyphens.
 */
const NAME_PART = /^[A-Za-z áàâãéèêíïóôõöúçñÁÀÂÃÉÈÍÏÓÔÕÖÚÇÑ]+$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;


/** A value that is present and whose text is at least `min` long (an accepted box holds 1). */
export function hasMinLength(value: unknown, min: number): boolean {
  if (value === undefined || value === null) return false;
  return String(value).length >= min;
}

/** A name and a surname: both sides of the first blank are non-empty and of the allowed letters. */
export function isFullName(value: unknown): boolean {
  const name = textOf(value);
  const blank = name.indexOf(' ');
  if (blank < 0) return false;
  const first = name.slice(0, blank);
  const rest = name.slice(blank + 1);
  return first !== '' && rest !== '' && NAME_PART.test(first) && NAME_PART.test(rest);
}

export function isEmail(value: unknown): boolean {
  return EMAIL.test(textOf(value));
}

/** The three parts of the password rule, each shown as its own row of the checklist. */
export function passwordChecks(value: unknown): { length: boolean; digit: boolean; capital: boolean } {
  const password = textOf(value);
  return {
    length: password.length >= PASSWORD_MIN,
    digit: /[0-9]/.test(password),
    // accented capitals do not count
    capital: /[A-Z]/.test(password),
  };
}

export function isStrongPassword(value: unknown): boolean {
  const checks = passwordChecks(value);
  return checks.length && checks.digit && checks.capital;
}

/**
 * Whole years from a birth date "YYYY-MM-DD" to the calendar day of `today` on this
 * phone, or null when the text is no date. The text is read as a calendar date, never as
 * an instant: read as UTC midnight it would fall on the day before west of Greenwich.
 */
export function ageOn(birth: unknown, today: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOf(birth));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const thisMonth = today.getMonth() + 1;
  const beforeBirthday = thisMonth < month || (thisMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** Under 18 on `today`; someone who turns 18 today is not. A date that can't be read is not judged. */
export function isMinor(birth: unknown, today: Date): boolean {
  const age = ageOn(birth, today);
  return age !== null && age < ADULT_AGE;
}
