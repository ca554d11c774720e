import type { JsonMap } from '../../platform/json';

/** The entries whose value is set, in their order: absent values stay absent. */
export function presentEntries(entries: Record<string, string | number | boolean | undefined>): JsonMap {
  const json: JsonMap = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) json[k] = v;
  return json;
}
