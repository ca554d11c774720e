/*
 * Runs the three academic endpoints of DGApi against the clinic set-up, which is made afresh
 * before each test and torn down after it. A test that needs a malformed answer first replaces the
 * route of one path with raw text; the others take what the set-up answers by default. Readable
 * answers are checked as parsed records, and unreadable ones as rejections that reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../platform/crash_reporter';
import { JsonTypeError } from '../../utils/json_readers';
import { SearchGroupActivityArgs } from '../bean/search_group_activity_args';
import { AcademicPaths, DGApi } from './dg_api';

let clinic: ClinicSetup;
beforeEach(() => {
  clinic = setUpClinic();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A do-nothing reporter is set for the test; afterEach puts it back to undefined so that it does
  // not outlive the test.
  setCrashReporter(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
});

/**
 * Takes raw text, not an object, so a test can send an empty body as well as badly typed JSON.
 */
const answerWith = (path: string, rawText: string) => clinic.api.route('GET', path, () => ({ rawText }));
const search = (init: Partial<ConstructorParameters<typeof SearchGroupActivityArgs>[0]> = {}) =>
  DGApi.searchGroupActivities.get({
    queryParameters: new SearchGroupActivityArgs({
      doctorGroupId: 24,
      keyword: '',
      tags: '',
      page: 1,
      pageSize: 20,
      ...init,
    }),
  });

describe('DGApi.searchGroupActivities', () => {
  it('sends all five keys, empty keyword and tag included, and reads the page', async () => {
    const result = await search();
    // The numbers were passed as 24, 1 and 20 but are compared as text, because a query string
    // carries only text.
    expect(clinic.api.requestsTo(AcademicPaths.searchGroupActivities)[0]?.query).toMatchObject({
      doctor_group_id: '24',
      keyword: '',
      tags: '',
      page: '1',
      page_size: '20',
    });
    expect([result.errorCode, result.academicActivities?.length]).toStrictEqual([0, 20]);
  });

  it('passes a wrongly typed answer on as a failure', async () => {
    // `is_top` must be a JSON boolean; the single 1 rejects the whole answer although its error
    // code is 0.
    answerWith(AcademicPaths.searchGroupActivities, '{"error_code": 0, "academic_activities": [{"is_top": 1}]}');
    await expect(search()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('passes an answer without a body on as a failure', async () => {
    answerWith(AcademicPaths.searchGroupActivities, '');
    await expect(search()).rejects.toThrow();
  });
});

describe('DGApi.activityList', () => {
  it('reads the bare list of the answer', async () => {
    const list = await DGApi.activityList.get();
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]?.activityInfo?.activityName).toBeTruthy();
    expect(list[0]?.groupInfo?.id).toBe(24);
  });

  it('fails on an answer that is an object instead of a list', async () => {
    // A list nested under "data" is not unwrapped: the reader wants the array at the top level.
    answerWith(AcademicPaths.activityList, '{"error_code": 0, "data": []}');
    await expect(DGApi.activityList.get()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('DGApi.myGroups', () => {
  it("reads the doctor's groups from the top level of the answer", async () => {
    const r = await DGApi.myGroups.get();
    expect([r.groupNum, r.myGroups?.map((g) => g.id), r.hotGroups?.map((g) => g.id), r.groupLimit]).toStrictEqual([
      2,
      [24, 31],
      [45],
      5,
    ]);
  });

  it('fails on an answer that is a list', async () => {
    answerWith(AcademicPaths.myGroups, '[]');
    await expect(DGApi.myGroups.get()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
