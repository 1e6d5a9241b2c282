/*
 * Checks the barbecue arithmetic as pure functions, without a mock back end or a screen. Small
 * builders make items and a complete reply, and each case overrides only the parts it is about.
 * The expected values are the finished texts, so rounding, unit and decimal comma are tested
 * together with the sums.
 */
import { describe, expect, it } from 'vitest';
import { calcular, kFormatter, lFormatter, saveName, shareText, SHARE_CLOSING } from './churrascoCalc';

/**
 * Ratios for women and children default to 0, so a meat built with one number is shared by the men
 * alone.
 */
const meat = (ratio_h: number, ratio_m = 0, ratio_c = 0, tipo = 'carne') => ({ descricao: 'Picanha', tipo, ratio_h, ratio_m, ratio_c });
const other = (medida: string | undefined, ratio_h: number, ratio_m = 0, ratio_c = 0) => ({ descricao: 'Item', medida, ratio_h, ratio_m, ratio_c });
/**
 * Overrides replace whole keys: a case that gives total must give all of it.
 */
const reply = (over: Record<string, unknown>) => ({
  carnes: [],
  acompanhamentos: [],
  suprimentos: [],
  bebidas: [],
  total: { carnes: { h: 1, m: 1, c: 1 } },
  homens: 0,
  mulheres: 0,
  criancas: 0,
  vegetarianos: 0,
  ...over,
});

// Rounding up comes before the choice of unit, so 999.4 becomes 1000 and reads "1 kg". Float noise
// is cut before that, or 1400.0000000000002 would round up to 1401. Negative amounts stop at 0.
describe('weight and volume texts', () => {
  it.each([
    [1234.2, '1,235 kg', '1,235 L'],
    [1500, '1,5 kg', '1,5 L'],
    [2000, '2 kg', '2 L'],
    [999, '999 g', '999 mL'],
    [999.4, '1 kg', '1 L'],
    [0, '0 g', '0 mL'],
    [1234567, '1234,567 kg', '1234,567 L'],
    [1400.0000000000002, '1,4 kg', '1,4 L'],
    [-250, '0 g', '0 mL'],
  ])('%d reads %s / %s', (x, weight, volume) => {
    expect(kFormatter(x)).toBe(weight);
    expect(lFormatter(x)).toBe(volume);
  });
});

describe('barbecue quantities', () => {
  // Each guest group's grams are multiplied by the meat's ratio over the group's total. In the
  // first case all shares are 100%: 2 × 500 + 1 × 400 = 1400 g. In the second, 4 men eat 2000 g,
  // split into 500 and 1500. With a women's total of 0, their 800 g drop out instead of dividing
  // by zero. Three vegetarians and no men give −1150 g, shown as 0.
  it.each([
    ['ratios equal to the totals, 2 men and 1 woman', { carnes: [meat(3, 2, 1)], total: { carnes: { h: 3, m: 2, c: 1 } }, homens: 2, mulheres: 1 }, ['1,4 kg']],
    ['shares 1/4 and 3/4 of 4 men', { carnes: [meat(1), meat(3)], total: { carnes: { h: 4, m: 1, c: 1 } }, homens: 4 }, ['500 g', '1,5 kg']],
    ['nobody counted', { carnes: [meat(1, 1, 1)], total: { carnes: { h: 2, m: 2, c: 2 } } }, ['0 g']],
    // 3 men with half the beef: 750 g less 2 vegetarians' share 383,33… g
    ['vegetarians deducted', { carnes: [meat(1, 0, 0)], total: { carnes: { h: 2, m: 1, c: 1 } }, homens: 3, vegetarianos: 2 }, ['367 g']],
    ['no deduction on a vegetable', { carnes: [meat(1, 0, 0, 'vegetais')], total: { carnes: { h: 2, m: 1, c: 1 } }, homens: 3, vegetarianos: 2 }, ['750 g']],
    ['a group total of 0 counts as no share', { carnes: [meat(1, 1, 0)], total: { carnes: { h: 1, m: 0, c: 0 } }, homens: 1, mulheres: 2 }, ['500 g']],
    ['a deduction larger than the meal', { carnes: [meat(1)], total: { carnes: { h: 1, m: 1, c: 1 } }, homens: 0, vegetarianos: 3 }, ['0 g']],
  ])('meats: %s', (_name, over, texts) => {
    expect(calcular(reply(over)).carnes.map((m) => m.calculo)).toEqual(texts);
  });

  // A missing or empty unit counts as kg, and kg and l are matched in any case. Other units are
  // rounded up to whole pieces, so 2.1 packs become 3.
  it.each([
    ['kg', 100, { homens: 3 }, '300 g'],
    ['L', 1000, { homens: 2 }, '2 L'],
    [undefined, 100, { homens: 3 }, '300 g'],
    ['', 1200, { homens: 1 }, '1,2 kg'],
    ['pacote', 2.1, { homens: 1 }, '3 pacote'],
    ['kg', 100, {}, '0 g'],
    ['l', 100, {}, '0 mL'],
    ['pacote', 1, {}, '0 pacote'],
  ])('an item in %s with ratio %d reads the text', (medida, ratio, counts, text) => {
    const r = calcular(reply({ acompanhamentos: [other(medida, ratio)], ...counts }));
    expect(r.acompanhamentos[0].calculo).toBe(text);
    // The unit keeps the spelling it was sent with; only a missing or empty one is replaced.
    expect(r.acompanhamentos[0].medida).toBe(medida || 'kg');
  });

  it('sums per person without float noise, in every group', () => {
    // 0.3 + 0.2 × 3 + 0.1 is 1.0000000000000002 in floating point
    const it3 = other('pacote', 0.3, 0.2, 0.1);
    // Rounding the raw sum up would give 2 packs, so the noise has to go first. All three groups
    // share the same code path.
    const r = calcular(reply({ acompanhamentos: [it3], suprimentos: [it3], bebidas: [it3], homens: 1, mulheres: 3, criancas: 1 }));
    expect([r.acompanhamentos, r.suprimentos, r.bebidas].map((l) => l[0].calculo)).toEqual(['1 pacote', '1 pacote', '1 pacote']);
  });

  it('reads the reply defensively and takes its own head counts', () => {
    // Numeric text counts as a number, 'x' as 0, and the entry that is no record is dropped. The
    // men's share is 2 / 2, so 2 men × 500 g give 1 kg.
    const r = calcular({ carnes: [{ descricao: 'Fraldinha', ratio_h: '2', ratio_m: 'x' }, 'lixo'], total: { carnes: { h: '2' } }, homens: '2' });
    expect(r.carnes).toHaveLength(1);
    expect(r.carnes[0].calculo).toBe('1 kg');
    expect(r.bebidas).toEqual([]);
    expect([r.homens, r.mulheres, r.total.carnes]).toEqual([2, 0, { h: 2, m: 0, c: 0 }]);
  });
});

describe('share text and list name', () => {
  it('has the header, a line per item with meats first, and the closing sentence', () => {
    // Four men with the full share make 2000 g of meat, and 4 × 500 mL make 2 L of beer.
    const r = calcular(
      reply({ carnes: [meat(1)], bebidas: [{ ...other('l', 500), descricao: 'Cerveja' }], total: { carnes: { h: 1, m: 1, c: 1 } }, homens: 4 }),
    );
    expect(shareText(r)).toBe(`Minha lista de churrasco\n\n2 kg Picanha\n2 L Cerveja\n\n${SHARE_CLOSING}`);
  });

  // The dates are built and read in local time, so a minute either side of midnight keeps its day;
  // getMonth counts from 0, hence the 1 added.
  it.each([
    [new Date(2027, 2, 5, 23, 59), 'Churrasco 5/3'],
    [new Date(2026, 11, 25, 0, 1), 'Churrasco 25/12'],
  ])('%s is saved as %s', (day, name) => expect(saveName(day)).toBe(name));
});
