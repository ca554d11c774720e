/*
 * Turns the answer of the category tree into a record and back, leaving the payload to
 * CategoryListDataModel, whose read errors pass through unchanged.
 */
import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { CategoryListDataModel } from './category_list_data_model';

/** The answer of the category tree. */
export class GoodAtDiseasesCategoryModel {
  constructor(
    public errorCode: number | null = null,
    public errorMsg: string | null = null,
    public data: CategoryListDataModel | null = null,
  ) {}

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): GoodAtDiseasesCategoryModel {
    const map = strictMap(json, 'answer');
    const data = strict.map(map, 'data');
    return new GoodAtDiseasesCategoryModel(
      strict.int(map, 'error_code') ?? null,
      strict.string(map, 'error_msg') ?? null,
      data ? CategoryListDataModel.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { error_code: this.errorCode, error_msg: this.errorMsg };
    // The code and message are written even when null, but a null payload drops its key, so an
    // answer without data does not gain a "data": null.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
