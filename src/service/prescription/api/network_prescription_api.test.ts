/*
 * Runs NetworkPrescriptionApi against a test clinic that is set up anew before each test. A test
 * either relies on the clinic's own answers or first replaces one route through answerWith or
 * breakEndpoint, then calls the API and checks the returned bean, list or flag. The requests the
 * clinic recorded show what was sent, and a length of 0 proves that a guard stopped the call
 * before the network. Arranging has to come before the call, and what one call stores can be read
 * back by a later call in the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { parseJson } from '../../../platform/json';
import { SaveTemplateBean } from '../bean/save_template_bean';
import { PrescriptionDraft } from '../model/prescription_draft';
import { PrescriptionHerb } from '../model/prescription_herb';
import { PrescriptionTagItem } from '../model/prescription_tag_item';
import { NetworkPrescriptionApi, PrescriptionPaths } from './network_prescription_api';

let clinic: ClinicSetup;
/**
 * One instance serves all tests because the class keeps its endpoints in static fields and has no
 * instance state that could carry over.
 */
const api = new NetworkPrescriptionApi();

// The console.log spy does more than silence output: the fetchPageData failure test asserts on its
// calls. The empty crash reporter stays in place until afterEach unsets it.
beforeEach(() => {
  clinic = setUpClinic();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
});

/**
 * A string body goes out untouched, which lets a test send an empty or cut-off answer; other
 * bodies are turned into JSON first. So '"busy"', with its inner quotes, is valid JSON holding a
 * text, not broken JSON.
 */
const answerWith = (method: 'GET' | 'POST', path: string, body: unknown) =>
  clinic.api.route(method, path, () => ({ rawText: typeof body === 'string' ? body : JSON.stringify(body) }));
const breakEndpoint = (method: 'GET' | 'POST', path: string) =>
  clinic.api.route(method, path, () => {
    throw new Error('clinic down');
  });

describe('fetchPageData', () => {
  // The rows cover both ids missing, only service_id missing, a service_type that is blank after
  // trimming, and no arguments at all. Either id being empty is enough to refuse.
  it.each([{}, { service_type: '14' }, { service_type: ' ', service_id: '9' }, null])(
    'refuses %j without a request',
    async (args) => {
      const bean = await api.fetchPageData(args);
      expect([bean.errorCode, bean.errorMsg, bean.data.draft]).toEqual([-1, '参数错误', undefined]);
      expect(clinic.api.requestsTo(PrescriptionPaths.create)).toHaveLength(0);
    },
  );

  it('creates a prescription for a consultation and sends trimmed ids', async () => {
    const bean = await api.fetchPageData({ service_type: ' 14 ', service_id: 'e50004' });
    expect(bean.errorCode).toBe(0);
    expect(clinic.api.requestsTo(PrescriptionPaths.create)[0]?.form).toEqual({
      service_type: '14',
      service_id: 'e50004',
    });
    const draft = bean.data.draft!;
    expect(draft.presNo).toMatch(/^TCM\d+$/);
    expect(draft.patientInfo).toMatchObject({ name: '周若兰', gender: '女', age: '27' });
    expect(bean.data.patientInfo).toEqual(draft.patientInfo);
    // Equal but not the same object: fetchPageData passes copy.patientInfo.copyWith() to the page
    // data, so replacing a field on the page's record leaves the draft's record alone.
    expect(bean.data.patientInfo).not.toBe(draft.patientInfo);
    // The same consultation reopens the same prescription.
    const again = await api.fetchPageData({ service_type: '14', service_id: 'e50004' });
    expect(again.data.draft?.presNo).toBe(draft.presNo);
  });

  // The bare object has no error_code and still counts as success, while the envelope needs its 0.
  // Both carry empty service ids, so the expected '14' and '77' can only come from the request
  // arguments.
  it.each([
    ['bare prescription object', { pres_no: 'B1', service_type: '', service_id: '', goods_list: [] }],
    ['envelope', { error_code: 0, data: { pres_no: 'B1', service_type: '', service_id: '' } }],
  ])('reads a %s, filling empty service ids from the request', async (_, body) => {
    answerWith('POST', PrescriptionPaths.create, body);
    const bean = await api.fetchPageData({ service_type: '14', service_id: '77' });
    expect(bean.errorCode).toBe(0);
    expect(bean.data.draft).toMatchObject({ presNo: 'B1', serviceType: '14', serviceId: '77' });
  });

  // The request's ids are a fallback for empty ones only. Here '1' and 'q9' win over the requested
  // '14' and '77'.
  it('keeps a created draft’s own service ids', async () => {
    answerWith('POST', PrescriptionPaths.create, { pres_no: 'B1', service_type: '1', service_id: 'q9' });
    const bean = await api.fetchPageData({ service_type: '14', service_id: '77' });
    expect(bean.data.draft).toMatchObject({ serviceType: '1', serviceId: 'q9' });
  });

  // A non-zero code returns the bean before the draft is touched, so the clinic's own code 3 and
  // message reach the caller instead of the general network failure.
  it('returns an error answer as it is', async () => {
    answerWith('POST', PrescriptionPaths.create, { error_code: 3, error_msg: '无权开方', data: null });
    const bean = await api.fetchPageData({ service_type: '14', service_id: '77' });
    expect([bean.errorCode, bean.errorMsg, bean.data.draft]).toEqual([3, '无权开方', undefined]);
  });

  // The rows hold functions rather than results because the table is built while the tests are
  // being collected, before beforeEach has assigned clinic. Calling answerWith directly in a row
  // would fail there.
  it.each<[string, () => unknown]>([
    ['an unreadable draft', () => answerWith('POST', PrescriptionPaths.create, { pres_no: 'B1', goods_list: 'x' })],
    ['a broken clinic', () => breakEndpoint('POST', PrescriptionPaths.create)],
    ['a text answer', () => answerWith('POST', PrescriptionPaths.create, '"busy"')],
  ])('turns %s into the network failure', async (_, arrange) => {
    arrange();
    const bean = await api.fetchPageData({ service_type: '14', service_id: '77' });
    expect([bean.errorCode, bean.errorMsg, bean.data.draft]).toEqual([-1, '网络请求失败', undefined]);
    // The log line is written only in the catch branch, so it shows that the failure was caught
    // there and did not come back as an ordinary error bean.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^\[PrescriptionApi\] fetchPageData error: /));
  });
});

describe('fetchPrescriptionDetail', () => {
  it('reads the stored prescription', async () => {
    const page = await api.fetchPrescriptionDetail(' TCM20240001 ');
    expect(clinic.api.requestsTo(PrescriptionPaths.detail)[0]?.query.pres_no).toBe('TCM20240001');
    expect(page?.draft?.herbs.map((h) => h.name)).toEqual(['麻黄', '桂枝', '苦杏仁', '炙甘草']);
    expect(page?.draft?.bianzheng).toBe('风寒束表证');
  });

  // Null and a page without a draft mean different things. A blank number gives null with no
  // request, and a failed request gives null too, but an error answer such as the one for 'NOPE'
  // still gives a page, because fetchPrescriptionDetail returns bean.data without looking at
  // errorCode.
  it('gives nothing without a number, and no draft for an error answer', async () => {
    expect(await api.fetchPrescriptionDetail('  ')).toBeNull();
    expect(clinic.api.requestsTo(PrescriptionPaths.detail)).toHaveLength(0);
    const page = await api.fetchPrescriptionDetail('NOPE');
    expect(page).not.toBeNull();
    expect(page?.draft).toBeUndefined();
    breakEndpoint('GET', PrescriptionPaths.detail);
    expect(await api.fetchPrescriptionDetail('TCM20240001')).toBeNull();
  });
});

describe('searchDisease', () => {
  // The type is trimmed before it is compared, so ' bianbing ' reaches the disease search. Any
  // other type falls through to the syndrome search.
  it('asks the disease or the syndrome search by type', async () => {
    const diseases = await api.searchDisease('感冒', ' bianbing ');
    expect(diseases.map((t) => t.name)).toContain('风寒感冒');
    const syndromes = await api.searchDisease('肝郁', 'bianzheng');
    expect(syndromes.map((t) => t.name)).toEqual(['肝郁气滞证', '肝郁脾虚证']);
    expect(clinic.api.requestsTo(PrescriptionPaths.bianbingSearch)[0]?.query.keyword).toBe('感冒');
    expect(clinic.api.requestsTo(PrescriptionPaths.bianzhengSearch)).toHaveLength(1);
  });

  // Each later arrangement replaces the route set before it. Of the four entries only 感冒 has a
  // usable name. In the second answer the same name is valid, yet error_code 2 empties the result,
  // since searchResult ignores the data of a refused search. The broken route ends in the catch
  // and gives an empty list as well.
  it('drops blank names, and gives nothing for an error answer or a failure', async () => {
    answerWith('GET', PrescriptionPaths.bianbingSearch, {
      error_code: 0,
      data: [{ name: '  ', code: 'X' }, { name: '感冒', code: 'A' }, 'junk', { code: 'B' }],
    });
    expect(await api.searchDisease('感', 'bianbing')).toEqual([new PrescriptionTagItem({ name: '感冒', code: 'A' })]);
    answerWith('GET', PrescriptionPaths.bianbingSearch, { error_code: 2, error_msg: 'x', data: [{ name: '感冒' }] });
    expect(await api.searchDisease('感', 'bianbing')).toEqual([]);
    breakEndpoint('GET', PrescriptionPaths.bianbingSearch);
    expect(await api.searchDisease('感', 'bianbing')).toEqual([]);
  });
});

describe('saves', () => {
  const draft = new PrescriptionDraft({
    presNo: 'TCM20240001',
    patientInfo: PrescriptionDraft.fromJson({ patient_info_by_doc: { name: '林晓梅', sex: 'f', age: '34' } })
      .patientInfo,
    diagnosisList: [new PrescriptionTagItem({ name: '咳嗽', code: 'BN0006' })],
    herbs: [new PrescriptionHerb({ name: '桂枝', count: 6, skuId: 10021, spuId: 1002 })],
  });

  // The text is compared character by character, so key order matters: diagnosis_list comes before
  // usage although the set names usage first. The draft sets no usage, so the values written are
  // its defaults. Herbs and patient are absent because they were not marked.
  it('autosaves the marked parts as one JSON text, and the next read shows them', async () => {
    await api.saveDraftIncremental(draft, new Set(['usage', 'diagnosisList']));
    const req = clinic.api.requestsTo(PrescriptionPaths.save)[0];
    expect(req?.form.draft).toBe('true');
    expect(req?.form.data).toBe(
      '{"pres_no":"TCM20240001","diagnosis_list":[{"name":"咳嗽","code":"BN0006"}],' +
        '"usage":{"usage":"内服","count":1,"per_count":1}}',
    );
    const page = await api.fetchPrescriptionDetail('TCM20240001');
    expect(page?.draft?.bianbing).toBe('咳嗽');
    expect(page?.draft?.usage.totalDose).toBe(1);
  });

  // True here means that nothing remains to be retried, not that something was stored. Returning
  // false would make the caller keep the parts marked for a draft that cannot be saved.
  it('sends no autosave without a number, and has nothing left to keep then', async () => {
    await expect(api.saveDraftIncremental(new PrescriptionDraft(), new Set(['usage']))).resolves.toBe(true);
    expect(clinic.api.requestsTo(PrescriptionPaths.save)).toHaveLength(0);
  });

  // The refusal is a readable answer whose success is false, while a broken route throws into the
  // catch. Both have to resolve to false; a rejected promise would fail the test.
  it.each<[string, () => void]>([
    ['an HTTP 500', () => clinic.api.route('POST', PrescriptionPaths.save, () => ({ status: 500, body: '' }))],
    ['an empty answer', () => answerWith('POST', PrescriptionPaths.save, '')],
    ['a malformed answer', () => answerWith('POST', PrescriptionPaths.save, '{"error_code": 0,')],
    ['a refusal', () => answerWith('POST', PrescriptionPaths.save, '{"error_code": 1, "error_msg": "处方不存在"}')],
    ['no connection', () => breakEndpoint('POST', PrescriptionPaths.save)],
  ])('reports an autosave that failed with %s, never throwing', async (_, arrange) => {
    arrange();
    await expect(api.saveDraftIncremental(draft, new Set(['usage']))).resolves.toBe(false);
  });

  it('reports an autosave the clinic took', async () => {
    await expect(api.saveDraftIncremental(draft, new Set(['usage']))).resolves.toBe(true);
  });

  // Autosave and submission share one path, and the draft flag tells them apart. The shop_id key
  // marks the full map, as the incremental text above has none.
  it('submits the submit map with draft false', async () => {
    const bean = await api.submit(draft);
    const req = clinic.api.requestsTo(PrescriptionPaths.save)[0];
    expect(req?.form.draft).toBe('false');
    expect(Object.keys(parseJson(req?.form.data ?? '') as object)).toContain('shop_id');
    expect(bean.success).toBe(true);
    expect(bean.data).toMatchObject({ target: 'success_page', share_wx: true });
  });

  // Only error_code decides: 0 succeeds even with a message, and the text '0' counts as 0. A
  // missing code is a failure here, unlike in the patient list, where it counts as success.
  it.each([
    ['error_code 0 with a message', { error_code: 0, error_msg: '已发送' }, true, '已发送'],
    ['no error_code', { error_msg: '' }, false, ''],
    ['error_code as text', { error_code: '0' }, true, ''],
    ['an error', { error_code: 5, error_msg: '处方已失效' }, false, '处方已失效'],
  ])('judges a submit answer with %s', async (_, body, success, msg) => {
    answerWith('POST', PrescriptionPaths.save, body);
    const bean = await api.submit(draft);
    expect([bean.success, bean.errorMsg]).toEqual([success, msg]);
  });

  // The two failures keep separate messages, so the user can tell a missing number from a failed
  // sending. The request count is checked before the route is broken and the second submission
  // goes out.
  it('refuses a submission without a number, and reports a failed one', async () => {
    const none = await api.submit(new PrescriptionDraft({ presNo: '  ' }));
    expect([none.success, none.errorMsg]).toEqual([false, '处方编号为空']);
    expect(clinic.api.requestsTo(PrescriptionPaths.save)).toHaveLength(0);
    breakEndpoint('POST', PrescriptionPaths.save);
    const failed = await api.submit(draft);
    expect([failed.success, failed.errorMsg]).toEqual([false, '处方发送失败，请稍后重试']);
  });

  // The form values are all text: shop_id 101 becomes '101', and the herbs are JSON inside a
  // field, with the count 6 written as 6.0. The second save depends on the first one being stored,
  // and its refusal arrives as a normal result with code 1.
  it('saves a template with its herbs as one JSON text', async () => {
    const bean = new SaveTemplateBean('风寒方', 'tcm_pieces', 101, draft.herbs);
    const result = await api.saveTemp(bean);
    expect(result.errorCode).toBe(0);
    expect(clinic.api.requestsTo(PrescriptionPaths.templateSave)[0]?.form).toEqual({
      title: '风寒方',
      pres_type: 'tcm_pieces',
      shop_id: '101',
      goods_list: '[{"sku_id":10021,"name":"桂枝","count":6.0,"method":"","spu_id":1002}]',
    });
    const again = await api.saveTemp(bean);
    expect([again.errorCode, again.errorMsg]).toEqual([1, '模板名称已存在']);
  });

  it.each<[string, () => unknown]>([
    ['a broken clinic', () => breakEndpoint('POST', PrescriptionPaths.templateSave)],
    ['an answer without an integer error_code', () => answerWith('POST', PrescriptionPaths.templateSave, {})],
  ])('gives 保存失败 for %s', async (_, arrange) => {
    arrange();
    const result = await api.saveTemp(new SaveTemplateBean('x', 'tcm', 0, []));
    expect([result.errorCode, result.errorMsg]).toEqual([-1, '保存失败']);
  });
});

describe('fetchScanPatientList', () => {
  // The second answer has its items at the top level and no error_code. The number 7 is read as
  // '7' and 'TRUE' as true. The entry 3 is not a map but still yields an item with empty fields,
  // so the list keeps two entries, whereas the disease search drops such junk.
  it('finds the items under data and counts a missing error_code as success', async () => {
    const bean = await api.fetchScanPatientList();
    expect(bean.errorCode).toBe(0);
    expect(bean.items.map((p) => p.nickName)).toContain('林晓梅');
    expect(bean.items[1]).toMatchObject({ userId: 'u30002', ehrId: 'e50002', sex: 'm', isNewScan: true });
    answerWith('GET', PrescriptionPaths.scanPatientList, { items: [{ user_id: 7, is_new_scan: 'TRUE' }, 3] });
    const top = await api.fetchScanPatientList();
    expect(top.errorCode).toBe(0);
    expect(top.items.map((p) => [p.userId, p.isNewScan])).toEqual([
      ['7', true],
      ['', false],
    ]);
  });

  // A list answer is readable but has the wrong shape, so it gives 'empty' instead of the network
  // message. Both cases leave the items empty.
  it.each<[string, () => unknown, number, string]>([
    ['a list answer', () => answerWith('GET', PrescriptionPaths.scanPatientList, []), -1, 'empty'],
    ['a broken clinic', () => breakEndpoint('GET', PrescriptionPaths.scanPatientList), -1, '网络请求失败'],
  ])('reads %s as %s', async (_, arrange, code, msg) => {
    arrange();
    const bean = await api.fetchScanPatientList();
    expect([bean.errorCode, bean.errorMsg, bean.items.length]).toEqual([code, msg, 0]);
  });
});
