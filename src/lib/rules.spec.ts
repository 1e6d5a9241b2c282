/*
 * Tables of accepted and rejected values for the account form rules: names, e-mail addresses,
 * passwords, minimum lengths and age. The age cases run in a fixed time zone, because the result
 * depends on the local calendar day of the date passed in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ageOn, hasMinLength, isEmail, isFullName, isMinor, isStrongPassword, passwordChecks, PHONE_MIN } from './rules';

// The name is split at its first blank only, so "João da Silva" passes with "da Silva" as the
// rest. A leading or trailing blank leaves one side empty and fails, and a tab is no blank at all.
describe('the name rule', () => {
  it.each([
    ['Ana Souza', true],
    ['ANA SOUZA', true],
    ['João da Silva', true],
    ['Conceição Araújo Brandão', true],
    ['Ênio Pêssego', false], // upper-case Ê is not in the set
    ['Enio Pêssego', true], // lower-case ê is
    ['Müller Souza', false],
    ['Ana', false],
    [' Ana Souza', false],
    ['Ana ', false],
    ['', false],
    ["Ana D'Ávila", false],
    ['Ana Souza-Lima', false],
    ['Ana 2 Souza', false],
    ['Ana\tSouza', false],
  ])('%j → %s', (name, ok) => expect(isFullName(name)).toBe(ok));

  it('takes no value as no name', () => expect(isFullName(undefined)).toBe(false));
});

describe('the e-mail pattern', () => {
  it.each([
    ['ana@velmora.com.br', true],
    ['a@b.c', true],
    ['anasouza', false],
    ['ana@velmora', false],
    ['ana souza@velmora.com', false],
    ['@velmora.com', false],
    ['ana@@velmora.com', false],
    ['', false],
  ])('%j → %s', (email, ok) => expect(isEmail(email)).toBe(ok));
});

describe('the password rule', () => {
  it.each([
    ['abcdefg1', { length: true, digit: true, capital: false }, false],
    ['Abcdefg1', { length: true, digit: true, capital: true }, true],
    ['', { length: false, digit: false, capital: false }, false],
    ['Abcdef1', { length: false, digit: true, capital: true }, false],
    ['Abcdefgh', { length: true, digit: false, capital: true }, false],
    ['Ébcdefg1', { length: true, digit: true, capital: false }, false], // accented capitals don't count
    ['A1' + 'x'.repeat(200), { length: true, digit: true, capital: true }, true],
  ])('%j', (password, checks, ok) => {
    expect(passwordChecks(password)).toEqual(checks);
    // The overall verdict is true only when all three checks are, so each failing row lacks at
    // least one.
    expect(isStrongPassword(password)).toBe(ok);
  });
});

// The whole masked text is counted, punctuation and blank included: "(11)9 876" has 9 characters
// and "(11)9 8765" has 10, the least PHONE_MIN lets through. The number 1 is counted as the text
// "1".
describe('the length test of the steps', () => {
  it.each([
    ['(11)9 876', PHONE_MIN, false],
    ['(11)9 8765', PHONE_MIN, true],
    ['(11)9 8765-4321', PHONE_MIN, true],
    ['', 1, false],
    [undefined, 1, false],
    [1, 1, true], // an acceptance holds the number 1
  ])('%j at least %s → %s', (value, min, ok) => expect(hasMinLength(value, min)).toBe(ok));
});

describe('the under-18 test', () => {
  // West of Greenwich a birth date read as UTC midnight falls on the day before.
  const tz = process.env.TZ;
  // Must run before a case builds its date, since the Date constructor reads its parts in the zone
  // in force at that moment.
  beforeAll(() => {
    process.env.TZ = 'America/Sao_Paulo';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });

  it.each([
    ['the 18th birthday, just after midnight', '2008-05-10', [2026, 4, 10, 0, 5], 18, false],
    ['the 18th birthday, late evening', '2008-05-10', [2026, 4, 10, 23, 50], 18, false],
    ['the day before, late evening', '2008-05-10', [2026, 4, 9, 23, 50], 17, true],
    ['the day before, morning', '2008-05-10', [2026, 4, 9, 8, 0], 17, true],
    ['born on 29 February, on 28 February', '2008-02-29', [2026, 1, 28, 12, 0], 17, true],
    ['born on 29 February, on 1 March', '2008-02-29', [2026, 2, 1, 12, 0], 18, false],
    ['the registration preset', '1990-01-01', [2026, 4, 9, 12, 0], 36, false],
  ])('%s', (_name, birth, [y, m, d, h, min], age, minor) => {
    // built here, once the time zone is set: a local wall-clock time on this phone
    const today = new Date(y, m, d, h, min);
    // Months count from 0 in the rows, so [2026, 4, 10] is 10 May. For a birth on 29 February
    // 2008, 28 February 2026 is still before the birthday: 2026 - 2008 - 1 = 17. On 1 March the
    // month has passed, which gives 18.
    expect(ageOn(birth, today)).toBe(age);
    expect(isMinor(birth, today)).toBe(minor);
  });

  it.each(['', '10/05/2008', '2008-13-01', '2008-5-10'])('does not judge %j', (birth) => {
    // "2008-13-01" has the right shape but fails the month range; the other texts already fail the
    // pattern, "2008-5-10" for its one-digit month.
    expect(ageOn(birth, new Date(2026, 4, 9))).toBeNull();
    // An unreadable date gives false here, so false alone doesn't prove that someone is an adult.
    expect(isMinor(birth, new Date(2026, 4, 9))).toBe(false);
  });
});
