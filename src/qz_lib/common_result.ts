// The clinic API's envelope with its payload left untyped.
import { valueText } from '../platform/json';
import type { JsonMap, JsonValue } from '../platform/json';
import { JsonTypeError, isJsonInt, strict } from '../utils/json_readers';

/**
 * fromJson checks the code and the message but passes `data` on as it came, so whoever reads
 * `data` must check its shape.
 */
export class CommonResult {
  /** -1 until an answer has been read. */
  errorCode = -1;
  errorMsg: string | undefined;
  data: JsonValue | undefined;

  static fromJson(json: JsonMap): CommonResult {
    const code = json.error_code;
    // A missing or non-integer code throws before an object exists, so a parsed result never keeps
    // the initial -1 by accident.
    if (!isJsonInt(code)) throw new JsonTypeError(`"error_code": expected an integer, got ${valueText(code)}`);
    const r = new CommonResult();
    r.errorCode = code;
    r.errorMsg = strict.string(json, 'error_msg');
    r.data = json.data;
    return r;
  }

  /**
   * An undefined message or payload is written as null, so all three keys stay in the map.
   */
  toJson(): Record<string, unknown> {
    return { error_code: this.errorCode, error_msg: this.errorMsg ?? null, data: this.data ?? null };
  }
}
