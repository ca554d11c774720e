// The readers every record is built on. Records keep their own field rules; these are the shared
// primitives: what kind of JSON value something is, its text, strict whole-number and real parsing,
// and the strict readers (absent leaves the field empty, another JSON type fails the whole answer).
import { JsonDouble, isJsonMap, valueText } from '../platform/json';
import type { JsonMap, JsonValue } from '../platform/json';

/** An integer as JSON means it: a whole plain number (a real such as 12.0 is not one). */
export function isJsonInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** A real: a `JsonDouble`, or a plain number with a fraction (made in code, never parsed as an integer). */
export function isJsonReal(v: unknown): v is number | JsonDouble {
  return v instanceof JsonDouble || (typeof v === 'number' && !Number.isInteger(v));
}

/** A JSON number as parsed: a plain number for an integer, a `JsonDouble` for a real. */
export type JsonNum = number | JsonDouble;

export function isJsonNum(v: unknown): v is number | JsonDouble {
  return typeof v === 'number' || v instanceof JsonDouble;
}

export function numValue(v: number | JsonDouble): number {
  return typeof v === 'number' ? v : v.value;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A whole decimal integer, strictly: optional surrounding white space and sign, digits only,
 * within 64 bits. "12abc", "1.0", "" and "99999999999999999999" are not integers.
 */
export function parseIntStrict(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const big = BigInt(t);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** A decimal real, strictly: "12", "12.5", ".5", "5.", "1e3", "-0.0", "NaN", "Infinity" (both with an optional sign); nothing else. */
export function parseDoubleStrict(text: string): number | null {
  const t = text.trim();
  if (/^[+-]?NaN$/.test(t)) return NaN;
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}

/** A failure to read an answer strictly: a value of another JSON type than the record declares. */
export class JsonTypeError extends TypeError {}

function typeFail(key: string, want: string, got: unknown): never {
  throw new JsonTypeError(`"${key}": expected ${want}, got ${valueText(got)}`);
}

export function strictMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) typeFail(what, 'a map', v);
  return v;
}

/** A list item that must be a text. */
export function strictString(v: unknown, what = 'value'): string {
  if (typeof v !== 'string') typeFail(what, 'a text', v);
  return v;
}

/** Strict readers: absent or null gives undefined; any other JSON type than the one named throws. */
export const strict = {
  int(map: JsonMap, key: string): number | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return isJsonInt(v) ? v : typeFail(key, 'an integer', v);
  },
  /** A real; an integer is accepted as its value too. */
  double(map: JsonMap, key: string): number | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return isJsonNum(v) ? numValue(v) : typeFail(key, 'a number', v);
  },
  string(map: JsonMap, key: string): string | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : typeFail(key, 'a text', v);
  },
  bool(map: JsonMap, key: string): boolean | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'boolean' ? v : typeFail(key, 'a truth value', v);
  },
  map(map: JsonMap, key: string): JsonMap | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return isJsonMap(v) ? v : typeFail(key, 'a map', v);
  },
  list(map: JsonMap, key: string): JsonValue[] | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return Array.isArray(v) ? v : typeFail(key, 'a list', v);
  },
  /** Any number, kept as parsed: a real stays a `JsonDouble`, so it is written back as a real. */
  num(map: JsonMap, key: string): JsonNum | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return isJsonNum(v) ? v : typeFail(key, 'a number', v);
  },
  /** A nested record, read only when the key holds a map; absent or null leaves it empty. */
  record<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
    const m = strict.map(map, key);
    return m === undefined ? undefined : fromJson(m);
  },
  /** A list whose items are read by `item`; an item of the wrong type fails the whole read. */
  listOf<T>(map: JsonMap, key: string, item: (v: JsonValue) => T): T[] | undefined {
    return strict.list(map, key)?.map(item);
  },
  /** A list of records; an item that is not a map (null included) fails the whole read. */
  records<T>(map: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
    return strict.list(map, key)?.map((v, i) => fromJson(strictMap(v, `${key}[${i}]`)));
  },
  /** A list of texts; an item of another type (null included) fails the whole read. */
  strings(map: JsonMap, key: string): string[] | undefined {
    return strict.list(map, key)?.map((v, i) => strictString(v, `${key}[${i}]`));
  },
  /** A list of numbers, each kept as parsed; an item of another type (null included) fails the whole read. */
  nums(map: JsonMap, key: string): JsonNum[] | undefined {
    return strict.list(map, key)?.map((v, i) => (isJsonNum(v) ? v : typeFail(`${key}[${i}]`, 'a number', v)));
  },
};

/**
 * Tolerant readers, for the records whose server sends numbers as integers, reals or text and truth
 * values in several spellings: each gives a usable value and never throws.
 */
export const tolerant = {
  /** The value under `key`, own properties only (a map never inherits "constructor" or "toString"). */
  field(map: JsonMap | undefined, key: string): JsonValue | undefined {
    return map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
  },
  /** The value's text; "" for absent or null. Reals keep their ".0" (12.0 is "12.0"). */
  text(v: unknown): string {
    return v === null || v === undefined ? '' : valueText(v);
  },
  /** An integer as it is, a real truncated toward zero, else the text as a whole decimal number, else `def`. */
  int(v: unknown, def = 0): number {
    if (v === null || v === undefined) return def;
    if (isJsonNum(v)) {
      const n = numValue(v);
      // A real too large for a double (1e999) has no whole value to truncate to.
      return Number.isFinite(n) ? Math.trunc(n) + 0 : def;
    }
    return parseIntStrict(valueText(v)) ?? def;
  },
  /** A real or integer as its value, else the text as a real, else 0. Never NaN or infinite. */
  double(v: unknown): number {
    if (v === null || v === undefined) return 0;
    const n = isJsonNum(v) ? numValue(v) : parseDoubleStrict(valueText(v));
    return n !== null && Number.isFinite(n) ? n : 0;
  },
  /** true/false as they are; a number is true when not 0; a text only when it is "true", "1" or "yes". */
  bool(v: unknown): boolean {
    if (v === null || v === undefined) return false;
    if (typeof v === 'boolean') return v;
    if (isJsonNum(v)) return numValue(v) !== 0;
    const t = valueText(v).trim().toLowerCase();
    return t === 'true' || t === '1' || t === 'yes';
  },
  /** A map, or undefined for anything else (absent included). */
  map(v: unknown): JsonMap | undefined {
    return isJsonMap(v) ? v : undefined;
  },
};
