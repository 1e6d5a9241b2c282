// Brazilian documents: CPF (people, 11 digits) and CNPJ (companies, 14 digits).

export const CPF_MASK = '###.###.###-##';
export const CNPJ_MASK = '##.###.###/####-##';
/** maska picks the shorter mask until the input outgrows it. */
export const DOCUMENT_MASKS = [CPF_MASK, CNPJ_MASK];

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

// Numbers made of one repeated digit pass the arithmetic but are never issued.
function repeated(digits: string): boolean {
  return /^(\d)\1*$/.test(digits);
}

function cpfDigit(digits: string, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i++) sum += Number(digits[i]) * (length + 1 - i);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

export function isValidCpf(text: string): boolean {
  const d = onlyDigits(text);
  if (d.length !== 11 || repeated(d)) return false;
  return cpfDigit(d, 9) === Number(d[9]) && cpfDigit(d, 10) === Number(d[10]);
}

function cnpjDigit(digits: string, length: number): number {
  let sum = 0;
  let weight = length - 7;
  for (let i = 0; i < length; i++) {
    sum += Number(digits[i]) * weight;
    weight = weight === 2 ? 9 : weight - 1;
  }
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isValidCnpj(text: string): boolean {
  const d = onlyDigits(text);
  if (d.length !== 14 || repeated(d)) return false;
  return cnpjDigit(d, 12) === Number(d[12]) && cnpjDigit(d, 13) === Number(d[13]);
}

/** The sign-in gate's check: a masked text longer than a masked CPF is a CNPJ. */
export function isValidDocument(masked: string): boolean {
  return masked.length > CPF_MASK.length ? isValidCnpj(masked) : isValidCpf(masked);
}
