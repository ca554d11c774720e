/*
 * Checks the fee arithmetic in yuan: the drug fee with its debug lines, the memory in front of it,
 * the two breakdown forms and the proposed after-care fee. Many cases start from the shared pair
 * `twoHerbs`, worth 3.99 at 3 doses, and vary an input from there. Expected sums are written out
 * as literals, while the memory cases compare with a direct `reckonDrugFee` call.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFee,
  defaultPostServiceYuan,
  feeBreakdown,
  localDrugFee,
  reckonDrugFee,
  rememberingReckonDrugFee,
} from './prescription_fee';
import type { FeeInputs } from './prescription_fee';
import { PrescriptionHerb } from './prescription_herb';

const herb = (price: number, count: number, p: { scale?: number; isShortage?: boolean; name?: string } = {}) =>
  new PrescriptionHerb({ name: p.name ?? '黄芪', price, count, scale: p.scale ?? 1, isShortage: p.isShortage });

// 黄芪 0.1 × 10 × n, 当归 0.0333 × 10 × n: at 3 doses 3 + 0.99 (cut from 0.999).
const twoHerbs = [herb(0.1, 10), herb(0.0333, 10, { name: '当归' })];

/**
 * With both fees at -1 the defaults come to 3.99 + 30 = 33.99. The overrides are spread last, so a
 * case names only what it changes.
 */
const inputs = (p: Partial<FeeInputs> = {}): FeeInputs => ({
  herbs: twoHerbs,
  needDecoction: true,
  postServiceYuan: -1,
  totalDose: 3,
  visitFeeYuan: -1,
  decoctionFee: 10,
  ...p,
});

describe('localDrugFee', () => {
  it.each([
    ['two herbs, 3 doses', twoHerbs, 3, 3.99],
    ['below one dose', twoHerbs, 0, 0],
    ['a negative dose count', twoHerbs, -2, 0],
    ['no herbs', [], 3, 0],
    // scale 0 counts as 1; 0.4 g rounds to 0 units, which bill as 1
    ['scale not above 0', [herb(2, 3, { scale: 0 })], 2, 12],
    ['a count that rounds to 0 units', [herb(5, 0.4)], 1, 5],
    ['scale × count rounded half up', [herb(1, 2.5, { scale: 1 })], 1, 3],
    // each line is cut to the cent first (0.333 → 0.33), the sum is then rounded
    ['lines cut before the sum', [herb(0.0111, 10), herb(0.0111, 10), herb(0.0111, 10)], 3, 0.99],
  ])('%s', (_name, herbs, doses, fee) => {
    expect(localDrugFee(herbs, doses)).toBe(fee);
  });

  it('writes one debug line per herb and the unrounded sum', () => {
    const lines: string[] = [];
    localDrugFee([herb(0.1, 10, { scale: 0 }), herb(0.0333, 10, { name: '当归' })], 3, (l) => lines.push(l));
    // Whole doubles are written with `.0`, while the billed units and the dose count go in as
    // plain numbers. The first herb has scale 0, yet its line says `scale=1.0`, because the factor
    // is replaced before it is written.
    expect(lines).toEqual([
      '[PrescriptionController] 药材费用计算: name=黄芪, price=0.1 * realCount=10(scale=1.0 * count=10.0) * totalDose=3 = 3.0',
      '[PrescriptionController] 药材费用计算: name=当归, price=0.0333 * realCount=10(scale=1.0 * count=10.0) * totalDose=3 = 0.99',
      '[PrescriptionController] 药费总计: 3.99',
    ]);
  });
});

describe('rememberingReckonDrugFee', () => {
  it('answers again from memory for the same herbs and doses, also when the herbs are copies', () => {
    const reckon = rememberingReckonDrugFee();
    const first = reckon(twoHerbs, 3);
    expect(first).toEqual(reckonDrugFee(twoHerbs, 3));
    // Mapping makes a new array of new objects, so the match has to come from comparing name,
    // price, count and scale; `toBe` then proves that the stored object itself came back.
    expect(
      reckon(
        twoHerbs.map((h) => h.copy()),
        3,
      ),
    ).toBe(first);
  });

  // Each row changes one thing the memory compares. The name matters although it leaves the fee at
  // 3.99, because it appears in the debug lines.
  it.each([
    ['another dose count', twoHerbs, 4],
    ['another price', [herb(0.2, 10), twoHerbs[1]!], 3],
    ['another count', [herb(0.1, 11), twoHerbs[1]!], 3],
    ['another scale', [herb(0.1, 10, { scale: 2 }), twoHerbs[1]!], 3],
    ['another name', [herb(0.1, 10, { name: '党参' }), twoHerbs[1]!], 3],
    ['one herb less', [twoHerbs[0]!], 3],
  ])('works it out again for %s', (_name, herbs, doses) => {
    const reckon = rememberingReckonDrugFee();
    const first = reckon(twoHerbs, 3);
    const again = reckon(herbs, doses);
    expect(again).not.toBe(first);
    expect(again).toEqual(reckonDrugFee(herbs, doses));
  });
});

describe('buildFee and feeBreakdown: the read form and the page form', () => {
  const bothForms = (p: Partial<FeeInputs>, previousDrugFee = 0) => ({
    read: buildFee(inputs(p)),
    page: feeBreakdown({ ...inputs(p), previousDrugFee }),
  });

  it('agree on a plain draft', () => {
    const { read, page } = bothForms({ visitFeeYuan: 20, postServiceYuan: 3 });
    const expected = { drugFee: 3.99, decoctionFee: 30, managementFee: 3, consultFee: 20, total: 56.99 };
    expect(read).toMatchObject(expected);
    expect(page).toMatchObject(expected);
  });

  // `toMatchObject` checks just the fields a row names. In the cents row the read form adds 3.99 +
  // 30 + 2.35 = 36.34, while the page form rounds 36.335 only at the end and reaches the same
  // total.
  it.each([
    // [case, inputs, previous drug fee, read form, page form]
    [
      '0 doses: the page counts one decoction',
      { totalDose: 0 },
      0,
      { decoctionFee: 0, total: 0 },
      { decoctionFee: 10, total: 10 },
    ],
    [
      'no herbs: the page keeps the drug fee it had',
      { herbs: [] },
      8.5,
      { drugFee: 0, total: 30 },
      { drugFee: 8.5, total: 38.5 },
    ],
    [
      'a management fee with cents: only the read form rounds it',
      { postServiceYuan: 2.345 },
      0,
      { managementFee: 2.35, total: 36.34 },
      { managementFee: 2.345, total: 36.34 },
    ],
    ['no decoction', { needDecoction: false }, 0, { decoctionFee: 0, total: 3.99 }, { decoctionFee: 0, total: 3.99 }],
    [
      'fees not set (-1) count as 0',
      { postServiceYuan: -1, visitFeeYuan: -1 },
      0,
      { managementFee: 0, consultFee: 0 },
      { managementFee: 0, consultFee: 0 },
    ],
  ])('%s', (_name, p, previousDrugFee, read, page) => {
    const forms = bothForms(p, previousDrugFee);
    expect(forms.read).toMatchObject(read);
    expect(forms.page).toMatchObject(page);
  });
});

describe('defaultPostServiceYuan', () => {
  // The defaults meet every condition for a proposal, so a row that expects -1 breaks exactly one
  // of them.
  const post = (p: Partial<Parameters<typeof defaultPostServiceYuan>[0]> = {}) =>
    defaultPostServiceYuan({
      canOpenPostService: true,
      herbs: twoHerbs,
      totalDose: 3,
      postServiceDefaultRate: 0.5,
      ...p,
    });

  // -1 means no proposal, while 0 is a real one: the dose count is not among the conditions, so 0
  // doses still give 0 × 0.5 = 0.
  it.each([
    ['the drug fee × the rate, whole yuan', {}, 2], // 3.99 × 0.5 = 1.995
    ['halves away from zero', { herbs: [herb(1, 5)], totalDose: 1 }, 3], // 5 × 0.5 = 2.5
    ['after-care not offered', { canOpenPostService: false }, -1],
    ['no herbs', { herbs: [] }, -1],
    ['a herb is short', { herbs: [...twoHerbs, herb(1, 1, { isShortage: true })] }, -1],
    ['below one dose: a drug fee of 0', { totalDose: 0 }, 0],
  ])('%s', (_name, p, yuan) => {
    expect(post(p)).toBe(yuan);
  });
});
