/*
 * Runs the clinic middleware behind a real Node HTTP server on a loopback port and talks to it
 * with fetch, so headers, cookies and bodies cross a socket as they do from a browser. Before each
 * test a new clinic, fault list and server are made and left in module-level variables for the
 * test to use. The middleware reads the API base through a callback, which lets a test move it
 * while the server is running. Faults are set over HTTP as well, through the same address a
 * developer would use by hand.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createClinic } from './clinic';
import type { Clinic } from './clinic';
import { ok } from './clinic_api';
import { ClinicFaults } from './faults';
import { SESSION_COOKIE, VERIFY_CODE_HEADER, loginState } from './login_endpoints';
import { LoginService } from '../../src/qz_lib/login/login_service';
import { basePathOf, createClinicMiddleware } from './vite_plugin';

let server: Server;
let origin: string;
let clinic: Clinic;
let lines: string[];
/**
 * May be changed in the middle of a test, since the middleware asks for it on every request;
 * afterEach must reset it or the next test would start below the wrong path.
 */
let base = '';

beforeEach(async () => {
  clinic = createClinic();
  lines = [];
  const middleware = createClinicMiddleware({
    clinic,
    faults: new ClinicFaults(() => Promise.resolve()),
    basePath: () => base,
    log: (l) => lines.push(l),
  });
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // An unusual status and a fixed text mark a request that was passed to next(), so it can't
      // be mistaken for an answer of the clinic.
      res.statusCode = 299;
      res.end('vite');
    }),
  );
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Added after the middleware was built; this works because the middleware asks clinic.api about
  // the path on each request.
  clinic.api.route('*', '/t/echo', (req) => ok({ query: req.query, form: req.form, cookies: req.cookies }));
});
afterEach(async () => {
  base = '';
  await new Promise((r) => server.close(r));
});

/**
 * Takes only the headers from init. A caller that spreads the result and then gives its own
 * headers replaces the whole object, so it has to repeat the content type if it needs it.
 */
const form = (fields: Record<string, string>, init: RequestInit = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...(init.headers as Record<string, string>) },
  body: new URLSearchParams(fields).toString(),
});

describe('the clinic on the dev server', () => {
  it('reads query, form and cookies, and passes addresses it does not know on to Vite', async () => {
    const res = await fetch(`${origin}/t/echo?a=1&a=2&b=x+y`, {
      ...form({ f: '中' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'k=v; s=%E4%B8%AD' },
    });
    expect(res.headers.get('content-type')).toContain('application/json');
    // A repeated name keeps its last value, so a=1&a=2 reads as 2; the plus sign becomes a space,
    // and the percent-encoded cookie is decoded.
    expect(((await res.json()) as { data: unknown }).data).toEqual({
      query: { a: '2', b: 'x y' },
      form: { f: '中' },
      cookies: { k: 'v', s: '中' },
    });
    const other = await fetch(`${origin}/src/main.tsx`);
    expect([other.status, await other.text()]).toEqual([299, 'vite']);
  });

  it('answers only below the API base when it has a path', async () => {
    base = basePathOf('http://127.0.0.1:5173/qz-api/');
    expect(base).toBe('/qz-api');
    expect((await fetch(`${origin}/qz-api/t/echo`)).status).toBe(200);
    expect((await fetch(`${origin}/t/echo`)).status).toBe(299);
  });

  it('logs in with the code it prints, keeps the session behind a cookie, and clears it', async () => {
    // Fixes the code so that the header, the log line and the login can be compared with a known
    // value.
    loginState(clinic.state).makeCode = () => '424242';
    const phone = LoginService.encryptPhone('13800138000');
    const code = await fetch(`${origin}/clinic/login/get_verify_code/`, {
      ...form({ phone }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...LoginService.makeHeader(phone) },
    });
    expect(code.headers.get(VERIFY_CODE_HEADER)).toBe('424242');
    // The form carried the phone encrypted, so the masked digits also show that the clinic
    // decrypted it.
    expect(lines).toEqual([expect.stringContaining('SMS to 138****8000: verification code 424242')]);

    const login = await fetch(`${origin}/api/accounts/login/`, form({ username: phone, verify_code: '424242' }));
    // Node's fetch keeps no cookies, so the test carries the session by hand: just name=value,
    // without the attributes after the first semicolon.
    const cookie = login.headers.getSetCookie()[0]?.split(';')[0] ?? '';
    expect(cookie.startsWith(`${SESSION_COOKIE}=`)).toBe(true);
    const session = await fetch(`${origin}/__clinic/session/`, { headers: { cookie } });
    expect(((await session.json()) as { data: unknown }).data).toEqual({ phone: '13800138000' });

    const out = await fetch(`${origin}/api/accounts/logout/?app=1`, { ...form({}), headers: { cookie } });
    expect(out.headers.getSetCookie()).toEqual([`${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`]);
    // Sends the old cookie again on purpose: a null phone proves that the session ended in the
    // clinic and not merely in the client's cookie.
    const after = await fetch(`${origin}/__clinic/session/`, { headers: { cookie } });
    expect(((await after.json()) as { data: unknown }).data).toEqual({ phone: null });
  });

  it('refuses a code request without a valid signature', async () => {
    const phone = LoginService.encryptPhone('13800138000');
    const res = await fetch(`${origin}/clinic/login/get_verify_code/`, {
      ...form({ phone }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', SIGN: 'F'.repeat(32), TIMESTAMP: '1' },
    });
    expect(res.status).toBe(403);
    // The empty outbox shows that the refusal came before a code was sent.
    expect(loginState(clinic.state).outbox).toEqual([]);
  });

  // The last column is a text the body must contain; an empty one means that the body itself must
  // be empty.
  it.each<[string, object, number, string]>([
    ['an error status', { kind: 'status', status: 503 }, 503, ''],
    ['an error status with the body', { kind: 'status', status: 500, keepBody: true }, 500, '"error_code":0'],
    ['no body', { kind: 'empty' }, 200, ''],
    ['a malformed body', { kind: 'malformed' }, 200, '"broken'],
    ['a slow answer', { kind: 'slow', ms: 10 }, 200, '"error_code":0'],
    ['a body that trickles in', { kind: 'slowBody', ms: 10 }, 200, '"error_code":0'],
  ])('can be told to answer with %s, once', async (_n, rule, status, text) => {
    // times: 1 uses the rule up on the first echo request, which is why the second one below gets
    // a plain 200.
    const set = await fetch(`${origin}/__clinic/faults/`, {
      method: 'POST',
      body: JSON.stringify({ ...rule, path: '/t/echo', times: 1 }),
    });
    expect(set.status).toBe(200);
    const spoiled = await fetch(`${origin}/t/echo`);
    expect(spoiled.status).toBe(status);
    const body = await spoiled.text();
    expect(text ? body.includes(text) : body === '').toBe(true);
    expect((await fetch(`${origin}/t/echo`)).status).toBe(200);
  });

  it('refuses a fault it does not know, and clears them all', async () => {
    expect((await fetch(`${origin}/__clinic/faults/`, { method: 'POST', body: '{"kind":"fire"}' })).status).toBe(400);
    // This rule names neither a path nor a count, so the 200 below depends on DELETE having
    // removed it.
    await fetch(`${origin}/__clinic/faults/`, { method: 'POST', body: '{"kind":"empty"}' });
    await fetch(`${origin}/__clinic/faults/`, { method: 'DELETE' });
    expect((await fetch(`${origin}/t/echo`)).status).toBe(200);
    expect(await (await fetch(`${origin}/__clinic/faults/`)).json()).toEqual([]);
  });
});
