import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';

/** The answer of a draft save. */
export class HerbalSaveResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalSaveResponse {
    if (json === undefined) return new HerbalSaveResponse(-1, 'empty');
    return new HerbalSaveResponse(
      tolerant.int(tolerant.field(json, 'error_code')),
      tolerant.text(tolerant.field(json, 'error_msg')),
    );
  }
}
