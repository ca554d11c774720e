import type { JsonMap } from '../../platform/json';
import { stringifyJson } from '../../platform/json';
import { strict } from '../../utils/json_readers';
import { DiseaseNameModel } from './disease_name_model';

/** The wire form of one chosen disease. The ids may arrive as integers or reals. */
export class OrderedGoodAtList {
  /** Marked for deletion on the reorder page; never written. */
  selected = false;

  constructor(
    public diseaseName: string | null = null,
    public entityId: number | null = null,
    public cateName: string | null = null,
    public cateEntityId: number | null = null,
  ) {}

  /** Fails with a `JsonTypeError` when a key holds another type than its own. */
  static fromJson(json: JsonMap): OrderedGoodAtList {
    return new OrderedGoodAtList(
      strict.string(json, 'disease_name') ?? null,
      strict.double(json, 'entity_id') ?? null,
      strict.string(json, 'cate_name') ?? null,
      strict.double(json, 'cate_entity_id') ?? null,
    );
  }

  /** The four keys, in this order; `selected` stays on the client. */
  toJson(): JsonMap {
    return {
      disease_name: this.diseaseName,
      entity_id: this.entityId,
      cate_name: this.cateName,
      cate_entity_id: this.cateEntityId,
    };
  }

  /** The wire form of a chosen disease (what its `toJson` read as this record gives). */
  static fromDiseaseNameModel(model: DiseaseNameModel): OrderedGoodAtList {
    return new OrderedGoodAtList(model.diseaseName, model.entityId, model.cateName, model.cateEntityId);
  }

  /** A chosen disease: ids truncated to integers, isSelected true, every other field null. */
  toDiseaseNameModel(): DiseaseNameModel {
    return new DiseaseNameModel({
      cateName: this.cateName,
      diseaseName: this.diseaseName,
      cateEntityId: this.cateEntityId === null ? null : Math.trunc(this.cateEntityId),
      entityId: this.entityId === null ? null : Math.trunc(this.entityId),
      isSelected: true,
    });
  }

  /**
   * The selection as the server takes it under "ordered_good_at_list": a compact JSON array of the
   * four-key objects in the doctor's order.
   */
  static listText(models: readonly DiseaseNameModel[]): string {
    return stringifyJson(models.map((m) => OrderedGoodAtList.fromDiseaseNameModel(m).toJson()));
  }
}
