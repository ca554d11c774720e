import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { HerbalMedicineItem } from './herbal_medicine_item';
import { HerbalPharmacy } from './herbal_pharmacy';
import { toList, toMap } from './herbal_readers';

/** A goods list: each element that is a map becomes a herb, any other element the all-default herb. */
export function readHerbList(value: unknown): HerbalMedicineItem[] {
  return (toList(value) ?? []).map((e) => HerbalMedicineItem.fromJson(toMap(e)));
}

/** The payload of the detail answer: the pharmacy, the prescription type and the herbs. */
export class HerbalDetailData {
  constructor(
    readonly shopInfo: HerbalPharmacy = new HerbalPharmacy(),
    /** "tcm_pieces" (decoction pieces) or "tcm_granules"; as sent, untrimmed. */
    readonly presType = '',
    readonly goodsList: readonly HerbalMedicineItem[] = [],
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalDetailData {
    return new HerbalDetailData(
      HerbalPharmacy.fromJson(toMap(tolerant.field(json, 'shop_info'))),
      tolerant.text(tolerant.field(json, 'pres_type')),
      readHerbList(tolerant.field(json, 'goods_list')),
    );
  }
}
