import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';

/**
 * The answer of a draft save. Only error_code 0 is a save: an answer without one (a gateway's own JSON,
 * say) is not, as the prescribing page reads the same save path.
 */
export class HerbalSaveResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalSaveResponse {
    if (json === undefined) return new HerbalSaveResponse(-1, 'empty');
    return new HerbalSaveResponse(
      tolerant.int(tolerant.field(json, 'error_code'), -1),
      tolerant.text(tolerant.field(json, 'error_msg')),
    );
  }
}
