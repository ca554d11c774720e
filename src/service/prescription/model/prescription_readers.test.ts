/*
 * Pins down how loosely typed server values turn into the numbers, truth values, texts and lists
 * that the prescribing records hold. The shared tolerant readers come first, then the limits that
 * readAmount and readWholeAmount put on top of them, then the normalisers that bring texts into
 * fixed forms. The tables pair an input with the value wanted, and JsonDouble marks an input that
 * arrived as a real.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson } from '../../../platform/json';
import { JsonTypeError, tolerant } from '../../../utils/json_readers';
import { AMOUNT_LIMIT, readAmount, readList, readWholeAmount } from './prescription_readers';
import {
  bagSizeOf,
  genderFromWire,
  genderToWire,
  normaliseDecoctionText,
  normalisePresType,
  normaliseUsageMethod,
} from './prescription_normalisers';

describe('tolerant readers', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [new JsonDouble(12.9), 12],
    [new JsonDouble(-12.9), -12],
    ['12', 12],
    [' 12 ', 12],
    ['12abc', -1],
    ['12.0', -1],
    ['99999999999999999999', -1],
    [true, -1],
    [null, -1],
    [undefined, -1],
    [new JsonDouble(Infinity), -1],
  ])('tolerant.int(%s) = %s', (v, want) => {
    // No readable row gives -1, so a -1 proves the default was taken. Reals are cut toward zero,
    // as -12.9 to -12, while the text "12.0" is refused.
    expect(tolerant.int(v, -1)).toBe(want);
  });

  it.each<[unknown, number]>([
    [new JsonDouble(1.5), 1.5],
    [3, 3],
    ['0.0333', 0.0333],
    ['abc', 0],
    ['NaN', 0],
    [new JsonDouble(Infinity), 0],
    [false, 0],
    [undefined, 0],
  ])('tolerant.double(%s) = %s', (v, want) => {
    expect(tolerant.double(v)).toBe(want);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    [new JsonDouble(0.5), true],
    ['Yes', true],
    [' TRUE ', true],
    ['1', true],
    ['2', false],
    ['no', false],
    [null, false],
    [undefined, false],
  ])('tolerant.bool(%s) = %s', (v, want) => {
    expect(tolerant.bool(v)).toBe(want);
  });

  it('reads text as the value prints, reals keeping their ".0"', () => {
    expect(tolerant.text(parseJson('12.0'))).toBe('12.0');
    expect(tolerant.text(7)).toBe('7');
    expect(tolerant.text(null)).toBe('');
  });

  // An absent or null key counts as an empty list; a text or a map throws, so a broken answer is
  // not taken for one without entries.
  it('fails a read only on a non-list where a list belongs', () => {
    expect(readList({ a: null }, 'a')).toEqual([]);
    expect(readList({}, 'a')).toEqual([]);
    expect(() => readList({ a: 'x' }, 'a')).toThrow(JsonTypeError);
    expect(() => readList({ a: {} }, 'a')).toThrow(JsonTypeError);
  });

  // A plain object inherits toString and constructor, and a lookup that followed the prototype
  // would return functions as server data.
  it('does not read inherited keys', () => {
    expect(tolerant.field({}, 'toString')).toBeUndefined();
    expect(readList({}, 'constructor')).toEqual([]);
  });
});

describe('amounts', () => {
  it.each<[unknown, number]>([
    [new JsonDouble(12.5), 12.5],
    ['0.0333', 0.0333],
    [AMOUNT_LIMIT, AMOUNT_LIMIT],
    [-AMOUNT_LIMIT, -AMOUNT_LIMIT],
    [new JsonDouble(1e308), -1], // a broken answer: it would carry the fees past any finite number
    ['1e308', -1],
    [new JsonDouble(-1e10), -1],
    [new JsonDouble(-0), 0],
  ])('readAmount(%s) = %s', (v, want) => {
    // Object.is tells -0 from 0, so the -0 row holds only because the reader makes it a plain 0.
    expect(Object.is(readAmount(v, -1), want)).toBe(true);
  });

  it.each<[unknown, number]>([
    [84, 84],
    ['12', 12],
    [new JsonDouble(1e308), 1],
    ['9223372036854775807', 1],
    [new JsonDouble(-0.5), 0],
  ])('readWholeAmount(%s) = %s', (v, want) => {
    // -0.5 cut to a whole number would be -0, and must come out as 0.
    expect(Object.is(readWholeAmount(v, 1), want)).toBe(true);
  });
});

describe('normalisers', () => {
  it.each([
    ['tcm_pieces', 'tcm_pieces'],
    [' tcm_granules ', 'tcm_granules'],
    ['TCM', 'tcm'],
    ['', 'tcm'],
  ])('pres type %j → %j', (v, want) => expect(normalisePresType(v)).toBe(want));

  it.each([
    ['M ', '男'],
    ['f', '女'],
    ['male', ''],
    ['', ''],
  ])('gender from %j → %j', (v, want) => expect(genderFromWire(v)).toBe(want));

  it.each([
    ['男', 'm'],
    ['女', 'f'],
    ['其他', ''],
  ])('gender %j to wire %j', (v, want) => expect(genderToWire(v)).toBe(want));

  // A lone "/" has no named part left, so the text itself comes back.
  it.each([
    ['口服/外用', '口服'],
    [' / 外用', '外用'],
    ['/', '/'],
    ['   ', '内服'],
    ['外用', '外用'],
  ])('usage method %j → %j', (v, want) => expect(normaliseUsageMethod(v)).toBe(want));

  it.each([
    ['100ml/袋', 100],
    ['150ml', 200],
    ['', 200],
  ])('bag size of %j is %s', (v, want) => expect(bagSizeOf(v)).toBe(want));

  it('fills an empty decoction text from the bag size', () => {
    expect(normaliseDecoctionText('  ', 100)).toBe('100ml/袋');
    expect(normaliseDecoctionText(' 150ml ', 200)).toBe('150ml');
  });
});
