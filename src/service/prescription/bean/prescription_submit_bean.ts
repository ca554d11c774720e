import type { JsonMap } from '../../../platform/json';
import { field, readInt, readMap, readText } from '../model/prescription_readers';

/** The result of the save endpoint; only error_code 0 counts as success, whatever error_msg says. */
export class PrescriptionSubmitBean {
  constructor(
    readonly errorMsg: string,
    readonly success: boolean,
    readonly data?: JsonMap,
  ) {}

  static fromJson(map: unknown): PrescriptionSubmitBean {
    const m = readMap(map);
    if (m === undefined) return new PrescriptionSubmitBean('empty', false);
    return new PrescriptionSubmitBean(
      readText(field(m, 'error_msg')),
      readInt(field(m, 'error_code'), -1) === 0,
      readMap(field(m, 'data')),
    );
  }
}
