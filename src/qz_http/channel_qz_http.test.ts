/*
 * Checks the HTTP channel against a fake host, in both directions. The first group covers the
 * question whether a native client is available and when its answer is kept, the second the
 * arguments of a request and how its answer becomes a response or a transport error. The last
 * group calls makeResponse directly to check the header rules, with no host answer involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../platform/testing/fake_host';
import { ChannelQzHttp } from './channel_qz_http';
import { QzHttpError } from './qz_http_error';

let host: FakeHost;
beforeEach(() => (host = FakeHost.install()));
afterEach(() => host.uninstall());

const asked = () => host.callsTo('qz_http', 'native_client_available').length;

describe('useNative', () => {
  // A missing handler, a failure and a null answer all resolve to false but are not kept, so the
  // next call asks again. The first true is kept, and the later false from the host is never asked
  // for.
  it('asks again after a failed question, and keeps the first real answer', async () => {
    const ch = new ChannelQzHttp();
    await expect(ch.useNative()).resolves.toBe(false); // no handler
    host.fail('qz_http', 'native_client_available', 'E');
    await expect(ch.useNative()).resolves.toBe(false);
    host.answer('qz_http', 'native_client_available', null);
    await expect(ch.useNative()).resolves.toBe(false);
    host.answer('qz_http', 'native_client_available', true);
    await expect(ch.useNative()).resolves.toBe(true);
    host.answer('qz_http', 'native_client_available', false);
    await expect(ch.useNative()).resolves.toBe(true);
    // Five calls make four questions: no handler, failure, null and true. The fifth call used the
    // kept answer.
    expect(asked()).toBe(4);
  });

  it('keeps a false answer and never asks again', async () => {
    host.answer('qz_http', 'native_client_available', false);
    const ch = new ChannelQzHttp();
    for (let i = 0; i < 3; i++) await expect(ch.useNative()).resolves.toBe(false);
    // The result alone cannot tell a kept false from a failed question, since both resolve to
    // false; the count of one can.
    expect(asked()).toBe(1);
  });

  it('uses both answers when two requests ask before either arrives', async () => {
    const held = host.hold('qz_http', 'native_client_available');
    const ch = new ChannelQzHttp();
    const both = Promise.all([ch.useNative(), ch.useNative()]);
    // Waiting for two held calls proves that the second request does not share the first one's
    // question.
    await held.waitFor(2);
    held.resolve(0, true);
    held.resolve(0, true);
    await expect(both).resolves.toEqual([true, true]);
  });
});

describe('request', () => {
  it('sends "header" (singular) and leaves out what was not given', async () => {
    host.answer('qz_http', 'request', { data: { ok: 1 } });
    const ch = new ChannelQzHttp();
    await ch.request('/a', { f: 1 }, { H: 'v' }, 'POST', { q: 'x' });
    await ch.request('/b', null, undefined, 'GET', null);
    // Strict equality matters here: a key present with the value undefined would fail, so null and
    // undefined arguments must leave their keys out altogether.
    expect(host.callsTo('qz_http', 'request').map((c) => c.arguments)).toStrictEqual([
      { path: '/a', method: 'POST', data: { f: 1 }, header: { H: 'v' }, query: { q: 'x' } },
      { path: '/b', method: 'GET' },
    ]);
  });

  it('gives status 0, an empty message and no headers for an answer with data and no response', async () => {
    host.answer('qz_http', 'request', { data: { error_code: 0 } });
    const r = await new ChannelQzHttp().request('/a', null, null, 'GET', null);
    expect([r.statusCode, r.statusMessage, r.headers.isEmpty, r.data]).toEqual([0, '', true, { error_code: 0 }]);
    expect(r.requestOptions.path).toBe('/a');
  });

  it.each<[string, unknown, unknown]>([
    ['neither data nor error', {}, undefined],
    ['an answer that is no map', null, undefined],
    ['an error and no data', { data: null, error: { why: 'down' }, response: { statusCode: 502 } }, 502],
  ])('raises a transport error of kind "other" for %s', async (_n, answer, status) => {
    host.answer('qz_http', 'request', answer);
    const err = (await new ChannelQzHttp()
      .request('/a', null, null, 'GET', null)
      .catch((e: unknown) => e)) as QzHttpError;
    // The catch above turns a rejection into a value. Had the request succeeded, its response
    // would land here and fail this check.
    expect(err).toBeInstanceOf(QzHttpError);
    expect(err.type).toBe('other');
    expect(err.response?.statusCode).toBe(status);
    // The rows without a status expect the fallback error; the row with 502 expects the host's own
    // error passed through.
    expect(err.error).toEqual(status ? { why: 'down' } : { error_msg: '未知错误' });
  });
});

describe('makeResponse', () => {
  it('keeps list values in order, makes a text a list of one, and finds names in any case', () => {
    const r = new ChannelQzHttp().makeResponse(
      { path: '/p', method: 'GET' },
      { statusCode: 201, statusMessage: 'Created', headers: { 'Set-Cookie': ['a=1', 'b=2'], 'X-ONE': 'v', x: 7 } },
      { k: 1 },
    );
    expect(r.headers.get('set-cookie')).toEqual(['a=1', 'b=2']);
    expect(r.headers.get('x-one')).toEqual(['v']);
    expect(r.headers.value('X-One')).toBe('v');
    // The number 7 is neither a list nor a text, so that header is dropped rather than converted.
    expect(r.headers.get('x')).toBeUndefined();
    expect([r.statusCode, r.statusMessage, r.data]).toEqual([201, 'Created', { k: 1 }]);
  });

  it('appends the values of names that differ only in case', () => {
    const r = new ChannelQzHttp().makeResponse({ path: '/p', method: 'GET' }, { headers: { A: 'x', a: ['y'] } }, null);
    // 'A' and 'a' fall under one name, and the single text comes first because its entry does.
    expect(r.headers.get('a')).toEqual(['x', 'y']);
  });
});
