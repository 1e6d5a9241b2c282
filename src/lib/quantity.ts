// Quantities as the basket and the orders carry them: whole units, or kilograms with decimals.

/** A quantity as delivered: a number, or text that reads as one; anything else counts as 0. */
function quantityOf(value: unknown): number {
  const q = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(q) ? q : 0;
}

/**
 * The sum of the quantities to three decimals (grams), so 0.1 + 0.2 kg reads 0.3 and not the
 * 0.30000000000000004 that float addition gives; shown as a number, it has no trailing zeros.
 */
export function quantitySum(quantities: unknown[]): number {
  const sum = quantities.reduce<number>((s, q) => s + quantityOf(q), 0);
  return Math.round(sum * 1000) / 1000 || 0;
}
