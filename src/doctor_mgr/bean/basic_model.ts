import type { JsonMap, JsonValue } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';

/** The envelope of the manual add and the submit, its payload kept unconverted. */
export class BasicModel {
  constructor(
    public errorCode: number | null = null,
    public errorMsg: string | null = null,
    public data: JsonValue | null = null,
  ) {}

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): BasicModel {
    const map = strictMap(json, 'answer');
    return new BasicModel(
      strict.int(map, 'error_code') ?? null,
      strict.string(map, 'error_msg') ?? null,
      map.data ?? null,
    );
  }

  toJson(): JsonMap {
    return { error_code: this.errorCode, error_msg: this.errorMsg, data: this.data };
  }
}
