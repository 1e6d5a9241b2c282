/*
 * Checks the CPF and CNPJ rules with masked and bare digits, then the gate that chooses between
 * them by text length.
 */
import { describe, expect, it } from 'vitest';
import { isValidCnpj, isValidCpf, isValidDocument } from './documents';

describe('CPF check digits', () => {
  it.each(['529.982.247-25', '111.444.777-35', '52998224725', '390.533.447-05'])('accepts %s', (cpf) => {
    expect(isValidCpf(cpf)).toBe(true);
  });
  // The repeated digit passes the arithmetic, so only the separate test for it refuses that row;
  // the last two fail on length.
  it.each([
    ['529.982.247-24', 'wrong second digit'],
    ['529.982.247-15', 'wrong first digit'],
    ['111.111.111-11', 'one repeated digit'],
    ['5299822472', 'ten digits'],
    ['', 'empty'],
  ])('refuses %s (%s)', (cpf) => {
    expect(isValidCpf(cpf)).toBe(false);
  });
});

describe('CNPJ check digits', () => {
  it.each(['11.222.333/0001-81', '11444777000161', '45.723.174/0001-10'])('accepts %s', (cnpj) => {
    expect(isValidCnpj(cnpj)).toBe(true);
  });
  it.each(['11.222.333/0001-80', '11.222.333/0001-71', '00.000.000/0000-00', '11.222.333/0001'])('refuses %s', (cnpj) => {
    expect(isValidCnpj(cnpj)).toBe(false);
  });
});

describe('the gate picks the rule by the masked length', () => {
  // A masked CPF has 14 characters, and only longer texts go to the CNPJ rule. "112.223.330-00"
  // has exactly 14: its first nine digits sum to 97, 970 % 11 is 2, and the tenth digit is 0, so
  // it fails.
  it.each([
    ['529.982.247-25', true],
    ['11.222.333/0001-81', true],
    // the same 14 digits with a wrong check digit
    ['11.222.333/0001-82', false],
    // a valid CNPJ's digits typed into the CPF form are checked as a CPF
    ['112.223.330-00', false],
    ['529.982.247-2', false],
  ])('%s → %s', (masked, ok) => {
    expect(isValidDocument(masked)).toBe(ok);
  });
});
