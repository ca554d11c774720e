/*
 * Carries one optional status text between a JSON map and a typed record, writing null when it is
 * absent.
 */
import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

export class DocImageInfo {
  constructor(readonly status?: string) {}

  static fromJson(json: JsonMap): DocImageInfo {
    return new DocImageInfo(strict.string(json, 'status'));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null };
  }
}
