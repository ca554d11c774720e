import { stringifyJson } from '../../../platform/json';
import type { HerbalSaveData } from './herbal_save_data';

/** The form of a save: the editor only ever saves drafts, and the data travels as one JSON text. */
export class HerbalSaveRequest {
  readonly draft = true;

  constructor(readonly data: HerbalSaveData) {}

  toJson(): { draft: number; data: string } {
    return { draft: this.draft ? 1 : 0, data: stringifyJson(this.data.toJson()) };
  }
}
