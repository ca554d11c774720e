// State of the disease category picker: the tree it shows, the search hits, the chosen category and the
// search text, each on its own stream, and the rules of its taps, searches, manual adds, saving and
// closing. Every edit goes into the shared store at once; only saving commits it.
import { BehaviorSubject, Subject, asyncScheduler, distinctUntilChanged, throttleTime } from 'rxjs';
import type { Observable, SchedulerLike, Subscription } from 'rxjs';
import { isJsonMap } from '../../../platform/json';
import { QzHttpError } from '../../../qz_http/qz_http_error';
import { CountlyUtil } from '../../../qz_countly/countly_util';
import { DGApi } from '../../api/api';
import { DiseaseNameModel } from '../../bean/disease_name_model';
import type { DiseasesItemModel } from '../../bean/diseases_item_model';
import { GoodAtSearchListModel, MERGED_SEARCH_CODE } from '../../bean/good_at_search_list_model';
import { GoodAtDiseasesManager } from '../good_at_diseases_manager';
import { GoodAtManagerTexts, isGoodAtSuccess } from './good_at_manager_controller';
import { failureText, goodAtNotice } from './good_at_notice';
import type { GoodAtNotice } from './good_at_notice';

export const GoodAtCategoryTexts = {
  tooMany: GoodAtManagerTexts.tooMany,
  searchFailed: '网络请求失败，请重试',
  noResult: '暂无相关结果',
} as const;

/** Searches leave at most one per this many ms: the first text of each window. */
export const SEARCH_THROTTLE_MS = 200;

export type GoodAtCategoryApi = Pick<DGApi, 'searchDiseases' | 'manualAddDisease'>;

/** The clinic and sub-clinic that searches, manual adds and the click events carry. */
export interface GoodAtClinic {
  clinicName: string;
  secondClinicName: string;
}

export interface GoodAtDiseasesCategoryControllerDeps {
  api?: GoodAtCategoryApi;
  store?: GoodAtDiseasesManager;
  notice?: GoodAtNotice;
  /** The scheduler of the search throttle. */
  scheduler?: SchedulerLike;
}

export class GoodAtDiseasesCategoryController {
  readonly clinicName: string;
  readonly secondClinicName: string;
  private readonly _api: GoodAtCategoryApi;
  private readonly _store: GoodAtDiseasesManager;
  private readonly _notice: GoodAtNotice;
  /** The tree as last delivered; the view shows it and the taps edit it in place. */
  private readonly _category = new BehaviorSubject<DiseasesItemModel[] | null>(null);
  /** null until a search has answered; a failure is a record with error_code -1 and its message. */
  private readonly _search = new BehaviorSubject<GoodAtSearchListModel | null>(null);
  private readonly _selectIndex = new BehaviorSubject<number>(0);
  private readonly _input = new BehaviorSubject<string>('');
  private readonly _publishSubject = new Subject<string>();
  private readonly _searches: Subscription;
  private _searchSeq = 0;
  private _disposed = false;

  /** The store's edit flag when the picker opened: closing without edits leaves it as it was. */
  private readonly _changedAtOpen: boolean;
  categoryEdited = false;
  searchEdited = false;
  manualAdded = false;

  constructor(
    categoryList: readonly DiseasesItemModel[] | null,
    clinic: GoodAtClinic,
    {
      api = new DGApi(),
      store = new GoodAtDiseasesManager(),
      notice = goodAtNotice,
      scheduler = asyncScheduler,
    }: GoodAtDiseasesCategoryControllerDeps = {},
  ) {
    this._api = api;
    this._store = store;
    this._notice = notice;
    this.clinicName = clinic.clinicName;
    this.secondClinicName = clinic.secondClinicName;
    this._changedAtOpen = this._store.changed;
    // The tree under edit starts as the tree shown, whatever an earlier, cancelled opening left there.
    this._store.categoryDataSource = this._store.copyWithList(categoryList);
    this.updateCategoryData(categoryList);
    this._searches = this._publishSubject
      .pipe(throttleTime(SEARCH_THROTTLE_MS, scheduler, { leading: true, trailing: false }), distinctUntilChanged())
      .subscribe((query) => void this.getSearchDiseasesMatchInfo(query));
  }

  get categoryStream(): Observable<DiseasesItemModel[] | null> {
    return this._category;
  }
  get searchStream(): Observable<GoodAtSearchListModel | null> {
    return this._search;
  }
  get selectIndexStream(): Observable<number> {
    return this._selectIndex;
  }
  get inputStream(): Observable<string> {
    return this._input;
  }
  get store(): GoodAtDiseasesManager {
    return this._store;
  }

  /** The tree most recently delivered; empty before the first. */
  get currentCategoryList(): DiseasesItemModel[] {
    return this._category.getValue() ?? [];
  }

  /** The footer's count: the working selection once a tree has been delivered. */
  get selectedCount(): number {
    return this._category.getValue() === null ? 0 : this._store.selectDiseasesCount;
  }

  /** Publishes a deep copy of the tree, an empty list for nothing. */
  updateCategoryData(list: readonly DiseasesItemModel[] | null | undefined): void {
    if (!this._disposed) this._category.next(this._store.copyWithList(list));
  }

  updateSearchContent(record: GoodAtSearchListModel): void {
    if (!this._disposed) this._search.next(record);
  }

  private _updateSearchErrorContent(message: string): void {
    this.updateSearchContent(new GoodAtSearchListModel(-1, message));
  }

  private _addIndexData(index: number): void {
    if (!this._disposed) this._selectIndex.next(index);
  }

  inputContent(text: string): void {
    if (!this._disposed) this._input.next(text);
  }

  /**
   * The search field's text changed: the trimmed text is published; a non-empty one also goes to the
   * throttled search. True when the text is empty (the field then gives up the focus).
   */
  searchTextChanged(text: string): boolean {
    const trimmed = text.trim();
    this.inputContent(trimmed);
    if (trimmed !== '' && !this._disposed) this._publishSubject.next(trimmed);
    return trimmed === '';
  }

  /**
   * Searches the clinic's diseases. Searches may overlap; only the newest one's answer is shown, so a late
   * answer to an older text never replaces a newer one.
   */
  async getSearchDiseasesMatchInfo(query: string): Promise<void> {
    const seq = ++this._searchSeq;
    const current = () => seq === this._searchSeq && !this._disposed;
    try {
      const answer = await this._api.searchDiseases(query, this.clinicName, this.secondClinicName);
      if (!current()) return;
      if (isGoodAtSuccess(answer)) {
        this.updateSearchContent(answer);
      } else {
        this._notice.showError(answer.errorMsg || null);
        this._updateSearchErrorContent(answer.errorMsg ?? '');
      }
    } catch (e) {
      if (!current()) return;
      if (e instanceof QzHttpError) {
        this._notice.showError(failureText(e) || null);
        this._updateSearchErrorContent(failureText(e));
      } else {
        console.log('[GoodAtDiseasesCategoryController] search failed', e);
        this._updateSearchErrorContent(GoodAtCategoryTexts.searchFailed);
      }
    }
  }

  /**
   * The hits the search view lists, or null for the "暂无相关结果" view. Marks come from the tree as it is
   * now, so a hit shown again after the doctor changed it in a category is not left with its old mark.
   */
  shownHits(record: GoodAtSearchListModel | null): DiseaseNameModel[] | null {
    if (!record || !(record.errorCode === 0 || !record.errorMsg)) return null;
    const hits = record.data;
    if (!hits || hits.length === 0) return null;
    return this._store.searchInputContentAndCategoryList(hits, this.currentCategoryList);
  }

  /** A category of the left list was tapped. */
  selectCategory(index: number): void {
    this._addIndexData(index);
    const category = this.currentCategoryList[index];
    const clinic = this.secondClinicName ? `${this.clinicName}-${this.secondClinicName}` : this.clinicName;
    CountlyUtil.createAppClickBuilder()
      .pageReadableName('擅长修改弹窗')
      .clickPosition('擅长分类')
      .clickPositionValue(category?.cateName ?? '')
      .append('clinic_name', clinic)
      .post();
  }

  /**
   * A row of the right list was tapped: the disease, or with index 0 its whole category, is chosen or
   * cleared together with its copies. Beyond 30 it is refused with a toast and nothing changes.
   */
  chooseDiseaseItem(row: DiseaseNameModel, category: DiseasesItemModel, index: number): boolean {
    const list = this.currentCategoryList;
    if (!this._store.chooseDiseaseItemThenUpdateCategoryData(row, category, index, list)) {
      this._notice.showSuccess(GoodAtCategoryTexts.tooMany);
      return false;
    }
    this.categoryEdited = true;
    this._store.changed = true;
    this.updateCategoryData(this._store.categoryDataSource);
    return true;
  }

  /** A search hit of `shown` (the listed hits) was tapped: it is chosen or cleared, in its category too. */
  chooseSearchHit(hit: DiseaseNameModel, shown: readonly DiseaseNameModel[]): boolean {
    if (hit.isSelected !== true && !this._store.canChooseOneMore()) {
      this._notice.showSuccess(GoodAtCategoryTexts.tooMany);
      return false;
    }
    this.searchEdited = true;
    this._store.changed = true;
    hit.isSelected = hit.isSelected !== true;
    this.updateSearchContent(new GoodAtSearchListModel(MERGED_SEARCH_CODE, '', [...shown]));
    this._store.updateCategoryDataSourceByCategoryTotalList(hit, this.currentCategoryList);
    this.updateCategoryData(this._store.categoryDataSource);
    return true;
  }

  /** Whether the manual add may open: one more disease must still fit. */
  canAddManually(): boolean {
    if (this._store.canChooseOneMore()) return true;
    this._notice.showSuccess(GoodAtCategoryTexts.tooMany);
    return false;
  }

  /** Asks the clinic where a typed disease belongs; `callback` gets it, chosen, when the answer holds one. */
  async uploadManualDiseaseInfo(name: string, callback: (disease: DiseaseNameModel) => void): Promise<void> {
    let disease: DiseaseNameModel;
    try {
      const answer = await this._api.manualAddDisease(name, this.clinicName, this.secondClinicName);
      if (!isGoodAtSuccess(answer)) {
        if (answer.errorMsg) this._notice.showPlain(answer.errorMsg);
        return;
      }
      if (!isJsonMap(answer.data)) return;
      disease = DiseaseNameModel.fromJson(answer.data);
    } catch (e) {
      console.log('[GoodAtDiseasesCategoryController] manual add failed', e);
      this._notice.showError(GoodAtCategoryTexts.searchFailed);
      return;
    }
    disease.isSelected = true;
    if (!this._disposed) callback(disease);
  }

  /**
   * A typed disease came back from the clinic: it goes into the tree, the search ends and the left list
   * shows the category that now holds it.
   */
  manualDiseaseAdded(disease: DiseaseNameModel): void {
    this.manualAdded = true;
    this._store.changed = true;
    this._store.updateCategoryDataSourceByCategoryTotalList(disease, this.currentCategoryList);
    this.updateCategoryData(this._store.categoryDataSource);
    this.inputContent('');
    this._addIndexData(this._store.indexOfCategoryShowing(disease));
  }

  /** Edits made in this opening mark the store as changed; an opening without edits leaves it as it was. */
  private _editedCallback(): void {
    this._store.changed = this._changedAtOpen || this.manualAdded || this.searchEdited || this.categoryEdited;
  }

  /** "保存": the working selection without repeats and the edited tree are committed. */
  save(): void {
    this._editedCallback();
    this._store.commitUserSelectList();
  }

  /** "关闭": the edit flag is settled; the opener gives the edits up. */
  close(): void {
    this._editedCallback();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._searches.unsubscribe();
    this._publishSubject.complete();
    for (const s of [this._category, this._search, this._selectIndex, this._input]) s.complete();
  }
}
