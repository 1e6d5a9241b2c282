/*
 * Checks the pure functions behind what the wallet screens show: the limit bar's percentage, the
 * day and month of a statement entry, and card numbers grouped or masked. Each table row is one
 * input and its exact output. Empty, missing or misshapen input has rows too, and gives a fallback
 * value instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { accountDay, formatCardNumber, lastFour, maskedCardNumber, storeCardDay } from './cards';
import { limitPercent } from './cartaoVelm';

describe('limit bar', () => {
  // Amounts become whole cents before dividing: 0.10 of 0.29 is 10 * 100 / 29 = 34.48, so 34. A
  // total of zero or none becomes 100 cents, which also keeps the division from failing. The rows
  // with 150 and -20 of 100 reach the clamp at 100 and at 0.
  it.each<[unknown, unknown, number]>([
    [400, 100, 25],
    [200, 1, 1], // half a unit goes up
    [200, 29, 15], // 14.5, not the 14 of 29 / 200 * 100 in floats
    [100, 150, 100],
    [0, 0, 0],
    [undefined, undefined, 0],
    [undefined, 0.5, 50], // no total counts as one real
    ['300', '75', 25],
    [100, -20, 0],
    [0.29, 0.1, 34],
  ])('limite %s, disponível %s fill %i', (limite, limite_disponivel, expected) => {
    expect(limitPercent({ limite: limite as number, limite_disponivel: limite_disponivel as number })).toBe(expected);
  });
});

describe('statement dates read by pattern', () => {
  // Only a real calendar day in year-first form gives text; 30 February fails like the other form
  // does, and both parts come back empty together.
  it.each<[string, unknown, { dia: string; mes: string }]>([
    ['store card', '2027-03-05', { dia: '05', mes: 'MAR' }],
    ['store card, December with a time', '2026-12-31 23:59:00', { dia: '31', mes: 'DEZ' }],
    ['store card, empty', '', { dia: '', mes: '' }],
    ['store card, the other form', '05/03/2027', { dia: '', mes: '' }],
    ['store card, no such day', '2027-02-30', { dia: '', mes: '' }],
  ])('%s: %s', (_name, data, expected) => {
    expect(storeCardDay(data)).toEqual(expected);
  });

  // The day is padded, so '1/1/2027' gives '01'. The year-first form that the store card uses is
  // refused here.
  it.each<[unknown, { dia: string; mes: string }]>([
    ['05/03/2027', { dia: '05', mes: 'março' }],
    ['1/1/2027', { dia: '01', mes: 'janeiro' }],
    ['', { dia: '', mes: '' }],
    [undefined, { dia: '', mes: '' }],
    ['2027-03-05', { dia: '', mes: '' }],
  ])('digital account: %s', (data, expected) => {
    expect(accountDay(data)).toEqual(expected);
  });
});

describe('card numbers', () => {
  // Only white space is removed before cutting into fours, and a short last group stays short:
  // '51629' becomes '5162-9'.
  it.each<[unknown, string]>([
    ['5162901234567890', '5162-9012-3456-7890'],
    ['5162 9012 3456 7890', '5162-9012-3456-7890'],
    ['516290123456', '5162-9012-3456'],
    ['51629', '5162-9'],
    ['', ''],
    [undefined, ''],
  ])('virtual card %s shows as %s', (value, expected) => {
    expect(formatCardNumber(value)).toBe(expected);
  });

  // Masking needs 13 to 19 digits and nothing but digits, spaces, dots and dashes. The
  // fifteen-digit row shows that the last four are taken after the separators go: '1234-123' ends
  // in '4123'.
  it.each<[unknown, string]>([
    ['XXXX-XXXX-XXXX-4821', 'XXXX-XXXX-XXXX-4821'],
    ['6062825512341234', 'XXXX-XXXX-XXXX-1234'],
    ['6062 8255 1234 1234', 'XXXX-XXXX-XXXX-1234'],
    ['6062-8255-1234-123', 'XXXX-XXXX-XXXX-4123'],
    ['1234', '1234'], // four typed digits are no card number
    ['606282551234', '606282551234'], // twelve digits: not a card number
    ['60628255123412341234', '60628255123412341234'], // twenty: not one either
  ])('%s on a tile or heading shows as %s', (value, expected) => {
    expect(maskedCardNumber(value)).toBe(expected);
  });

  it('takes the last four digits of a final', () => {
    expect(lastFour('6062825512341234')).toBe('1234');
    expect(lastFour(' 1234 ')).toBe('1234');
  });
});
