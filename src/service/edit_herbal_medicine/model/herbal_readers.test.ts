/*
 * Fixes the reading rules that the herb models rely on, both the shared `tolerant` readers and the
 * editor's own key-based ones. Values pass through `parseJson` in nearly all cases, because a
 * number and the same digits as text can be read differently. The key-based readers are also
 * tested with several keys, to show when a value is taken and when the search moves on.
 */
import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../platform/json';
import { readStringByKeys, toDoubleByKeys, toDoubleNullableByKeys, toMap } from './herbal_readers';

/** The value of `{"v": <json>}`, so that 12.0 arrives as the real the server wrote. */
const v = (json: string) => (parseJson(`{"v": ${json}}`) as JsonMap).v;
const m = (json: string) => parseJson(json) as JsonMap;

describe('herb editor readers', () => {
  // A real is cut toward zero, so -12.9 gives -12, but the text "12.5" is not a whole number and
  // gives 0 rather than 12.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['-12.9', -12],
    ['"42"', 42],
    ['" 7 "', 7],
    ['"12.5"', 0],
    ['"abc"', 0],
    ['""', 0],
    ['null', 0],
    ['true', 0],
    ['[1]', 0],
  ])('tolerant.int(%s) is %s', (json, want) => {
    expect(tolerant.int(v(json))).toBe(want);
  });

  // Numbers and texts follow different rules: the number 2 is true because it is not zero, while
  // the text "2" is not among the accepted spellings and is false.
  it.each([
    ['true', true],
    ['false', false],
    ['1', true],
    ['2', true],
    ['0', false],
    ['0.0', false],
    ['"1"', true],
    ['"0"', false],
    ['"TRUE"', true],
    ['"True"', true],
    ['"  yes "', true],
    ['"no"', false],
    ['"2"', false],
    ['null', false],
  ])('tolerant.bool(%s) is %s', (json, want) => {
    expect(tolerant.bool(v(json))).toBe(want);
  });

  it('toBool of an absent value is false', () => {
    expect(tolerant.bool(undefined)).toBe(false);
  });

  // A plain map must come back as the same object, not a copy; a `Map` is rebuilt with text keys,
  // so the key 1 becomes "1".
  it('toMap keeps a map, re-keys a Map and refuses the rest', () => {
    const map = m('{"a": 1}');
    expect(toMap(map)).toBe(map);
    expect(toMap(new Map<unknown, unknown>([[1, 'x']]))).toEqual({ '1': 'x' });
    expect(toMap([1])).toBeUndefined();
    expect(toMap('x')).toBeUndefined();
  });

  // Blank text and null are passed over, so "c" wins before "d" is looked at. A real keeps its
  // decimal part as text: 12.0 reads "12.0".
  it('readStringByKeys takes the first non-blank trimmed text', () => {
    const map = m('{"a": "  ", "b": null, "c": " 当归 ", "d": "x"}');
    expect(readStringByKeys(map, ['a', 'b', 'c', 'd'])).toBe('当归');
    expect(readStringByKeys(map, ['a', 'b', 'missing'])).toBe('');
    expect(readStringByKeys(m('{"n": 12.0}'), ['n'])).toBe('12.0');
    // Only the map's own keys count.
    expect(readStringByKeys(m('{}'), ['constructor'])).toBe('');
  });

  // The default of 7 tells an accepted zero from a rejected value. The text "0.00" is neither
  // positive nor spelled "0" or "0.0", so it yields 7.
  it.each([
    ['1.5', 7, 1.5],
    ['3', 7, 3],
    ['"0.35"', 7, 0.35],
    ['0', 7, 0],
    ['0.0', 7, 0],
    ['"0"', 7, 0],
    ['"0.0"', 7, 0],
    ['"0.00"', 7, 7],
    ['0.00', 7, 0], // the server's 0.00 is the real 0.0 once parsed
    ['-2', 7, 7],
    ['"abc"', 7, 7],
    ['"Infinity"', 7, 7],
    ['1e999', 7, 7],
    ['null', 7, 7],
  ])('toDoubleByKeys of %s (default %s) is %s', (json, def, want) => {
    expect(toDoubleByKeys(m(`{"k": ${json}}`), ['k'], def)).toBe(want);
  });

  // Here -1 and "0.00" are both refused, which leaves 2.5 from the third key.
  it('toDoubleByKeys moves on to the next key past a value it cannot take', () => {
    expect(toDoubleByKeys(m('{"a": -1, "b": "0.00", "c": 2.5}'), ['a', 'b', 'c'])).toBe(2.5);
    expect(toDoubleByKeys(m('{"b": 4}'), ['a', 'b'])).toBe(4);
    expect(toDoubleByKeys(m('{}'), ['a'])).toBe(0);
  });

  // The match stops after one decimal part, so "1.2.3" gives 1.2.
  it.each([
    ['10', 10],
    ['7.5', 7.5],
    ['"12.5g"', 12.5],
    ['"-3"', 3],
    ['" 6 "', 6],
    ['"1.2.3"', 1.2],
    ['""', undefined],
    ['"   "', undefined],
    ['"abc"', undefined],
    ['null', undefined],
  ])('toDoubleNullableByKeys of %s is %s', (json, want) => {
    expect(toDoubleNullableByKeys(m(`{"k": ${json}}`), ['k'])).toBe(want);
  });

  it('toDoubleNullableByKeys skips keys without digits and gives undefined after the last', () => {
    expect(toDoubleNullableByKeys(m('{"a": "", "b": "x", "c": "9"}'), ['a', 'b', 'c'])).toBe(9);
    expect(toDoubleNullableByKeys(m('{}'), ['a'])).toBeUndefined();
  });

  // An overlong number does not end the search: with "a" unusable, the 6 under "b" is still found.
  it('toDoubleNullableByKeys reads digits too many for a double as no number', () => {
    const huge = '9'.repeat(400);
    expect(toDoubleNullableByKeys(m(`{"k": "${huge}"}`), ['k'])).toBeUndefined();
    expect(toDoubleNullableByKeys(m(`{"k": ${huge}}`), ['k'])).toBeUndefined();
    expect(toDoubleNullableByKeys(m(`{"a": "${huge}g", "b": 6}`), ['a', 'b'])).toBe(6);
  });
});
