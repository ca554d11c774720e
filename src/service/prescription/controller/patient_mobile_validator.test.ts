/*
 * Checks the mobile number validator at the edges of its pattern: accepted texts give null,
 * refused ones give the message. The bracketed samples with 8 and 11 digits lie inside the allowed
 * 7 to 11, and the one with 6 falls just short.
 */
import { describe, expect, it } from 'vitest';
import { validatePatientMobile } from './patient_mobile_validator';

describe('validatePatientMobile', () => {
  it.each(['13800138000', '19912345678', '15000000000', '(010)12345678', '(0755)12345678901'])('accepts %j', (t) => {
    expect(validatePatientMobile(t)).toBeNull();
  });

  it.each([
    ['an 11-digit number beginning with 12', '12800138000'],
    ['an 11-digit number beginning with 10', '10800138000'],
    ['a 10-digit number', '1380013800'],
    ['a 12-digit number', '138001380001'],
    ['an area code with too short a number', '(010)123456'],
    ['text before a bracketed number', 'x(010)12345678'],
    ['text after a mobile number', '13800138000x'],
    ['nothing', ''],
  ])('refuses %s', (_what, t) => {
    expect(validatePatientMobile(t)).toBe('请输入正确的手机号');
  });
});
