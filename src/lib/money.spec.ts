/*
 * Table tests that pin how amounts are rounded to the cent and written in pt-BR form, once as a
 * whole price text and once as a pair of integer part and cents.
 */
import { describe, expect, it } from 'vitest';
import { currencyUP, currencyUSD } from './money';

/**
 * The formatter puts a no-break space after R$, so an ordinary space in the expected text would
 * fail toBe.
 */
const NBSP = '\u00a0';

describe('currencyUSD', () => {
  it.each([
    [1234.5, '1.234,50'],
    [0, '0,00'],
    [0.5, '0,50'],
    [1.005, '1,01'],
    [2.675, '2,68'],
    [0.125, '0,13'],
    [1.255, '1,26'],
    [-1.005, '1,01', '-'],
    [1234567.891, '1.234.567,89'],
    [999.995, '1.000,00'],
    [-0.001, '0,00'],
    ['12.5', '12,50'],
    [Number.NaN, '0,00'],
  ])('%s', (value, digits, sign = '') => {
    // Rows without a third entry expect no minus; -0.001 is one, since it rounds to zero cents and
    // roundToCent then returns a plain 0.
    expect(currencyUSD(value as number)).toBe(`${sign}R$${NBSP}${digits}`);
  });
});

describe('currencyUP', () => {
  it.each([
    [undefined, [0, 0]],
    [null, [0, 0]],
    [0, ['0', '00']],
    [0.5, ['0', '50']],
    [12.5, ['12', '50']],
    [1234.5, ['1.234', '50']],
    [1234567.891, ['1.234.567', '89']],
    [2.675, ['2', '68']],
  ])('%s', (value, parts) => {
    expect(currencyUP(value as number)).toEqual(parts);
  });
});
