import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { DiseaseNameModel } from './disease_name_model';

/** Marks a hit list that the picker built itself, already merged with the tree's marks. */
export const MERGED_SEARCH_CODE = 10000;

/** The answer of the disease search. */
export class GoodAtSearchListModel {
  constructor(
    public errorCode: number | null = null,
    public errorMsg: string | null = null,
    public data: DiseaseNameModel[] | null = null,
  ) {}

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): GoodAtSearchListModel {
    const map = strictMap(json, 'answer');
    return new GoodAtSearchListModel(
      strict.int(map, 'error_code') ?? null,
      strict.string(map, 'error_msg') ?? null,
      strict.listOf(map, 'data', (v) => DiseaseNameModel.fromJson(strictMap(v, 'data'))) ?? null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { error_code: this.errorCode, error_msg: this.errorMsg };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
