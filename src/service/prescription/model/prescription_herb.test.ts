/*
 * Checks the arithmetic and text of a single herb line: billed units, display text, cost for n
 * doses and price text. The JSON cases cover tolerant reading, defaults for absent values and the
 * exact text written back.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../platform/json';
import { PrescriptionHerb, priceText } from './prescription_herb';

const herb = (p: ConstructorParameters<typeof PrescriptionHerb>[0]) => new PrescriptionHerb(p);

describe('PrescriptionHerb', () => {
  // Rounding is floor(x + 0.5): 9.5 gives 10, 0.2 gives 0 and so bills 1, and -3 gives floor(-2.5)
  // = -3, whose amount is left out of the text.
  it.each([
    [9.5, 1, 10, '黄芪 10g'],
    [0.2, 1, 1, '黄芪 1g'],
    [0, 1, 1, '黄芪 1g'],
    [-3, 1, -3, '黄芪'],
    [10, 0.3, 3, '黄芪 3g'],
    [10, -2, 10, '黄芪 10g'], // a scale that is not above 0 counts as 1
  ])('count %s × scale %s bills %s units, shown as %j', (count, scale, quantity, text) => {
    const h = herb({ name: ' 黄芪 ', count, scale });
    expect(h.quantity).toBe(quantity);
    expect(h.displayText).toBe(text);
  });

  it('shows the quantity alone without a name, and nothing for a nameless negative line', () => {
    expect(herb({}).displayText).toBe('1g');
    expect(herb({ count: -3 }).displayText).toBe('');
  });

  it.each([
    [0.0333, 10, 7, 2.33], // 233.1 cents, cut to 233
    [0.0333, 10, 0, 0],
    [1.5, 3, 2, 9],
  ])('price %s × count %s for %s doses costs %s', (price, count, n, want) => {
    expect(herb({ price, count }).totalPriceByTotalDose(n)).toBe(want);
  });

  // `toFixed(5)` turns 12 into `12.00000`; the zeros go first and then the bare point, so 0 ends
  // as `0` and not as an empty text.
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [0.125, '0.125'],
    [0.0333333, '0.03333'],
    [0, '0'],
  ])('price %s is written as %j', (price, want) => expect(priceText(price)).toBe(want));

  it('reads tolerantly and writes the wire form', () => {
    const h = PrescriptionHerb.fromJson(
      parseJson('{"name":"当归","count":"10","price":0.35,"scale":0,"sku_id":"12","spu_id":7.9,"is_shortage":"Yes"}'),
    );
    expect(h).toMatchObject({ name: '当归', count: 10, price: 0.35, scale: 1, skuId: 12, spuId: 7, isShortage: true });
    expect(h.unit).toBe('g');
    // Comparing the whole string fixes the key order and the number forms: count and scale go out
    // with `.0`, the price as a string.
    expect(stringifyJson(h.toJson())).toBe(
      '{"name":"当归","count":10.0,"sku_id":12,"spu_id":7,"scale":1.0,"price":"0.35","is_shortage":true,"method":"","unit":"g"}',
    );
  });

  // The number 2 and the string "2" read differently, so the JSON type of the flag matters.
  it.each<[string, boolean]>([
    ['"Yes"', true],
    ['"2"', false],
    ['2', true],
  ])('is_shortage %s reads %s', (v, want) => {
    expect(PrescriptionHerb.fromJson(parseJson(`{"is_shortage":${v}}`)).isShortage).toBe(want);
  });

  it('keeps an empty unit but defaults an absent one', () => {
    expect(PrescriptionHerb.fromJson({ unit: '' }).unit).toBe('');
    expect(PrescriptionHerb.fromJson({ unit: null }).unit).toBe('g');
    expect(PrescriptionHerb.fromJson('not a map')).toMatchObject({ name: '', count: 0, unit: 'g' });
  });
});
