import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { readHerbList } from './herbal_detail_data';
import type { HerbalMedicineItem } from './herbal_medicine_item';

// The backend has named the list differently over time; the first one present wins.
const LIST_KEYS = ['goods', 'goods_list', 'herbal_list'] as const;

/** The answer of the drug search; its list stands beside "error_code", not under "data". */
export class HerbalSearchResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
    readonly goodsList: readonly HerbalMedicineItem[],
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalSearchResponse {
    if (json === undefined) return new HerbalSearchResponse(-1, 'empty', []);
    const list = LIST_KEYS.map((k) => tolerant.field(json, k)).find((v) => v !== null && v !== undefined);
    return new HerbalSearchResponse(
      tolerant.int(tolerant.field(json, 'error_code')),
      tolerant.text(tolerant.field(json, 'error_msg')),
      readHerbList(list),
    );
  }
}
