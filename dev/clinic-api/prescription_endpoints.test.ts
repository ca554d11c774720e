/*
 * Drives the prescribing endpoints by method, path and string parameters and checks the answers
 * against the sample data. Most tests write through the save or create path and then look at a
 * later answer, because autosaves and submissions change the prescription kept in the clinic's
 * state. The clinic is rebuilt before each test, so herbs, submissions and templates from one test
 * do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createClinic } from './clinic';
import type { Clinic } from './clinic';
import { HERB_CATALOGUE, herbByName, isShortAt, PHARMACIES } from './herb_catalogue';
import { PRESCRIPTION_PATHS } from './prescription_endpoints';
import { callClinic } from './test_support';

let clinic: Clinic;
beforeEach(() => (clinic = createClinic()));

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>) =>
  callClinic(clinic.api, method, path, params) as Promise<{
    error_code: number;
    error_msg: string;
    data: Record<string, unknown>;
  }>;

/**
 * The prescription travels as JSON text in one form field. The draft flag alone decides between an
 * autosave, the default here, and a submission with 'false'.
 */
const save = (data: unknown, draft = 'true') =>
  call('POST', PRESCRIPTION_PATHS.save, { draft, data: JSON.stringify(data) });
const detail = async (presNo: string) => (await call('GET', PRESCRIPTION_PATHS.detail, { pres_no: presNo })).data;

describe('fake prescribing endpoints', () => {
  it('reopens a consultation’s prescription until it is submitted', async () => {
    const args = { service_type: '14', service_id: 'e50005' };
    const first = (await call('POST', PRESCRIPTION_PATHS.create, args)).data;
    expect(first.patient_info_by_doc).toEqual({ name: '孙立伟', sex: 'm', age: '41' });
    expect((await call('POST', PRESCRIPTION_PATHS.create, args)).data.pres_no).toBe(first.pres_no);
    const herb = herbByName('黄芪')!;
    // Without this autosave the submission below would be refused for having no herbs.
    await save({ pres_no: first.pres_no, goods_list: [{ sku_id: herb.pieces.skuId, spu_id: herb.spuId, count: 30 }] });
    // A save changes only the parts it carries, so a bare number submits the herbs stored just
    // before.
    expect((await save({ pres_no: first.pres_no }, 'false')).data).toMatchObject({ target: 'success_page' });
    expect((await save({ pres_no: first.pres_no })).error_msg).toBe('处方已发送，不能修改');
    // The consultation still points at the submitted number, so create allots a new one and points
    // the consultation there.
    const next = (await call('POST', PRESCRIPTION_PATHS.create, args)).data;
    expect(next.pres_no).not.toBe(first.pres_no);
  });

  it('knows a health record by its number, as the patient card sends it', async () => {
    const create = (id: string) => call('POST', PRESCRIPTION_PATHS.create, { service_type: '14', service_id: id });
    // The patient selection's "e50001" and the card's 50001 are one record, with one open prescription.
    const selected = (await create('e50001')).data;
    expect((await create('50001')).data.pres_no).toBe(selected.pres_no);
    // A family member's record, which the patient selection does not list, prescribes in that member's name.
    expect((await create('50012')).data.patient_info_by_doc).toEqual({ name: '林国栋', sex: 'm', age: '62' });
    // Other services keep their ids as they are.
    expect(
      (await call('POST', PRESCRIPTION_PATHS.create, { service_type: '1', service_id: '50012' })).data,
    ).toMatchObject({ patient_info_by_doc: { name: '', sex: '', age: '' } });
  });

  it('answers the herbs an editor save sent, priced for the pharmacy it chose', async () => {
    const shop = PHARMACIES[1]!;
    const herb = herbByName('当归')!;
    // The sample starts at pharmacy 101, where 3 doses would cost 3 × 3 = 9 yuan. Herbs and
    // pharmacy change in one save, and shortages are worked out last, against the new pharmacy.
    await save({
      pres_no: 'TCM20240001',
      shop_id: shop.id,
      goods_list: [{ sku_id: herb.pieces.skuId, spu_id: herb.spuId, name: '当归', count: 10, method: '' }],
    });
    const d = await detail('TCM20240001');
    expect(d.shop_info).toMatchObject({ id: shop.id, name: shop.name });
    // The exact array shows that the sent list replaces the sample's four herbs instead of joining
    // them.
    expect(d.goods_list).toEqual([
      expect.objectContaining({ name: '当归', count: 10, is_shortage: isShortAt(herb, shop.id) }),
    ]);
    // 2.5 yuan a dose at this pharmacy, for the sample's 3 doses.
    expect(d.decoction_fee).toBe(7.5);
  });

  it('keeps an autosave’s parts and leaves the rest alone', async () => {
    const before = await detail('TCM20240002');
    // With no herbs, pharmacy or type in the save, the goods are not rebuilt.
    await save({ pres_no: 'TCM20240002', hide_dose: true, usage: { usage: '外用', count: 5, per_count: 3 } });
    const after = await detail('TCM20240002');
    expect(after).toMatchObject({ hide_dose: true, usage: { usage: '外用', count: 5, per_count: 3 } });
    expect(after.goods_list).toEqual(before.goods_list);
  });

  // An empty number would not do for the first row, since it stands for the editor's sample draft.
  it.each<[string, unknown, string]>([
    ['an unknown prescription', { pres_no: 'NOPE' }, '处方不存在'],
    ['a malformed list', { pres_no: 'TCM20240001', diagnosis_list: 'x' }, '参数错误'],
    ['no data', 'x', '参数错误'],
  ])('refuses a save of %s', async (_, data, msg) => {
    const r = await save(data);
    expect([r.error_code, r.error_msg]).toEqual([1, msg]);
  });

  it('refuses to submit herbs the pharmacy lacks', async () => {
    const shop = PHARMACIES[0]!;
    const short = HERB_CATALOGUE.find((h) => isShortAt(h, shop.id))!;
    // A draft accepts a short herb; only submitting checks the shortage flag that this save
    // stores.
    await save({ pres_no: 'TCM20240001', goods_list: [{ sku_id: short.pieces.skuId, count: 9 }] });
    expect((await save({ pres_no: 'TCM20240001' }, 'false')).error_msg).toBe('当前药房部分药材缺药，请替换');
  });

  it('searches disease and syndrome names', async () => {
    const d = await call('GET', PRESCRIPTION_PATHS.bianbingSearch, { keyword: '头痛' });
    // Matching is by substring in list order. Codes come from list position, here BN0016 and
    // BN0017, so inserting a name shifts the later ones.
    expect(d.data).toEqual([
      { name: '头痛', code: expect.stringMatching(/^BN/) },
      { name: '偏头痛', code: expect.stringMatching(/^BN/) },
    ]);
    // A blank keyword is trimmed and answered with nothing; as a substring it would match every
    // name.
    expect((await call('GET', PRESCRIPTION_PATHS.bianzhengSearch, { keyword: ' ' })).data).toEqual([]);
  });

  it('keeps templates by unique title', async () => {
    const tpl = { title: '四君子汤', pres_type: 'tcm_pieces', shop_id: '101', goods_list: '[{"sku_id":1}]' };
    expect((await call('POST', PRESCRIPTION_PATHS.templateSave, tpl)).error_code).toBe(0);
    expect((await call('POST', PRESCRIPTION_PATHS.templateSave, tpl)).error_msg).toBe('模板名称已存在');
    // The new title leaves the empty herb list as the only reason to refuse.
    expect(
      (await call('POST', PRESCRIPTION_PATHS.templateSave, { ...tpl, title: '新', goods_list: '[]' })).error_msg,
    ).toBe('未添加药材');
  });
});
