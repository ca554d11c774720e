/*
 * Checks addCompileHints on small hand-made bundles, with no real build. The helpers make chunks
 * holding the fields the function reads and key them by file name, which is how it looks up a
 * chunk's map file. Since it rewrites chunks in place, each test builds its own bundle and then
 * reads the changed code or map back from it.
 */
import { describe, expect, it } from 'vitest';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import { EAGER_COMPILE_HINT, addCompileHints } from './compile_hints';

const chunk = (fileName: string, facade: string | null, imports: string[], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    imports,
    isEntry,
    code: `const __vite__mapDeps=1;\nexport const x = "${fileName}";\n`,
    map: null,
  }) as unknown as OutputChunk;

const bundle = (...items: (OutputChunk | OutputAsset)[]): OutputBundle =>
  Object.fromEntries(items.map((c) => [c.fileName, c]));

describe('addCompileHints', () => {
  const make = () =>
    bundle(
      chunk('index.js', '/m/src/main.tsx', [], true),
      chunk('root_view.js', '/m/src/app/root_view.tsx', ['index.js', 'shared.js']),
      chunk('shared.js', null, ['index.js']),
      chunk('login_page.js', '/m/src/qz_lib/login/login_page.tsx', ['shared.js']),
    );

  it('puts the hint first in the named chunks and what they import, never in the entry or other chunks', () => {
    const b = make();
    // The function returns imports before importers, here shared.js then root_view.js; sorting
    // keeps this test independent of that order.
    expect(addCompileHints(b, ['src/app/root_view.tsx']).sort()).toEqual(['root_view.js', 'shared.js']);
    const code = (f: string) => (b[f] as OutputChunk).code;
    expect(code('root_view.js')).toBe(
      `${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;\nexport const x = "root_view.js";\n`,
    );
    expect(code('shared.js').startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    expect(code('index.js').includes(EAGER_COMPILE_HINT)).toBe(false);
    expect(code('login_page.js').includes(EAGER_COMPILE_HINT)).toBe(false);
  });

  it('adds it once however often it runs', () => {
    const b = make();
    addCompileHints(b, ['src/app/root_view.tsx']);
    expect(addCompileHints(b, ['src/app/root_view.tsx'])).toEqual([]);
    // Splitting on one occurrence gives two pieces, so a second hint would make this 3.
    expect((b['root_view.js'] as OutputChunk).code.split(EAGER_COMPILE_HINT).length).toBe(2);
  });

  it('moves the source map one line down, in the chunk and in its map file', () => {
    // toString reads the mappings when called, so the map file gets the shifted text only if the
    // function changes the mappings before it serializes.
    const map = { mappings: 'AAAA;AACA', toString: () => JSON.stringify({ mappings: map.mappings }) };
    const c = { ...chunk('root_view.js', '/m/src/app/root_view.tsx', []), map } as unknown as OutputChunk;
    const asset = { type: 'asset', fileName: 'root_view.js.map', source: '{}' } as unknown as OutputAsset;
    const b = bundle(c, asset);
    addCompileHints(b, ['src/app/root_view.tsx']);
    // A semicolon ends a generated line in the mappings, so a leading one stands for the unmapped
    // hint line.
    expect(map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(String(asset.source))).toEqual({ mappings: ';AAAA;AACA' });
  });
});
