/*
 * Exercises the expertise API against a test clinic that records requests and lets a test replace
 * the answer of a route. The checks run in both directions: what `DGApi` puts into the query or
 * form, and what its models make of the reply. Failures are split by how the caller meets them, as
 * a rejected promise or as an answer with a non-zero code. The clinic is rebuilt around every
 * test, so replaced routes and recorded requests do not carry over, while the stateless `api` is
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { commonQueryParameters } from '../../app/app_conf';
import { setCrashReporter } from '../../platform/crash_reporter';
import { JsonTypeError } from '../../utils/json_readers';
import { DiseaseNameModel } from '../bean/disease_name_model';
import { GoodAtFromSource } from '../bean/good_at_from_source';
import { DGApi, GoodAtPaths } from './api';

let clinic: ClinicSetup;
const api = new DGApi();
const SPECIALTY = GoodAtFromSource.specialty.value;

beforeEach(() => {
  clinic = setUpClinic();
  // Reports and log output are silenced because some tests provoke failures on purpose.
  setCrashReporter(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
});

/**
 * Only the names are kept, so the values of the common parameters may differ between requests
 * without affecting a comparison.
 */
const COMMON = new Set(Object.keys(commonQueryParameters()));

/** What the module sent to `path` last, the common query parameters of every request left out. */
const sent = (path: string) => {
  // A path that was never requested gives undefined here, and the test then fails on the next
  // line.
  const r = clinic.api.requestsTo(path).at(-1)!;
  const params = r.method === 'GET' ? r.query : r.form;
  return { method: r.method, params: Object.fromEntries(Object.entries(params).filter(([k]) => !COMMON.has(k))) };
};
/**
 * The answer is given as raw text because a serialised object could not carry every case:
 * JSON.stringify writes 12.0 as 12.
 */
const answerWith = (method: 'GET' | 'POST', path: string, text: string) =>
  clinic.api.route(method, path, () => ({ rawText: text }));

describe('parameters', () => {
  it.each([
    ['中医内科', '脾胃病科', { from_page: SPECIALTY, clinic_name: '中医内科', second_clinic_name: '脾胃病科' }],
    ['中医内科', '', { from_page: SPECIALTY, clinic_name: '中医内科' }],
    ['', '脾胃病科', { from_page: SPECIALTY, second_clinic_name: '脾胃病科' }],
    ['', '', { from_page: SPECIALTY }],
  ])('clinic %j and sub-clinic %j go along only when non-empty, in order', async (clinicName, second, expected) => {
    await api.getGoodAtInfo(SPECIALTY, clinicName, second);
    await api.getDiseasesCategory(SPECIALTY, clinicName, second);
    for (const path of [GoodAtPaths.info, GoodAtPaths.category]) {
      const { method, params } = sent(path);
      expect(method).toBe('GET');
      // Comparing entries as arrays pins the parameter order, which `toEqual` on two plain objects
      // would ignore.
      expect(Object.entries(params)).toEqual(Object.entries(expected));
    }
  });

  it('sends the trimmed search text and typed name as the query', async () => {
    await api.searchDiseases('  gm ', '中医内科');
    // The empty first clinic name is dropped on its own; the second name still goes along without
    // it.
    await api.manualAddDisease(' 冻疮 ', '', '皮肤科');
    expect(sent(GoodAtPaths.search)).toEqual({ method: 'GET', params: { query: 'gm', clinic_name: '中医内科' } });
    expect(sent(GoodAtPaths.manualAdd)).toEqual({
      method: 'GET',
      params: { disease_name: '冻疮', second_clinic_name: '皮肤科' },
    });
  });

  it('posts the selection as form fields, its list as compact JSON in the selection order', async () => {
    // Category 112 stands before 101, so any sorting on the way out would show. `isSelected` is
    // set to prove that client flags stay out of the submitted list.
    const selection = [
      new DiseaseNameModel({
        diseaseName: '失眠',
        entityId: 11201,
        cateName: '神经与精神疾病',
        cateEntityId: 112,
        isSelected: true,
      }),
      new DiseaseNameModel({
        diseaseName: '感冒',
        entityId: 10101,
        cateName: '呼吸系统疾病',
        cateEntityId: 101,
        isSelected: true,
      }),
    ];
    await api.submitGoodAt(GoodAtFromSource.apply.value, selection, '中医内科', '脾胃病科');
    const { method, params } = sent(GoodAtPaths.submit);
    expect(method).toBe('POST');
    // The list comes last because it is added after the clinic names have been filled in.
    expect(Object.keys(params)).toEqual(['from_page', 'clinic_name', 'second_clinic_name', 'ordered_good_at_list']);
    expect(params.from_page).toBe('doctor_apply_info_change');
    // Matching the exact text fixes the key order and the absence of spaces, which a comparison of
    // parsed JSON would miss.
    expect(params.ordered_good_at_list).toBe(
      '[{"disease_name":"失眠","entity_id":11201,"cate_name":"神经与精神疾病","cate_entity_id":112},' +
        '{"disease_name":"感冒","entity_id":10101,"cate_name":"呼吸系统疾病","cate_entity_id":101}]',
    );
  });

  it('sends an empty selection as "[]"', async () => {
    await api.submitGoodAt(SPECIALTY, []);
    // The list parameter is present even with nothing chosen, unlike the clinic names, which are
    // left out when empty.
    expect(sent(GoodAtPaths.submit).params).toEqual({ from_page: SPECIALTY, ordered_good_at_list: '[]' });
  });
});

describe('answers', () => {
  it('reads the clinic’s expertise, tree, hits and typed disease', async () => {
    const info = await api.getGoodAtInfo(SPECIALTY);
    // The optional chaining turns a missing payload into undefined, so the comparison fails with a
    // readable difference instead of a thrown error.
    expect([info.errorCode, info.data?.orderedGoodAtList?.length, info.data?.goodAtMaxLength]).toEqual([0, 8, 30]);
    const tree = await api.getDiseasesCategory(SPECIALTY, '中医妇科');
    expect(tree.data?.commonDiseases?.diseaseNameList?.[0]?.diseaseName).toBe('月经不调');
    const hits = await api.searchDiseases('tj');
    expect(hits.data?.map((h) => h.diseaseName)).toContain('痛经');
    const typed = await api.manualAddDisease('冻疮');
    expect(typed.errorCode).toBe(0);
    // `BasicModel` keeps its payload unconverted, so the caller has to run it through
    // `DiseaseNameModel.fromJson`. Fields not listed here are not compared.
    expect(DiseaseNameModel.fromJson(typed.data as never)).toMatchObject({
      diseaseName: '冻疮',
      cateName: '其他疾病',
      cateEntityId: 0,
    });
  });

  it('hands a submit’s business failure back as an answer', async () => {
    // The promise resolves although the clinic refused the empty selection, so a caller has to
    // check `errorCode` and cannot rely on a catch.
    const answer = await api.submitGoodAt(SPECIALTY, []);
    expect([answer.errorCode, answer.errorMsg]).toEqual([1, '请至少选择6个擅长']);
  });
});

describe('failures reach the caller', () => {
  // The strict readers convert nothing: the text "7" is not accepted as an integer, nor is 12.0,
  // although JSON.parse alone would make it 12. The third case fails at the top level, where an
  // object is required.
  it.each([
    ['a category id as text', GoodAtPaths.category, '{"error_code":0,"data":{"other_cate":[{"cate_entity_id":"7"}]}}'],
    ['an entity id as a real', GoodAtPaths.search, '{"error_code":0,"data":[{"entity_id":12.0}]}'],
    ['an answer that is a list', GoodAtPaths.info, '[]'],
  ])('a conversion error for %s', async (_name, path, text) => {
    answerWith('GET', path, text);
    // The calls are wrapped in functions so that only the one for the path under test is sent.
    const calls = {
      [GoodAtPaths.info]: () => api.getGoodAtInfo(SPECIALTY),
      [GoodAtPaths.category]: () => api.getDiseasesCategory(SPECIALTY),
      [GoodAtPaths.search]: () => api.searchDiseases('gm'),
    };
    await expect(calls[path]!()).rejects.toThrow(JsonTypeError);
  });

  it('a failed request', async () => {
    // This answer has a status but no envelope to read, so the call rejects. The test leaves the
    // kind of error open.
    clinic.api.route('POST', GoodAtPaths.submit, () => ({ status: 502 }));
    await expect(api.submitGoodAt(SPECIALTY, [])).rejects.toThrow();
  });

  it('an error status that still carries an envelope is read as an answer', async () => {
    // A readable envelope takes precedence over the HTTP status, so this call resolves where the
    // 502 above rejects.
    clinic.api.route('GET', GoodAtPaths.manualAdd, () => ({
      status: 500,
      body: { error_code: 500, error_msg: '服务繁忙' },
    }));
    const answer = await api.manualAddDisease('冻疮');
    expect([answer.errorCode, answer.errorMsg]).toEqual([500, '服务繁忙']);
  });
});
