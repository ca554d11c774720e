/*
 * Converts the two-part category tree between JSON and typed models, leaving each category and its
 * rows to `DiseasesItemModel`. Either part may be null.
 */
import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { DiseasesItemModel } from './diseases_item_model';

/** The category tree as the server sends it: the common diseases, then the other categories in order. */
export class CategoryListDataModel {
  constructor(
    public commonDiseases: DiseasesItemModel | null = null,
    public otherCate: DiseasesItemModel[] | null = null,
  ) {}

  static fromJson(json: JsonMap): CategoryListDataModel {
    const common = strict.map(json, 'common_diseases');
    // An absent part becomes null, while an entry of the wrong type makes the whole conversion
    // fail.
    return new CategoryListDataModel(
      common ? DiseasesItemModel.fromJson(common) : null,
      strict.listOf(json, 'other_cate', (v) => DiseasesItemModel.fromJson(strictMap(v, 'other_cate'))) ?? null,
    );
  }

  toJson(): JsonMap {
    // Null parts are left out rather than written as null; an empty `otherCate` is still written
    // as [].
    const json: JsonMap = {};
    if (this.commonDiseases !== null) json.common_diseases = this.commonDiseases.toJson();
    if (this.otherCate !== null) json.other_cate = this.otherCate.map((c) => c.toJson());
    return json;
  }
}
