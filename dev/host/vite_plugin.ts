// The dev server's side of the development host: the loopback endpoint that receives crash reports
// (Sentry envelopes, POST /api/<project>/envelope/), their list for the host page, and the host's
// address printed at start.
import type { Plugin } from 'vite';
import { crashReportOf } from './crash_envelope';
import { CRASH_REPORTS_PATH } from './crash_report_poller';
import type { CrashReport } from './dev_host_store';
import { readBody } from '../read_body';
import { sendJson } from '../send_json';

const ENVELOPE = /^\/api\/([^/?]+)\/envelope\/?(?:\?.*)?$/;
const MAX_BODY = 5 * 1024 * 1024;
const MAX_REPORTS = 200;

export function devHostPlugin(): Plugin {
  const reports: CrashReport[] = [];
  let seq = 0;
  return {
    name: 'qz-dev-host',
    apply: 'serve',
    // The build's only input is the module's index.html, so the dependency scan would miss the host
    // page's packages and find them late, loading a second copy of React.
    config: () => ({ optimizeDeps: { entries: ['index.html', 'dev/host/index.html'] } }),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        const envelope = ENVELOPE.exec(url);
        if (envelope) {
          // The SDK posts from the module's page, which may sit on another loopback origin.
          res.setHeader('access-control-allow-origin', '*');
          res.setHeader('access-control-allow-headers', 'content-type, x-sentry-auth');
          if (req.method === 'OPTIONS') {
            res.statusCode = 204;
            res.end();
            return;
          }
          if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST an envelope' });
          readBody(req, MAX_BODY).then(
            (body) => {
              const report = crashReportOf(decodeURIComponent(envelope[1] ?? ''), body, ++seq);
              reports.push(report);
              if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
              sendJson(res, 200, { id: report.eventId });
            },
            (e: unknown) => sendJson(res, 413, { error: String(e) }),
          );
          return;
        }
        if (url.split('?')[0] === CRASH_REPORTS_PATH) {
          if (req.method === 'DELETE') {
            reports.length = 0;
            return sendJson(res, 200, []);
          }
          return sendJson(res, 200, reports);
        }
        next();
      });

      // Only the development host's address: the bare module at "/" runs without a host to answer it.
      server.printUrls = () => {
        for (const url of server.resolvedUrls?.local ?? []) {
          server.config.logger.info(`  ➜  Development host: ${url}dev/host/`);
        }
      };
    },
  };
}
