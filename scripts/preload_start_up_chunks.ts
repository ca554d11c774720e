// Build plugin: the page preloads the chunks that start-up imports dynamically before the first page
// (the crash-report client), so they download and compile beside the entry instead of after it.
import type { Plugin } from 'vite';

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
        const tags = Object.values(ctx.bundle ?? {})
          .filter((c) => c.type === 'chunk' && !!c.facadeModuleId && modules.some((m) => c.facadeModuleId!.endsWith(m)))
          .map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` },
            injectTo: 'head' as const,
          }));
        return { html, tags };
      },
    },
  };
}
