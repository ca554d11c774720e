/** One herb of a draft save: the amount as the doctor typed it, not the converted one. */
export class HerbalSaveItem {
  constructor(
    readonly name: string,
    readonly skuId: number,
    readonly spuId: number,
    readonly count: number,
    readonly method: string,
  ) {}

  toJson(): JsonMap {
    return {
      sku_id: this.skuId,
      spu_id: this.spuId,
      // Always a real on the wire: ten grams is 10.0.
      count: new JsonDouble(this.count),
      name: this.name,
      method: this.method,
    };
  }
}
import type { JsonMap } from '../../../platform/json';
import { JsonDouble } from '../../../platform/json';
