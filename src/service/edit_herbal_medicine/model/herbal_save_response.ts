import type { JsonMap } from '../../../platform/json';
import { field, textOf, toInt } from './herbal_readers';

/** The answer of a draft save. */
export class HerbalSaveResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalSaveResponse {
    if (json === undefined) return new HerbalSaveResponse(-1, 'empty');
    return new HerbalSaveResponse(toInt(field(json, 'error_code')), textOf(field(json, 'error_msg')));
  }
}
