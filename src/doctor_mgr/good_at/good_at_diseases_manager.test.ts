/*
 * Exercises the store that holds the doctor's expertise selections and the category trees, from
 * building and marking a tree to committing or discarding a picker's edits. All cases share one
 * instance, so each begins from a reset. Most of them load a selection, then a small fixture tree,
 * edit a deep copy of that tree, and compare it as short text lines in which a star is a chosen
 * row and the bracketed number is the category's count. The working selection is what edits
 * change; the committed one is what marking reads and what a cancel brings back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { CategoryListDataModel } from '../bean/category_list_data_model';
import { DiseaseNameModel } from '../bean/disease_name_model';
import type { DiseaseNameFields } from '../bean/disease_name_model';
import { DiseasesItemModel } from '../bean/diseases_item_model';
import { OrderedGoodAtList } from '../bean/ordered_good_at_list';
import { GoodAtDiseasesManager } from './good_at_diseases_manager';

/**
 * Constructing the store again gives this same object, so whatever one test leaves in it is
 * visible to the next.
 */
const m = new GoodAtDiseasesManager();
// Without this reset a selection left by an earlier test would mark the tree of the next one and
// shift its counts.
beforeEach(() => m.reset());

/**
 * Pairs of category name and id. The ids -1 (common) and 0 (other) matter to the expectations:
 * common rows are copies of rows that live in another category, and the category with id 0 takes
 * new rows at its top instead of sorting them.
 */
const CATE = {
  common: ['常见疾病', -1],
  lung: ['呼吸系统疾病', 101],
  mind: ['神经与精神疾病', 112],
  other: ['其他疾病', 0],
} as const;
type CateKey = keyof typeof CATE;

/** A disease of a category; the ids are those of the fixture tree below. */
function d(name: string, entityId: number | null, cate: CateKey = 'lung', f: DiseaseNameFields = {}): DiseaseNameModel {
  // The overrides are spread last, so they beat the category key: key 'lung' with cateEntityId 109
  // gives a disease of category 109. The chosen flag stays unset here, which is not the same as
  // false in the search test.
  const [cateName, cateEntityId] = CATE[cate];
  return new DiseaseNameModel({ cateName, cateEntityId, diseaseName: name, entityId, rank: 1, ...f });
}
const chosen = (name: string, entityId: number | null, cate: CateKey = 'lung', f: DiseaseNameFields = {}) =>
  d(name, entityId, cate, { isSelected: true, ...f });

/**
 * One disease has one id wherever it appears, which is how its common copy and its own row are
 * recognised as the same. Ids rise within each category, so a sort by id keeps the order of the
 * fixture.
 */
const IDS: Record<string, number> = {
  感冒: 10101,
  咳嗽: 10102,
  肺炎: 10103,
  失眠: 11201,
  头痛: 11202,
  中暑: 19901,
  贫血: 19902,
};
/**
 * Each name gets its own category, never the common one, because that is how a selection is
 * stored. A name missing from the id table would slip through with an undefined id, so add new
 * diseases to both places.
 */
const pick = (...names: string[]) =>
  names.map((n) =>
    chosen(n, IDS[n]!, n === '失眠' || n === '头痛' ? 'mind' : n === '中暑' || n === '贫血' ? 'other' : 'lung'),
  );

/** The server's tree, as the category answer carries it. */
function serverTree(): CategoryListDataModel {
  // The rank is the position within this one list, so 失眠 has rank 2 among the common diseases but
  // rank 1 in its own category. 咳嗽 has rank 2, which the sorting test relies on.
  const rows = (cate: CateKey, names: string[]) =>
    names.map((n, i) => ({
      cate_name: CATE[cate][0],
      cate_entity_id: CATE[cate][1],
      disease_name: n,
      rank: i + 1,
      entity_id: IDS[n],
    }));
  // The server count is 0 throughout, so any other number seen in a test was computed by the
  // store.
  const category = (cate: CateKey, names: string[]) => ({
    cate_name: CATE[cate][0],
    cate_entity_id: CATE[cate][1],
    total_count: 0,
    disease_name_list: rows(cate, names),
  });
  return CategoryListDataModel.fromJson({
    common_diseases: category('common', ['感冒', '失眠']),
    other_cate: [
      category('lung', ['感冒', '咳嗽', '肺炎']),
      category('mind', ['失眠', '头痛']),
      category('other', ['中暑', '贫血']),
    ],
  } as JsonMap);
}

/** A tree as one line per category: "name(totalCount): rows", a chosen row starred. */
function marks(categories: readonly DiseasesItemModel[] | null): string[] {
  // A missing row list prints as nothing after the colon, and a chosen flag of null looks the same
  // as false. Tests that need to tell those apart must read the row itself.
  return (categories ?? []).map(
    (c) =>
      `${c.cateName}(${c.totalCount}): ${(c.diseaseNameList ?? []).map((r) => `${r.diseaseName}${r.isSelected ? '*' : ''}`).join(' ')}`,
  );
}
const names = (list: readonly DiseaseNameModel[] | null) => (list ?? []).map((r) => r.diseaseName);

/** The store as the manager page leaves it before the picker opens: selection loaded, tree marked. */
function loaded(...selection: string[]): DiseasesItemModel[] {
  // The order matters: building the tree marks it from the committed selection, so the selection
  // has to be in place first. The selection passes through its wire form, as a real answer would.
  m.transformOrderListToDiseaseList(pick(...selection).map((r) => OrderedGoodAtList.fromDiseaseNameModel(r)));
  m.setCategoryModel(serverTree());
  // The caller gets a deep copy to edit, so the store's own tree stays as loaded and can serve as
  // the unedited reference.
  return m.copyWithList(m.categoryList);
}

describe('the shared instance', () => {
  it('is what every construction gives, and starts empty', () => {
    expect(new GoodAtDiseasesManager()).toBe(m);
    expect([m.currentSelectList, m.userSelectList, m.categoryList, m.categoryDataSource, m.changed]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });
});

describe('setCategoryModel', () => {
  it('puts a select-all row carrying the category in front of each category, rows stamped with it', () => {
    m.setCategoryModel(serverTree());
    expect(marks(m.categoryList)).toEqual([
      '常见疾病(0): 全选 感冒 失眠',
      '呼吸系统疾病(0): 全选 感冒 咳嗽 肺炎',
      '神经与精神疾病(0): 全选 失眠 头痛',
      '其他疾病(0): 全选 中暑 贫血',
    ]);
    const head = m.categoryList![0]!.diseaseNameList![0]!;
    expect(head).toEqual(
      new DiseaseNameModel({
        cateName: '常见疾病',
        cateEntityId: -1,
        diseaseName: '全选',
        rank: -1,
        entityId: -1,
        isTotal: true,
        isSelected: false,
      }),
    );
    // Index 0 is the common category, so its rows carry the id -1 here even though the same
    // diseases also sit under their own categories.
    expect(m.categoryList![0]!.diseaseNameList!.every((r) => r.cateEntityId === -1 && r.cateName === '常见疾病')).toBe(
      true,
    );
    expect(marks(m.categoryDataSource)).toEqual(marks(m.categoryList));
  });

  it('keeps two separate copies of the tree', () => {
    const data = serverTree();
    m.setCategoryModel(data);
    expect(m.categoryDataSource).not.toBe(m.categoryList);
    // The indexes differ by one between source and store: the common category goes in front of the
    // others and a select-all row in front of the diseases. Category 1, row 1 of the store is
    // therefore otherCate[0], row 0 of the data, 感冒 in both.
    expect(m.categoryDataSource![1]!.diseaseNameList![1]).not.toBe(m.categoryList![1]!.diseaseNameList![1]);
    expect(m.categoryList![1]!.diseaseNameList![1]).not.toBe(data.otherCate![0]!.diseaseNameList![0]);
  });

  it('stamps rows without a category with the category (null name as "", null id as 0)', () => {
    // The common row arrives with a foreign category (别处, 5) and must leave with 常见疾病 and -1. This
    // shows that stamping overwrites an existing category and does not just fill gaps.
    m.setCategoryModel(
      new CategoryListDataModel(
        new DiseasesItemModel('常见疾病', -1, 0, [
          new DiseaseNameModel({ diseaseName: '感冒', entityId: 1, cateName: '别处', cateEntityId: 5 }),
        ]),
        [new DiseasesItemModel(null, null, 0, [new DiseaseNameModel({ diseaseName: '咳嗽', entityId: 2 })])],
      ),
    );
    const [common, nameless] = m.categoryList!;
    expect(common!.diseaseNameList!.map((r) => [r.cateName, r.cateEntityId])).toEqual([
      ['常见疾病', -1],
      ['常见疾病', -1],
    ]);
    expect(nameless!.diseaseNameList!.map((r) => [r.diseaseName, r.cateName, r.cateEntityId])).toEqual([
      ['全选', '', 0],
      ['咳嗽', '', 0],
    ]);
  });

  // A null common category and one with an empty list end alike: no line is made for it, so index
  // 0 is then an ordinary category.
  it.each([
    ['without common diseases', null, ['呼吸系统疾病(0): 全选 感冒']],
    ['with an empty common category', new DiseasesItemModel('常见疾病', -1, 0, []), ['呼吸系统疾病(0): 全选 感冒']],
  ])('starts with the other categories %s', (_name, common, expected) => {
    m.setCategoryModel(
      new CategoryListDataModel(common, [new DiseasesItemModel('呼吸系统疾病', 101, 0, [d('感冒', 1)])]),
    );
    expect(marks(m.categoryList)).toEqual(expected);
  });

  it('drops categories without rows and adds no second select-all row', () => {
    // The select-all row is recognised by its isTotal flag. It starts under category 112 while the
    // disease beside it claims 101, so the final pair of 112s proves the restamping.
    const head = d('全选', -1, 'mind', { isTotal: true, rank: -1 });
    m.setCategoryModel(
      new CategoryListDataModel(null, [
        new DiseasesItemModel('空', 120, 0, []),
        new DiseasesItemModel('无', 121, 0, null),
        new DiseasesItemModel('神经与精神疾病', 112, 0, [head, d('失眠', 11201, 'lung')]),
      ]),
    );
    expect(marks(m.categoryList)).toEqual(['神经与精神疾病(0): 全选 失眠']);
    // Every row of another category takes its category, the select-all row too.
    expect(m.categoryList![0]!.diseaseNameList!.map((r) => r.cateEntityId)).toEqual([112, 112]);
  });

  // Here the common category differs from the others: once it already starts with a select-all
  // row, its rows are not restamped, and 感冒 keeps the id 101.
  it('leaves a common category that already heads with a select-all row as it is', () => {
    const rows = [d('全选', -1, 'common', { isTotal: true, rank: -1 }), d('感冒', 10101, 'lung')];
    m.setCategoryModel(new CategoryListDataModel(new DiseasesItemModel('常见疾病', -1, 0, rows), []));
    expect(marks(m.categoryList)).toEqual(['常见疾病(0): 全选 感冒']);
    expect(m.categoryList![0]!.diseaseNameList![1]!.cateEntityId).toBe(101);
  });

  // Only the first row decides whether a select-all row is needed. A flagged row further down is
  // kept as an ordinary entry, so the result holds two of them.
  it('puts a select-all row in front when the first one with the flag is not the first row', () => {
    const rows = [d('感冒', 10101), d('全选', -1, 'lung', { isTotal: true })];
    m.setCategoryModel(new CategoryListDataModel(null, [new DiseasesItemModel('呼吸系统疾病', 101, 0, rows)]));
    expect(marks(m.categoryList)).toEqual(['呼吸系统疾病(0): 全选 感冒 全选']);
  });

  it('does nothing without data', () => {
    loaded('感冒');
    const before = m.categoryList;
    m.setCategoryModel(null);
    expect(m.categoryList).toBe(before);
  });
});

describe('marking from the committed selection', () => {
  // The select-all row is starred only when every disease of the category is chosen: 2 of 3 leaves
  // it bare, 3 of 3 stars it. It never counts itself, so the full category shows 3 and not 4.
  it.each([
    [[], '呼吸系统疾病(0): 全选 感冒 咳嗽 肺炎'],
    [['感冒', '咳嗽'], '呼吸系统疾病(2): 全选 感冒* 咳嗽* 肺炎'],
    [['感冒', '咳嗽', '肺炎'], '呼吸系统疾病(3): 全选* 感冒* 咳嗽* 肺炎*'],
  ])('%j chosen marks %s', (selection, expected) => {
    loaded(...selection);
    expect(marks(m.categoryList)[1]).toBe(expected);
    expect(marks(m.categoryDataSource)[1]).toBe(expected);
  });

  // Two chosen diseases give four marked rows. The common category holds just these two, so it is
  // complete at 2 of 2, while each own category reaches 1 and stays incomplete.
  it('marks a disease in every category that holds it, the common one included', () => {
    loaded('感冒', '失眠');
    expect(marks(m.categoryList)).toEqual([
      '常见疾病(2): 全选* 感冒* 失眠*',
      '呼吸系统疾病(1): 全选 感冒* 咳嗽 肺炎',
      '神经与精神疾病(1): 全选 失眠* 头痛',
      '其他疾病(0): 全选 中暑 贫血',
    ]);
  });

  it('treats a committed selection not loaded yet as empty', () => {
    m.setCategoryModel(serverTree());
    expect(marks(m.categoryList).every((line) => !line.includes('*') && line.includes('(0)'))).toBe(true);
  });

  it('reads the committed selection, not the working one, and clears stale marks', () => {
    loaded('感冒');
    m.userSelectList = pick('咳嗽');
    // Row 3 of this category is 肺炎, which neither selection contains. Its star has to vanish, so
    // marking must write false as well as true.
    m.categoryList![1]!.diseaseNameList![3]!.isSelected = true;
    m.updateDiseasesCategoryListByUserSelect();
    expect(marks(m.categoryList)[1]).toBe('呼吸系统疾病(1): 全选 感冒* 咳嗽 肺炎');
  });

  it('matches by name and id only: another id or a nameless row is not marked', () => {
    // Three near misses in one list: the right name with the wrong id, the right id with an empty
    // name, and the right name and id under another category. Only the last one marks a row, since
    // the category plays no part in the match.
    m.setCurrentSelectList([chosen('感冒', 999), chosen('', 10102), chosen('肺炎', 10103, 'mind')]);
    m.setCategoryModel(serverTree());
    expect(marks(m.categoryList)[1]).toBe('呼吸系统疾病(1): 全选 感冒 咳嗽 肺炎*');
  });

  it('does nothing without a tree', () => {
    m.updateDiseasesCategoryListByUserSelect();
    expect(m.categoryDataSource).toBeNull();
  });
});

describe('counts', () => {
  // Of the four rows one counts: 感冒. 咳嗽 is not chosen, the select-all row is excluded although its
  // flag is set, and a null flag counts as not chosen.
  it.each([
    [null, 0],
    [[], 0],
    [
      [
        chosen('感冒', 1),
        d('咳嗽', 2),
        chosen('全选', -1, 'lung', { isTotal: true }),
        d('肺炎', 3, 'lung', { isSelected: null }),
      ],
      1,
    ],
  ])('%# counts chosen rows that are not select-all rows', (rows, n) => {
    expect(m.calculateSelectDiseasesCount(rows)).toBe(n);
    m.userSelectList = rows;
    expect(m.selectDiseasesCount).toBe(n);
  });
});

describe('transformOrderListToDiseaseList', () => {
  it('makes the loaded list the working selection and a copy of it the committed one', () => {
    const list = m.transformOrderListToDiseaseList([
      OrderedGoodAtList.fromJson(
        parseJson(
          '{"disease_name":"感冒","entity_id":10101.0,"cate_name":"呼吸系统疾病","cate_entity_id":101}',
        ) as JsonMap,
      ),
    ]);
    // The returned list is the live working selection itself, so changing it changes the store.
    // The committed selection is a separate list with equal content, which is what makes a later
    // cancel possible.
    expect(list).toBe(m.userSelectList);
    expect(m.currentSelectList).toEqual(list);
    expect(m.currentSelectList).not.toBe(list);
    expect(list![0]).toEqual(
      new DiseaseNameModel({
        diseaseName: '感冒',
        entityId: 10101,
        cateName: '呼吸系统疾病',
        cateEntityId: 101,
        isSelected: true,
      }),
    );
  });

  // A missing list differs from an empty one: null returns null and keeps both selections, whereas
  // an empty list would replace them with nothing.
  it('leaves both selections as they were for a missing list', () => {
    loaded('感冒');
    const [user, current] = [m.userSelectList, m.currentSelectList];
    expect(m.transformOrderListToDiseaseList(null)).toBeNull();
    expect([m.userSelectList, m.currentSelectList]).toEqual([user, current]);
  });
});

// A disease is found by name and id together, and its chosen flag decides between adding and
// removing. The category is ignored, so 咳嗽 from the common list does not join 咳嗽 already there,
// while the same name with id 999 is a second entry.
describe('refreshUserSelectModel', () => {
  it.each([
    ['appends a newly chosen disease at the end', ['感冒', '失眠'], chosen('咳嗽', 10102), ['感冒', '失眠', '咳嗽']],
    ['removes an unchosen disease', ['感冒', '咳嗽', '失眠'], d('咳嗽', 10102), ['感冒', '失眠']],
    ['leaves a chosen disease already in it', ['感冒', '咳嗽'], chosen('咳嗽', 10102, 'common'), ['感冒', '咳嗽']],
    ['leaves an unchosen disease not in it', ['感冒'], d('咳嗽', 10102), ['感冒']],
    ['starts a selection with a chosen disease', [], chosen('咳嗽', 10102), ['咳嗽']],
    ['keeps an empty selection for an unchosen disease', [], d('咳嗽', 10102), []],
    ['tells diseases of one name apart by id', ['咳嗽'], chosen('咳嗽', 999), ['咳嗽', '咳嗽']],
  ])('%s', (_name, before, model, after) => {
    m.userSelectList = pick(...before);
    m.refreshUserSelectModel(model);
    expect(names(m.userSelectList)).toEqual(after);
  });

  // The model passed in is often a row of the tree. If the selection kept that object, a later
  // change of the row's flag would silently change the selection too.
  it('keeps a copy of the model, not the model', () => {
    const model = chosen('咳嗽', 10102);
    m.refreshUserSelectModel(model);
    expect(m.userSelectList![0]).toEqual(model);
    expect(m.userSelectList![0]).not.toBe(model);
  });

  // Unlike marking, this match accepts an empty or null name and a null id, so a nameless entry
  // can be found again and removed. The second add uses a new object with equal values, so the
  // length of 2 shows comparison by value.
  it.each([
    ['', 5],
    [null, 5],
    [null, null],
  ])('removes a chosen disease named %j (id %j) and does not add it twice', (name, id) => {
    const nameless = chosen(name as string, id);
    m.userSelectList = [...pick('感冒')];
    m.refreshUserSelectModel(nameless);
    m.refreshUserSelectModel(chosen(name as string, id));
    expect(m.userSelectList).toHaveLength(2);
    m.refreshUserSelectModel(d(name as string, id));
    expect(names(m.userSelectList)).toEqual(['感冒']);
  });
});

describe('searchInputContentAndCategoryList', () => {
  // The tree's mark wins over the hit's own: 感冒 comes in chosen and leaves unchosen, because only
  // 咳嗽 is selected. A hit is looked up in the category it names, so 中暑 filed under 'lung' is not
  // found, keeps its mark and gets isSearch true.
  it('takes the mark of the hit in its own category, and flags hits found nowhere', () => {
    const tree = loaded('咳嗽');
    const hits = [
      d('咳嗽', 10102),
      d('感冒', 10101, 'lung', { isSelected: true }),
      chosen('中暑', 19901, 'lung'),
      d('头痛', 11202, 'common'),
      chosen('肺炎', 10103, 'lung', { cateName: '', cateEntityId: 101 }),
    ];
    const merged = m.searchInputContentAndCategoryList(hits, tree);
    expect(merged.map((h) => [h.diseaseName, h.isSelected, h.isSearch])).toEqual([
      ['咳嗽', true, false],
      ['感冒', false, false],
      // Not in its category: the server's mark stays.
      ['中暑', true, true],
      // Only the common category holds it under that id.
      ['头痛', null, true],
      ['肺炎', true, true],
    ]);
    // The hits passed in stay untouched and the results are copies, so the caller may merge the
    // same hits again after the tree changes.
    expect(hits[0]!.isSearch).toBeNull();
    expect(merged[0]).not.toBe(hits[0]);
  });

  // The hit has the same name and id as the lone select-all row, yet isSearch ends as true,
  // meaning not found. A category without real diseases is passed over before its rows are
  // compared.
  it('skips a category that holds only its select-all row', () => {
    const lone = new DiseasesItemModel('呼吸系统疾病', 101, 0, [
      d('全选', -1, 'lung', { isTotal: true, isSelected: true }),
    ]);
    expect(m.searchInputContentAndCategoryList([d('全选', -1)], [lone])[0]!.isSearch).toBe(true);
    expect(m.searchInputContentAndCategoryList(null, null)).toEqual([]);
  });
});

describe('placing a disease in the tree the picker shows', () => {
  it('replaces its row in its own category and keeps the common copy in step', () => {
    const tree = loaded('咳嗽');
    const hit = chosen('感冒', 10101, 'lung', { isSearch: false, diseaseNameShow: '<font>感冒</font>' });
    m.updateCategoryDataSourceByCategoryTotalList(hit, tree);
    // The tree takes the passed object itself as its row, not a copy, so the caller and the tree
    // share it from here on.
    expect(tree[1]!.diseaseNameList![1]).toBe(hit);
    expect(marks(tree).slice(0, 2)).toEqual(['常见疾病(1): 全选 感冒* 失眠', '呼吸系统疾病(2): 全选 感冒* 咳嗽* 肺炎']);
    expect(names(m.userSelectList)).toEqual(['咳嗽', '感冒']);
    expect(marks(m.categoryDataSource)).toEqual(marks(tree));
    // The store receives a copy of the edited tree. A tap differs: there the store holds the very
    // tree that was passed in.
    expect(m.categoryDataSource).not.toBe(tree);
  });

  it('clears a disease in its category and in the selection', () => {
    const tree = loaded('感冒', '咳嗽', '肺炎');
    m.updateCategoryDataSourceByCategoryTotalList(d('咳嗽', 10102), tree);
    expect(marks(tree)[1]).toBe('呼吸系统疾病(2): 全选 感冒* 咳嗽 肺炎*');
    expect(names(m.userSelectList)).toEqual(['感冒', '肺炎']);
  });

  it('appends a disease new to its category and sorts the rows by entity id, then rank', () => {
    // Sorting by id gives a null id a place after the select-all row and before 10101. 哮喘 shares
    // the id 10102 with 咳嗽 and goes first through its rank, 0 against 2. 肺结节 with 10150 ends last.
    const tree = loaded();
    m.updateCategoryDataSourceByCategoryTotalList(chosen('哮喘', 10102, 'lung', { rank: 0 }), tree);
    m.updateCategoryDataSourceByCategoryTotalList(chosen('肺结节', 10150), tree);
    m.updateCategoryDataSourceByCategoryTotalList(chosen('自拟', null), tree);
    expect(marks(tree)[1]).toBe('呼吸系统疾病(3): 全选 自拟* 感冒 哮喘* 咳嗽 肺炎 肺结节*');
  });

  // In the category with id 0 no sort takes place. By id, 990001 would land behind 19902, yet the
  // new row stands directly below the select-all row.
  it('inserts a disease new to a category of id 0 right after its select-all row', () => {
    const tree = loaded();
    m.updateCategoryDataSourceByCategoryTotalList(chosen('自拟病', 990001, 'other'), tree);
    expect(marks(tree)[3]).toBe('其他疾病(1): 全选 自拟病* 中暑 贫血');
  });

  // The tree row is skipped but the selection is not: the disease is still chosen, so tree marks
  // and selection may differ after this call.
  it('leaves a found category with fewer than two rows as it is', () => {
    const tree = [new DiseasesItemModel('呼吸系统疾病', 101, 0, [d('全选', -1, 'lung', { isTotal: true })])];
    m.updateCategoryDataSourceByCategoryTotalList(chosen('感冒', 10101), tree);
    expect(marks(tree)).toEqual(['呼吸系统疾病(0): 全选']);
    expect(names(m.userSelectList)).toEqual(['感冒']);
  });

  it('puts a disease of a category not in the tree into a trailing "其他疾病"', () => {
    const tree = loaded();
    m.updateCategoryDataSourceByCategoryTotalList(
      chosen('冻疮', 20001, 'lung', { cateName: '皮肤科疾病', cateEntityId: 109 }),
      tree,
    );
    expect(marks(tree)[3]).toBe('其他疾病(1): 全选 冻疮* 中暑 贫血');
    // 中暑 claims category 130, which the tree lacks, but the catch-all already has a row with that
    // name and id. The row is replaced instead of added, so after 贫血 there are three rows, all
    // chosen, and the select-all row gets its star.
    m.updateCategoryDataSourceByCategoryTotalList(
      chosen('中暑', 19901, 'lung', { cateName: '急症', cateEntityId: 130 }),
      tree,
    );
    m.updateCategoryDataSourceByCategoryTotalList(
      chosen('贫血', 19902, 'lung', { cateName: '急症', cateEntityId: 130 }),
      tree,
    );
    expect(marks(tree)[3]).toBe('其他疾病(3): 全选* 冻疮* 中暑* 贫血*');
  });

  // Replacing a row must move the count both ways: clearing 中暑 takes it from 1 to 0, then choosing
  // both diseases brings it to 2 of 2 and stars the select-all row.
  it('recounts "其他疾病" when a row of it is replaced', () => {
    const tree = loaded('中暑');
    m.updateCategoryDataSourceByCategoryTotalList(
      d('中暑', 19901, 'lung', { cateName: '急症', cateEntityId: 130 }),
      tree,
    );
    expect(marks(tree)[3]).toBe('其他疾病(0): 全选 中暑 贫血');
    m.updateCategoryDataSourceByCategoryTotalList(
      chosen('中暑', 19901, 'lung', { cateName: '急症', cateEntityId: 130 }),
      tree,
    );
    m.updateCategoryDataSourceByCategoryTotalList(
      chosen('贫血', 19902, 'lung', { cateName: '急症', cateEntityId: 130 }),
      tree,
    );
    expect(marks(tree)[3]).toBe('其他疾病(2): 全选* 中暑* 贫血*');
  });

  // A null row list is accepted: the select-all row is created along with the disease. With one
  // disease, chosen, the category is complete at once.
  it('fills a trailing "其他疾病" that has no rows', () => {
    const tree = [new DiseasesItemModel('其他疾病', 0, 0, null)];
    m.updateCategoryDataSourceByCategoryTotalList(
      chosen('冻疮', 20001, 'lung', { cateName: '皮肤科疾病', cateEntityId: 109 }),
      tree,
    );
    expect(marks(tree)).toEqual(['其他疾病(1): 全选* 冻疮*']);
    expect(tree[0]!.diseaseNameList![0]!.isTotal).toBe(true);
  });

  it.each([
    [true, '皮肤科疾病(1): 全选* 冻疮*'],
    [false, '皮肤科疾病(0): 全选 冻疮'],
  ])('opens a new last category when there is no trailing "其他疾病" (chosen %s)', (isSelected, expected) => {
    // Cutting the tree to three categories removes the trailing 其他疾病, so the disease has no
    // catch-all to fall into and a category of its own is opened.
    const tree = loaded().slice(0, 3);
    m.updateCategoryDataSourceByCategoryTotalList(
      d('冻疮', 20001, 'lung', { cateName: '皮肤科疾病', cateEntityId: 109, isSelected }),
      tree,
    );
    expect(marks(tree)).toHaveLength(4);
    expect(marks(tree)[3]).toBe(expected);
    expect(tree[3]!.diseaseNameList![0]).toMatchObject({
      diseaseName: '全选',
      isTotal: true,
      cateName: '皮肤科疾病',
      cateEntityId: 109,
    });
    // The second disease finds the category opened for the first, so the tree stays at four
    // categories.
    m.updateCategoryDataSourceByCategoryTotalList(
      chosen('手足癣', 20002, 'lung', { cateName: '皮肤科疾病', cateEntityId: 109 }),
      tree,
    );
    expect(marks(tree)).toHaveLength(4);
  });

  it.each([[''], [null]])('puts a disease whose category name is %j into "其他疾病"', (cateName) => {
    const tree = loaded();
    const typed = chosen('自拟病', 990001, 'lung', { cateName, cateEntityId: null });
    m.updateCategoryDataSourceByCategoryTotalList(typed, tree);
    expect(marks(tree)[3]).toBe('其他疾病(1): 全选 自拟病* 中暑 贫血');
    expect(m.refreshCategoryView(typed)).toBe(3);
    // The selection entry is rewritten to the catch-all's name and id 0. A nameless category
    // matches nothing, so without this the entry could not be traced back to its category.
    expect(m.userSelectList![0]).toMatchObject({ cateName: '其他疾病', cateEntityId: 0 });
  });

  it('opens one "其他疾病" for diseases without a category name, not a nameless category each', () => {
    const tree = loaded().slice(0, 3);
    m.updateCategoryDataSourceByCategoryTotalList(chosen('自拟一', 990001, 'lung', { cateName: null }), tree);
    m.updateCategoryDataSourceByCategoryTotalList(chosen('自拟二', 990002, 'lung', { cateName: '' }), tree);
    // The later disease stands first because each new row goes in right below the select-all row.
    // Both share one category, which the first of them opened.
    expect(marks(tree).slice(3)).toEqual(['其他疾病(2): 全选* 自拟二* 自拟一*']);
  });
});

describe('matching', () => {
  // Name and id must both agree, and two null ids count as equal. An empty or null name never
  // matches, not even another one like it, so rows without a category are not lumped together by
  // accident.
  it.each([
    [{ cateName: '呼吸系统疾病', cateEntityId: 101 }, { cateName: '呼吸系统疾病', cateEntityId: 101 }, true],
    [{ cateName: '呼吸系统疾病', cateEntityId: 101 }, { cateName: '呼吸系统疾病', cateEntityId: 102 }, false],
    [{ cateName: '呼吸系统疾病', cateEntityId: null }, { cateName: '呼吸系统疾病', cateEntityId: null }, true],
    [{ cateName: '', cateEntityId: 1 }, { cateName: '', cateEntityId: 1 }, false],
    [{ cateName: null, cateEntityId: 1 }, { cateName: null, cateEntityId: 1 }, false],
  ])('categories %j and %j match: %s', (a, b, same) => {
    expect(m.matchCategoryNameModelWithOtherModel(a, b)).toBe(same);
  });

  it.each([
    ['chosen in a category', '咳嗽', true],
    ['only chosen in the common category', '失眠', false],
    ['a select-all row', '全选', false],
    ['present but not chosen', '肺炎', false],
    ['not present', '冻疮', false],
  ])('a typed name %s (%s) exists: %s', (_name, text, exists) => {
    loaded('咳嗽');
    const common = m.categoryDataSource![0]!;
    // Set by hand to make a state that marking would not produce: 失眠 chosen in the common list but
    // not in its own category. The answer false shows that the common category is left out of the
    // search.
    common.diseaseNameList![2]!.isSelected = true;
    m.categoryDataSource![1]!.diseaseNameList![0]!.isSelected = true;
    expect(m.matchInputContentExist(text)).toBe(exists);
  });

  it('finds no typed name without a tree', () => {
    expect(m.matchInputContentExist('感冒')).toBe(false);
  });

  // A miss returns 0, the same value as a hit in the first category, so a caller cannot tell the
  // two apart. The last case has a known category name with id 999 and still misses.
  it.each([
    [d('头痛', 11202, 'mind'), 2],
    [d('中暑', 19901, 'other'), 3],
    [d('冻疮', 1, 'lung', { cateName: '皮肤科疾病', cateEntityId: 109 }), 0],
    [d('咳嗽', 1, 'lung', { cateEntityId: 999 }), 0],
  ])('finds the category of %s at %i', (model, index) => {
    loaded();
    expect(m.refreshCategoryView(model)).toBe(index);
  });

  it('finds the first category without a tree', () => {
    expect(m.refreshCategoryView(d('咳嗽', 1))).toBe(0);
  });
});

describe('copies and traces', () => {
  it('copy deeply, flags included, and give a new empty list for nothing', () => {
    const tree = loaded('感冒');
    const copy = m.copyWithList(tree);
    expect(copy).toEqual(tree);
    expect(copy[1]!.diseaseNameList![1]).not.toBe(tree[1]!.diseaseNameList![1]);
    const rows = [chosen('感冒', 1, 'lung', { isTotal: true, isSearch: true, checked: false })];
    expect(m.copyWithItemsList(rows)).toEqual(rows);
    const empty: DiseaseNameModel[] = [];
    // Even an empty list comes back as another array, so adding to the copy cannot fill the
    // source.
    expect(m.copyWithItemsList(empty)).not.toBe(empty);
    expect([m.copyWithList(null), m.copyWithItemsList(undefined)]).toEqual([[], []]);
  });

  // An empty list gives "" and not "[]", while a null field inside an entry is written out as
  // null.
  it('describe a list as JSON text, nothing as ""', () => {
    expect([m.debugListDescription(null), m.debugListDescription([])]).toEqual(['', '']);
    expect(m.debugListDescription([new OrderedGoodAtList('感冒', 1, null, 101)])).toBe(
      '[{"disease_name":"感冒","entity_id":1,"cate_name":null,"cate_entity_id":101}]',
    );
  });
});

describe('what the pages do with the store', () => {
  it('reset forgets both selections, both trees and the edit flag', () => {
    loaded('感冒');
    m.changed = true;
    m.reset();
    expect([m.currentSelectList, m.userSelectList, m.categoryList, m.categoryDataSource, m.changed]).toEqual([
      null,
      null,
      null,
      null,
      false,
    ]);
  });

  it('a cancelled picker brings back the committed selection', () => {
    loaded('感冒');
    m.refreshUserSelectModel(chosen('咳嗽', 10102));
    m.restoreUserSelectList();
    expect(names(m.userSelectList)).toEqual(['感冒']);
    // The edit after the restore checks that restoring made a copy. If both selections shared one
    // list, 肺炎 would show up in the committed one as well.
    m.refreshUserSelectModel(chosen('肺炎', 10103));
    expect(names(m.currentSelectList)).toEqual(['感冒']);
  });

  it('a save commits the selection without repeats, and the edited tree for the next opening', () => {
    const tree = loaded('感冒');
    // Repeats are judged by name and id. The second 咳嗽 falls out despite its other category, and
    // the entry with an empty name and id 0 counts as a repeat of the one with null for both. The
    // first of each pair stays, leaving three entries.
    m.userSelectList = [
      ...pick('感冒', '咳嗽'),
      chosen('咳嗽', 10102, 'common'),
      chosen(null as unknown as string, null),
      chosen('', 0),
    ];
    tree[1]!.diseaseNameList![2]!.isSelected = true;
    m.categoryDataSource = tree;
    m.commitUserSelectList();
    expect(names(m.userSelectList)).toEqual(['感冒', '咳嗽', null]);
    expect(names(m.currentSelectList)).toEqual(['感冒', '咳嗽', null]);
    expect(m.currentSelectList).not.toBe(m.userSelectList);
    expect(marks(m.categoryList)).toEqual(marks(tree));
    m.restoreUserSelectList();
    expect(names(m.userSelectList)).toEqual(['感冒', '咳嗽', null]);
  });

  it('a cancelled picker also takes its marks out of the tree under edit', () => {
    loaded('感冒');
    const tree = m.copyWithList(m.categoryDataSource);
    // This publishes the edited tree to the store, which is why the typed name is found before the
    // discard and no longer after it.
    m.updateCategoryDataSourceByCategoryTotalList(chosen('咳嗽', 10102), tree);
    expect(m.matchInputContentExist('咳嗽')).toBe(true);
    m.discardPickerEdits();
    expect(m.matchInputContentExist('咳嗽')).toBe(false);
    expect(marks(m.categoryDataSource)).toEqual(marks(m.categoryList));
    expect(m.categoryDataSource).not.toBe(m.categoryList);
    expect(names(m.userSelectList)).toEqual(['感冒']);
  });

  it.each([
    ['its own category', chosen('咳嗽', 10102), 1],
    [
      'the catch-all that took it, its own category not being in the tree',
      chosen('冻疮', 20001, 'lung', { cateName: '皮肤科疾病', cateEntityId: 109 }),
      3,
    ],
    ['none: the first', chosen('冻疮', 20001, 'lung', { cateName: '皮肤科疾病', cateEntityId: 109 }), 0],
  ])('the picker shows a placed disease in %s', (_name, model, index) => {
    const tree = loaded();
    // The last case skips the placing on purpose, so that the same disease is tried both with and
    // without a row in the tree.
    if (index !== 0) m.updateCategoryDataSourceByCategoryTotalList(model, tree);
    expect(m.indexOfCategoryShowing(model)).toBe(index);
    // The rule of the category alone knows nothing of the catch-all.
    expect(m.refreshCategoryView(model)).toBe(index === 1 ? 1 : 0);
  });

  it('the picker opens with the given tree while its counts agree with the selection, else re-marked', () => {
    m.setCategoryModel(serverTree());
    const unmarked = m.categoryList!;
    // With nothing selected, the count of 0 agrees with the unmarked tree, and the very same
    // object comes back. After two diseases are loaded the counts disagree, so the marks are
    // rebuilt before the picker opens.
    expect(m.categoryListForPicker(unmarked)).toBe(unmarked);
    m.transformOrderListToDiseaseList(pick('感冒', '失眠').map((r) => OrderedGoodAtList.fromDiseaseNameModel(r)));
    const opened = m.categoryListForPicker(unmarked);
    expect(marks(opened).slice(1, 3)).toEqual([
      '呼吸系统疾病(1): 全选 感冒* 咳嗽 肺炎',
      '神经与精神疾病(1): 全选 失眠* 头痛',
    ]);
    expect(opened).toBe(m.categoryList);
  });
});

/** A category of `n` diseases with ids from `first`. */
function wideCategory(n: number, first = 30001): DiseasesItemModel {
  // The list is one longer than n because of the select-all row, so the diseases sit at rows 1 to
  // n. Their ids rise by one, which keeps sorting from moving them.
  const rows = [d('全选', -1, 'mind', { isTotal: true, cateName: '宽', cateEntityId: 300 })];
  for (let i = 0; i < n; i++) rows.push(d(`病${i}`, first + i, 'mind', { cateName: '宽', cateEntityId: 300 }));
  return new DiseasesItemModel('宽', 300, 0, rows);
}
/**
 * These names and ids occur in no tree used here, so they fill up the limit without marking a row.
 */
const selectionOf = (n: number) => Array.from({ length: n }, (_, i) => chosen(`选${i}`, 50000 + i));

describe('the limit of 30', () => {
  it.each([
    [29, true],
    [30, false],
  ])('with %i chosen, one more may be chosen: %s', (n, ok) => {
    m.userSelectList = selectionOf(n);
    expect(m.canChooseOneMore()).toBe(ok);
  });

  // Only the unchosen rows add to the total: 25 + 5 = 30 still fits, 25 + 6 = 31 does not. A
  // category with nothing left to choose passes even at 30, since it adds nothing.
  it.each([
    [25, 5, true],
    [25, 6, false],
    [30, 0, true],
  ])('with %i chosen, a category of %i unchosen may be chosen whole: %s', (n, unchosen, ok) => {
    m.userSelectList = selectionOf(n);
    expect(m.canChooseCategory(wideCategory(unchosen))).toBe(ok);
  });
});

describe('a tap in the picker', () => {
  // The row index goes along with the row itself. Index 0 in a category is its select-all row, so
  // r = 0 means the whole category and diseases start at 1.
  const tap = (tree: DiseasesItemModel[], c: number, r: number) =>
    m.chooseDiseaseItemThenUpdateCategoryData(tree[c]!.diseaseNameList![r]!, tree[c]!, r, tree);

  it('on a disease chooses it, counts it and marks its common copy', () => {
    const tree = loaded();
    expect(tap(tree, 1, 1)).toBe(true);
    expect(marks(tree).slice(0, 2)).toEqual(['常见疾病(1): 全选 感冒* 失眠', '呼吸系统疾病(1): 全选 感冒* 咳嗽 肺炎']);
    expect(names(m.userSelectList)).toEqual(['感冒']);
    expect(m.categoryDataSource).toBe(tree);
    tap(tree, 1, 1);
    expect(marks(tree).slice(0, 2)).toEqual(['常见疾病(0): 全选 感冒 失眠', '呼吸系统疾病(0): 全选 感冒 咳嗽 肺炎']);
    expect(names(m.userSelectList)).toEqual([]);
  });

  it('on a common disease marks it in its own category, which enters the selection once', () => {
    const tree = loaded();
    tap(tree, 0, 1);
    expect(marks(tree).slice(0, 2)).toEqual(['常见疾病(1): 全选 感冒* 失眠', '呼吸系统疾病(1): 全选 感冒* 咳嗽 肺炎']);
    // Two rows are marked but one entry is selected, and it names the disease's own category
    // instead of the common one.
    expect(m.userSelectList!.map((r) => [r.diseaseName, r.cateName])).toEqual([['感冒', '呼吸系统疾病']]);
  });

  it('on a select-all row chooses the whole category, then clears it', () => {
    const tree = loaded('咳嗽');
    tap(tree, 1, 0);
    expect(marks(tree).slice(0, 2)).toEqual([
      '常见疾病(1): 全选 感冒* 失眠',
      '呼吸系统疾病(3): 全选* 感冒* 咳嗽* 肺炎*',
    ]);
    // 咳嗽 keeps its first place because it was already chosen; the other two are appended in tree
    // order.
    expect(names(m.userSelectList)).toEqual(['咳嗽', '感冒', '肺炎']);
    tap(tree, 1, 0);
    expect(marks(tree).slice(0, 2)).toEqual(['常见疾病(0): 全选 感冒 失眠', '呼吸系统疾病(0): 全选 感冒 咳嗽 肺炎']);
    expect(names(m.userSelectList)).toEqual([]);
  });

  it('on the common select-all row chooses every common disease in its own category', () => {
    const tree = loaded();
    tap(tree, 0, 0);
    expect(marks(tree).slice(0, 3)).toEqual([
      '常见疾病(2): 全选* 感冒* 失眠*',
      '呼吸系统疾病(1): 全选 感冒* 咳嗽 肺炎',
      '神经与精神疾病(1): 全选 失眠* 头痛',
    ]);
    expect(names(m.userSelectList)).toEqual(['感冒', '失眠']);
  });

  it('beyond 30 is refused and changes nothing; clearing still works', () => {
    const tree = [...loaded(), wideCategory(31)];
    // The wide category has index 4, behind the four of the fixture. Thirty taps reach the limit
    // exactly and leave row 31 unchosen for the refusal.
    for (let r = 1; r <= 30; r++) tap(tree, 4, r);
    expect(m.selectDiseasesCount).toBe(30);
    const before = marks(tree);
    // Cleared so that a refused tap can be seen to publish no tree: the field must still be null
    // afterwards.
    m.categoryDataSource = null;
    expect(tap(tree, 4, 31)).toBe(false);
    expect(tap(tree, 1, 1)).toBe(false);
    expect(marks(tree)).toEqual(before);
    expect(m.categoryDataSource).toBeNull();
    // Row 30 is already chosen, so this tap clears it. The limit stops additions only, otherwise a
    // full selection could not be reduced.
    expect(tap(tree, 4, 30)).toBe(true);
    expect(m.selectDiseasesCount).toBe(29);
  });

  // A category is chosen whole or not at all. With 6 unchosen the total would be 31, so the tap is
  // refused and the count stays at 25 instead of filling up to 30.
  it.each([
    [5, true, 30],
    [6, false, 25],
  ])('on a select-all row with 25 chosen and %i unchosen: chosen %s', (n, ok, count) => {
    const tree = [...loaded(), wideCategory(n, 40001)];
    m.userSelectList = selectionOf(25);
    expect(tap(tree, 4, 0)).toBe(ok);
    expect(m.selectDiseasesCount).toBe(count);
  });
});
