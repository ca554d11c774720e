/*
 * Checks which chunks startUpChunks picks and in what order, on fake bundles of linked chunks.
 * Source modules are matched by the end of the facade path, and imports are followed by file name,
 * so a chunk with a null facade is reached through its importers.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { startUpChunks } from './preload_start_up_chunks';

const chunk = (fileName: string, facade: string | null, imports: string[], isEntry = false) =>
  ({ type: 'chunk', fileName, facadeModuleId: facade, imports, isEntry }) as unknown as OutputChunk;

function bundle(...chunks: OutputChunk[]): OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

describe('startUpChunks', () => {
  it('gives the chunks of the start-up modules with what they import, the entry left out, imports first', () => {
    const b = bundle(
      chunk('index.js', '/m/src/main.tsx', [], true),
      chunk('root_view.js', '/m/src/app/root_view.tsx', ['index.js', 'shared.js', 'toast.js']),
      chunk('crash_reports.js', '/m/src/platform/crash_reports.ts', ['index.js', 'shared.js']),
      chunk('shared.js', null, ['index.js']),
      chunk('toast.js', null, ['shared.js']),
      chunk('login_page.js', '/m/src/qz_lib/login/login_page.tsx', ['shared.js']),
    );
    // The first module yields shared.js, then crash_reports.js. For root_view.js, shared.js is
    // already taken, so toast.js and the chunk itself follow.
    expect(startUpChunks(b, ['src/platform/crash_reports.ts', 'src/app/root_view.tsx']).map((c) => c.fileName)).toEqual(
      ['shared.js', 'crash_reports.js', 'toast.js', 'root_view.js'],
    );
  });

  it('visits chunks that import each other once', () => {
    const b = bundle(
      chunk('index.js', '/m/src/main.tsx', [], true),
      chunk('crash_reports.js', '/m/src/platform/crash_reports.ts', ['a.js']),
      chunk('a.js', null, ['b.js']),
      chunk('b.js', null, ['a.js']),
    );
    // a.js is marked as seen before its imports are visited, so b.js finds it taken and is added
    // first; without that mark the recursion would not end.
    expect(startUpChunks(b, ['src/platform/crash_reports.ts']).map((c) => c.fileName)).toEqual([
      'b.js',
      'a.js',
      'crash_reports.js',
    ]);
  });

  it('gives nothing for a module the bundle does not have', () => {
    expect(startUpChunks(bundle(chunk('index.js', '/m/src/main.tsx', [], true)), ['src/app/root_view.tsx'])).toEqual(
      [],
    );
  });
});
