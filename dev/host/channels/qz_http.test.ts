/*
 * Sends requests through ChannelQzHttp, over the bridge and the development host's qz_http
 * channel, to a small clinic reached by an in-process fetch. The tests look at both ends: the
 * request as the clinic received it, and the response or error as the module sees it. Each test
 * has its own clinic and host, joined by the same base address, and the shared bridge has to be
 * installed before the plug-in is used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClinicApi, fail, ok } from '../../clinic-api/clinic_api';
import { createClinicFetch } from '../../clinic-api/clinic_fetch';
import { HostBridge } from '../../../src/platform/host_bridge';
import { JsonDouble } from '../../../src/platform/json';
import { ChannelQzHttp } from '../../../src/qz_http/channel_qz_http';
import { QzHttpError } from '../../../src/qz_http/qz_http_error';
import { connectDevHost } from '../dev_host_fixture';
import type { ConnectedDevHost } from '../dev_host_fixture';

const BASE = 'http://clinic.test';

let clinic: ClinicApi;
let c: ConnectedDevHost;
beforeEach(() => {
  clinic = new ClinicApi()
    .route('GET', '/echo/', (req) => ok({ query: req.query }))
    .route('POST', '/echo/', (req) => ok({ form: req.form, query: req.query, type: req.headers['content-type'] ?? '' }))
    .route('GET', '/broken/', () => ({ status: 500, body: { error_code: 1, error_msg: 'x' } }))
    .route('GET', '/real/', () => ({ rawText: '{"error_code":0,"data":{"fee":12.0}}' }))
    .route('GET', '/html/', () => ({ status: 502, rawText: '<html>bad gateway</html>' }))
    .route('GET', '/fail/', () => fail(40001, '未登录'));
  c = connectDevHost({ fetch: createClinicFetch(clinic) as typeof fetch, apiBase: BASE });
  HostBridge.setInstanceForTesting(c.bridge);
});
afterEach(() => HostBridge.setInstanceForTesting(undefined));

/**
 * A new plug-in for each call, so that native_client_available is asked again after a switch has
 * changed.
 */
const http = () => new ChannelQzHttp();

describe('qz_http through the development host', () => {
  it('answers native_client_available as switched', async () => {
    expect(await http().useNative()).toBe(true);
    c.host.store.setSwitch('qz_http.native_client_available', { valueText: 'false' });
    expect(await http().useNative()).toBe(false);
    // With no handler at all the plug-in answers false instead of failing.
    c.host.store.setSwitch('qz_http.native_client_available', { mode: 'none' });
    expect(await http().useNative()).toBe(false);
  });

  it('sends a GET with its query, and a GET without query sends its data as the query', async () => {
    // The JsonDouble keeps its decimal on the way, so size arrives as 10.0, while the plain number
    // 2 arrives as 2.
    const withQuery = await http().request('/echo/', null, null, 'GET', { page: 2, size: new JsonDouble(10) });
    expect(withQuery.data).toEqual({ error_code: 0, error_msg: '', data: { query: { page: '2', size: '10.0' } } });
    await http().request('/echo/', { id: 'p1' }, null, 'GET', null);
    expect(clinic.requestsTo('/echo/').map((r) => r.query)).toEqual([{ page: '2', size: '10.0' }, { id: 'p1' }]);
  });

  it('sends a POST form-encoded with its query and headers, and any other method as a GET', async () => {
    const res = await http().request('/echo/', { name: '黄芪', tags: ['a', 'b'] }, { 'x-trace': 't1' }, 'POST', {
      v: 1,
    });
    // Of the list a, b the parsed form holds only the last element.
    expect(res.data).toMatchObject({ data: { form: { name: '黄芪', tags: 'b' }, query: { v: '1' } } });
    expect(clinic.log[0]?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'x-trace': 't1',
    });
    // The method is replaced but the query is kept, so the clinic's log shows a GET.
    await http().request('/echo/', null, null, 'PUT', { a: 'x' });
    expect(clinic.log[1]?.method).toBe('GET');
  });

  it('answers the status, its message and the headers as lists', async () => {
    // A refusal by the clinic itself comes with HTTP status 200; its code is only in the body, so
    // the request resolves.
    const res = await http().request('/fail/', null, null, 'GET', null);
    expect([res.statusCode, res.headers.value('Content-Type')]).toEqual([200, 'application/json; charset=utf-8']);
    expect(res.data).toMatchObject({ error_code: 40001, error_msg: '未登录' });
  });

  it('gives the body of an error status as the data, as the own road does', async () => {
    // An error status alone does not reject the request as long as the body can be parsed.
    const res = await http().request('/broken/', null, null, 'GET', null);
    expect([res.statusCode, res.data]).toEqual([500, { error_code: 1, error_msg: 'x' }]);
  });

  it('keeps reals as reals', async () => {
    const res = await http().request('/real/', null, null, 'GET', null);
    // The type is checked and not the value, since a plain 12 would have lost the difference
    // between 12.0 and 12.
    const fee = (res.data as { data: { fee: unknown } }).data.fee;
    expect(fee).toBeInstanceOf(JsonDouble);
  });

  it('answers an error with the response when the body is not JSON, and with the failure when fetch fails', async () => {
    const noJson = await http()
      .request('/html/', null, null, 'GET', null)
      .catch((e: unknown) => e as QzHttpError);
    expect(noJson).toBeInstanceOf(QzHttpError);
    // Here the HTML body is what makes the request fail, as the 500 with a JSON body above
    // resolves. The error still carries the response, so the caller can read the 502.
    expect((noJson as QzHttpError).response?.statusCode).toBe(502);

    // A second host whose fetch always rejects replaces the one from beforeEach for the rest of
    // this test.
    const down = connectDevHost({ fetch: () => Promise.reject(new Error('connection refused')), apiBase: BASE });
    HostBridge.setInstanceForTesting(down.bridge);
    const e = (await http()
      .request('/echo/', null, null, 'GET', null)
      .catch((x: unknown) => x)) as QzHttpError;
    expect(e).toBeInstanceOf(QzHttpError);
    // Without any HTTP answer the error still has a response, with status 0 and no data, and the
    // message of the failed fetch is wrapped in a map.
    expect([e.response?.statusCode, e.response?.data, e.error]).toEqual([0, null, { error_msg: 'connection refused' }]);
  });
});
