/*
 * Pins down how JSON values are told apart, written as text and read into record fields. Much of
 * it rests on JsonDouble, the wrapper that keeps 12.0 distinct from 12 after parsing. The strict
 * readers run on small maps, where an absent or null key gives undefined and a value of another
 * type throws JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, valueText } from '../platform/json';
import type { JsonMap } from '../platform/json';
import {
  JsonTypeError,
  isJsonInt,
  isJsonNum,
  isJsonReal,
  numValue,
  parseDoubleStrict,
  parseIntStrict,
  strict,
  strictMap,
} from './json_readers';

/**
 * Builds by hand the value that parsing a real such as 12.0 gives; a plain 12 would count as an
 * integer.
 */
const d = (n: number) => new JsonDouble(n);

describe('kinds of JSON values', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // text, value, isJsonInt, isJsonReal, isJsonNum
    ['12', 12, true, false, true],
    ['12.0', d(12), false, true, true],
    ['1.5 made in code', 1.5, false, true, true],
    ['"12"', '12', false, false, false],
    ['null', null, false, false, false],
    ['true', true, false, false, false],
  ])('%s', (_t, v, int, real, num) => {
    expect([isJsonInt(v), isJsonReal(v), isJsonNum(v)]).toEqual([int, real, num]);
  });

  it('reads 12.0 from a JSON text as a real and 12 as an integer', () => {
    const m = parseJson('{"a":12.0,"b":12}') as JsonMap;
    expect([isJsonReal(m.a), isJsonInt(m.a), isJsonInt(m.b), numValue(m.a as JsonDouble)]).toEqual([
      true,
      false,
      true,
      12,
    ]);
  });
});

describe('valueText', () => {
  // Nested texts and keys are written without quotes, so the result is meant for reading and is
  // not JSON. The wrapper also keeps the sign of -0.
  it.each<[unknown, string]>([
    ['text', 'text'],
    [12, '12'],
    [1.5, '1.5'],
    [d(12), '12.0'],
    [d(-0), '-0.0'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, d(2), 'x'], '[1, 2.0, x]'],
    [{ a: 1, b: { c: null } }, '{a: 1, b: {c: null}}'],
  ])('writes %o as %s', (v, text) => {
    expect(valueText(v)).toBe(text);
  });
});

describe('parseIntStrict and parseDoubleStrict', () => {
  // The 64-bit limit is checked on the exact BigInt, before the conversion to a double. That is
  // why the text ending in 807 passes and the one ending in 808 gives null, although both would
  // round to 2 ** 63.
  it.each<[string, number | null, number | null]>([
    // text, as an integer, as a real
    ['12', 12, 12],
    [' -12 ', -12, -12],
    ['+7', 7, 7],
    // The largest 64-bit integer reads as its nearest double.
    ['9223372036854775807', 2 ** 63, 2 ** 63],
    ['9223372036854775808', null, 2 ** 63],
    ['12.5', null, 12.5],
    ['1.0', null, 1],
    ['.5', null, 0.5],
    ['5.', null, 5],
    ['-1.e3', null, -1000],
    ['+.12e-9', null, 1.2e-10],
    ['12abc', null, null],
    ['0x10', null, null],
    ['1_000', null, null],
    ['', null, null],
    ['.', null, null],
    ['e3', null, null],
    ['Infinity', null, Infinity],
    ['-Infinity', null, -Infinity],
  ])('%j', (text, int, real) => {
    expect(parseIntStrict(text)).toBe(int);
    expect(parseDoubleStrict(text)).toBe(real);
  });

  it.each(['NaN', '-NaN', '+NaN', ' NaN '])('reads %j as NaN', (text) => {
    // Unreadable text gives null, which would not pass toBeNaN, so this proves the text was
    // recognised.
    expect(parseDoubleStrict(text)).toBeNaN();
  });
});

describe('strict readers', () => {
  // One key for each kind of value. The key "missing" is left out on purpose, so that absent and
  // null can be compared.
  const m: JsonMap = {
    i: 12,
    r: d(12),
    s: 'x',
    b: true,
    o: { k: 1 },
    l: [1, 2],
    n: null,
  };

  it.each<[keyof typeof strict, string, unknown]>([
    ['int', 'i', 12],
    ['double', 'r', 12],
    ['double', 'i', 12],
    ['string', 's', 'x'],
    ['bool', 'b', true],
    ['map', 'o', { k: 1 }],
    ['list', 'l', [1, 2]],
  ])('%s reads "%s"', (reader, key, want) => {
    // The readers return different types, so the cast gives them one common signature. double
    // unwraps the JsonDouble under "r", hence the plain 12.
    expect((strict[reader] as (m: JsonMap, k: string) => unknown)(m, key)).toEqual(want);
  });

  it.each<[keyof typeof strict, string]>([
    ['int', 'r'],
    ['int', 's'],
    ['double', 's'],
    ['string', 'i'],
    ['bool', 'i'],
    ['map', 'l'],
    ['list', 'o'],
  ])('%s fails on "%s"', (reader, key) => {
    // The call sits inside an arrow function so that expect can catch the throw.
    expect(() => (strict[reader] as (m: JsonMap, k: string) => unknown)(m, key)).toThrow(JsonTypeError);
  });

  it.each(['int', 'double', 'string', 'bool', 'map', 'list'] as const)('%s leaves absent and null empty', (reader) => {
    expect([strict[reader](m, 'missing'), strict[reader](m, 'n')]).toEqual([undefined, undefined]);
  });

  it('reads list items with their reader, and one wrong item fails the whole list', () => {
    // throw is a statement and cannot stand in a conditional expression, so a function called on
    // the spot carries it.
    const asInt = (v: unknown) =>
      isJsonInt(v)
        ? v
        : (() => {
            throw new JsonTypeError('item');
          })();
    expect(strict.listOf(m, 'l', asInt)).toEqual([1, 2]);
    // d(2) is whole in value but still a real, so the second item fails and the good first item is
    // not returned.
    expect(() => strict.listOf({ l: [1, d(2)] }, 'l', asInt)).toThrow(JsonTypeError);
    expect(strict.listOf(m, 'missing', asInt)).toBeUndefined();
  });

  it('keeps a number as parsed, so a real is written back as one', () => {
    const parsed = parseJson('{"a": 12, "b": 12.0, "c": "12"}') as JsonMap;
    expect(strict.num(parsed, 'a')).toBe(12);
    // num keeps the wrapper where double would unwrap it, and losing it would turn 12.0 into 12 on
    // writing.
    expect(strict.num(parsed, 'b')).toBeInstanceOf(JsonDouble);
    expect(() => strict.num(parsed, 'c')).toThrow(JsonTypeError);
  });

  it.each<[string, (m: JsonMap) => unknown, unknown]>([
    ['records', (x) => strict.records(x, 'l', (r) => r.k), [1, 2]],
    ['strings', (x) => strict.strings(x, 'l'), ['a', 'b']],
    ['nums', (x) => strict.nums(x, 'l'), [1, 2.5]],
  ])('%s reads every item, and a null item fails the whole list', (reader, read, want) => {
    // The cast only satisfies the type checker; at run time the reader's own name picks its items.
    const items = { records: [{ k: 1 }, { k: 2 }], strings: ['a', 'b'], nums: [1, 2.5] }[reader as 'records'];
    expect(read({ l: items })).toEqual(want);
    expect(read({ l: [] })).toEqual([]);
    expect([read({}), read({ l: null })]).toEqual([undefined, undefined]);
    // Null under the key means an empty field, but null inside the list is an item of the wrong
    // type.
    expect(() => read({ l: [...items, null] })).toThrow(JsonTypeError);
  });

  it('reads a nested record only when the key holds a map', () => {
    const read = (m: JsonMap) => strict.record(m, 'o', (r) => r.k);
    expect([read({ o: { k: 1 } }), read({}), read({ o: null })]).toEqual([1, undefined, undefined]);
    // A list is an object in JavaScript too, yet it must not pass as a map.
    expect(() => read({ o: [1] })).toThrow(JsonTypeError);
  });

  it('names the key and the value in its failure', () => {
    // toThrow with a text looks for it within the message. The value appears as ten, without
    // quotes, because valueText writes it.
    expect(() => strict.int({ age: 'ten' }, 'age')).toThrow('"age": expected an integer, got ten');
    expect(() => strictMap([1])).toThrow(JsonTypeError);
  });
});
