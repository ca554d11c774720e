import type { JsonMap } from '../../../platform/json';
import { HerbalDetailData } from './herbal_detail_data';
import { field, textOf, toInt, toMap } from './herbal_readers';

/** The answer of the detail endpoint. */
export class HerbalDetailResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
    readonly data: HerbalDetailData,
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalDetailResponse {
    if (json === undefined) return new HerbalDetailResponse(-1, 'empty', HerbalDetailData.fromJson({}));
    return new HerbalDetailResponse(
      toInt(field(json, 'error_code')),
      textOf(field(json, 'error_msg')),
      HerbalDetailData.fromJson(toMap(field(json, 'data')) ?? {}),
    );
  }
}
