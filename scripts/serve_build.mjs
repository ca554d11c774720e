// The module's production build on a loopback server, for benchmarks and browser tests that must see
// what a release ships rather than the dev server's unbundled modules.
//
//   await buildModule(outDir, { base: '/module/' });
//   const server = await serveStatic({ '/module/': outDir }, { headScript: (url) => '...' });
//   server.url  // http://127.0.0.1:PORT
//
// `headScript(url)` may return the text of a classic script that goes first into <head> of every HTML
// page served: a fake host or a paint observer lives in the page itself, with no harness script.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function buildModule(outDir, { base = '/' } = {}) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    base,
    build: { outDir, emptyOutDir: true },
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Serves each mount (URL prefix → folder or single HTML file); a missing path falls back to the mount's index.html. */
export function serveStatic(mounts, { headScript } = {}) {
  const entries = Object.entries(mounts).sort((a, b) => b[0].length - a[0].length);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const mount = entries.find(([prefix]) => url.pathname.startsWith(prefix));
    let file = null;
    if (mount) {
      const [prefix, target] = mount;
      if (target.endsWith('.html')) file = target;
      else {
        const wanted = path.join(target, decodeURIComponent(url.pathname.slice(prefix.length)) || 'index.html');
        file =
          wanted.startsWith(target) && existsSync(wanted) && !statSync(wanted).isDirectory()
            ? wanted
            : path.join(target, 'index.html');
      }
    }
    if (!file || !existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    if (type.startsWith('text/html') && headScript) {
      const script = headScript(url);
      if (script) body = Buffer.from(String(body).replace('<head>', `<head><script>${script}</script>`));
    }
    res.setHeader('content-type', type);
    res.setHeader('cache-control', 'no-store');
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      server.url = `http://127.0.0.1:${server.address().port}`;
      resolve(server);
    }),
  );
}
