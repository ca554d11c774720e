import { tolerant } from '../../../utils/json_readers';
import { PrescriptionTagItem } from '../model/prescription_tag_item';

/** The result of the disease and syndrome name searches. */
export class PrescriptionBianSearchBean {
  constructor(readonly data: readonly PrescriptionTagItem[] = []) {}

  /** Entries with an empty name are dropped; a data value that is not a list reads as no entries. */
  static fromJson(map: unknown): PrescriptionBianSearchBean {
    const list = tolerant.field(tolerant.map(map), 'data');
    if (!Array.isArray(list)) return new PrescriptionBianSearchBean();
    return new PrescriptionBianSearchBean(
      list.map((e) => PrescriptionTagItem.fromJson(e)).filter((t) => t.name !== ''),
    );
  }
}
