import type { JsonMap } from '../platform/json';
import { strict } from '../utils/json_readers';

/** Where a server-described tap leads. Read from answers under "qz_redirect". */
export class QzRedirect {
  constructor(
    /** "native", "html" or "wx_mini". */
    readonly targetType: string | null = null,
    /** The tap's analytics text; not used for navigation. */
    readonly clickInfo: string | null = null,
    /** A host link, a web address or a mini-program path. */
    readonly targetScheme: string | null = null,
    /** The host link may be served by a page of this module. */
    readonly useModule: boolean | null = null,
    /** The mini program's original id (for "wx_mini"). */
    readonly originalId: string | null = null,
  ) {}

  /** Fails with a `JsonTypeError` when a key holds another type than its own (null is allowed). */
  static fromJson(json: JsonMap): QzRedirect {
    return new QzRedirect(
      strict.string(json, 'target_type') ?? null,
      strict.string(json, 'click_info') ?? null,
      strict.string(json, 'target_scheme') ?? null,
      strict.bool(json, 'use_flutter') ?? null,
      strict.string(json, 'original_id') ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      target_type: this.targetType,
      click_info: this.clickInfo,
      target_scheme: this.targetScheme,
      use_flutter: this.useModule,
      original_id: this.originalId,
    };
  }
}
