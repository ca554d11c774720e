import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { readList } from './prescription_readers';

export const NOTICE_PLACEHOLDER = '用药禁忌、时间等';

/** The doctor's advice: taboos, taking time and anything further. */
export class PrescriptionNotice {
  readonly tabooList: readonly string[];
  readonly takingTime: string;
  readonly supplement: string;

  constructor(p: { tabooList?: readonly string[]; takingTime?: string; supplement?: string } = {}) {
    this.tabooList = p.tabooList ?? [];
    this.takingTime = p.takingTime ?? '';
    this.supplement = p.supplement ?? '';
  }

  /** A taboo value that is not a list fails the read. */
  static fromJson(v: unknown): PrescriptionNotice {
    const m = tolerant.map(v);
    if (m === undefined) return new PrescriptionNotice();
    return new PrescriptionNotice({
      tabooList: readList(m, 'taboo').map(tolerant.text),
      takingTime: tolerant.text(tolerant.field(m, 'time')),
      supplement: tolerant.text(tolerant.field(m, 'more')),
    });
  }

  toJson(): JsonMap {
    return { taboo: [...this.tabooList], time: this.takingTime, more: this.supplement };
  }

  /** The non-blank taboos as they stand, then taking time and supplement trimmed, joined with ";". */
  get summary(): string {
    const parts = this.tabooList.filter((t) => t.trim() !== '');
    const time = this.takingTime.trim();
    if (time !== '') parts.push(time);
    const more = this.supplement.trim();
    if (more !== '') parts.push(more);
    return parts.length === 0 ? NOTICE_PLACEHOLDER : parts.join(';');
  }

  copyWith(p: { tabooList?: readonly string[] } = {}): PrescriptionNotice {
    return new PrescriptionNotice({
      tabooList: [...(p.tabooList ?? this.tabooList)],
      takingTime: this.takingTime,
      supplement: this.supplement,
    });
  }
}
