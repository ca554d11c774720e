// One clinic API endpoint: a relative path and an optional converter into a result record. It sends
// through the HTTP plug-in, converts every answer that has a body (whatever its status), and reports
// the failures nobody can read to the crash-report client.
import { JsonDouble, isJsonMap } from '../platform/json';
import type { JsonMap, JsonValue } from '../platform/json';
import { captureException } from '../platform/crash_reporter';
import { QzHttp } from '../qz_http/qz_http';
import { QzHttpError } from '../qz_http/qz_http_error';
import type { QzResponse } from '../qz_http/qz_response';
import { NetWorkError } from './net_work_error';

/** Form fields or query parameters: a map, or a record that writes itself as one. */
export type ApiArgs = Record<string, unknown> | { toJson(): Record<string, unknown> } | null | undefined;

export class ApiO<T = JsonValue> {
  /**
   * `converter` gets the answer's JSON value. That is a map for nearly every endpoint; an endpoint
   * that answers with a JSON array hands its converter the array (type the parameter
   * `JsonMap | JsonValue[]` for such an endpoint).
   */
  constructor(
    readonly path: string,
    readonly converter?: (map: JsonMap) => T,
  ) {}

  get(opts: { queryParameters?: ApiArgs } = {}): Promise<T> {
    return this.send(() => new QzHttp().get(this.path, ApiO.parseArgs(opts.queryParameters)));
  }

  post(opts: { data?: ApiArgs } = {}): Promise<T> {
    return this.send(() => new QzHttp().post(this.path, { data: ApiO.parseArgs(opts.data) }));
  }

  /** A record becomes its map; a map or nothing passes unchanged. */
  static parseArgs(args: ApiArgs): Record<string, unknown> | null {
    if (args === undefined || args === null) return null;
    if (typeof (args as { toJson?: unknown }).toJson === 'function') {
      return (args as { toJson(): Record<string, unknown> }).toJson();
    }
    if (typeof args !== 'object' || Array.isArray(args)) {
      throw new TypeError(`request arguments must be a map, got ${typeof args}`);
    }
    return args as Record<string, unknown>;
  }

  private async send(request: () => Promise<QzResponse>): Promise<T> {
    try {
      return await this._parseResult(await request());
    } catch (e) {
      if (e instanceof QzHttpError) {
        // An HTTP error status still has an envelope to read.
        if (e.response) return this._parseResult(e.response);
        captureException(e, new Error().stack);
      }
      throw e;
    }
  }

  async _parseResult(response: QzResponse): Promise<T> {
    if (response.data === null || response.data === undefined) {
      const message = response.statusMessage ? response.statusMessage : '网络请求失败';
      captureException(new NetWorkError(message), new Error().stack);
      throw new Error(response.statusMessage ?? '');
    }
    if (!this.converter) return response.data as T;
    const data = ApiO._safeData(response.data);
    response.data = data;
    if (!isJsonMap(data) && !Array.isArray(data)) {
      throw new TypeError(`${this.path}: expected a JSON object, got ${typeof data}`);
    }
    return this.converter(data as JsonMap);
  }

  /** A deep copy in which every object is a plain map and every array a list, at every level. */
  static _safeData(value: JsonValue): JsonValue {
    if (Array.isArray(value)) return value.map((v) => ApiO._safeData(v));
    if (value instanceof JsonDouble) return value;
    if (isJsonMap(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, ApiO._safeData(v)]));
    return value;
  }
}
