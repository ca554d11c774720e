// Every route name a page opens must be a row of the table: `QzRoute.open` sends a name it does not know
// to the host, so a missing row would not fail anywhere else, it would only leave the doctor on a host page
// that does not exist. The names are read from the sources, where pages keep them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModulePathConfig } from './module_path_config';
import { Native2Module } from './native_2_module';
import { DEFAULT_ROUTE, RouteManager } from './route_manager';
import { setupRoutes } from './route_table';

const SRC = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Route names kept as constants (`const X_ROUTE = 'name'`) and `ModulePathConfig` members named in code. */
function namesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    for (const m of text.matchAll(/\bconst\s+[A-Z0-9_]*ROUTE\s*(?::\s*string\s*)?=\s*'([^']*)'/g)) {
      found.set(m[1]!, where);
    }
    for (const m of text.matchAll(/\bModulePathConfig\.([A-Z][A-Z0-9_]*)\b/g)) {
      const member = (ModulePathConfig as unknown as Record<string, ModulePathConfig | undefined>)[m[1]!];
      if (member instanceof ModulePathConfig) found.set(member.name, where);
    }
  }
  return found;
}

describe('the route table', () => {
  beforeEach(() => {
    RouteManager.setInstanceForTesting(new RouteManager());
    setupRoutes();
  });
  afterEach(() => RouteManager.setInstanceForTesting(undefined));

  it('holds every route name the pages open', () => {
    const names = namesInSources();
    // The scan must see the pages' own constants, or it checks nothing.
    expect([...names.keys()]).toEqual(
      expect.arrayContaining(['academic_search', 'bianzheng_prescription', 'edit_herbal_medicine', 'patient_card']),
    );
    const missing = [...names].filter(([name]) => !RouteManager.instance.has(name));
    expect(missing).toEqual([]);
  });

  it.each(ModulePathConfig.values.map((m) => [m.toString(), m.name]))('holds %s ("%s")', (_member, name) => {
    expect(RouteManager.instance.has(name)).toBe(true);
  });

  it('serves the host links the module takes over', () => {
    const found = new Native2Module();
    found.build('/webapp/phone_service/detail/');
    expect(found.route).not.toBeNull();
    expect(RouteManager.instance.has(found.route!)).toBe(true);
  });

  it('gives each name its own page; only unknown names fall back to the launcher', () => {
    const rows = RouteManager.instance.routes;
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
    expect(rows.filter((r) => r.name === DEFAULT_ROUTE)).toHaveLength(1);
  });
});
