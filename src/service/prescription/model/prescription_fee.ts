import { doubleToString } from '../../../platform/json';
import { round2, roundHalfAwayFromZero } from '../../../utils/money';
import type { PrescriptionHerb } from './prescription_herb';

/** The fee breakdown in yuan, worked out locally; it never travels. */
export class PrescriptionFee {
  readonly drugFee: number;
  readonly consultFee: number;
  readonly decoctionFee: number;
  readonly managementFee: number;
  readonly total: number;

  constructor(p: PrescriptionFeeParts = {}) {
    this.drugFee = p.drugFee ?? 0;
    this.consultFee = p.consultFee ?? 0;
    this.decoctionFee = p.decoctionFee ?? 0;
    this.managementFee = p.managementFee ?? 0;
    this.total = p.total ?? 0;
  }

  copyWith(p: PrescriptionFeeParts = {}): PrescriptionFee {
    return new PrescriptionFee({
      drugFee: p.drugFee ?? this.drugFee,
      consultFee: p.consultFee ?? this.consultFee,
      decoctionFee: p.decoctionFee ?? this.decoctionFee,
      managementFee: p.managementFee ?? this.managementFee,
      total: p.total ?? this.total,
    });
  }
}

export interface PrescriptionFeeParts {
  drugFee?: number;
  consultFee?: number;
  decoctionFee?: number;
  managementFee?: number;
  total?: number;
}

// Two forms of the same breakdown. `buildFee` is what a draft carries as soon as it is read; the page never
// shows it, because `feeBreakdown` (the prescribing page's form) replaces it at the first load. They differ
// in three points: with no herbs the page keeps the drug fee it had, it counts 0 doses as 1 for the
// decoction fee, and it takes the management fee as the whole yuan it is, without rounding.

export interface FeeInputs {
  herbs: readonly PrescriptionHerb[];
  needDecoction: boolean;
  /** Whole yuan; -1 when not set. */
  postServiceYuan: number;
  totalDose: number;
  /** Whole yuan; -1 when not set. */
  visitFeeYuan: number;
  /** Decoction fee for one dose. */
  decoctionFee: number;
}

/** The fee breakdown as a freshly read draft carries it. */
export function buildFee(f: FeeInputs): PrescriptionFee {
  let sum = 0;
  for (const h of f.herbs) sum += h.totalPriceByTotalDose(f.totalDose);
  const drugFee = round2(sum);
  const decoctionFee = f.needDecoction ? round2(f.decoctionFee * f.totalDose) : 0;
  const managementFee = f.postServiceYuan >= 0 ? round2(f.postServiceYuan) : 0;
  const consultFee = f.visitFeeYuan >= 0 ? f.visitFeeYuan : 0;
  const total = round2(drugFee + decoctionFee + managementFee + consultFee);
  return new PrescriptionFee({ drugFee, consultFee, decoctionFee, managementFee, total });
}

/** Receives the drug fee's debug lines. */
export type FeeLog = (line: string) => void;

const noLog: FeeLog = () => {};

/** The drug fee with the debug lines that tell how it was worked out. */
export interface DrugFeeReckoning {
  readonly fee: number;
  readonly lines: readonly string[];
}

/** Works out the drug fee of `herbs` for `totalDose` doses, with its lines; see `localDrugFee`. */
export type ReckonDrugFee = (herbs: readonly PrescriptionHerb[], totalDose: number) => DrugFeeReckoning;

const NO_DOSES: DrugFeeReckoning = { fee: 0, lines: [] };

export const reckonDrugFee: ReckonDrugFee = (herbs, totalDose) => {
  const n = totalDose;
  if (n < 1) return NO_DOSES;
  let sum = 0;
  const lines: string[] = [];
  for (const h of herbs) {
    const line = h.totalPriceByTotalDose(n);
    const scale = h.scale > 0 ? h.scale : 1;
    lines.push(
      `[PrescriptionController] 药材费用计算: name=${h.name}, price=${doubleToString(h.price)} * realCount=${h.quantity}` +
        `(scale=${doubleToString(scale)} * count=${doubleToString(h.count)}) * totalDose=${n} = ${doubleToString(line)}`,
    );
    sum += line;
  }
  lines.push(`[PrescriptionController] 药费总计: ${doubleToString(sum)}`);
  return { fee: round2(sum), lines };
};

/**
 * The drug fee worked out line by line: each herb's price for all doses, cut to the cent, summed and then
 * rounded to the cent; 0 below one dose. Each line and the unrounded sum go to `log` (none below one dose).
 */
export function localDrugFee(
  herbs: readonly PrescriptionHerb[],
  totalDose: number,
  log: FeeLog = noLog,
  reckon: ReckonDrugFee = reckonDrugFee,
): number {
  const r = reckon(herbs, totalDose);
  for (const line of r.lines) log(line);
  return r.fee;
}

/** The inputs of a herb's line: two herb lists with the same give the same fee and the same lines. */
function sameLineInputs(a: readonly PrescriptionHerb[], b: readonly PrescriptionHerb[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (!x || !y) return false;
    if (x.name !== y.name || x.price !== y.price || x.count !== y.count || x.scale !== y.scale) return false;
  }
  return true;
}

/**
 * `reckonDrugFee` that keeps its last answer: asked again for the same herbs and doses (a dose edit asks
 * twice, for the after-care proposal and for the breakdown) it answers without working the lines out again.
 */
export function rememberingReckonDrugFee(): ReckonDrugFee {
  let last: { herbs: readonly PrescriptionHerb[]; totalDose: number; reckoning: DrugFeeReckoning } | null = null;
  return (herbs, totalDose) => {
    if (last && last.totalDose === totalDose && sameLineInputs(last.herbs, herbs)) return last.reckoning;
    const reckoning = reckonDrugFee(herbs, totalDose);
    last = { herbs, totalDose, reckoning };
    return reckoning;
  };
}

/** The breakdown the prescribing page shows; `previousDrugFee` stays when there are no herbs. */
export function feeBreakdown(
  f: FeeInputs & { previousDrugFee: number },
  log: FeeLog = noLog,
  reckon: ReckonDrugFee = reckonDrugFee,
): PrescriptionFee {
  const drugFee = f.herbs.length > 0 ? localDrugFee(f.herbs, f.totalDose, log, reckon) : f.previousDrugFee;
  const decoctionFee = f.needDecoction ? round2(f.decoctionFee * Math.max(f.totalDose, 1)) : 0;
  const managementFee = f.postServiceYuan >= 0 ? f.postServiceYuan : 0;
  const consultFee = f.visitFeeYuan >= 0 ? f.visitFeeYuan : 0;
  const total = round2(drugFee + decoctionFee + managementFee + consultFee);
  return new PrescriptionFee({ drugFee, consultFee, decoctionFee, managementFee, total });
}

export interface PostServiceInputs {
  canOpenPostService: boolean;
  herbs: readonly PrescriptionHerb[];
  totalDose: number;
  postServiceDefaultRate: number;
}

/**
 * The after-care fee proposed from the drug fee: the drug fee × the default rate in whole yuan (halves away
 * from zero); -1 (not set) when after-care cannot be opened, there are no herbs or a herb is short.
 */
export function defaultPostServiceYuan(
  p: PostServiceInputs,
  log: FeeLog = noLog,
  reckon: ReckonDrugFee = reckonDrugFee,
): number {
  const chargeable = p.canOpenPostService && p.herbs.length > 0 && !p.herbs.some((h) => h.isShortage);
  return chargeable
    ? roundHalfAwayFromZero(localDrugFee(p.herbs, p.totalDose, log, reckon) * p.postServiceDefaultRate)
    : -1;
}
