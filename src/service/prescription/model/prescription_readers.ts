// Tolerant readers of the prescribing records: the server sends numbers as integers, reals or text and
// truth values in several spellings, so a mistyped scalar takes its default instead of failing the answer.
// The one thing that does fail a read is a non-list where a list is required (`readList`).
import {
  isJsonMap,
  JsonDouble,
  JsonTypeError,
  parseDoubleStrict,
  parseIntStrict,
  valueText,
} from '../../../utils/json_readers';
import type { JsonMap, JsonValue } from '../../../utils/json_readers';

/** The value under `key`, own properties only (a map never inherits "constructor" or "toString"). */
export function field(map: JsonMap | undefined, key: string): JsonValue | undefined {
  return map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** An integer as it is, a real truncated toward zero, else the text as a whole decimal number, else `def`. */
export function readInt(v: unknown, def: number): number {
  if (v === null || v === undefined) return def;
  if (typeof v === 'number' || v instanceof JsonDouble) {
    const n = typeof v === 'number' ? v : v.value;
    // A real too large for a double (1e999) has no whole value to truncate to.
    return Number.isFinite(n) ? Math.trunc(n) + 0 : def;
  }
  return parseIntStrict(valueText(v)) ?? def;
}

/** A real or integer as its value, else the text as a real, else 0. Never NaN or infinite. */
export function readDouble(v: unknown): number {
  if (v === null || v === undefined) return 0;
  let n: number | null;
  if (typeof v === 'number') n = v;
  else if (v instanceof JsonDouble) n = v.value;
  else n = parseDoubleStrict(valueText(v));
  return n !== null && Number.isFinite(n) ? n : 0;
}

/** true/false as they are; a number is true when not 0; a text only when it is "true", "1" or "yes". */
export function readBool(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (v instanceof JsonDouble) return v.value !== 0;
  const t = valueText(v).trim().toLowerCase();
  return t === 'true' || t === '1' || t === 'yes';
}

/** A map, or undefined for anything else (absent included). */
export function readMap(v: unknown): JsonMap | undefined {
  return isJsonMap(v) ? v : undefined;
}

/** The value's text form; "" when absent or null. */
export function readText(v: unknown): string {
  return v === null || v === undefined ? '' : valueText(v);
}

/** The list under `key`: absent or null gives an empty list; any other non-list fails the whole read. */
export function readList(map: JsonMap | undefined, key: string): JsonValue[] {
  const v = field(map, key);
  if (v === null || v === undefined) return [];
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(`"${key}": expected a list, got ${valueText(v)}`);
}
