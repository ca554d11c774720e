/*
 * Checks which road `QzHttp.request` takes and what it prints. A fake host answers the channel
 * calls and the clinic receives what the own client sends, so counting calls on both sides shows
 * where a request went. A test without host answers falls to the own client; one that answers
 * "native_client_available" with true moves to the host.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setUpClinic } from '../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../dev/clinic-api/test_support';
import { ok } from '../../dev/clinic-api/clinic_api';
import { FakeHost } from '../platform/testing/fake_host';
import { settings } from '../platform/settings';
import { ChannelQzHttp } from './channel_qz_http';
import { QzHttp } from './qz_http';

let host: FakeHost;
let clinic: ClinicSetup;
let channel: ChannelQzHttp;

beforeEach(() => {
  host = FakeHost.install();
  clinic = setUpClinic();
  // A new channel for each test, because it keeps the host's first boolean answer and would carry
  // the chosen road over.
  channel = new ChannelQzHttp();
  clinic.api.route('*', '/p', () => ok({ n: 1 }));
});
afterEach(() => {
  clinic.tearDown();
  host.uninstall();
});

describe('QzHttp.request', () => {
  it('sends every request through the own client while the host has no "native_client_available", asking each time', async () => {
    // The three QzHttp objects share one channel. The failed question is not kept, so it is asked
    // three times.
    for (let i = 0; i < 3; i++) await new QzHttp(channel).get('/p');
    expect(clinic.api.requestsTo('/p')).toHaveLength(3);
    expect(host.callsTo('qz_http', 'native_client_available')).toHaveLength(3);
    expect(host.callsTo('qz_http', 'request')).toHaveLength(0);
  });

  it('sends over the host when it offers its client, and writes the path and data to the console', async () => {
    host.answer('qz_http', 'native_client_available', true);
    host.answer('qz_http', 'request', { data: { n: 2 } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = await new QzHttp(channel).post('/p', { data: { a: 1 } });
    await new QzHttp(channel).post('/secret', { logAnswer: false });
    expect(r.data).toEqual({ n: 2 });
    // The first answer is printed because debug is on; `logAnswer: false` hides the second even
    // then.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['/p ==> {n: 2}', '/secret ==> (answer not logged)']);
    expect(clinic.api.log).toHaveLength(0);
  });

  it('writes no answer to the console in a release build', async () => {
    host.answer('qz_http', 'native_client_available', true);
    host.answer('qz_http', 'request', { data: { patient_name: '张秀英' } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const wasDebug = settings.isDebug;
    settings.isDebug = false;
    // `settings` is shared by the whole process; this hook puts the flag back even if an assertion
    // below fails.
    onTestFinished(() => {
      settings.isDebug = wasDebug;
    });
    await new QzHttp(channel).post('/p');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['/p ==> (answer not logged)']);
  });

  // With no host answer these go through the own client, where data becomes the query only if no
  // query parameters were given, and any method but POST is sent as GET.
  it.each<
    [
      string,
      { data?: Record<string, unknown>; queryParameters?: Record<string, unknown>; method?: string },
      Record<string, string>,
    ]
  >([
    ['the data as the query of a GET without query parameters', { data: { d: 1 } }, { d: '1' }],
    ['the query parameters rather than the data', { data: { d: 1 }, queryParameters: { q: 2 } }, { q: '2' }],
    ['another method as a GET', { method: 'PUT', queryParameters: { q: 3 } }, { q: '3' }],
  ])('sends %s', async (_n, opts, want) => {
    await new QzHttp(channel).request('/p', opts);
    const sent = clinic.api.requestsTo('/p')[0];
    expect(sent?.method).toBe('GET');
    expect(sent?.query).toMatchObject(want);
    // `toMatchObject` tolerates extra keys such as the common parameters, so the key that must not
    // be sent is checked separately.
    expect(Object.keys(sent?.query ?? {})).not.toContain(opts.queryParameters ? 'd' : 'q');
  });

  it('fails with "QzHttp.client is null" on the own road without a default client', async () => {
    // The client is looked up only after the host has declined, and the request fails before
    // anything is sent.
    QzHttp.client = undefined;
    await expect(new QzHttp(channel).get('/p')).rejects.toThrow('QzHttp.client is null');
  });
});
