import type { JsonMap } from '../platform/json';
import { strict } from '../utils/json_readers';

/** A host page's result, answered as JSON text; -1 in "result_code" means it finished with a result. */
export class PageResult {
  constructor(
    readonly requestCode: number | null = null,
    readonly resultCode: number | null = null,
    readonly data: JsonMap | null = null,
  ) {}

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): PageResult {
    return new PageResult(
      strict.int(json, 'request_code') ?? null,
      strict.int(json, 'result_code') ?? null,
      strict.map(json, 'data') ?? null,
    );
  }

  toJson(): JsonMap {
    return { request_code: this.requestCode, result_code: this.resultCode, data: this.data };
  }
}
