// Tolerant readers of the prescribing records: the server sends numbers as integers, reals or text and
// truth values in several spellings, so a mistyped scalar takes its default instead of failing the answer.
// The one thing that does fail a read is a non-list where a list is required (`readList`).
import type { JsonMap, JsonValue } from '../../../platform/json';
import { valueText } from '../../../platform/json';
import { JsonTypeError, tolerant } from '../../../utils/json_readers';

export const field = tolerant.field;
export const readInt = tolerant.int;
export const readDouble = tolerant.double;
export const readBool = tolerant.bool;
export const readMap = tolerant.map;
export const readText = tolerant.text;

/** The list under `key`: absent or null gives an empty list; any other non-list fails the whole read. */
export function readList(map: JsonMap | undefined, key: string): JsonValue[] {
  const v = field(map, key);
  if (v === null || v === undefined) return [];
  if (Array.isArray(v)) return v;
  throw new JsonTypeError(`"${key}": expected a list, got ${valueText(v)}`);
}

/** A route argument's text, trimmed; "" when it is absent or null (own properties only). */
export function argText(args: Record<string, unknown> | null | undefined, key: string): string {
  const v = args !== null && args !== undefined && Object.hasOwn(args, key) ? args[key] : undefined;
  return readText(v).trim();
}
