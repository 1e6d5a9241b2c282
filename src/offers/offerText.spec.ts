/*
 * Tables of inputs and expected results for the two offer readers, one repairing picture addresses
 * and the other deciding whether a discount percentage is shown.
 */
import { describe, expect, it } from 'vitest';
import { hasPercentage, setImg } from './offerText';

describe('offer texts', () => {
  it.each([
    ['https://cdn.velmora.com.br/a.png', 'https://cdn.velmora.com.br/a.png'],
    ['//cdn.velmora.com.br/a.png', 'https://cdn.velmora.com.br/a.png'],
    ['https:/cdn.velmora.com.br/a.png', 'https://cdn.velmora.com.br/a.png'],
    ['http://cdn.velmora.com.br/a.png', 'http://cdn.velmora.com.br/a.png'],
    ['', ''],
    [undefined, ''],
  ])('picture %s', (given, shown) => expect(setImg(given)).toBe(shown));

  // '12,5' counts because its comma is read as a decimal point before conversion, while '0' is
  // turned down by its numeric value although it is not blank.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    [0, false],
    ['0', false],
    [15, true],
    ['15', true],
    ['12,5', true],
  ])('percentage %j: %s', (value, shown) => expect(hasPercentage(value)).toBe(shown));
});
