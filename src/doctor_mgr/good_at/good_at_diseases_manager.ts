// The doctor's expertise selection, shared by the manager page, its category picker and the manual-input
// dialog. It holds the selection twice (committed and working) and the category tree twice (as the picker
// opens it and as the picker is editing it), and keeps the tree's marks, counts and select-all rows in
// step with the selection. It does no I/O and notifies nobody: the pages read it after each call.
import { stringifyJson } from '../../platform/json';
import type { CategoryListDataModel } from '../bean/category_list_data_model';
import { DiseaseNameModel } from '../bean/disease_name_model';
import { COMMON_CATEGORY_ID, DiseasesItemModel } from '../bean/diseases_item_model';
import type { OrderedGoodAtList } from '../bean/ordered_good_at_list';

/** The most diseases a doctor may choose, and the fewest a submit takes. */
export const GOOD_AT_MAX_COUNT = 30;
export const GOOD_AT_MIN_COUNT = 6;

export const SELECT_ALL_NAME = '全选';
/** The catch-all category, last in the tree, that takes diseases no other category holds. */
export const OTHER_CATEGORY_NAME = '其他疾病';
export const OTHER_CATEGORY_ID = 0;

type CategoryRef = { cateName: string | null; cateEntityId: number | null };

const OTHER_CATEGORY: CategoryRef = { cateName: OTHER_CATEGORY_NAME, cateEntityId: OTHER_CATEGORY_ID };

function selectAllRow(cateName: string | null, cateEntityId: number | null, isSelected: boolean | null = null) {
  return new DiseaseNameModel({
    cateName,
    cateEntityId,
    diseaseName: SELECT_ALL_NAME,
    rank: -1,
    entityId: -1,
    isTotal: true,
    isSelected,
  });
}

/** Whether the row at the head of `rows` is already a select-all row (the first one with the flag is at 0). */
function headsWithSelectAll(rows: readonly DiseaseNameModel[]): boolean {
  return rows.findIndex((r) => r.isTotal === true) === 0;
}

/** Index of the first row after the head that is the same disease as `model`; -1 when none. */
function indexOfDisease(rows: readonly DiseaseNameModel[], model: DiseaseNameModel): number {
  for (let i = 1; i < rows.length; i++) if (DiseaseNameModel.isSameDisease(rows[i]!, model)) return i;
  return -1;
}

/**
 * Whether two entries of the working selection are one choice. A disease without a name never matches by
 * the identity rule, which would leave it impossible to remove and append a copy on every choice; two
 * nameless entries are one choice when their ids are (null as 0), as the picker's save counts repeats.
 */
function isSameChoice(a: DiseaseNameModel, b: DiseaseNameModel): boolean {
  if (DiseaseNameModel.isSameDisease(a, b)) return true;
  return !a.diseaseName && !b.diseaseName && (a.entityId ?? 0) === (b.entityId ?? 0);
}

/** A lookup key for the identity rule; "" for a row that can match nothing (no name). */
function identityKey(d: DiseaseNameModel): string {
  return d.diseaseName ? `${d.entityId ?? 'null'}\u0001${d.diseaseName}` : '';
}

function byEntityThenRank(a: DiseaseNameModel, b: DiseaseNameModel): number {
  return (a.entityId ?? 0) - (b.entityId ?? 0) || (a.rank ?? 0) - (b.rank ?? 0);
}

export class GoodAtDiseasesManager {
  private static _sharedInstance: GoodAtDiseasesManager | undefined;

  /**
   * The committed selection: as loaded, as the reorder page returned it, or as the picker saved it. The
   * tree's marks come from it; a cancelled picker restores the working selection from it.
   */
  currentSelectList: DiseaseNameModel[] | null = null;
  /** The working selection: what the manager page lists, counts and submits. New choices go at its end. */
  userSelectList: DiseaseNameModel[] | null = null;
  /** The tree as the picker is editing it. */
  categoryDataSource: DiseasesItemModel[] | null = null;
  /** The tree as the picker opens it: the server's tree with select-all rows and marks. */
  categoryList: DiseasesItemModel[] | null = null;
  /** Edits the doctor has not submitted. */
  changed = false;

  /** Always the one shared instance. */
  constructor() {
    const shared = GoodAtDiseasesManager._sharedInstance;
    if (shared) return shared;
    GoodAtDiseasesManager._sharedInstance = this;
  }

  /** Builds both trees from the server's answer (select-all rows in front), then marks them. */
  setCategoryModel(data: CategoryListDataModel | null | undefined): void {
    if (!data) return;
    const result: DiseasesItemModel[] = [];
    const common = data.commonDiseases;
    const commonRows = common?.diseaseNameList;
    if (common && commonRows && commonRows.length > 0) {
      // A common category that already heads with a select-all row is taken as it is.
      if (!headsWithSelectAll(commonRows)) {
        const name = common.cateName ?? '';
        const id = common.cateEntityId ?? 0;
        common.diseaseNameList = [selectAllRow(name, id), ...commonRows.map((r) => stamp(r, name, id))];
      }
      result.push(common);
    }
    for (const category of data.otherCate ?? []) {
      const rows = category.diseaseNameList;
      if (!rows || rows.length === 0) continue;
      const name = category.cateName ?? '';
      const id = category.cateEntityId ?? 0;
      for (const r of rows) stamp(r, name, id);
      if (!headsWithSelectAll(rows)) category.diseaseNameList = [selectAllRow(name, id), ...rows];
      result.push(category);
    }
    this.categoryList = this.copyWithList(result);
    this.categoryDataSource = this.copyWithList(result);
    this.updateDiseasesCategoryListByUserSelect();
  }

  /**
   * Re-marks both trees from the committed selection: a disease is marked in every category that holds
   * it, the common one included. A committed selection not loaded yet counts as empty.
   */
  updateDiseasesCategoryListByUserSelect(): void {
    if (!this.categoryList || this.categoryList.length === 0) return;
    const work = this.copyWithList(this.categoryList);
    const chosen = new Set<string>();
    for (const d of this.currentSelectList ?? []) {
      const key = identityKey(d);
      if (key !== '') chosen.add(key);
    }
    for (const category of work) {
      category.totalCount = 0;
      const rows = category.diseaseNameList;
      if (!rows || rows.length === 0) continue;
      for (const row of rows) {
        row.isSelected = row.diseaseName !== SELECT_ALL_NAME && chosen.has(identityKey(row));
      }
      this.recountCategory(category);
    }
    // `work` is a copy nobody else holds: it can be the first of the two.
    this.categoryList = work;
    this.categoryDataSource = this.copyWithList(work);
  }

  /** Chosen rows that are not select-all rows. */
  calculateSelectDiseasesCount(rows: readonly DiseaseNameModel[] | null | undefined): number {
    let n = 0;
    for (const r of rows ?? []) if (r.isSelected === true && r.isTotal !== true) n++;
    return n;
  }

  get selectDiseasesCount(): number {
    return this.calculateSelectDiseasesCount(this.userSelectList);
  }

  /**
   * A category's totalCount becomes the number of its chosen diseases, and its select-all row is chosen
   * exactly when every other row is.
   */
  recountCategory(category: DiseasesItemModel): void {
    const rows = category.diseaseNameList;
    category.totalCount = this.calculateSelectDiseasesCount(rows);
    if (rows && rows.length > 0) rows[0]!.isSelected = rows.length === category.totalCount + 1;
  }

  /** The loaded expertise becomes the working selection, and a copy of it the committed one. */
  transformOrderListToDiseaseList(list: readonly OrderedGoodAtList[] | null | undefined): DiseaseNameModel[] | null {
    if (!list) return null;
    const models = list.map((e) => e.toDiseaseNameModel());
    this.userSelectList = models;
    this.currentSelectList = this.copyWithItemsList(models);
    return models;
  }

  /** The committed selection becomes the given list itself. */
  setCurrentSelectList(list: DiseaseNameModel[] | null): void {
    this.currentSelectList = list;
  }

  /** Adds a newly chosen disease at the end of the working selection, or removes an unchosen one. */
  refreshUserSelectModel(model: DiseaseNameModel): void {
    const list = this.userSelectList;
    const chosen = model.isSelected === true;
    let result: DiseaseNameModel[];
    if (list && list.length > 0) {
      const index = list.findIndex((d) => isSameChoice(d, model));
      result = [...list];
      if (index < 0 && chosen) result.push(model);
      else if (index >= 0 && !chosen) result.splice(index, 1);
    } else {
      result = chosen ? [model] : [];
    }
    this.userSelectList = this.copyWithItemsList(result);
  }

  /**
   * A copy of the search hits, each flagged isSearch, except that a hit found in its own category takes
   * that row's mark and loses the flag. Hits that match no row keep the mark the server gave them.
   */
  searchInputContentAndCategoryList(
    hits: readonly DiseaseNameModel[] | null | undefined,
    categories: readonly DiseasesItemModel[] | null | undefined,
  ): DiseaseNameModel[] {
    const copy = this.copyWithItemsList(hits);
    for (const hit of copy) {
      hit.isSearch = true;
      for (const category of categories ?? []) {
        const rows = category.diseaseNameList;
        if (category.isCommon || !rows || rows.length <= 1) continue;
        if (!this.matchCategoryNameModelWithOtherModel(category, hit)) continue;
        for (let i = 1; i < rows.length; i++) {
          const row = rows[i]!;
          if (!DiseaseNameModel.isSameDisease(row, hit)) continue;
          hit.isSelected = row.isSelected;
          hit.isSearch = false;
        }
      }
    }
    return copy;
  }

  /**
   * Puts one chosen or unchosen disease (a search hit, a manual add) into the tree that the picker shows,
   * changing `categories` in place: into its own category, else into a trailing "其他疾病", else into a
   * new last category. The working selection follows, and `categoryDataSource` becomes a copy of the tree.
   */
  updateCategoryDataSourceByCategoryTotalList(model: DiseaseNameModel, categories: DiseasesItemModel[]): void {
    // Without a category name a disease could never be found again, and would open a new nameless
    // category each time: it belongs to the catch-all.
    if (!model.cateName) {
      model.cateName = OTHER_CATEGORY_NAME;
      model.cateEntityId = OTHER_CATEGORY_ID;
    }
    this.refreshUserSelectModel(model);
    const own = categories.find((c) => !c.isCommon && this.matchCategoryNameModelWithOtherModel(c, model));
    if (own) {
      this.placeInOwnCategory(model, own, categories);
    } else {
      const last = categories.at(-1);
      if (last && this.matchCategoryNameModelWithOtherModel(OTHER_CATEGORY, last)) {
        this.placeInOtherCategory(model, last);
      } else {
        categories.push(this._createNewCategoryDiseaseModel(model));
      }
    }
    this.categoryDataSource = this.copyWithList(categories);
  }

  private placeInOwnCategory(model: DiseaseNameModel, category: DiseasesItemModel, categories: DiseasesItemModel[]) {
    const rows = category.diseaseNameList;
    if (!rows || rows.length < 2) return;
    const j = indexOfDisease(rows, model);
    if (j > 0) {
      rows[j] = model;
      const common = categories[0];
      if (common?.isCommon) {
        const commonRows = common.diseaseNameList ?? [];
        for (let i = 1; i < commonRows.length; i++) {
          if (DiseaseNameModel.isSameDisease(commonRows[i]!, model)) commonRows[i]!.isSelected = model.isSelected;
        }
        this.recountCategory(common);
      }
    } else if (category.cateEntityId === OTHER_CATEGORY_ID) {
      rows.splice(1, 0, model);
    } else {
      rows.push(model);
      // The select-all row (entity id -1) stays first while disease ids are not negative.
      rows.sort(byEntityThenRank);
    }
    this.recountCategory(category);
  }

  private placeInOtherCategory(model: DiseaseNameModel, other: DiseasesItemModel) {
    const rows = other.diseaseNameList;
    if (!rows || rows.length === 0) {
      other.diseaseNameList = [selectAllRow(other.cateName, other.cateEntityId, model.isSelected), model];
    } else {
      const j = indexOfDisease(rows, model);
      if (j > 0) rows[j] = model;
      else rows.splice(1, 0, model);
    }
    // Recounted on a replacement too: the replacing row may carry the other mark.
    this.recountCategory(other);
  }

  /** True when both category names are non-empty and equal and both category ids are equal. */
  matchCategoryNameModelWithOtherModel(a: CategoryRef, b: CategoryRef): boolean {
    return !!a.cateName && a.cateName === b.cateName && a.cateEntityId === b.cateEntityId;
  }

  /** A new category holding one disease behind its select-all row. */
  _createNewCategoryDiseaseModel(model: DiseaseNameModel): DiseasesItemModel {
    return new DiseasesItemModel(model.cateName, model.cateEntityId, model.isSelected === true ? 1 : 0, [
      selectAllRow(model.cateName, model.cateEntityId, model.isSelected),
      model,
    ]);
  }

  /** Whether a typed name is already chosen in some category other than the common one. */
  matchInputContentExist(text: string): boolean {
    for (const category of this.categoryDataSource ?? []) {
      if (category.isCommon) continue;
      const rows = category.diseaseNameList ?? [];
      for (let i = 1; i < rows.length; i++) {
        const row = rows[i]!;
        if (row.isSelected === true && (row.diseaseName ?? '') === text) return true;
      }
    }
    return false;
  }

  /** Index of the disease's category in `categoryDataSource`; 0 when there is none. */
  refreshCategoryView(model: DiseaseNameModel): number {
    const i = (this.categoryDataSource ?? []).findIndex((c) => this.matchCategoryNameModelWithOtherModel(c, model));
    return i < 0 ? 0 : i;
  }

  // What the pages do with the store, kept here so that the rules live in one place.

  /** Forgets everything, as when the doctor comes back from the banner's web page. */
  reset(): void {
    this.changed = false;
    this.categoryList = null;
    this.categoryDataSource = null;
    this.userSelectList = null;
    this.currentSelectList = null;
  }

  /** A picker closed without saving: the working selection goes back to the committed one. */
  restoreUserSelectList(): void {
    this.userSelectList = this.currentSelectList ? this.copyWithItemsList(this.currentSelectList) : null;
  }

  /**
   * A picker closed without saving: the working selection goes back to the committed one, and the tree
   * under edit to the one the picker opened with, so that the duplicate check of the manual input no
   * longer sees the discarded marks.
   */
  discardPickerEdits(): void {
    this.restoreUserSelectList();
    this.categoryDataSource = this.categoryList ? this.copyWithList(this.categoryList) : null;
  }

  /**
   * Index in `categoryDataSource` of the category that shows `model`: its own category, else the first one
   * (not the common one) that holds the disease, as the catch-all does for a disease whose category is not
   * in the tree; 0 when none does.
   */
  indexOfCategoryShowing(model: DiseaseNameModel): number {
    const tree = this.categoryDataSource ?? [];
    const own = tree.findIndex((c) => this.matchCategoryNameModelWithOtherModel(c, model));
    if (own >= 0) return own;
    const holding = tree.findIndex((c) => !c.isCommon && indexOfDisease(c.diseaseNameList ?? [], model) > 0);
    return holding < 0 ? 0 : holding;
  }

  /**
   * The picker's save: the working selection loses its repeats (same entity id, null as 0, and same name,
   * null as ""), the edited tree becomes the one the next opening shows, and the selection is committed.
   * The committed selection is the one without repeats, so a repeat cannot come back on the next cancel.
   */
  commitUserSelectList(): void {
    const unique: DiseaseNameModel[] = [];
    const seen = new Set<string>();
    for (const d of this.userSelectList ?? []) {
      const key = `${d.entityId ?? 0}\u0001${d.diseaseName ?? ''}`;
      if (seen.has(key)) continue;
      seen.add(key);
      unique.push(d);
    }
    this.userSelectList = unique;
    this.categoryList = this.categoryDataSource ? this.copyWithList(this.categoryDataSource) : null;
    this.setCurrentSelectList(this.copyWithItemsList(unique));
  }

  /**
   * The tree to open the picker with: `list` while its counts agree with the working selection, else
   * the tree re-marked from the committed selection (the tree may have been marked before the
   * selection arrived).
   */
  categoryListForPicker(list: readonly DiseasesItemModel[]): readonly DiseasesItemModel[] {
    let sum = 0;
    for (const c of list) if (!c.isCommon) sum += c.totalCount ?? 0;
    if (sum === this.selectDiseasesCount) return list;
    this.updateDiseasesCategoryListByUserSelect();
    return this.categoryList ?? [];
  }

  /** Whether one more disease may be chosen. */
  canChooseOneMore(): boolean {
    return this.selectDiseasesCount + 1 <= GOOD_AT_MAX_COUNT;
  }

  /** Whether a category's select-all row may be tapped: all its unchosen diseases must still fit. */
  canChooseCategory(category: DiseasesItemModel): boolean {
    let unchosen = 0;
    for (const r of category.diseaseNameList ?? []) if (r.isTotal !== true && r.isSelected !== true) unchosen++;
    return this.selectDiseasesCount + unchosen <= GOOD_AT_MAX_COUNT;
  }

  /**
   * A tap on the picker's row `index` of `category`, a category of `categories` (the tree the picker
   * shows, changed in place): the row, or with index 0 the whole category, is chosen or cleared, its copies
   * in the common category or in their own categories follow, and the working selection with them. False
   * when the limit of 30 refuses it and nothing changed; otherwise `categoryDataSource` is `categories`.
   */
  chooseDiseaseItemThenUpdateCategoryData(
    row: DiseaseNameModel,
    category: DiseasesItemModel,
    index: number,
    categories: DiseasesItemModel[],
  ): boolean {
    const common = row.cateEntityId === COMMON_CATEGORY_ID;
    const done = common
      ? index === 0
        ? this.chooseAllCommon(category, row, categories)
        : this.chooseOneCommon(category, row, categories)
      : index === 0
        ? this.chooseAllOther(category, row, categories)
        : this.chooseOneOther(category, row, categories);
    if (done) this.categoryDataSource = categories;
    return done;
  }

  private chooseOneOther(category: DiseasesItemModel, row: DiseaseNameModel, categories: DiseasesItemModel[]) {
    if (row.isSelected !== true && !this.canChooseOneMore()) return false;
    row.isSelected = row.isSelected !== true;
    this.refreshUserSelectModel(row);
    this.recountCategory(category);
    const common = categories[0];
    if (common?.isCommon) {
      const rows = common.diseaseNameList ?? [];
      for (let i = 1; i < rows.length; i++) {
        if (DiseaseNameModel.isSameDisease(rows[i]!, row)) rows[i]!.isSelected = row.isSelected;
      }
      this.recountCategory(common);
    }
    return true;
  }

  private chooseAllOther(category: DiseasesItemModel, head: DiseaseNameModel, categories: DiseasesItemModel[]) {
    if (!this.canChooseCategory(category)) return false;
    const flag = head.isSelected !== true;
    head.isSelected = flag;
    const rows = category.diseaseNameList ?? [];
    const common = categories[0]?.isCommon ? categories[0] : undefined;
    const commonRows = common?.diseaseNameList ?? [];
    for (const r of rows) {
      if (r === head) continue;
      r.isSelected = flag;
      this.refreshUserSelectModel(r);
      if (commonRows.length > 1) {
        const copy = commonRows.find((c, i) => i > 0 && DiseaseNameModel.isSameDisease(c, r) && c.isSelected !== flag);
        if (copy) copy.isSelected = flag;
      }
    }
    if (common && commonRows.length > 1) this.recountCategory(common);
    category.totalCount = flag ? rows.length - 1 : 0;
    return true;
  }

  private chooseOneCommon(common: DiseasesItemModel, row: DiseaseNameModel, categories: DiseasesItemModel[]) {
    if (row.isSelected !== true && !this.canChooseOneMore()) return false;
    row.isSelected = row.isSelected !== true;
    this.recountCategory(common);
    this.followInOwnCategories(row, categories);
    return true;
  }

  private chooseAllCommon(common: DiseasesItemModel, head: DiseaseNameModel, categories: DiseasesItemModel[]) {
    if (!this.canChooseCategory(common)) return false;
    const flag = head.isSelected !== true;
    head.isSelected = flag;
    const rows = common.diseaseNameList ?? [];
    for (const r of rows) {
      if (r === head) continue;
      r.isSelected = flag;
      this.followInOwnCategories(r, categories);
    }
    common.totalCount = this.calculateSelectDiseasesCount(rows);
    return true;
  }

  /**
   * A common row's copies in the other categories take its mark and enter or leave the working
   * selection; the common row itself never enters it.
   */
  private followInOwnCategories(commonRow: DiseaseNameModel, categories: DiseasesItemModel[]) {
    for (let c = 1; c < categories.length; c++) {
      const category = categories[c]!;
      const rows = category.diseaseNameList ?? [];
      let touched = false;
      for (let i = 1; i < rows.length; i++) {
        const r = rows[i]!;
        if (!DiseaseNameModel.isSameDisease(r, commonRow) || r.isSelected === commonRow.isSelected) continue;
        r.isSelected = commonRow.isSelected;
        this.refreshUserSelectModel(r);
        touched = true;
      }
      if (touched) this.recountCategory(category);
    }
  }

  copyWithList(categories: readonly DiseasesItemModel[] | null | undefined): DiseasesItemModel[] {
    return categories ? categories.map((c) => c.clone()) : [];
  }

  copyWithItemsList(rows: readonly DiseaseNameModel[] | null | undefined): DiseaseNameModel[] {
    return rows ? rows.map((r) => r.clone()) : [];
  }

  /** For debug traces only. */
  debugListDescription(list: readonly { toJson(): unknown }[] | null | undefined): string {
    return list && list.length > 0 ? stringifyJson(list) : '';
  }
}

/** A row takes its category's name and id. */
function stamp(row: DiseaseNameModel, cateName: string, cateEntityId: number): DiseaseNameModel {
  row.cateName = cateName;
  row.cateEntityId = cateEntityId;
  return row;
}
