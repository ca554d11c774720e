// Build plugin: the page preloads the chunks that start-up imports dynamically before the first page
// (the crash-report client, the root view with react-dom), with the chunks they import, so they
// download and compile beside the entry instead of after it. Their styles are fetched too, not applied:
// nothing shows before the root view is attached, and a stylesheet in the head would hold the entry back.
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** The chunks of `modules` and every chunk they import, entry chunks left out, in load order. */
export function startUpChunks(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const found: OutputChunk[] = [];
  // Chunks may import each other in a cycle: each is visited once.
  const seen = new Set<OutputChunk>();
  const visit = (c: OutputChunk | undefined) => {
    if (!c || c.isEntry || seen.has(c)) return;
    seen.add(c);
    for (const dep of c.imports) visit(byFile.get(dep));
    found.push(c);
  };
  for (const m of modules) visit(chunks.find((c) => !!c.facadeModuleId && c.facadeModuleId.endsWith(m)));
  return found;
}

export function preloadStartUpChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'qz-preload-start-up-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = ctx.bundle ? startUpChunks(ctx.bundle, modules) : [];
        const link = (attrs: Record<string, string | boolean>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        const tags = chunks.flatMap((c) => [
          link({ rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` }),
          ...[...(c.viteMetadata?.importedCss ?? [])].map((css) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` }),
          ),
        ]);
        return { html, tags };
      },
    },
  };
}
