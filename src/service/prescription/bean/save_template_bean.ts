import { JsonDouble, stringifyJson } from '../../../platform/json';
import type { PrescriptionHerb } from '../model/prescription_herb';

/** The herb list saved as a template, with the pharmacy and prescription type it was written for. */
export class SaveTemplateBean {
  constructor(
    readonly title: string,
    readonly presType: string,
    readonly shopId: number,
    readonly herbs: readonly PrescriptionHerb[],
  ) {}

  copyWith(p: { title?: string } = {}): SaveTemplateBean {
    return new SaveTemplateBean(p.title ?? this.title, this.presType, this.shopId, this.herbs);
  }

  /** The form fields; goods_list travels as one JSON text. */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      pres_type: this.presType,
      shop_id: this.shopId,
      goods_list: stringifyJson(
        this.herbs.map((h) => ({
          sku_id: h.skuId,
          name: h.name,
          count: new JsonDouble(h.count),
          method: h.method,
          spu_id: h.spuId,
        })),
      ),
    };
  }
}
