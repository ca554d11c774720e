import type { JsonMap } from '../../../platform/json';
import { field, readMap, readText } from './prescription_readers';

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
    const m = readMap(v);
    return new PrescriptionTagItem({ name: readText(field(m, 'name')), code: readText(field(m, 'code')) });
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }

  copy(): PrescriptionTagItem {
    return new PrescriptionTagItem(this);
  }
}
