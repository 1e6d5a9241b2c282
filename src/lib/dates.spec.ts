/*
 * Checks the date readers and labels of `dates` against fixed texts and moments. Expected parts
 * count months from 1, while `Date` values count them from 0. The local-time cases follow the time
 * zone the tests run in, which the last block checks.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, hourLabel, parseBrDate, parseDateTime, parseIsoDate } from './dates';

describe('date texts', () => {
  // 30 February would roll over to 2 March in a `Date`; the parts then differ from the text, so
  // the answer is null.
  it.each([
    ['2027-01-05', { year: 2027, month: 1, day: 5 }],
    ['2027-01-05 10:00:00', { year: 2027, month: 1, day: 5 }],
    ['2027-02-30', null],
    ['05/01/2027', null],
    [undefined, null],
  ])('ISO %s', (text, parts) => expect(parseIsoDate(text)).toEqual(parts));

  it.each([
    ['05/01/2027', { year: 2027, month: 1, day: 5 }],
    ['31/04/2027', null],
    ['2027-01-05', null],
  ])('BR %s', (text, parts) => expect(parseBrDate(text)).toEqual(parts));

  it('reads a blank-separated date and time in the phone time zone', () => {
    const d = parseDateTime('2027-01-05 08:30:00')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2027, 0, 5, 8, 30]);
    expect(parseDateTime('2027-01-05T08:30:00')!.getTime()).toBe(d.getTime());
    expect(parseDateTime('2027-01-05T11:30:00Z')!.getTime()).toBe(Date.UTC(2027, 0, 5, 11, 30));
    // 08:30 at three hours behind UTC is 11:30 UTC, the same moment as the "Z" text above.
    expect(parseDateTime('2027-01-05T08:30:00-03:00')!.getTime()).toBe(Date.UTC(2027, 0, 5, 11, 30));
    expect(parseDateTime('amanhã')).toBeNull();
    expect(parseDateTime('2027-01-05 25:00')).toBeNull();
  });

  // Calendar days count, not hours: nearly 24 hours within one day is still "Hoje", two minutes
  // across midnight is "Amanhã", and yesterday falls through to "DD/MM".
  it.each([
    [new Date(2027, 0, 1, 23, 59), new Date(2027, 0, 1, 0, 1), 'Hoje'],
    [new Date(2027, 0, 1, 0, 1), new Date(2026, 11, 31, 23, 59), 'Amanhã'],
    [new Date(2027, 0, 4, 9), new Date(2027, 0, 1, 9), '04/01'],
    [new Date(2026, 11, 31, 9), new Date(2027, 0, 1, 9), '31/12'],
  ])('day of %s seen at %s', (d, now, label) => expect(dayLabel(d, now)).toBe(label));

  it('hour', () => expect(hourLabel(new Date(2027, 0, 1, 8))).toBe('08h'));
});

describe('time zone of the tests', () => {
  // Midnight UTC on the 5th is 21:00 on the 4th at UTC-3.
  it('is Brazil', () => expect(new Date(Date.UTC(2027, 0, 5, 0, 0)).getDate()).toBe(4));
});
