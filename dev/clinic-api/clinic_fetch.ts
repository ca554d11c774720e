// fetch over the in-memory clinic, for Node tests: the request is read the way the dev server reads it,
// the answer comes back as a real Response, and a cookie jar plays the WebView's cookie store.
import type { ClinicApi } from './clinic_api';
import { answerBody, clinicRequestOf } from './clinic_api';
import { CookieJar } from './cookie_jar';

/**
 * The jar hangs on the function itself, so a test can seed or inspect cookies without a second
 * return value.
 */
export type ClinicFetch = ((input: string | URL | Request, init?: RequestInit) => Promise<Response>) & {
  readonly cookies: CookieJar;
};

/** Where relative addresses are resolved; any path below it reaches the clinic. */
export const CLINIC_TEST_ORIGIN = 'http://clinic.test';

/**
 * Each call makes its own jar; two fetches over one api share the clinic's state but not their
 * cookies.
 */
export function createClinicFetch(api: ClinicApi, options: { base?: string } = {}): ClinicFetch {
  const base = new URL(options.base ?? CLINIC_TEST_ORIGIN, CLINIC_TEST_ORIGIN);
  // A root base becomes an empty string, which turns prefix stripping off; "/api/" becomes "/api",
  // so "/api/x" reaches the clinic as "/x".
  const basePath = base.pathname.replace(/\/$/, '');
  const cookies = new CookieJar();

  const clinicFetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const request = new Request(new URL(input instanceof Request ? input.url : String(input), base), init);
    const signal = init?.signal ?? undefined;
    // Rejects before the clinic is called, so the request does not appear in its log.
    if (signal?.aborted) throw abortError();
    const url = new URL(request.url);
    const path = basePath && url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname;

    const headers: Record<string, string> = {};
    // Read from the Request, which adds the content-type for form bodies and yields lower-case
    // names, as clinicRequestOf needs.
    request.headers.forEach((v, k) => (headers[k] = v));
    const jarCookies = cookies.header();
    // The jar comes last, and parseCookies lets later names win, so its value beats a same-named
    // cookie in the headers.
    const sentCookies = [headers.cookie, init?.credentials === 'omit' ? undefined : jarCookies]
      .filter(Boolean)
      .join('; ');
    const text = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text();
    const clinicRequest = clinicRequestOf({
      method: request.method,
      url,
      path,
      headers,
      body: text,
      cookie: sentCookies || undefined,
    });

    // Races the answer against the abort, so a held request can be cancelled. Only the caller is
    // released: the handler still runs on and its state changes stay.
    const answer = await new Promise<Awaited<ReturnType<ClinicApi['handle']>>>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal?.addEventListener('abort', onAbort, { once: true });
      api.handle(clinicRequest).then(
        (a) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(a);
        },
        (e: unknown) => {
          signal?.removeEventListener('abort', onAbort);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
    // Catches an abort that lands after the listener is removed but before this function resumes,
    // and so keeps its cookies out of the jar.
    if (signal?.aborted) throw abortError();

    const status = answer.status ?? 200;
    for (const c of answer.setCookies ?? []) if (init?.credentials !== 'omit') cookies.store(c);
    const body = answerBody(answer);
    // An override must spell content-type in lower case; Headers would join two spellings into one
    // value.
    const responseHeaders = new Headers({ 'content-type': 'application/json; charset=utf-8', ...answer.headers });
    // Appended one by one, since set would keep only the last cookie.
    for (const c of answer.setCookies ?? []) responseHeaders.append('set-cookie', c);
    // The Response constructor throws when given a body with status 204 or 304.
    const noBody = body.length === 0 || status === 204 || status === 304;
    if (noBody) return new Response(null, { status, headers: responseHeaders });
    const delay = answer.bodyDelayMs ?? 0;
    return new Response(delay > 0 ? trickle(body, delay, signal) : (body as BodyInit), {
      status,
      headers: responseHeaders,
    });
  };
  return Object.assign(clinicFetch, { cookies });
}

/** The first half of `body` at once, the rest `ms` later; an abort ends the body with an error. */
function trickle(body: string | Uint8Array, ms: number, signal: AbortSignal | undefined): ReadableStream<Uint8Array> {
  // Encoded before halving, so the cut counts bytes and may fall inside a multi-byte character: 5
  // bytes go out as 2, then 3.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const half = Math.floor(bytes.length / 2);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Set once the stream has closed, failed or been cancelled, so a late abort does nothing.
  let done = false;
  return new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(bytes.slice(0, half));
      timer = setTimeout(() => {
        done = true;
        c.enqueue(bytes.slice(half));
        c.close();
      }, ms);
      signal?.addEventListener(
        'abort',
        () => {
          clearTimeout(timer);
          if (!done) c.error(abortError());
          done = true;
        },
        { once: true },
      );
    },
    cancel() {
      done = true;
      // Without this the timer would enqueue into a cancelled stream, which throws.
      clearTimeout(timer);
    },
  });
}

function abortError(): Error {
  // Has the same name as a real fetch abort, so callers that check for AbortError work unchanged.
  return new DOMException('The operation was aborted.', 'AbortError');
}
