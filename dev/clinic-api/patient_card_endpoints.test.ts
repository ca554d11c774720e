// The fake clinic's patient cards: what testers switch by hand and what the module's tests do not reach.
import { beforeEach, describe, expect, it } from 'vitest';
import { createClinic } from './clinic';
import { callClinic } from './test_support';
import type { Clinic } from './clinic';
import { PATIENT_PATHS } from './patient_card_endpoints';

let clinic: Clinic;
// Builds a new clinic for each test, so a group deleted in one test is not already gone in the
// next.
beforeEach(() => (clinic = createClinic()));

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) =>
  callClinic(clinic.api, method, path, params);

describe('fake patient cards', () => {
  it('answers the card of a health record found by its id alone, and refuses an unknown record', async () => {
    const card = await call('GET', PATIENT_PATHS.card, { ehr_id: '50021' });
    expect(card.success).toBe(true);
    // No user_id was sent. Record 50021 belongs to a family member of patient 30002, so the shown
    // name is the record's, not the patient's nickname.
    expect(card.patient_info).toMatchObject({ user_id: 30002, user_show_name: '王秀英', ehr_id: 50021, sex: 'f' });
    // Record 50001 exists, but under patient 30001. The user is found first and the record is then
    // sought among that user's own, so the pair is refused.
    expect(await call('GET', PATIENT_PATHS.card, { user_id: '30002', ehr_id: '50001' })).toEqual({
      success: false,
      error_msg: '健康档案不存在',
    });
  });

  it('finds the patients of the patient-selection sample by its ids', async () => {
    // The leading letters are stripped before comparing: "e50004" is read as "50004".
    const card = await call('GET', PATIENT_PATHS.card, { ehr_id: 'e50004', user_id: 'u30004' });
    expect(card.patient_info).toMatchObject({ user_id: 30004, ehr_id: 50004 });
  });

  it('answers a patient without health records without an ehr_id', async () => {
    const info = (await call('GET', PATIENT_PATHS.card, { user_id: '30006' })).patient_info as Record<string, unknown>;
    // The key is left out, not null, because the record's facts are merged only when a record
    // exists.
    expect(info.ehr_id).toBeUndefined();
    expect(info.can_pres).toBe(true);
  });

  it('deletes a group once, and brings it back on reset', async () => {
    const del = () => call('POST', PATIENT_PATHS.delete, { user_id: '30001', group_id: '9001' });
    expect(await del()).toEqual({ success: true, error_msg: '' });
    expect((await del()).success).toBe(false);
    await call('POST', PATIENT_PATHS.reset);
    // Patient 30001 is in group 9001 only once, so this third delete can succeed only if the reset
    // restored the group.
    expect((await del()).success).toBe(true);
  });
});
