import { describe, expect, it } from 'vitest';
import { passwordRules } from './rules';

describe('password rules', () => {
  it.each([
    ['', { length: false, digit: false, capital: false }],
    ['abc', { length: false, digit: false, capital: false }],
    ['abcdefgh', { length: true, digit: false, capital: false }],
    ['abcdefg1', { length: true, digit: true, capital: false }],
    ['Abcdef1', { length: false, digit: true, capital: true }],
    ['Abcdefg1', { length: true, digit: true, capital: true }],
    // only the plain capitals A to Z count
    ['ábcdéfg1Ç', { length: true, digit: true, capital: false }],
  ])('%j', (password, kept) => {
    expect(passwordRules(password)).toEqual(kept);
  });
});
