/*
 * Checks the herb editor's detail, search and save calls against a fake clinic, both in what they
 * send and in what they return. A fresh clinic is set up for each test, and a test replaces a
 * route when it needs a particular answer. The common thread is that failures come back as null,
 * an empty list or a save response with code 1, and never as an exception the caller has to catch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../dev/clinic-api/clinic_api';
import { HERBAL_SEARCH_PATH } from '../../../../dev/clinic-api/herbal_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { HerbalSaveData } from '../model/herbal_save_data';
import { HerbalSaveItem } from '../model/herbal_save_item';
import { HerbalSaveRequest } from '../model/herbal_save_request';
import { HerbalSaveResponse } from '../model/herbal_save_response';
import { NetworkEditHerbalMedicineApi } from './network_edit_herbal_medicine_api';

const DETAIL = '/pharmacy/pres/tcm/detail/';
const SAVE = '/pharmacy/pres/tcm/save/';

let clinic: ClinicSetup;
const api = new NetworkEditHerbalMedicineApi();

beforeEach(() => {
  clinic = setUpClinic();
  setCrashReporter(() => {});
  // saveHerbalMedicine logs the error it catches, which would clutter the output of the
  // failing-save case.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
});

describe('NetworkEditHerbalMedicineApi', () => {
  it('reads the detail of a known draft and gives null for an error answer or a failed request', async () => {
    clinic.api.route('GET', DETAIL, (req) =>
      req.query.pres_no === 'A'
        ? ok({ pres_type: 'tcm_pieces', goods_list: [{ name: '当归' }] })
        : fail(1, '处方不存在'),
    );
    const r = await api.getHerbalDetail('A');
    expect([r?.data.presType, r?.data.goodsList.map((g) => g.name)]).toEqual(['tcm_pieces', ['当归']]);
    expect(await api.getHerbalDetail('B')).toBeNull();
    // Routing the same path again replaces the first handler, so even the known draft A now gets a
    // body that cannot be parsed.
    clinic.api.route('GET', DETAIL, () => ({ rawText: 'not json' }));
    expect(await api.getHerbalDetail('A')).toBeNull();
  });

  // "  DG " must leave as "DG", and the numeric shop id 101 reaches the server as the query text
  // "101".
  it('sends the trimmed query with the pharmacy and type, and gives [] for an error answer', async () => {
    const found = await api.searchHerbalMedicine('  DG ', 101, 'tcm_granules');
    expect(clinic.api.requestsTo(HERBAL_SEARCH_PATH)[0]?.query).toMatchObject({
      query: 'DG',
      shop_id: '101',
      pres_type: 'tcm_granules',
    });
    expect(found.map((h) => h.name)).toContain('当归');
    // Code 2 arrives as a readable answer, so the empty list comes from the error code check and
    // not from the catch.
    clinic.api.route('GET', HERBAL_SEARCH_PATH, () => fail(2, 'x', null));
    expect(await api.searchHerbalMedicine('DG', 101, 'tcm_granules')).toEqual([]);
  });

  it('gives the save answer as it came, and code 1 "保存失败" when none came', async () => {
    const request = new HerbalSaveRequest(new HerbalSaveData('A', 101, [new HerbalSaveItem('当归', 1, 2, 10, '')]));
    clinic.api.route('POST', SAVE, () => fail(9, '处方已发送，不能修改'));
    expect(await api.saveHerbalMedicine(request)).toEqual(new HerbalSaveResponse(9, '处方已发送，不能修改'));
    // The goods list travels as JSON text inside a form field. The amount 10 is written as 10.0,
    // which only a comparison of the raw text can show.
    expect(clinic.api.requestsTo(SAVE)[0]?.form).toEqual({
      draft: '1',
      data: '{"pres_no":"A","shop_id":101,"goods_list":[{"sku_id":1,"spu_id":2,"count":10.0,"name":"当归","method":""}]}',
    });
    // An answer without a body gives nothing to pass on, so the expected value is the fallback of
    // saveHerbalMedicine.
    clinic.api.route('POST', SAVE, () => ({ status: 200 }));
    expect(await api.saveHerbalMedicine(request)).toEqual(new HerbalSaveResponse(1, '保存失败'));
  });
});
