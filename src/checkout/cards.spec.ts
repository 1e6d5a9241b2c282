/*
 * Pure checks of the card helpers: what the leading digits of a number select, which saved cards
 * survive a reply, and how a used card record returns to its start values. No server, store or
 * clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { addCardEntry, brandPicture, freshCard, getCardBIN, getCardType, resetCard, withAddCard } from './cards';

describe('brand and security-code mask of a typed number', () => {
  // A prefix must be typed in full before its row applies: "601" is one digit short of "6011", and
  // "35" lies between the amex prefixes "34" and "37". Both fall back to 'all' with a three-digit
  // code.
  it.each([
    ['4111111111111111', 'visa', '###'],
    ['4', 'visa', '###'],
    ['341234', 'amex', '####'],
    ['371234', 'amex', '####'],
    ['5105105105105100', 'mastercard', '###'],
    ['5512', 'mastercard', '###'],
    ['6011000990139424', 'discover', '###'],
    ['9792123412341234', 'troy', '###'],
    // near misses fall to the default
    ['35', 'all', '###'],
    ['56', 'all', '###'],
    ['601', 'all', '###'],
    ['979', 'all', '###'],
    ['', 'all', '###'],
  ])('%s → %s, code %s', (digits, brand, mask) => {
    expect(getCardType(digits)).toBe(brand);
    expect(getCardBIN(digits)).toBe(mask);
  });

  it.each([
    ['visa', '/assets/img/visa-icon.svg'],
    [undefined, '/assets/img/all-icon.svg'],
  ])('the picture of %s is %s', (brand, address) => {
    expect(brandPicture(brand)).toBe(address);
  });
});

describe('saved cards', () => {
  it('keeps the records of a reply, drops anything else and puts the add-card entry last', () => {
    const card = { uuid: 'c1', brand: 'visa', mask_number: '**** 1111' };
    // null and arrays also have `typeof` 'object', so the filter needs its own test for each;
    // `[1]` and `null` cover those two.
    expect(withAddCard([card, null, 'x', [1], 3])).toEqual([card, addCardEntry()]);
  });

  // A lone card record is not wrapped into a list: anything but an array counts as no cards.
  it.each([undefined, null, 'cards', { uuid: 'c1' }])('a reply without a list (%j) offers only the add-card entry', (cards) => {
    expect(withAddCard(cards)).toEqual([addCardEntry()]);
  });
});

describe('the card record', () => {
  it('a reset puts the start values back into the record the form is bound to', () => {
    const card = freshCard();
    Object.assign(card, { nome: 'ANA', number: '4111 1111 1111 1111', cvv: '123', token: 'tok', valid: true, save: true, default: false });
    // `resetCard` assigns into the object it is given and returns nothing, so the same `card` is
    // compared afterwards.
    resetCard(card);
    expect(card).toEqual(freshCard());
  });
});
