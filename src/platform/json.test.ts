/*
 * Checks the JSON reader and writer from both ends. Fixed tables pin down what is accepted, what
 * is refused and how values print, while generated texts compare the reader with JSON.parse and
 * send values through the writer and back. Reads are compared with strict equality, which also
 * compares types, so a plain 12 does not pass for a JsonDouble of 12.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonDouble, JsonSyntaxError, doubleToString, isJsonMap, parseJson, stringifyJson } from './json';
import type { JsonValue } from './json';

const d = (n: number) => new JsonDouble(n);

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['-7', -7],
    ['12.0', d(12)],
    ['1e3', d(1000)],
    ['-0.0', d(-0)],
    ['1E-2', d(0.01)],
    ['"a\\"b\\\\c\\/\\n\\u4e2d"', 'a"b\\c/\n中'],
    ['"\\ud83d\\ude00"', '😀'],
    [' \t\r\n[ 1 , 2.5 , true , false , null ] ', [1, d(2.5), true, false, null]],
    ['{"a":{"b":[{"c":12.0}]},"n":12}', { a: { b: [{ c: d(12) }] }, n: 12 }],
    ['{}', {}],
    ['[]', []],
    ['{"a":1,"a":2}', { a: 2 }],
  ])('reads %s', (text, want) => {
    expect(parseJson(text)).toStrictEqual(want);
  });

  // Some of these fail late: for "01" the number pattern takes the 0, and the 1 left over is
  // refused as trailing characters. The 600 nested arrays pass the depth limit of 512, so they end
  // in a JsonSyntaxError too.
  it.each([
    '',
    ' ',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    'NaN',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "'a'",
    '"a',
    '"tab\there"',
    '"\\x"',
    '"\\u12g4"',
    'tru',
    'null x',
    '[1 2]',
    '{"a" 1}',
    `${'['.repeat(600)}${']'.repeat(600)}`,
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  // Without a fraction or exponent the huge integer stays a plain number, even though it overflows
  // to Infinity.
  it('reads a number of any length', () => {
    expect(parseJson(`[1${'0'.repeat(500)}, 2]`)).toStrictEqual([Infinity, 2]);
    expect(parseJson(`0.${'3'.repeat(500)}`)).toStrictEqual(d(1 / 3));
  });

  // Plain assignment to this key would call the inherited setter and swap the prototype, leaving
  // no own key behind.
  it('keeps a "__proto__" key as an own key without touching the prototype', () => {
    const v = parseJson('{"__proto__":{"x":1}}');
    expect(isJsonMap(v) && Object.keys(v)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  it('reads whatever JSON.parse reads, integers as numbers and reals as JsonDouble', () => {
    const plain = (v: JsonValue): unknown =>
      v instanceof JsonDouble
        ? v.value
        : Array.isArray(v)
          ? v.map(plain)
          : isJsonMap(v)
            ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
            : v;
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(parseJson(text))).toStrictEqual(JSON.parse(text));
      }),
    );
  });
});

describe('stringifyJson', () => {
  it.each<[string, unknown, string]>([
    ['a real with its ".0"', { r: d(12), i: 12 }, '{"r":12.0,"i":12}'],
    ['a negative zero real', d(-0), '-0.0'],
    ['non-finite numbers as null', [NaN, Infinity, d(-Infinity)], '[null,null,null]'],
    ['undefined keys left out, undefined items as null', { a: undefined, b: [undefined] }, '{"b":[null]}'],
    ['a record through toJson', { x: { toJson: () => ({ k: d(1.5) }) } }, '{"x":{"k":1.5}}'],
    ['a Map', new Map([['m', 1]]), '{"m":1}'],
    ['a bigint', 12345678901234567890n, '12345678901234567890'],
    ['texts escaped', 'a"\n', '"a\\"\\n"'],
  ])('writes %s', (_n, value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  // Values are compared, not texts, because spelling may change: 1e3 is written back as 1000.0.
  it('gives back what it read', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const once = parseJson(text);
        expect(parseJson(stringifyJson(once))).toStrictEqual(once);
      }),
    );
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes the real %d as %s', (n, text) => {
    expect(doubleToString(n)).toBe(text);
    expect(String(d(n))).toBe(text);
  });
});
