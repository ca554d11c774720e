import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';

/** One disease or syndrome entry: the name as typed or chosen, and the server's code ("" when unlinked). */
export class PrescriptionTagItem {
  readonly name: string;
  readonly code: string;

  constructor(p: { name?: string; code?: string } = {}) {
    this.name = p.name ?? '';
    this.code = p.code ?? '';
  }

  /** A non-map entry gives the empty item. */
  static fromJson(v: unknown): PrescriptionTagItem {
    const m = tolerant.map(v);
    return new PrescriptionTagItem({
      name: tolerant.text(tolerant.field(m, 'name')),
      code: tolerant.text(tolerant.field(m, 'code')),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }

  copy(): PrescriptionTagItem {
    return new PrescriptionTagItem(this);
  }
}
