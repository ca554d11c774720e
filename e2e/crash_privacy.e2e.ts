// A release bundle's crash reports and console carry no patient data from the route it was opened at.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { check, test } from './harness';

/**
 * The name and the number go into the route's arguments, the name also into the page's hash; the
 * end of the test searches for both.
 */
const PATIENT = '张秀英';
const ID_NUMBER = '110101199003071234';
/**
 * Nothing has to listen here: page.route answers every request to this origin from the build
 * folder.
 */
const ORIGIN = 'http://module.test';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Builds the module as a release, with fake settings, into a folder of its own. */
function buildRelease(): string {
  // A fresh folder for each build keeps the project's own output untouched. The caller has to
  // remove it.
  const out = mkdtempSync(path.join(tmpdir(), 'qz-release-'));
  // Blocks until the build ends. The settings listed after process.env win over variables of the
  // same name in the environment.
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir'], {
    cwd: process.cwd(),
    encoding: 'utf8',
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash-reports.invalid/1',
      VITE_SENTRY_APP_ID: 'release.fake.doctor',
      VITE_LOGIN_PUBLIC_KEY: 'fake',
      VITE_APP_KEY: 'fake',
      VITE_APP_SECRET: 'fake',
    },
  });
  // The status is null when the process was killed or did not start, and this comparison catches
  // that as well.
  if (r.status !== 0) throw new Error(`the release build failed: ${r.stderr || r.stdout}`);
  return out;
}

test(
  'a release bundle sends a crash without the patient data of its route, and its console shows none',
  async (ctx) => {
    const out = buildRelease();
    try {
      const page = await ctx.newPage();
      // A native host (the Android transport) that answers what start-up asks, so the crash reports start
      // with personal data on, as they do in the app.
      await page.addInitScript(() => {
        // Playwright runs this function inside the page, where the constants of this file do not
        // exist, so the answers are defined within it.
        const answers: Record<string, unknown> = {
          getEnvironment: 'production',
          getOnLine: true,
          getUserUDID: 'udid-1',
          getUserInstallId: 'install-1',
        };
        (window as unknown as { qzBridgeAndroid: unknown }).qzBridgeAndroid = {
          postMessage(text: string) {
            const call = JSON.parse(text) as { id: number; method: string };
            const answer =
              call.method in answers
                ? { qzBridge: 1, id: call.id, result: answers[call.method] }
                : { qzBridge: 1, id: call.id, notImplemented: true };
            // Answering in a later task lets postMessage return first, so the caller can finish
            // noting the call before its answer arrives.
            setTimeout(() =>
              (window as unknown as { qzBridge: { receive(t: string): void } }).qzBridge.receive(
                JSON.stringify(answer),
              ),
            );
          },
        };
      });
      const consoleLines: string[] = [];
      // Attached before the page is loaded, so the lines written during start-up are checked too.
      page.on('console', (m) => consoleLines.push(m.text()));
      await page.route(`${ORIGIN}/**`, async (route) => {
        // The pathname leaves out query and hash, so only the file's name is looked up; a bare "/"
        // becomes index.html.
        const file = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'index.html';
        try {
          const body = readFileSync(path.join(out, file));
          await route.fulfill({ body, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
        } catch {
          // A file that cannot be read still needs an answer, since a route left unhandled would
          // keep the request hanging.
          await route.fulfill({ status: 404, body: '' });
        }
      });
      const envelopes: string[] = [];
      await page.route('https://crash-reports.invalid/**', async (route) => {
        // Every envelope is kept, not just the probe's, because the search for patient data covers
        // them all.
        envelopes.push(route.request().postData() ?? '');
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });

      const args = JSON.stringify({ patient_name: PATIENT, id_card: ID_NUMBER });
      const routeText = `crash_probe?${encodeURIComponent(args)}`;
      // The arguments are encoded once inside the route text and again as a query value. The hash
      // carries the name a second way, so a report that copied the page's address would hold it.
      await page.goto(`${ORIGIN}/index.html?route=${encodeURIComponent(routeText)}#${encodeURIComponent(PATIENT)}`);
      await page.getByText('Unknown route: crash_probe', { exact: true }).waitFor({ timeout: 15_000 });
      await page.evaluate(() => {
        // Thrown from a timer, the error goes uncaught in the page and reaches its crash
        // reporting; thrown directly, it would only reject evaluate.
        setTimeout(() => {
          throw new Error('crash-probe');
        });
      });
      const until = Date.now() + 10_000;
      while (!envelopes.some((e) => e.includes('crash-probe')) && Date.now() < until) await page.waitForTimeout(100);
      const envelope = envelopes.find((e) => e.includes('crash-probe'));
      check(envelope, 'the crash report arrived');
      // Guards against a report that is free of patient data merely because it lost the route
      // altogether.
      check(envelope.includes('crash_probe'), `the report still names the route: ${envelope}`);
      // The name is also searched for in its percent-encoded form. The number consists of digits,
      // which encoding leaves unchanged, so one form is enough.
      for (const secret of [PATIENT, ID_NUMBER, encodeURIComponent(PATIENT)]) {
        check(!envelopes.some((e) => e.includes(secret)), `a crash report carries ${secret}`);
        check(!consoleLines.some((l) => l.includes(secret)), `the console shows ${secret}`);
      }
    } finally {
      // Removes the build folder whether the checks passed or not.
      rmSync(out, { recursive: true, force: true });
    }
  },
  { timeoutMs: 120_000 },
);
