/*
 * Turns the detail endpoint's answer into an error code, a message and a payload, tolerating
 * loosely typed fields. The payload object is built even when the answer or its data is missing,
 * so callers need no null check on it.
 */
import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { HerbalDetailData } from './herbal_detail_data';
import { toMap } from './herbal_readers';

/** The answer of the detail endpoint. */
export class HerbalDetailResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
    readonly data: HerbalDetailData,
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalDetailResponse {
    // Code -1 keeps a missing answer distinct from an answer that carries error code 0.
    if (json === undefined) return new HerbalDetailResponse(-1, 'empty', HerbalDetailData.fromJson({}));
    return new HerbalDetailResponse(
      tolerant.int(tolerant.field(json, 'error_code')),
      tolerant.text(tolerant.field(json, 'error_msg')),
      HerbalDetailData.fromJson(toMap(tolerant.field(json, 'data')) ?? {}),
    );
  }
}
