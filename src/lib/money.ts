// Money as the screens show it: Brazilian reais in the pt-BR format.

// Made on first use: building a formatter loads the locale's data, which no first frame needs.
let reais: Intl.NumberFormat | undefined;
let amount: Intl.NumberFormat | undefined;
const reaisFormat = () => (reais ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }));
const amountFormat = () => (amount ??= new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));

/**
 * The value rounded to the cent, halves away from zero, as its decimal text reads:
 * 1.005 is a binary float just under 1.005, yet the shopper typed and sees 1.005.
 */
export function roundToCent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const cents = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  if (cents === 0) return 0;
  return (Math.sign(value) * cents) / 100;
}

function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return roundToCent(Number.isFinite(n) ? n : 0);
}

/** "R$", a no-break space, groups of three split by ".", "," and two decimals: R$ 1.234,50 */
// Formats reais, whatever its name says: screens and $cart call it by this name.
export function currencyUSD(value: number | string | null | undefined): string {
  return reaisFormat().format(toAmount(value));
}

/** The integer part (with its group separators) and the two cent digits; 0 and 0 with no amount. */
export function currencyUP(value?: number | string | null): [string, string] | [0, 0] {
  if (value === undefined || value === null || value === '') return [0, 0];
  const [whole, cents] = amountFormat().format(toAmount(value)).split(',');
  return [whole, cents];
}
