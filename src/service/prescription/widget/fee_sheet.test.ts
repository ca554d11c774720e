/*
 * Checks the values the two fee sheets open with and the rule that decides whether a typed fee is
 * accepted. Each spec is built from a draft and compared in part, so fields not named here may
 * change freely. The consultation sheet has a fixed upper limit, whereas the post-course sheet
 * derives its limit and its proposal from the drug fee and two rates.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionDraft } from '../model/prescription_draft';
import { PrescriptionFee } from '../model/prescription_fee';
import { feeWithin, postServiceFeeSheetSpec, visitFeeSheetSpec } from './fee_sheet';

describe('the consultation fee sheet', () => {
  it('starts empty and not confirmable without a fee, with the fee when one is set', () => {
    expect(visitFeeSheetSpec(new PrescriptionDraft())).toMatchObject({
      initialText: '',
      initialValid: false,
      hint: '请输入0-2000',
      limitAmount: '¥2000',
      max: 2000,
    });
    // Zero is a fee in its own right and can be confirmed, unlike a fee that was not set.
    expect(visitFeeSheetSpec(new PrescriptionDraft({ visitFeeYuan: 0 }))).toMatchObject({
      initialText: '0',
      initialValid: true,
    });
  });

  // Both ends of the range count. Surrounding blanks are dropped, but fractions, signs and
  // overlong numbers give null; nothing is rounded or cut to the limit.
  it.each<[string, number, number | null]>([
    ['2000', 2000, 2000],
    ['2001', 2000, null],
    ['0', 2000, 0],
    [' 15 ', 2000, 15],
    ['', 2000, null],
    ['1.5', 2000, null],
    ['-1', 2000, null],
    ['99999999999999999999999', 2000, null],
  ])('%j within %s gives %s', (text, max, want) => {
    expect(feeWithin(text, max)).toBe(want);
  });
});

describe('the post-course fee sheet', () => {
  // Without a postServiceYuan the draft gets -1, which the sheet treats as not set. The default
  // drug fee of 100 gives a maximum of 100 × 0.2 = 20 and a proposal of 100 × 0.1 = 10.
  const draft = (p: { canChangePostFee: boolean; postServiceYuan?: number; drugFee?: number }) =>
    new PrescriptionDraft({
      canOpenPostService: true,
      canChangePostFee: p.canChangePostFee,
      postServiceRate: 0.2,
      postServiceDefaultRate: 0.1,
      postServiceYuan: p.postServiceYuan ?? -1,
      fee: new PrescriptionFee({ drugFee: p.drugFee ?? 100 }),
    });

  it.each<[string, Parameters<typeof draft>[0], { initialText: string; initialValid: boolean; editable: boolean }]>([
    [
      'proposes the default and allows up to the maximum',
      { canChangePostFee: true },
      { initialText: '10', initialValid: true, editable: true },
    ],
    [
      'offers the maximum, fixed, when the doctor may not change it',
      { canChangePostFee: false },
      { initialText: '20', initialValid: true, editable: false },
    ],
    [
      'shows a fee already set',
      { canChangePostFee: true, postServiceYuan: 15 },
      { initialText: '15', initialValid: true, editable: true },
    ],
    [
      'replaces a set fee by the maximum when it may not be changed',
      { canChangePostFee: false, postServiceYuan: 15 },
      { initialText: '20', initialValid: true, editable: false },
    ],
  ])('%s', (_, p, want) => {
    const spec = postServiceFeeSheetSpec(draft(p));
    // The limits are the same in all cases: neither a fee already set nor a fixed one moves the
    // maximum of 20.
    expect(spec).toMatchObject({ ...want, hint: '请输入0-20', limitAmount: '¥20', max: 20 });
  });

  it('rounds the limits halves away from zero', () => {
    // 12.5 × 0.2 = 2.5 → 3; 12.5 × 0.1 = 1.25 → 1.
    expect(postServiceFeeSheetSpec(draft({ canChangePostFee: true, drugFee: 12.5 }))).toMatchObject({
      max: 3,
      initialText: '1',
    });
  });
});
