// The module's production build on a loopback server, for benchmarks and browser tests that must see
// what a release ships rather than the dev server's unbundled modules.
//
//   await buildModule(outDir, { base: '/module/' });   // with RELEASE_ENV's fake settings
//   const server = await serveStatic({ '/module/': outDir }, { headScript: (url) => '...' });
//   server.url  // http://127.0.0.1:PORT
//
// `headScript(url)` may return the text of a classic script that goes first into <head> of every HTML
// page served: a fake host or a paint observer lives in the page itself, with no harness script.
// `server.rules` holds answers for tests: `server.rules.push({ match: /widget_test_page-/, delayMs: 150 })`
// `{ match, status: 500 }` or `{ match, until: promise }` (held back until it settles); the first rule
// whose `match` finds the path applies.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Settings a release build needs, every one of them fake: crash reports are on, as in the app. */
export const RELEASE_ENV = {
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash-reports.invalid/1',
  VITE_SENTRY_APP_ID: 'release.fake.doctor',
  VITE_LOGIN_PUBLIC_KEY: 'fake',
  VITE_APP_KEY: 'fake',
  VITE_APP_SECRET: 'fake',
};

export async function buildModule(outDir, { base = '/', env = RELEASE_ENV } = {}) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  // A dev server in the same process has set NODE_ENV to development, which would bundle React's
  // development build; a release is built with production.
  const saved = Object.fromEntries(['NODE_ENV', ...Object.keys(env)].map((k) => [k, process.env[k]]));
  Object.assign(process.env, { NODE_ENV: 'production', ...env });
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      base,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * Serves each mount (URL prefix → folder or single HTML file); a missing path falls back to the mount's
 * index.html. `handle(req, res, url)` may answer a request itself (and return true) before that.
 */
export function serveStatic(mounts, { headScript, handle } = {}) {
  const entries = Object.entries(mounts).sort((a, b) => b[0].length - a[0].length);
  const rules = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (handle?.(req, res, url)) return;
    const rule = rules.find((r) => r.match.test(url.pathname));
    if (rule?.status) {
      res.statusCode = rule.status;
      res.end();
      return;
    }
    if (rule?.until) rule.until.finally(() => send(url, res));
    else if (rule?.delayMs) setTimeout(() => send(url, res), rule.delayMs);
    else send(url, res);
  });
  const send = (url, res) => {
    const mount = entries.find(([prefix]) => url.pathname.startsWith(prefix));
    let file = null;
    if (mount) {
      const [prefix, target] = mount;
      if (target.endsWith('.html')) file = target;
      else {
        let rest = url.pathname.slice(prefix.length);
        try {
          rest = decodeURIComponent(rest);
        } catch {
          // served as it stands
        }
        const wanted = path.join(target, rest || 'index.html');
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
  };
  server.rules = rules;
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      server.url = `http://127.0.0.1:${server.address().port}`;
      resolve(server);
    }),
  );
}
