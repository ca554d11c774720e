import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { OrderedGoodAtList } from './ordered_good_at_list';

/** The banner above the expertise list. */
export class RecommendInfo {
  constructor(
    /** Address of the banner picture. */
    public banner: string | null = null,
    /** Address of the web page the banner opens. */
    public targetUrl: string | null = null,
  ) {}

  static fromJson(json: JsonMap): RecommendInfo {
    return new RecommendInfo(strict.string(json, 'banner') ?? null, strict.string(json, 'target_url') ?? null);
  }

  toJson(): JsonMap {
    return { banner: this.banner, target_url: this.targetUrl };
  }
}

/** The doctor's current expertise (the payload of the info answer). */
export class Data {
  constructor(
    /** The chosen diseases in the doctor's order. */
    public orderedGoodAtList: OrderedGoodAtList[] | null = null,
    public recomendInfo: RecommendInfo | null = null,
    /** An HTML fragment shown above the list. */
    public tip: string | null = null,
    /** Read and written back; the limits themselves are fixed. */
    public goodAtMaxLength: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Data {
    const recommend = strict.map(json, 'recomend_info');
    return new Data(
      strict.listOf(json, 'ordered_good_at_list', (v) =>
        OrderedGoodAtList.fromJson(strictMap(v, 'ordered_good_at_list')),
      ) ?? null,
      recommend ? RecommendInfo.fromJson(recommend) : null,
      strict.string(json, 'tip') ?? null,
      strict.int(json, 'good_at_max_length') ?? null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.orderedGoodAtList !== null) json.ordered_good_at_list = this.orderedGoodAtList.map((e) => e.toJson());
    if (this.recomendInfo !== null) json.recomend_info = this.recomendInfo.toJson();
    json.tip = this.tip;
    json.good_at_max_length = this.goodAtMaxLength;
    return json;
  }
}

/** The answer of the current expertise. */
export class GoodAtItemModel {
  constructor(
    public errorCode: number | null = null,
    public errorMsg: string | null = null,
    public data: Data | null = null,
  ) {}

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): GoodAtItemModel {
    const map = strictMap(json, 'answer');
    const data = strict.map(map, 'data');
    return new GoodAtItemModel(
      strict.int(map, 'error_code') ?? null,
      strict.string(map, 'error_msg') ?? null,
      data ? Data.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { error_code: this.errorCode, error_msg: this.errorMsg };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
