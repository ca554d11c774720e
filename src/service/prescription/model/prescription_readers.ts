// The prescribing records read tolerantly with the shared `tolerant` readers: the server sends numbers as
// integers, reals or text and truth values in several spellings, so a mistyped scalar takes its default
// instead of failing the answer. The rules here are the feature's own: a non-list where a list is
// required fails the read (`readList`), and route arguments are read as trimmed texts (`argText`).
import type { JsonMap, JsonValue } from '../../../platform/json';
import { valueText } from '../../../platform/json';
import { JsonTypeError, tolerant } from '../../../utils/json_readers';

/** The list under `key`: absent or null gives an empty list; any other non-list fails the whole read. */
export function readList(map: JsonMap | undefined, key: string): JsonValue[] {
  const v = tolerant.field(map, key);
  if (v === null || v === undefined) return [];
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(`"${key}": expected a list, got ${valueText(v)}`);
}

/** A route argument's text, trimmed; "" when it is absent or null (own properties only). */
export function argText(args: Record<string, unknown> | null | undefined, key: string): string {
  const v = args !== null && args !== undefined && Object.hasOwn(args, key) ? args[key] : undefined;
  return tolerant.text(v).trim();
}

/**
 * Beyond this no count, price, rate, dose number or fee of a prescription goes; a reading past it is a
 * broken answer. Below it every product the fees take of the readings stays a finite number.
 */
export const AMOUNT_LIMIT = 1e9;

function withinLimit(n: number, def: number): number {
  // `+ 0` makes -0 a plain 0, so no fee is ever written as "-0.0".
  return Math.abs(n) <= AMOUNT_LIMIT ? n + 0 : def;
}

/** A real amount (count, price, scale, rate, fee), read tolerantly; past the limit it is unreadable: `def`. */
export function readAmount(v: unknown, def = 0): number {
  return withinLimit(tolerant.double(v), def);
}

/** A whole amount (dose numbers, whole-yuan fees), read tolerantly; past the limit it is unreadable: `def`. */
export function readWholeAmount(v: unknown, def: number): number {
  return withinLimit(tolerant.int(v, def), def);
}
