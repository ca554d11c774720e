import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

/** The texts of a confirmation: before a switch goes off, or before the official account is unbound. */
export class CloseTip {
  constructor(
    readonly title?: string,
    /** HTML where the switch's dialog shows it. */
    readonly desc?: string,
  ) {}

  static fromJson(json: JsonMap): CloseTip {
    return new CloseTip(strict.string(json, 'title'), strict.string(json, 'desc'));
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, desc: this.desc ?? null };
  }
}
