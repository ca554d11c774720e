// The herb editor's own reading rules, on top of the shared `tolerant` readers. The pharmacy backend sends
// numbers as integers, reals or text and truth values in several spellings; every reader here gives a
// usable value and never throws, so a malformed field takes its default instead of failing the answer.
import type { JsonMap, JsonValue } from '../../../platform/json';
import { isJsonMap } from '../../../platform/json';
import { isJsonNum, numValue, parseDoubleStrict, tolerant } from '../../../utils/json_readers';

/** A map with text keys as it is; a `Map` re-keyed by the text of each key; anything else undefined. */
export function toMap(v: unknown): JsonMap | undefined {
  if (v instanceof Map) {
    const out: JsonMap = {};
    for (const [k, x] of v) {
      Object.defineProperty(out, tolerant.text(k), {
        value: x as JsonValue,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return isJsonMap(v) ? v : undefined;
}

export function toList(v: unknown): JsonValue[] | undefined {
  return Array.isArray(v) ? (v as JsonValue[]) : undefined;
}

/** The first of the keys whose trimmed text is not empty; "" when none is. */
export function readStringByKeys(map: JsonMap | undefined, keys: readonly string[]): string {
  for (const key of keys) {
    const t = tolerant.text(tolerant.field(map, key)).trim();
    if (t !== '') return t;
  }
  return '';
}

/** A finite real from a number or its text; null when the text is not one. */
function realOf(v: JsonValue): number | null {
  const n = isJsonNum(v) ? numValue(v) : parseDoubleStrict(tolerant.text(v));
  // An infinite or NaN amount (1e999, "Infinity") is no usable amount; it reads like unparsable text.
  return n !== null && Number.isFinite(n) ? n : null;
}

/**
 * The first positive real among the keys. A zero counts only when written exactly "0" or "0.0"; any
 * other value (negative, unparsable, 0.00) moves on to the next key, and after the last `defaultValue`.
 */
export function toDoubleByKeys(map: JsonMap | undefined, keys: readonly string[], defaultValue = 0): number {
  for (const key of keys) {
    const v = tolerant.field(map, key);
    if (v === null || v === undefined) continue;
    const n = realOf(v) ?? 0;
    if (n > 0) return n;
    const t = tolerant.text(v);
    if (t === '0' || t === '0.0') return 0;
  }
  return defaultValue;
}

const DIGITS = /(\d+(\.\d+)?)/;

/**
 * The first number written anywhere in the value's text: "12.5g" reads 12.5 and "-3" reads 3 (only
 * digits and one decimal part are kept). Undefined when no key holds digits. A run of digits too long for
 * a double reads as no number: an infinite amount would turn every total into Infinity or NaN.
 */
export function toDoubleNullableByKeys(map: JsonMap | undefined, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const v = tolerant.field(map, key);
    if (v === null || v === undefined) continue;
    const t = tolerant.text(v).trim();
    if (t === '') continue;
    const m = DIGITS.exec(t);
    if (m?.[1] === undefined) continue;
    const n = Number(m[1]);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}
