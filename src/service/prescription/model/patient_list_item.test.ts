/*
 * Checks how a scan item from the server becomes a row of the patient list, feeding
 * PatientListItem.fromScanItem with items that set only the fields under test. The cases cover
 * absent values, the "0" ehr id, the accepted codes for sex and the digits taken from an age text.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionScanPatientItem } from '../bean/prescription_scan_patient_item';
import { PatientListItem } from './patient_list_item';

const row = (p: Partial<PrescriptionScanPatientItem>) =>
  PatientListItem.fromScanItem(new PrescriptionScanPatientItem(p));

describe('PatientListItem.fromScanItem', () => {
  it('takes a full item over, with the ehr id as the record to prescribe on', () => {
    expect(
      row({
        userId: 'u1',
        ehrId: 'e9',
        displayNo: 'P9',
        nickName: '张三',
        image: 'https://img.test/a.png',
        age: '30岁',
        sex: '1',
        visitDate: '2024-05-18',
        visitStatus: '已复诊',
      }),
    ).toEqual(
      new PatientListItem('P9', 'https://img.test/a.png', '张三', '男', 30, '2024-05-18', '已复诊', 'e9', '14', 'u1'),
    );
  });

  it('turns every empty text into an absent value, and the user id stands in for the display number', () => {
    // The eight undefined values fill the places from avatar to serviceType, leaving the user id
    // both first and last.
    expect(row({ userId: 'u30003' })).toEqual(new PatientListItem('u30003', ...Array<undefined>(8), 'u30003'));
    expect(row({})).toEqual(new PatientListItem(''));
  });

  it.each([
    ['0', undefined, undefined],
    ['', undefined, undefined],
    ['e5', 'e5', '14'],
  ])('ehr_id %j gives serviceId %j and serviceType %j', (ehrId, serviceId, serviceType) => {
    expect(row({ ehrId })).toMatchObject({ serviceId, serviceType });
  });

  it.each([
    ['男', '男'],
    ['女', '女'],
    [' 1 ', '男'],
    ['m', '男'],
    ['2', '女'],
    ['f', '女'],
    ['M', undefined],
    ['x', undefined],
    ['', undefined],
  ])('sex %j shows as %j', (sex, gender) => {
    // Spaces around the code are ignored but case is not: 'm' is known and 'M' is not.
    expect(row({ sex }).gender).toBe(gender);
  });

  it.each([
    ['30岁', 30],
    ['58', 58],
    ['约 4 岁 2 月', 42],
    ['未知', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('age %j reads as %j', (age, expected) => {
    // All digits are joined before parsing, so 4 and 2 read as 42. The twenty nines are too large
    // for parseIntStrict and give no age.
    expect(row({ age }).age).toBe(expected);
  });
});
