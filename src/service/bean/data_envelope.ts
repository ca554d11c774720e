// The envelope of the answers whose payload stands under "data": error_code, error_msg and the payload
// record, read strictly, written with "data" only when present.
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

export class DataEnvelope<D extends { toJson(): JsonMap }> {
  errorCode: number | null = null;
  /** Not empty: the answer failed, with this text. */
  errorMsg: string | null = null;
  data: D | null = null;

  /** Fills `into` from `json`, its payload by `dataFromJson`. */
  protected static readInto<E extends DataEnvelope<D>, D extends { toJson(): JsonMap }>(
    into: E,
    json: JsonMap,
    dataFromJson: (json: JsonMap) => D,
  ): E {
    into.errorCode = strict.int(json, 'error_code') ?? null;
    into.errorMsg = strict.string(json, 'error_msg') ?? null;
    into.data = strict.record(json, 'data', dataFromJson) ?? null;
    return into;
  }

  toJson(): JsonMap {
    const out: JsonMap = { error_code: this.errorCode, error_msg: this.errorMsg };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
