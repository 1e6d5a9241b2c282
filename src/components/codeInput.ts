/** The digits of a code laid out over `length` boxes; boxes without a digit are empty. */
export function codeDigits(value: string, length: number): string[] {
  const digits = (value ?? '').replace(/\D/g, '').slice(0, length).split('');
  return Array.from({ length }, (_, i) => digits[i] ?? '');
}
