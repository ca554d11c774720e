import type { JsonMap } from '../../../platform/json';
import { field, readInt, readMap, readText } from './prescription_readers';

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

  static fromJson(v: unknown): PrescriptionShopInfo {
    const m = readMap(v);
    return new PrescriptionShopInfo({
      id: readInt(field(m, 'id'), 0),
      name: readText(field(m, 'name')),
      icon: readText(field(m, 'icon')),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon };
  }

  copy(): PrescriptionShopInfo {
    return new PrescriptionShopInfo(this);
  }
}
