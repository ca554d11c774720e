import { isJsonMap, parseJson, valueText } from '../../platform/json';
import type { JsonMap, JsonValue } from '../../platform/json';
import { JsonTypeError, strictMap } from '../../utils/json_readers';
import { LogUtils } from '../../utils/log_utils';
import { OrderedGoodAtList } from './ordered_good_at_list';

/** The list that the reorder page takes and hands back. */
export class Data {
  constructor(public orderedGoodAtList: OrderedGoodAtList[] | null = null) {}

  /**
   * The list may come as an array of objects or as a text holding one in JSON (how a host passes it in a
   * route string). A text that is not such an array fails the reading.
   */
  static fromJson(json: JsonMap): Data {
    const raw = json.ordered_good_at_list;
    LogUtils.d(`ordered_good_at_list: ${valueText(raw)}`);
    if (raw === undefined || raw === null) return new Data();
    const list: JsonValue = typeof raw === 'string' ? parseJson(raw) : raw;
    if (!Array.isArray(list))
      throw new JsonTypeError(`"ordered_good_at_list": expected a list, got ${valueText(list)}`);
    return new Data(list.map((e) => OrderedGoodAtList.fromJson(strictMap(e, 'ordered_good_at_list'))));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.orderedGoodAtList !== null) json.ordered_good_at_list = this.orderedGoodAtList.map((e) => e.toJson());
    return json;
  }
}

/** The argument and the result of the reorder page: {"data": {"ordered_good_at_list": [...]}}. */
export class GoodAtEntry {
  constructor(public data: Data | null = null) {}

  static fromJson(json: JsonMap): GoodAtEntry {
    const data = json.data;
    if (data === undefined || data === null) return new GoodAtEntry();
    if (!isJsonMap(data)) throw new JsonTypeError(`"data": expected a map, got ${valueText(data)}`);
    return new GoodAtEntry(Data.fromJson(data));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
