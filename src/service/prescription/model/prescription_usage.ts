import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { bagSizeOf, normaliseUsageMethod } from './prescription_normalisers';
import { readWholeAmount } from './prescription_readers';

/** How the medicine is taken: method, number of doses, times per dose, and the decoction bag size. */
export class PrescriptionUsage {
  readonly method: string;
  readonly totalDose: number;
  readonly everyDoseTimes: number;
  /** Bag size in ml (100 or 200); travels as the draft's decoction text, not in the usage map. */
  readonly decoctionSpec: number;

  constructor(p: { method?: string; totalDose?: number; everyDoseTimes?: number; decoctionSpec?: number } = {}) {
    this.method = p.method ?? '内服';
    this.totalDose = p.totalDose ?? 1;
    this.everyDoseTimes = p.everyDoseTimes ?? 1;
    this.decoctionSpec = p.decoctionSpec ?? 200;
  }

  /** The usage map with the draft's raw decoction value (for the bag size); no map gives the default whole. */
  static fromJson(v: unknown, rawDecoction: unknown): PrescriptionUsage {
    const m = tolerant.map(v);
    if (m === undefined) return new PrescriptionUsage();
    return new PrescriptionUsage({
      method: normaliseUsageMethod(tolerant.text(tolerant.field(m, 'usage'))),
      totalDose: readWholeAmount(tolerant.field(m, 'count'), 1),
      everyDoseTimes: readWholeAmount(tolerant.field(m, 'per_count'), 1),
      decoctionSpec: bagSizeOf(tolerant.text(rawDecoction)),
    });
  }

  toJson(): JsonMap {
    return { usage: this.method, count: this.totalDose, per_count: this.everyDoseTimes };
  }

  copyWith(
    p: { method?: string; totalDose?: number; everyDoseTimes?: number; decoctionSpec?: number } = {},
  ): PrescriptionUsage {
    return new PrescriptionUsage({
      method: p.method ?? this.method,
      totalDose: p.totalDose ?? this.totalDose,
      everyDoseTimes: p.everyDoseTimes ?? this.everyDoseTimes,
      decoctionSpec: p.decoctionSpec ?? this.decoctionSpec,
    });
  }
}
