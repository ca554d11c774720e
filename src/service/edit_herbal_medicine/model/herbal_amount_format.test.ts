/*
 * Pins the text the herb editor shows for amounts and totals, and the live conversion of a typed
 * granules amount. The rows concentrate on the edges: halves on both sides of zero, the -1 that
 * marks an amount not entered, and typed text that is no usable whole number.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAmount,
  formatToOneDecimal,
  formatTotalGrams,
  formatTotalPrice,
  typedConvertedCount,
  typedTextOf,
} from './herbal_amount_format';

describe('amount texts', () => {
  it.each([
    [10, '10'],
    [7.5, '7.5'],
    [7.25, '7.3'],
    [7.249, '7.2'],
    [0.05, '0.1'],
    [-0.05, '-0.1'],
    [0, '0'],
  ])('formatToOneDecimal(%s) is %s', (x, want) => {
    expect(formatToOneDecimal(x)).toBe(want);
  });

  it.each([
    [10, '', '10g'],
    [7.25, 'g', '7.3g'],
    [-1, '', 'g'],
    [-1, '袋', '袋'],
    [3, '袋', '3袋'],
  ])('a count of %s with unit "%s" shows %s', (count, unit, want) => {
    expect(formatAmount(count, unit)).toBe(want);
  });

  it('starts the typed text from the amount, empty without one', () => {
    expect([typedTextOf(-1), typedTextOf(10), typedTextOf(7.25)]).toEqual(['', '10', '7.3']);
  });

  // Typed "3" at 0.5 is 1.5 and rounds to 2; "1" at 0.3 rounds to 0 and is lifted to 1. "12.5"
  // fails the whole-number pattern, and 400 nines become Infinity, so both give 0.
  it.each([
    ['3', 0.5, 2],
    ['1', 0.3, 1],
    ['', 0.5, 0],
    ['0', 0.5, 0],
    ['007', 1, 7],
    ['12.5', 1, 0],
    ['9'.repeat(400), 0.5, 0],
  ])('the typed text %s at scale %s converts to %s', (typed, scale, want) => {
    expect(typedConvertedCount(typed, scale)).toBe(want);
  });

  it.each([
    [30, 12.5, '30', '12.50'],
    [-3, 0, '0', '0'],
    [7.25, -1, '7.3', '0'],
  ])('the summary of %s g and %s yuan reads %s and %s', (grams, price, wantGrams, wantPrice) => {
    expect([formatTotalGrams(grams), formatTotalPrice(price)]).toEqual([wantGrams, wantPrice]);
  });
});
