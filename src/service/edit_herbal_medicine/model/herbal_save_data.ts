import type { JsonMap } from '../../../platform/json';
import type { HerbalSaveItem } from './herbal_save_item';

/** What a draft save writes: the prescription, its pharmacy and the herbs that have an amount. */
export class HerbalSaveData {
  constructor(
    readonly presNo: string,
    readonly shopId: number,
    readonly goodsList: readonly HerbalSaveItem[],
  ) {}

  toJson(): JsonMap {
    return { pres_no: this.presNo, shop_id: this.shopId, goods_list: this.goodsList.map((g) => g.toJson()) };
  }
}
