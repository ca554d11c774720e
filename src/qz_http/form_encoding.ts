// Form and query texts the way the clinic API has always received them: every value is written as its
// text (reals keep ".0"), a list repeats its key, a nested map writes "key[sub]", and a null value
// writes the bare key. Spaces become "+", everything else outside [A-Za-z0-9*-._] is percent-encoded.

/** One query or form component: "+" for a space, percent-escapes outside [A-Za-z0-9*-._]. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function hasToJson(v: unknown): v is { toJson(): unknown } {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** "a=1&b=x+y" from a map; undefined values are left out. */
export function encodeForm(map: Record<string, unknown> | { toJson(): unknown } | null | undefined): string {
  if (map === null || map === undefined) return '';
  const source = hasToJson(map) ? map.toJson() : map;
  const parts: string[] = [];
  const write = (key: string, v: unknown): void => {
    if (v === undefined) return;
    if (v === null) {
      parts.push(encodeQueryComponent(key));
    } else if (Array.isArray(v)) {
      for (const item of v) write(key, item);
    } else if (hasToJson(v)) {
      write(key, v.toJson());
    } else if (isPlainMap(v)) {
      for (const [k, x] of Object.entries(v)) write(`${key}[${k}]`, x);
    } else {
      parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(valueText(v))}`);
    }
  };
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    for (const [k, v] of Object.entries(source as Record<string, unknown>)) write(k, v);
  }
  return parts.join('&');
}
import { valueText } from '../platform/json';
