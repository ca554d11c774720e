// Build plugin: the chunks that start-up runs, and the overlays' chunk, begin with V8's compile hint
// for a whole file. The engine then compiles every function of such a chunk on a background thread
// while it streams the file in, instead of compiling each one on the main thread the first time it
// runs: react-dom's first render and the crash-report client's set-up spent most of their time there.
// Engines without the hint (JavaScriptCore) read an ordinary comment. Chunks that start-up does not
// run stay lazily compiled: compiling what may never run would only cost memory.
import type { Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import { startUpChunks } from './preload_start_up_chunks';

/** V8's magic comment: every function in the file is compiled eagerly. It must come first. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint first in the chunks of `modules` and what they import (the entry is left as it is). */
export function addCompileHints(bundle: OutputBundle, modules: readonly string[]): string[] {
  const hinted: string[] = [];
  for (const chunk of startUpChunks(bundle, modules)) {
    if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
    // One line more at the top: the source map starts with an empty line.
    if (chunk.map) {
      chunk.map.mappings = `;${chunk.map.mappings}`;
      const asset = bundle[`${chunk.fileName}.map`];
      if (asset?.type === 'asset') asset.source = chunk.map.toString();
    }
    hinted.push(chunk.fileName);
  }
  return hinted;
}

export function eagerCompile(modules: readonly string[]): Plugin {
  return {
    name: 'qz-eager-compile',
    apply: 'build',
    enforce: 'post',
    // After the import analysis, which puts its dependency map at the top of a chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle, modules);
      },
    },
  };
}
