/*
 * Checks how a herb is read from loosely typed JSON, what it derives from its fields, and how it
 * is written back. Most cases go through the `read` helper, which parses real JSON text first, so
 * numbers arrive in the form the parser gives them. The others build the herb directly to test the
 * derived values and the output.
 */
import type { JsonMap } from '../../../platform/json';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../platform/json';
import { HerbalMedicineItem } from './herbal_medicine_item';

const read = (json: string) => HerbalMedicineItem.fromJson(parseJson(json) as JsonMap);

describe('HerbalMedicineItem', () => {
  it('reads a full herb from loosely typed JSON', () => {
    const item = read(
      '{"sku_id": "10001", "spu_id": 1000.0, "name": " 当归 ", "is_shortage": "0", "count": "12.5g",' +
        ' "scale": "0.3", "price": 0.35, "method": "后下", "unit": "", "standard": "2"}',
    );
    expect(item).toEqual(
      new HerbalMedicineItem({
        skuId: 10001,
        spuId: 1000,
        name: '当归',
        isShortage: false,
        count: 12.5,
        scale: 0.3,
        price: 0.35,
        method: '后下',
        unit: '',
        standard: 2,
      }),
    );
  });

  // The count defaults to -1 and the scale to 1, not 0: a count of 0 would be an entered amount,
  // and a scale of 0 would wipe out the product of count and scale.
  it('reads a missing map as the all-default herb', () => {
    expect(HerbalMedicineItem.fromJson(undefined)).toEqual(
      new HerbalMedicineItem({
        skuId: 0,
        spuId: 0,
        name: '',
        isShortage: false,
        count: -1,
        scale: 1,
        price: 0,
        method: '',
        unit: '',
        standard: 0,
      }),
    );
  });

  // Two paths lead to 1. The number 0 is accepted by the reader and then replaced by the `scale >
  // 0` check, while "0.00", negatives and unreadable text already take the reader's default of 1.
  it.each(['0', '-1', '"abc"', '"0.00"', '"-0.5"', 'null'])('reads scale %s as 1.0', (json) => {
    expect(read(`{"scale": ${json}}`).scale).toBe(1);
  });

  it.each([
    ['"0.00"', 0],
    ['-3', 0],
    ['"-0.35"', 0],
    ['"1.20"', 1.2],
  ])('reads price %s as %s', (json, want) => {
    expect(read(`{"price": ${json}}`).price).toBe(want);
  });

  // The sign is dropped because the reader picks out the first run of digits, so "-3" gives 3.
  // Text without digits, such as "克", gives -1.
  it.each([
    ['"-3"', 3],
    ['10', 10],
    ['10.0', 10],
    ['null', -1],
    ['""', -1],
    ['"克"', -1],
  ])('reads count %s as %s', (json, want) => {
    expect(read(`{"count": ${json}}`).count).toBe(want);
  });

  it('reads an absent count as -1 (not entered)', () => {
    expect(read('{}').count).toBe(-1);
  });

  it.each([
    ['1', true],
    ['"1"', true],
    ['"TrUe"', true],
    ['" yes "', true],
    ['0', false],
    ['"0"', false],
    ['"no"', false],
  ])('reads is_shortage %s as %s', (json, want) => {
    expect(read(`{"is_shortage": ${json}}`).isShortage).toBe(want);
  });

  // -1 means no amount and converts to 0, while an entered amount converts to at least 1: 0.2 × 1
  // rounds to 0 and becomes 1. Halves go up, so 5 × 0.5 = 2.5 gives 3.
  it.each([
    [-1, 1, 0],
    [0, 1, 1],
    [0.2, 1, 1],
    [10, 0.3, 3],
    [5, 0.5, 3],
    [3, 0.5, 2],
    [1, 0.3, 1],
    [7, 1, 7],
  ])('converts count %s at scale %s to %s', (count, scale, want) => {
    expect(new HerbalMedicineItem({ count, scale }).convertedCount).toBe(want);
  });

  it.each([
    [{ price: 1.2, unit: '' }, '1.20元/g'],
    [{ price: 0.35, unit: 'g' }, '0.35元/g'],
    [{ price: 35, unit: '对' }, '35.00元/对'],
    [{ price: 0, unit: '' }, '0.00元/g'],
    [{ price: 1.2, isShortage: true }, '此药房缺药'],
  ])('shows %o under a search result as %s', (fields, want) => {
    expect(new HerbalMedicineItem(fields).searchSubTitle).toBe(want);
  });

  // The original must keep its 9, since herbs are immutable and a changed amount means a new
  // object.
  it('copies with a new count only', () => {
    const item = read('{"sku_id": 1, "spu_id": 2, "name": "黄芪", "count": 9, "scale": 0.5, "price": 1, "unit": "g"}');
    const copy = item.copyWith(-1);
    expect(copy).not.toBe(item);
    expect(copy).toEqual(new HerbalMedicineItem({ ...item, count: -1 }));
    expect(item.count).toBe(9);
  });

  // Compares the text, not the object, because key order and the ".0" of whole reals such as 1.0
  // show up only there.
  it('writes its ten keys in order, reals as reals', () => {
    const item = new HerbalMedicineItem({ skuId: 1, spuId: 2, name: '黄芪', scale: 1, price: 0.5, unit: 'g' });
    expect(stringifyJson(item.toJson())).toBe(
      '{"sku_id":1,"spu_id":2,"name":"黄芪","is_shortage":false,"count":-1.0,"scale":1.0,"price":0.5,' +
        '"method":"","unit":"g","standard":0}',
    );
  });

  // The saved count stays 10, although the converted count at scale 0.3 would be 3.
  it('turns into a save item with the raw count', () => {
    const item = new HerbalMedicineItem({ skuId: 1, spuId: 2, name: '黄芪', count: 10, scale: 0.3, method: '先煎' });
    expect(stringifyJson(item.toSaveItem().toJson())).toBe(
      '{"sku_id":1,"spu_id":2,"count":10.0,"name":"黄芪","method":"先煎"}',
    );
  });
});
