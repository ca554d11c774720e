// How long the expertise store takes to mark a category tree of 2,000 diseases (20 categories of 100, and
// 20 common diseases) against a committed selection of 30: what the manager page runs when the tree
// arrives and before the picker opens. Well under a frame (16 ms) is the goal.
// Run with `npx vitest bench bench/good_at_marking.bench.ts`.
import { bench, describe } from 'vitest';
import { CategoryListDataModel } from '../src/doctor_mgr/bean/category_list_data_model';
import { DiseaseNameModel } from '../src/doctor_mgr/bean/disease_name_model';
import { OrderedGoodAtList } from '../src/doctor_mgr/bean/ordered_good_at_list';
import { GoodAtDiseasesManager } from '../src/doctor_mgr/good_at/good_at_diseases_manager';
import type { JsonMap } from '../src/platform/json';

const CATEGORY_COUNT = 20;
const PER_CATEGORY = 100;

const diseaseRow = (c: number, i: number) => ({
  cate_name: `分类${c}`,
  cate_entity_id: 100 + c,
  disease_name: `疾病${c}-${i}`,
  rank: i + 1,
  entity_id: (100 + c) * 1000 + i,
});

const answer = {
  common_diseases: {
    cate_name: '常见疾病',
    cate_entity_id: -1,
    disease_name_list: Array.from({ length: 20 }, (_, i) => ({
      ...diseaseRow(i, i),
      cate_name: '常见疾病',
      cate_entity_id: -1,
    })),
  },
  other_cate: Array.from({ length: CATEGORY_COUNT }, (_, c) => ({
    cate_name: `分类${c}`,
    cate_entity_id: 100 + c,
    total_count: 0,
    disease_name_list: Array.from({ length: PER_CATEGORY }, (_, i) => diseaseRow(c, i)),
  })),
} as unknown as JsonMap;

// Thirty chosen diseases spread over the tree, and the common ones among them.
const selection = Array.from({ length: 30 }, (_, k) => {
  const r = diseaseRow(k % CATEGORY_COUNT, (k * 37) % PER_CATEGORY);
  return new OrderedGoodAtList(r.disease_name, r.entity_id, r.cate_name, r.cate_entity_id);
});

const store = new GoodAtDiseasesManager();
store.reset();
store.transformOrderListToDiseaseList(selection);
store.setCategoryModel(CategoryListDataModel.fromJson(answer));
const hits = store
  .categoryList![5]!.diseaseNameList!.slice(1, 51)
  .map((r) => new DiseaseNameModel({ ...r, isSelected: null }));

describe('expertise store, 2,000 diseases, 30 chosen', () => {
  bench('marking the tree from the committed selection', () => {
    store.updateDiseasesCategoryListByUserSelect();
  });

  bench('building the tree from the answer and marking it', () => {
    store.setCategoryModel(CategoryListDataModel.fromJson(answer));
  });

  bench('merging 50 search hits with the tree', () => {
    store.searchInputContentAndCategoryList(hits, store.categoryDataSource);
  });
});
