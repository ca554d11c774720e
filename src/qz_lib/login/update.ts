/*
 * Carries the update offer between the login answer's snake_case keys and typed fields, reading
 * each as an optional text.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

/** The app update offer that comes with a login. */
export class Update {
  constructor(
    readonly version?: string,
    readonly notes?: string,
    readonly url?: string,
    readonly minVersion?: string,
    readonly versionUpdateMsg?: string,
  ) {}

  static fromJson(json: JsonMap): Update {
    return new Update(
      strict.string(json, 'version'),
      strict.string(json, 'notes'),
      strict.string(json, 'url'),
      strict.string(json, 'min_version'),
      strict.string(json, 'version_update_msg'),
    );
  }

  toJson(): Record<string, unknown> {
    // All five keys are written even when unset. `??` replaces only undefined or null, so an empty
    // text stays empty.
    return {
      version: this.version ?? null,
      notes: this.notes ?? null,
      url: this.url ?? null,
      min_version: this.minVersion ?? null,
      version_update_msg: this.versionUpdateMsg ?? null,
    };
  }
}
