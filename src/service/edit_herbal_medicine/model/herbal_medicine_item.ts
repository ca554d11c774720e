import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { JsonDouble } from '../../../platform/json';
import { roundHalfAwayFromZero } from '../../../utils/money';
import { HerbalSaveItem } from './herbal_save_item';
import { readStringByKeys, toDoubleByKeys, toDoubleNullableByKeys } from './herbal_readers';

/** The count of a herb whose amount has not been entered yet. */
export const NO_COUNT = -1;

interface HerbalMedicineItemFields {
  skuId: number;
  spuId: number;
  name: string;
  isShortage: boolean;
  count: number;
  scale: number;
  price: number;
  method: string;
  unit: string;
  standard: number;
}

/** One herb of the editor's list, and one row of a search result. */
export class HerbalMedicineItem {
  readonly skuId: number;
  readonly spuId: number;
  readonly name: string;
  /** The chosen pharmacy lacks this herb. */
  readonly isShortage: boolean;
  /** Amount prescribed per dose; `NO_COUNT` (-1) while none has been entered. */
  readonly count: number;
  /** Prescribed amount times scale is the amount dispensed and charged. */
  readonly scale: number;
  /** Yuan per converted unit. */
  readonly price: number;
  /** Preparation note shown under the herb. */
  readonly method: string;
  /** Shown after amounts; "g" when empty. */
  readonly unit: string;
  /** 1 national standard ("国"), 2 provincial ("省"), 0 none. */
  readonly standard: number;

  constructor(fields: Partial<HerbalMedicineItemFields> = {}) {
    this.skuId = fields.skuId ?? 0;
    this.spuId = fields.spuId ?? 0;
    this.name = fields.name ?? '';
    this.isShortage = fields.isShortage ?? false;
    this.count = fields.count ?? NO_COUNT;
    this.scale = fields.scale ?? 1;
    this.price = fields.price ?? 0;
    this.method = fields.method ?? '';
    this.unit = fields.unit ?? '';
    this.standard = fields.standard ?? 0;
  }

  static fromJson(json: JsonMap | undefined): HerbalMedicineItem {
    const scale = toDoubleByKeys(json, ['scale'], 1);
    return new HerbalMedicineItem({
      skuId: tolerant.int(tolerant.field(json, 'sku_id')),
      spuId: tolerant.int(tolerant.field(json, 'spu_id')),
      name: readStringByKeys(json, ['name']),
      isShortage: tolerant.bool(tolerant.field(json, 'is_shortage')),
      count: toDoubleNullableByKeys(json, ['count']) ?? NO_COUNT,
      scale: scale > 0 ? scale : 1,
      price: toDoubleByKeys(json, ['price']),
      method: readStringByKeys(json, ['method']),
      unit: readStringByKeys(json, ['unit']),
      standard: tolerant.int(tolerant.field(json, 'standard')),
    });
  }

  /** The dispensed amount: count × scale, halves away from zero, never 0 once an amount is set. */
  get convertedCount(): number {
    if (this.count === NO_COUNT) return 0;
    const n = roundHalfAwayFromZero(this.count * this.scale);
    return n === 0 ? 1 : n;
  }

  /** The line under a search result: the shortage, or the price per unit ("0.35元/g"). */
  get searchSubTitle(): string {
    if (this.isShortage) return '此药房缺药';
    return `${this.price.toFixed(2)}元/${this.unit === '' ? 'g' : this.unit}`;
  }

  copyWith(count: number): HerbalMedicineItem {
    return new HerbalMedicineItem({ ...this, count });
  }

  toJson(): JsonMap {
    return {
      sku_id: this.skuId,
      spu_id: this.spuId,
      name: this.name,
      is_shortage: this.isShortage,
      count: new JsonDouble(this.count),
      scale: new JsonDouble(this.scale),
      price: new JsonDouble(this.price),
      method: this.method,
      unit: this.unit,
      standard: this.standard,
    };
  }

  toSaveItem(): HerbalSaveItem {
    return new HerbalSaveItem(this.name, this.skuId, this.spuId, this.count, this.method);
  }
}
