// Serves the fake clinic from the dev server, on the module's own origin at the API base, so the
// module's own road (and the development host's fetch for the host road) reach it with first-party
// cookies. Only addresses the clinic knows are answered; everything else goes on to Vite.
//
// Failures can be switched on by hand (see faults.ts):
//   curl -X POST <origin>/__clinic/faults/ -d '{"kind":"slow","ms":8000,"path":"/api/accounts/login/","times":1}'
//   curl -X POST <origin>/__clinic/faults/ -d '{"kind":"slowBody","ms":4000,"path":"/__clinic/session/"}'
//   curl -X DELETE <origin>/__clinic/faults/
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createClinic } from './clinic';
import type { Clinic } from './clinic';
import { answerBody, clinicRequestOf } from './clinic_api';
import { ClinicFaults, parseFaultRule } from './faults';
import { VERIFY_CODE_HEADER, loginState } from './login_endpoints';
import { readBody } from '../read_body';
import { sendJson } from '../send_json';

/**
 * 1,048,576, the limit given to readBody for clinic posts and for fault rules alike.
 */
const MAX_BODY = 1024 * 1024;
/**
 * Compared exactly, closing slash included, after the API base has been cut off; with the base
 * /qz-api the full address is /qz-api/__clinic/faults/.
 */
export const FAULTS_PATH = '/__clinic/faults/';

function headerText(v: string | string[] | undefined): string {
  return Array.isArray(v) ? v.join(', ') : (v ?? '');
}

/** The path part of the API base setting ("" for the origin itself). */
export function basePathOf(appHost: string | undefined): string {
  if (!appHost) return '';
  // The second argument lets a bare path such as /qz-api/ be parsed like a full address. Trailing
  // slashes go because the middleware adds its own: /qz-api/ becomes /qz-api, and / becomes the
  // empty string.
  return new URL(appHost, 'http://localhost').pathname.replace(/\/+$/, '');
}

/**
 * Keeps the first three and last four characters, so 13800138000 becomes 138****8000. A text of
 * seven characters or fewer comes back as it is, such as the ? used when the outbox is empty.
 */
function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

export interface ClinicMiddlewareOptions {
  clinic?: Clinic;
  faults?: ClinicFaults;
  /** The API base's path ("" for the origin itself); read on every request. */
  basePath?: () => string;
  log?: (line: string) => void;
}

type Next = (err?: unknown) => void;

/** The clinic as a connect-style middleware: answers the addresses it knows, passes the rest on. */
export function createClinicMiddleware(options: ClinicMiddlewareOptions = {}) {
  // Made once for the middleware, not per request, so that sessions and fault rules last from one
  // request to the next.
  const clinic = options.clinic ?? createClinic();
  const faults = options.faults ?? new ClinicFaults();
  const basePath = options.basePath ?? (() => '');
  const log = options.log ?? (() => {});

  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = url.pathname;
    const base = basePath();
    if (base) {
      // The slash belongs to the test: with the base /qz-api, /qz-apix/a is passed on, while
      // /qz-api/t/echo is cut to /t/echo and keeps its leading slash.
      if (!path.startsWith(`${base}/`)) return next();
      path = path.slice(base.length);
    }

    // Comes before the two checks below because it is answered here and not by a clinic route, and
    // because it also accepts DELETE.
    if (path === FAULTS_PATH) return controlFaults(req, res, faults);
    // Decided before the body is read, so that a request passed on still has its stream untouched.
    if (!clinic.api.knows(path)) return next();
    if (req.method !== 'GET' && req.method !== 'POST') {
      return sendJson(res, 405, { error_code: 405, error_msg: `${req.method} is not answered`, data: null });
    }

    // The caller does not wait for this promise, so a failure has to be caught inside it.
    void (async () => {
      try {
        const text = req.method === 'POST' ? (await readBody(req, MAX_BODY)).toString('utf8') : '';
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = headerText(v);
        const clinicRequest = clinicRequestOf({
          method: req.method,
          url,
          path,
          headers,
          body: text,
          cookie: headers.cookie,
        });
        // The clinic handles the request first and the fault changes only the answer: a POST told
        // to fail with 503 has still done its work in the clinic's state.
        const answer = await faults.apply(clinicRequest, await clinic.api.handle(clinicRequest));

        // Looked up after the faults were applied, so the line is printed only if the answer still
        // carries the code.
        const code = answer.headers?.[VERIFY_CODE_HEADER];
        if (code) {
          const sent = loginState(clinic.state).outbox.at(-1);
          log(`[fake clinic] SMS to ${maskPhone(sent?.phone ?? '?')}: verification code ${code}`);
        }

        res.statusCode = answer.status ?? 200;
        res.setHeader('cache-control', 'no-store');
        for (const [k, v] of Object.entries(answer.headers ?? {})) res.setHeader(k, v);
        // Given as an array, which makes Node write one Set-Cookie line per cookie.
        if (answer.setCookies?.length) res.setHeader('set-cookie', answer.setCookies);
        const body = answerBody(answer);
        if (body.length === 0) {
          res.end();
          return;
        }
        // Set after the answer's own headers, so that a type chosen by the route wins.
        if (!res.hasHeader('content-type')) res.setHeader('content-type', 'application/json; charset=utf-8');
        const delay = answer.bodyDelayMs ?? 0;
        if (delay <= 0) {
          res.end(body);
          return;
        }
        // Halved by bytes, not characters: 101 bytes go out as 50 and then 51. A multi-byte
        // character may be split between them and is whole again once the client joins the parts.
        const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
        const half = Math.floor(bytes.length / 2);
        res.write(bytes.subarray(0, half));
        const timer = setTimeout(() => res.end(bytes.subarray(half)), delay);
        // Drops the second half if the client leaves early; after a normal end the timer has
        // already fired and clearing it does nothing.
        res.on('close', () => clearTimeout(timer));
      } catch (e) {
        log(`[fake clinic] ${req.method} ${path} failed: ${e instanceof Error ? e.stack : String(e)}`);
        // Once the headers are out the status can't change any more, so the response can only be
        // ended.
        if (!res.headersSent) sendJson(res, 500, { error_code: 500, error_msg: 'fake clinic failed', data: null });
        else res.end();
      }
    })();
  };
}

function controlFaults(req: IncomingMessage, res: ServerResponse, faults: ClinicFaults): void {
  if (req.method === 'GET') return sendJson(res, 200, faults.list);
  if (req.method === 'DELETE') {
    faults.clear();
    return sendJson(res, 200, []);
  }
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'GET, POST or DELETE' });
  // The one catch at the end turns a failed read, broken JSON and a rule that parseFaultRule
  // refuses into a 400; in these cases nothing is added.
  readBody(req, MAX_BODY)
    .then((body) => {
      faults.add(parseFaultRule(JSON.parse(body.toString('utf8'))));
      sendJson(res, 200, faults.list);
    })
    .catch((e: unknown) => sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) }));
}

export function clinicApiPlugin(): Plugin {
  const clinic = createClinic();
  let basePath = '';
  let logger: ((line: string) => void) | undefined;

  return {
    name: 'qz-fake-clinic-api',
    apply: 'serve',
    // Vite calls this before configureServer, so the base and the logger are in place when the
    // first request asks for them.
    configResolved(config) {
      basePath = basePathOf(config.env.VITE_APP_HOST as string | undefined);
      const login = loginState(clinic.state);
      login.appKey = (config.env.VITE_APP_KEY as string | undefined) ?? '';
      login.appSecret = (config.env.VITE_APP_SECRET as string | undefined) ?? '';
      logger = (line) => config.logger.info(line, { timestamp: true });
    },
    configureServer(server) {
      // Added directly in the hook, which puts it ahead of Vite's own middlewares; otherwise
      // Vite's page fallback could answer clinic addresses first.
      server.middlewares.use(
        createClinicMiddleware({ clinic, basePath: () => basePath, log: (line) => logger?.(line) }),
      );
    },
  };
}
