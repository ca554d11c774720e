/*
 * Exercises the price sheet without a screen: a price list is built from JSON, handed to the
 * controller, and the toasts it would show are collected in an array. The cases drive it by
 * typing, tapping cells and moving focus, then look at what `confirm` returns and says. Selection
 * and typed text are checked together, because a selected cell outranks the field.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { PriceList } from '../../bean/phone_service_price_list_bean';
import { PriceSheetController, priceDigits } from './price_sheet_controller';

/** A length with the range `min`~`max` (absent where null) and these recommended prices. */
function lengthOf(min: number | null, max: number | null, prices = [20, 30, 50, 80]): PriceList {
  const info: JsonMap = { price_item_list: prices.map((price, i) => ({ price, is_recommend: i === 1 })) };
  // A null bound leaves its key out of the JSON altogether, so the tests cover an absent bound.
  if (min !== null) info.min_price = min;
  if (max !== null) info.max_price = max;
  return PriceList.fromJson(parseJson(JSON.stringify({ duration: 10, price_info: info })) as JsonMap);
}

function sheet(list = lengthOf(10, 500), current = -1) {
  const toasts: string[] = [];
  // The injected toast replaces the platform one, so messages can be compared as plain text.
  const c = new PriceSheetController(list, current, { toast: { show: (t) => toasts.push(t) } });
  return { c, toasts };
}

describe('the range in words', () => {
  it.each<[number | null, number | null, string, string, string]>([
    [
      10,
      500,
      '价格可选范围：10~500元',
      '价格设置过高，请将价格调整至10~500元价格范围内',
      '价格设置过低，请将价格调整至10~500元价格范围内',
    ],
    [
      null,
      500,
      '价格可选范围：0~500元',
      '价格设置过高，请将价格调整至0~500元价格范围内',
      '价格设置过低，请将价格调整至0~500元价格范围内',
    ],
    [10, null, '价格可选范围：10元以上', '', '价格设置过低，请将价格调整至10元以上'],
  ])('min %s and max %s: the hint and both toasts, never "null"', (min, max, hint, high, low) => {
    const { c, toasts } = sheet(lengthOf(min, max, [1, 9_999]));
    expect(c.hint).toBe(hint);
    c.type('100000');
    c.confirm();
    // `confirm` leaves the typed text in place, so the second attempt has to replace it. With no
    // minimum the 1 is accepted, because the lower limit inside `confirm` is then -1; that is why
    // the low toast is expected only where `min` is set.
    c.type('1');
    c.confirm();
    expect(toasts.filter((t) => t.includes('过高'))).toEqual(high ? [high] : []);
    if (min !== null) expect(toasts.filter((t) => t.includes('过低'))).toEqual([low]);
    expect(toasts.join('')).not.toContain('null');
  });
});

describe('confirming with min 10 and max 500', () => {
  // An empty field counts as -1, which is below 10 and so gets the too-low toast. Both bounds are
  // inclusive.
  it.each<[string, string, number | null, string | null]>([
    ['600 typed', '600', null, '价格设置过高，请将价格调整至10~500元价格范围内'],
    ['5 typed', '5', null, '价格设置过低，请将价格调整至10~500元价格范围内'],
    ['an empty field, no cell', '', null, '价格设置过低，请将价格调整至10~500元价格范围内'],
    ['50 typed', '50', 50, null],
    ['the bounds: 10', '10', 10, null],
    ['the bounds: 500', '500', 500, null],
    ['fifteen 9s', '999999999999999', null, '价格设置过高，请将价格调整至10~500元价格范围内'],
  ])('%s closes with %s', (_name, typed, closesWith, toast) => {
    const { c, toasts } = sheet();
    c.type(typed);
    expect(c.confirm()).toBe(closesWith);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('takes the selected cell’s price over the field', () => {
    const { c } = sheet();
    c.tapCell(2);
    expect(c.confirm()).toBe(50);
  });

  // 0 is a valid result, distinct from the null that means the sheet stays open; callers must
  // compare with null.
  it('closes with 0 for a 0 typed when the range starts at 0', () => {
    const { c } = sheet(lengthOf(0, 500));
    c.type('0');
    expect(c.confirm()).toBe(0);
  });

  // Here the -1 of the empty field equals the -1 that stands in for the absent minimum, so it
  // passes the range check and is turned into a silent null.
  it('does nothing for an empty field without a lower bound', () => {
    const { c, toasts } = sheet(lengthOf(null, 500));
    expect([c.confirm(), toasts]).toEqual([null, []]);
  });
});

describe('selection and the field', () => {
  // Current prices of 0 and -1 skip the search; 45 is searched for but matches no cell.
  it.each<[number, number]>([
    [80, 3],
    [30, 1],
    [45, -1],
    [0, -1],
    [-1, -1],
  ])('opens on a current price of %s with cell %s selected', (current, selected) => {
    expect(sheet(lengthOf(10, 500), current).c.selected).toBe(selected);
  });

  // The search keeps overwriting its match, going from 0 to 2. As `selected` reports the first
  // selected item, 2 also shows that the equal price at 0 is not selected.
  it('selects the last of equal recommended prices', () => {
    expect(sheet(lengthOf(10, 500, [30, 50, 30]), 30).c.selected).toBe(2);
  });

  it('clears the selection when the field takes the focus, and empties the field for a cell', () => {
    const { c } = sheet(lengthOf(10, 500), 80);
    c.focusField();
    expect(c.selected).toBe(-1);
    c.type('66');
    c.tapCell(0);
    expect([c.selected, c.text]).toEqual([0, '']);
    // Typing does not clear the selection, and tapping the cell that is already selected returns
    // early, so the 7 stays.
    c.type('7');
    c.tapCell(0);
    expect([c.selected, c.text]).toEqual([0, '7']);
  });

  // `\D` also removes the full-width １, as `\d` covers ASCII digits only. The cut to 15 comes
  // after the filtering, so stray characters use up none of the length.
  it.each<[string, string]>([
    ['5a0', '50'],
    ['１2.5-', '25'],
    ['abc', ''],
    ['12345678901234567890', '123456789012345'],
  ])('keeps the digits of "%s": "%s"', (typed, kept) => {
    expect(priceDigits(typed)).toBe(kept);
  });
});
