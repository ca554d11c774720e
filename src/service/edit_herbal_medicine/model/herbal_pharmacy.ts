import type { JsonMap } from '../../../platform/json';
import { field, textOf, toInt } from './herbal_readers';

/** The pharmacy that fills the prescription. */
export class HerbalPharmacy {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {}

  static fromJson(json: JsonMap | undefined): HerbalPharmacy {
    // The name is shown as sent, blanks included.
    return new HerbalPharmacy(toInt(field(json, 'id')), textOf(field(json, 'name')));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
