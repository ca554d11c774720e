/*
 * Holds a pharmacy's id, name and icon, read tolerantly from the server's map and written back
 * under the same keys.
 */
import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';

/** The dispensing pharmacy; id 0 while none is chosen. */
export class PrescriptionShopInfo {
  readonly id: number;
  readonly name: string;
  /** Picture address of the pharmacy's logo. */
  readonly icon: string;

  constructor(p: { id?: number; name?: string; icon?: string } = {}) {
    this.id = p.id ?? 0;
    this.name = p.name ?? '';
    this.icon = p.icon ?? '';
  }

  /**
   * An id that cannot be read as a whole number becomes 0 and so counts as no pharmacy chosen; the
   * text "101" still gives 101.
   */
  static fromJson(v: unknown): PrescriptionShopInfo {
    const m = tolerant.map(v);
    return new PrescriptionShopInfo({
      id: tolerant.int(tolerant.field(m, 'id'), 0),
      name: tolerant.text(tolerant.field(m, 'name')),
      icon: tolerant.text(tolerant.field(m, 'icon')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon };
  }

  copy(): PrescriptionShopInfo {
    return new PrescriptionShopInfo(this);
  }
}
