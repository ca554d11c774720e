import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';

/** The result of the save endpoint; only error_code 0 counts as success, whatever error_msg says. */
export class PrescriptionSubmitBean {
  constructor(
    readonly errorMsg: string,
    readonly success: boolean,
    readonly data?: JsonMap,
  ) {}

  static fromJson(map: unknown): PrescriptionSubmitBean {
    const m = tolerant.map(map);
    if (m === undefined) return new PrescriptionSubmitBean('empty', false);
    return new PrescriptionSubmitBean(
      tolerant.text(tolerant.field(m, 'error_msg')),
      tolerant.int(tolerant.field(m, 'error_code'), -1) === 0,
      tolerant.map(tolerant.field(m, 'data')),
    );
  }
}
