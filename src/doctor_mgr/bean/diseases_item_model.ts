import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { DiseaseNameModel } from './disease_name_model';

/** The id that marks the common-diseases category and each of its rows. */
export const COMMON_CATEGORY_ID = -1;

/** One category of the tree; on the client its first row is the select-all row. */
export class DiseasesItemModel {
  constructor(
    public cateName: string | null = null,
    /** -1 for the common-diseases category. */
    public cateEntityId: number | null = null,
    /** On the client: the number of chosen diseases in the category. */
    public totalCount: number | null = null,
    public diseaseNameList: DiseaseNameModel[] | null = null,
  ) {}

  get isCommon(): boolean {
    return this.cateEntityId === COMMON_CATEGORY_ID;
  }

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): DiseasesItemModel {
    return new DiseasesItemModel(
      strict.string(json, 'cate_name') ?? null,
      strict.int(json, 'cate_entity_id') ?? null,
      strict.int(json, 'total_count') ?? null,
      strict.listOf(json, 'disease_name_list', (v) => DiseaseNameModel.fromJson(strictMap(v, 'disease_name_list'))) ??
        null,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { cate_name: this.cateName, cate_entity_id: this.cateEntityId, total_count: this.totalCount };
    if (this.diseaseNameList !== null) json.disease_name_list = this.diseaseNameList.map((d) => d.toJson());
    return json;
  }

  /** The same record as `fromJson(toJson())` gives, rows copied too. */
  clone(): DiseasesItemModel {
    return new DiseasesItemModel(
      this.cateName,
      this.cateEntityId,
      this.totalCount,
      this.diseaseNameList?.map((d) => d.clone()) ?? null,
    );
  }
}
