import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';

/** The pharmacy that fills the prescription. */
export class HerbalPharmacy {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalPharmacy {
    // The name is shown as sent, blanks included.
    return new HerbalPharmacy(tolerant.int(tolerant.field(json, 'id')), tolerant.text(tolerant.field(json, 'name')));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
