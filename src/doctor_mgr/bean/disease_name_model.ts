import type { JsonMap } from '../../platform/json';
import { strict } from '../../utils/json_readers';

export type DiseaseNameFields = {
  cateName?: string | null;
  diseaseName?: string | null;
  diseaseNameShow?: string | null;
  rank?: number | null;
  cateEntityId?: number | null;
  entityId?: number | null;
  isSelected?: boolean | null;
  isTotal?: boolean | null;
  isSearch?: boolean | null;
  checked?: boolean | null;
};

/**
 * One disease: a row of a category, a search hit or a chosen disease. The four flags are client state;
 * they travel through `toJson`/`fromJson` under camelCase keys so that a copy keeps them, and never reach
 * the server (a submit sends the `OrderedGoodAtList` form). The store changes these rows in place.
 */
export class DiseaseNameModel {
  cateName: string | null;
  diseaseName: string | null;
  /** The name as a search hit shows it: an HTML fragment. */
  diseaseNameShow: string | null;
  rank: number | null;
  cateEntityId: number | null;
  entityId: number | null;
  isSelected: boolean | null;
  /** The select-all row at the head of a category. */
  isTotal: boolean | null;
  /** A search hit that matches no category row. */
  isSearch: boolean | null;
  checked: boolean | null;

  constructor(f: DiseaseNameFields = {}) {
    this.cateName = f.cateName ?? null;
    this.diseaseName = f.diseaseName ?? null;
    this.diseaseNameShow = f.diseaseNameShow ?? null;
    this.rank = f.rank ?? null;
    this.cateEntityId = f.cateEntityId ?? null;
    this.entityId = f.entityId ?? null;
    this.isSelected = f.isSelected ?? null;
    this.isTotal = f.isTotal ?? null;
    this.isSearch = f.isSearch ?? null;
    this.checked = f.checked ?? null;
  }

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): DiseaseNameModel {
    return new DiseaseNameModel({
      cateName: strict.string(json, 'cate_name'),
      diseaseName: strict.string(json, 'disease_name'),
      diseaseNameShow: strict.string(json, 'disease_name_show'),
      rank: strict.int(json, 'rank'),
      cateEntityId: strict.int(json, 'cate_entity_id'),
      entityId: strict.int(json, 'entity_id'),
      isSelected: strict.bool(json, 'isSelected'),
      isTotal: strict.bool(json, 'isTotal'),
      isSearch: strict.bool(json, 'isSearch'),
      checked: strict.bool(json, 'checked'),
    });
  }

  toJson(): JsonMap {
    return {
      cate_name: this.cateName,
      disease_name: this.diseaseName,
      disease_name_show: this.diseaseNameShow,
      rank: this.rank,
      cate_entity_id: this.cateEntityId,
      entity_id: this.entityId,
      isSelected: this.isSelected,
      isTotal: this.isTotal,
      isSearch: this.isSearch,
      checked: this.checked,
    };
  }

  /** The same record as `fromJson(toJson())` gives, without the detour through a map. */
  clone(): DiseaseNameModel {
    return new DiseaseNameModel(this);
  }

  /**
   * Whether two rows denote the same disease: both names non-empty and equal, and equal entity ids. The
   * category is not compared, so a disease of the common category matches its copy in its own category.
   */
  static isSameDisease(a: DiseaseNameModel, b: DiseaseNameModel): boolean {
    return !!a.diseaseName && a.diseaseName === b.diseaseName && a.entityId === b.entityId;
  }
}
