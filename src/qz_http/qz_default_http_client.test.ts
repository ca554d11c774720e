/*
 * Drives the default client against an in-process clinic instead of a network. A request passes
 * through the client's query merging, header building, form encoding and JSON parsing, and is then
 * checked from two sides: `seen` holds the raw address and init given to fetch, and
 * `api.requestsTo` gives the request as the clinic read it. The failure tests pin down which error
 * type comes out, and whether it carries a response. The time-out tests run on fake timers, which
 * have to be in place before the request starts its own timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createClinic } from '../../dev/clinic-api/clinic';
import { ok } from '../../dev/clinic-api/clinic_api';
import type { ClinicApi } from '../../dev/clinic-api/clinic_api';
import { createClinicFetch } from '../../dev/clinic-api/clinic_fetch';
import { JsonDouble } from '../platform/json';
import type { FetchLike } from './qz_default_http_client';
import { QzDefaultHttpClient } from './qz_default_http_client';
import { QzHttpError } from './qz_http_error';

const BASE = 'http://clinic.test';
const COMMON = { app: '1', platform: 'iPhone', push_id: '' };

let api: ClinicApi;
let client: QzDefaultHttpClient;
let seen: Array<{ url: string; init: RequestInit }>;

beforeEach(() => {
  api = createClinic().api;
  const inner = createClinicFetch(api, { base: BASE });
  seen = [];
  // Records the call before passing it on, so the address and the abort signal can be inspected
  // even when the inner fetch never answers.
  const fetch: FetchLike = (url, init) => {
    seen.push({ url, init });
    return inner(url, init);
  };
  client = new QzDefaultHttpClient(BASE, COMMON, { fetch });
  // The default answer for '/p'; tests that need another one route GET '/p' again.
  api.route('*', '/p', () => ok());
  api.route('*', '/api/accounts/logout/', () => ok());
});
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Turns a rejection into a value, and a success into undefined, so that an unexpected success
 * fails the assertion on `err?.type`. Because the handler is attached at once, a rejection that
 * happens while the fake clock advances is already handled.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (e: unknown) => e as QzHttpError,
  );

describe('makeHeaders and buildQuery', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['nothing', undefined, { 'content-type': 'application/x-www-form-urlencoded' }],
    ['added headers', { SIGN: 'S' }, { 'content-type': 'application/x-www-form-urlencoded', SIGN: 'S' }],
    ['a content type in other case', { 'Content-Type': 'text/plain' }, { 'Content-Type': 'text/plain' }],
  ])('makeHeaders with %s', (_n, given, want) => {
    // In the third row the default key is deleted because the names match in lower case. If both
    // spellings stayed, fetch would join them into one header with two content types.
    expect(client.makeHeaders(given)).toStrictEqual(want);
  });

  it('gives the common parameters themselves for no query, and lets them win over a caller', () => {
    // `toBe` checks identity: without a query the client hands out its own common object, not a
    // copy, so whoever receives it must not change it.
    expect(client.buildQuery(null)).toBe(COMMON);
    expect(client.buildQuery({ platform: 'Android', q: 1 })).toStrictEqual({
      platform: 'iPhone',
      q: 1,
      app: '1',
      push_id: '',
    });
  });
});

describe('requests', () => {
  it('sends "platform" = "iPhone" on a GET whose query holds another platform', async () => {
    await client.get('/p', { platform: 'Android', page: 2 });
    expect(api.requestsTo('/p')[0]?.query).toEqual({ platform: 'iPhone', page: '2', app: '1', push_id: '' });
  });

  it('merges a query already in the path under a single "?"', async () => {
    await client.post('/api/accounts/logout/?app=1&version=5.8.2');
    // The path already has a "?", so the merged query is joined with "&". Names are not compared
    // with those in the path, which is why `app=1` appears twice.
    expect(seen[0]?.url).toBe(`${BASE}/api/accounts/logout/?app=1&version=5.8.2&app=1&platform=iPhone&push_id=`);
  });

  it('posts form-encoded text values with cookies included', async () => {
    await client.post('/p', { data: { phone: 'a+b/c=', fee: new JsonDouble(3), n: 12, none: null, skip: undefined } });
    const { init } = seen[0]!;
    expect(init.credentials).toBe('include');
    expect((init.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded');
    // The 3 held as a real is written "3.0", null leaves the bare key and undefined drops out. The
    // "+" must become %2B, since a bare "+" would be read back as a space.
    expect(init.body).toBe('phone=a%2Bb%2Fc%3D&fee=3.0&n=12&none');
    expect(api.requestsTo('/p')[0]?.form).toEqual({ phone: 'a+b/c=', fee: '3.0', n: '12', none: '' });
  });

  it('joins base and path with one slash', () => {
    // `urlFor` only builds text, so no fetch is needed. Both sides bring a slash here and one is
    // dropped; with an empty base the path stays relative.
    expect(new QzDefaultHttpClient('https://h.test/', {}).urlFor('/a', null)).toBe('https://h.test/a');
    expect(new QzDefaultHttpClient('', {}).urlFor('/a', { x: 'y z' })).toBe('/a?x=y+z');
  });

  it('turns an HTTP error status into a transport error that carries the parsed answer', async () => {
    // Raw text keeps the "2.0" that a JavaScript number would lose. The client parses the body
    // before it looks at the status, which is how the error can carry the decoded answer.
    api.route('GET', '/p', () => ({ status: 500, rawText: '{"error_code":1,"r":2.0}' }));
    const err = await failure(client.get('/p'));
    expect(err).toBeInstanceOf(QzHttpError);
    expect(err?.type).toBe('badResponse');
    expect(err?.response?.statusCode).toBe(500);
    expect(err?.response?.data).toEqual({ error_code: 1, r: new JsonDouble(2) });
  });

  it.each<[string, { status?: number; rawText?: string }, unknown]>([
    ['an empty body', { rawText: '' }, null],
    ['white space only', { rawText: ' \n' }, null],
  ])('reads %s as no data', async (_n, answer, data) => {
    api.route('GET', '/p', () => answer);
    await expect(client.get('/p')).resolves.toMatchObject({ data, statusCode: 200 });
  });

  it('raises a malformed body as a transport error without a response', async () => {
    // Parsing fails before the response record is built, so the error has none to carry, even
    // though the status was fine.
    api.route('GET', '/p', () => ({ rawText: '{"error_code":' }));
    const err = await failure(client.get('/p'));
    expect([err?.type, err?.response]).toEqual(['other', undefined]);
  });

  it('raises a failed connection as a transport error without a response', async () => {
    const down = new QzDefaultHttpClient(BASE, {}, { fetch: () => Promise.reject(new TypeError('fetch failed')) });
    const err = await failure(down.get('/p'));
    expect([err?.type, err?.response]).toEqual(['connectionError', undefined]);
  });
});

describe('time-outs', () => {
  it('gives up after 5000 ms without the answer headers', async () => {
    // Must come before the request: the client's time-out has to be set on the fake clock.
    vi.useFakeTimers();
    const held = api.hold('/p');
    const pending = failure(client.get('/p'));
    await held.waitFor(1);
    await vi.advanceTimersByTimeAsync(4999);
    // 4999 + 1 reaches the 5000 ms of `connectTimeoutMs` exactly.
    await vi.advanceTimersByTimeAsync(1);
    const err = await pending;
    expect([err?.type, err?.response]).toEqual(['connectionTimeout', undefined]);
    // The time-out rejects first and aborts second, so the abort's own rejection cannot replace
    // the time-out as the reason.
    expect((seen[0]?.init.signal as AbortSignal).aborted).toBe(true);
    held.stop();
  });

  it('gives up after 3000 ms while the body is still arriving', async () => {
    vi.useFakeTimers();
    const stalled = new QzDefaultHttpClient(
      BASE,
      {},
      {
        // The headers arrive at once, which ends the connect time-out, but the stream is never
        // closed, so `text()` stays pending. This fetch ignores the abort signal, so the receive
        // timer alone must end the wait.
        fetch: () =>
          Promise.resolve(
            new Response(
              new ReadableStream({
                start(c) {
                  c.enqueue(new TextEncoder().encode('{"error_code":'));
                },
              }),
            ),
          ),
      },
    );
    const pending = failure(stalled.get('/p'));
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above a turn to run; otherwise `settled` could still be false for a
    // request that had already failed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = await pending;
    expect([err?.type, err?.response]).toEqual(['receiveTimeout', undefined]);
  });

  it.each<[number, unknown]>([
    [2999, { n: 1 }],
    [3001, 'receiveTimeout'],
  ])(
    'reads a body whose second half comes %i ms after the headers only if that is within 3000 ms',
    async (ms, want) => {
      vi.useFakeTimers();
      api.route('GET', '/p', () => ({ ...ok({ n: 1 }), bodyDelayMs: ms }));
      // Folds both outcomes into one value, so a table row can expect either the data or an error
      // type.
      const pending = client.get('/p').then(
        (r) => (r.data as { data: unknown }).data,
        (e: unknown) => (e as QzHttpError).type,
      );
      // Long enough for both rows: the body due at 2999 ms beats the 3000 ms timer, the one due at
      // 3001 ms loses to it.
      await vi.advanceTimersByTimeAsync(3001);
      await expect(pending).resolves.toEqual(want);
    },
  );
});
