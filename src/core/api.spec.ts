/*
 * Checks which reply values basketOf takes as a basket: only a record whose `basket_id` is a
 * finite number or non-blank text.
 */
import { describe, expect, it } from 'vitest';
import { basketOf } from './api';

describe('a whole basket from a reply', () => {
  it.each([
    ['an id as a number', { basket_id: 9001, product_items: [] }, true],
    ['an id as text', { basket_id: 'b-9001' }, true],
    ['no id', { product_items: [] }, false],
    ['an empty id', { basket_id: '', product_items: [] }, false],
    ['a blank id', { basket_id: '  ', product_items: [] }, false],
    ['a null id', { basket_id: null, product_items: [] }, false],
    ['an id that is no number', { basket_id: Number.NaN, product_items: [] }, false],
    ['a list', [{ basket_id: 1 }], false],
    ['text', 'basket', false],
  ])('%s: a basket %s', (_name, value, taken) => {
    // The row with a text id has no `product_items` at all, so it shows that missing lines are
    // read as an empty list.
    const basket = basketOf(value);
    expect(basket !== null).toBe(taken);
    // the lines are always a list
    if (basket) expect(basket.product_items).toEqual([]);
  });
});
