// One call gives a Node test the fake clinic behind the module's own HTTP road:
//
//   const { api, state, fetch } = setUpClinic();
//   const result = await new NetworkPrescriptionApi().detail(...);   // reaches the clinic in-process
//   api.requestsTo('/pharmacy/pres/tcm/detail/')                       // what the module sent
//   const held = api.hold('/path'); ... held.release(0)               // slow or out-of-order answers
//
// It installs `QzHttp.client` over the clinic's in-process fetch (with a cookie jar) and a plug-in that
// never offers the host road, so no host is needed. The host road has its own helper below.
import { isJsonMap, parseJson, valueText } from '../../src/platform/json';
import { commonQueryParameters } from '../../src/app/app_conf';
import type { FakeHost } from '../../src/platform/testing/fake_host';
import { ChannelQzHttp } from '../../src/qz_http/channel_qz_http';
import { QzDefaultHttpClient } from '../../src/qz_http/qz_default_http_client';
import { QzHttp } from '../../src/qz_http/qz_http';
import { QzHttpPlatform } from '../../src/qz_http/qz_http_platform';
import { createClinic } from './clinic';
import { PHARMACIES, goodsItem, herbByName } from './herb_catalogue';
import type { CatalogueHerb, CataloguePharmacy } from './herb_catalogue';
import type { Clinic, ClinicState } from './clinic';
import type { ClinicApi } from './clinic_api';
import { CLINIC_TEST_ORIGIN, createClinicFetch } from './clinic_fetch';
import type { ClinicFetch } from './clinic_fetch';

export interface ClinicSetup {
  clinic: Clinic;
  api: ClinicApi;
  state: ClinicState;
  /** The in-process fetch behind `QzHttp.client`; `fetch.cookies` is its cookie store. */
  fetch: ClinicFetch;
  client: QzDefaultHttpClient;
  /** Puts the HTTP plug-in and the default client back as they were. */
  tearDown(): void;
}

export function setUpClinic(options: { clinic?: Clinic; base?: string } = {}): ClinicSetup {
  const clinic = options.clinic ?? createClinic();
  const base = options.base ?? CLINIC_TEST_ORIGIN;
  const fetch = createClinicFetch(clinic.api, { base });
  const client = new QzDefaultHttpClient(base, commonQueryParameters(), { fetch });
  const previousClient = QzHttp.client;
  QzHttp.client = client;
  QzHttpPlatform.setInstanceForTesting({
    useNative: () => Promise.resolve(false),
    request: () => Promise.reject(new Error('the host road is off in this test')),
  });
  return {
    clinic,
    api: clinic.api,
    state: clinic.state,
    fetch,
    client,
    tearDown() {
      QzHttp.client = previousClient;
      QzHttpPlatform.setInstanceForTesting(undefined);
    },
  };
}

/**
 * The host road over the clinic: `host` (a `FakeHost`) offers its native client and answers
 * "request" the way the development host does, from the clinic's answer: data (the parsed body,
 * absent without one), response (status code and message, headers) and, for an HTTP error status,
 * an error. The plug-in is made fresh, so "native_client_available" is asked again.
 */
export function setUpClinicOverHost(host: FakeHost, options: { clinic?: Clinic; base?: string } = {}): ClinicSetup {
  const setup = setUpClinic(options);
  const { fetch } = setup;
  const base = options.base ?? CLINIC_TEST_ORIGIN;
  QzHttpPlatform.setInstanceForTesting(new ChannelQzHttp());
  host.answer('qz_http', 'native_client_available', true);
  host.handle('qz_http', 'request', async (args) => {
    const a = isJsonMap(args) ? args : {};
    const method = a.method === 'POST' ? 'POST' : 'GET';
    const path = typeof a.path === 'string' ? a.path : '';
    const query = new URLSearchParams(stringsOf(a.query ?? (method === 'GET' ? a.data : null)));
    const url = `${base}${path}${query.size ? (path.includes('?') ? '&' : '?') + query.toString() : ''}`;
    const answer = await fetch(url, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...stringsOf(a.header) },
      body: method === 'POST' ? new URLSearchParams(stringsOf(a.data)).toString() : undefined,
      credentials: 'include',
    });
    const text = await answer.text();
    const headers: Record<string, string> = {};
    answer.headers.forEach((v, k) => (headers[k] = v));
    return {
      data: text.trim() ? parseJson(text) : null,
      response: { statusCode: answer.status, statusMessage: answer.statusText, headers },
      ...(answer.ok ? {} : { error: `HTTP status ${answer.status}` }),
    };
  });
  return setup;
}

/**
 * One request straight to the clinic's handler, past every HTTP road: GET parameters as the query, POST
 * ones as form fields. The answer's body comes back as plain JSON (reals as numbers).
 */
export async function callClinic(
  api: ClinicApi,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string>,
): Promise<Record<string, unknown>> {
  const answer = await api.handle({
    method,
    path,
    query: method === 'GET' ? params : {},
    form: method === 'POST' ? params : {},
    headers: {},
    cookies: {},
  });
  return JSON.parse(JSON.stringify(answer.body)) as Record<string, unknown>;
}

function stringsOf(v: unknown): Record<string, string> {
  if (!isJsonMap(v)) return {};
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, valueText(x)]));
}

/**
 * Puts a draft with the named catalogue herbs (count undefined: not entered yet) into the clinic, made
 * from one of its own sample prescriptions so that every other part of it is as the prescribing page has it.
 */
export function seedHerbDraft(
  state: ClinicState,
  presNo: string,
  herbs: Array<[name: string, count?: number]>,
  opts: { presType?: string; shop?: CataloguePharmacy; herbsOf?: CatalogueHerb[] } = {},
): void {
  const presType = opts.presType ?? 'tcm_pieces';
  const shop = opts.shop ?? PHARMACIES[0]!;
  const chosen =
    opts.herbsOf ??
    herbs.map(([name]) => {
      const h = herbByName(name);
      if (!h) throw new Error(`no herb ${name}`);
      return h;
    });
  const sample = state.prescriptions.values().next().value;
  if (!sample) throw new Error('the clinic has no sample prescription');
  state.prescriptions.set(presNo, {
    ...structuredClone(sample),
    pres_no: presNo,
    shop_info: { id: shop.id, name: shop.name, icon: '' },
    pres_type: ` ${presType} `,
    goods_list: chosen.map((h, i) => goodsItem(h, shop.id, presType, herbs[i]?.[1])!),
  });
}
