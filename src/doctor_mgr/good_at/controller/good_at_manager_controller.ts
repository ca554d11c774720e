// State of the expertise manager page: the doctor's current expertise and the working selection, each on
// its own stream, the category tree fetched into the shared store, and the submit. The rules of the page
// that need no view (the limits, the reorder page's arguments and result, what leaving and the banner's
// web page do to the store) live here too.
import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';
import { isJsonMap } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { DGApi } from '../../api/api';
import type { DiseaseNameModel } from '../../bean/disease_name_model';
import type { DiseasesItemModel } from '../../bean/diseases_item_model';
import { GoodAtEntry } from '../../bean/good_at_entry';
import { GoodAtItemModel } from '../../bean/good_at_item_model';
import { OrderedGoodAtList } from '../../bean/ordered_good_at_list';
import { GOOD_AT_MAX_COUNT, GOOD_AT_MIN_COUNT, GoodAtDiseasesManager } from '../good_at_diseases_manager';
import type { GoodAtManagerArgs } from './good_at_manager_args';
import { failureText, goodAtNotice } from './good_at_notice';
import type { GoodAtNotice } from './good_at_notice';

export const GoodAtManagerTexts = {
  loadFailed: '网络请求失败，请点击重试',
  tooFew: '请至少填写个6擅长',
  tooMany: '擅长最多可选30',
} as const;

/** What the page hands back to the profile-change application, and after a submit. */
export const REFRESH_WEB_VIEW_RESULT = { data: { method: 'refresh_web_view' }, result_code: -1 } as const;

/** Success of the info, category, search and manual-add answers: code 0 and no message. */
export function isGoodAtSuccess(answer: { errorCode: number | null; errorMsg: string | null }): boolean {
  return answer.errorCode === 0 && !answer.errorMsg;
}

/** What the controller needs of the expertise endpoints. */
export type GoodAtManagerApi = Pick<DGApi, 'getGoodAtInfo' | 'getDiseasesCategory' | 'submitGoodAt'>;

export interface GoodAtManagerControllerDeps {
  api?: GoodAtManagerApi;
  store?: GoodAtDiseasesManager;
  notice?: GoodAtNotice;
}

export class GoodAtManagerController {
  readonly args: GoodAtManagerArgs;
  private readonly _api: GoodAtManagerApi;
  private readonly _store: GoodAtDiseasesManager;
  private readonly _notice: GoodAtNotice;
  /** null until the first answer; a failure is an info with error_code -1 and its message. */
  private readonly _info = new BehaviorSubject<GoodAtItemModel | null>(null);
  private readonly _selection = new BehaviorSubject<readonly DiseaseNameModel[]>([]);
  private _infoSeq = 0;
  private _disposed = false;

  constructor(
    args: GoodAtManagerArgs,
    { api = new DGApi(), store = new GoodAtDiseasesManager(), notice = goodAtNotice }: GoodAtManagerControllerDeps = {},
  ) {
    this._api = api;
    this._store = store;
    this._notice = notice;
    this.args = args;
  }

  get goodAtStream(): Observable<GoodAtItemModel | null> {
    return this._info;
  }
  get selectListStream(): Observable<readonly DiseaseNameModel[]> {
    return this._selection;
  }
  get store(): GoodAtDiseasesManager {
    return this._store;
  }

  private get fromPage(): string {
    return this.args.fromSource.value;
  }

  /** The two fetches of the page's start, at the same time. */
  start(): void {
    void this.getGoodAtInfo();
    void this.getCategoryDiseasesInfo();
  }

  /**
   * Fetches the current expertise. Only the newest fetch is published, so a retry or a refetch cannot be
   * overtaken by an older answer.
   */
  async getGoodAtInfo(): Promise<void> {
    const seq = ++this._infoSeq;
    let answer: GoodAtItemModel;
    try {
      answer = await this._api.getGoodAtInfo(this.fromPage, this.args.clinicName, this.args.secondClinicName);
    } catch (e) {
      console.log('[GoodAtManagerController] info failed', e);
      if (seq === this._infoSeq) this._addErrorData(GoodAtManagerTexts.loadFailed);
      return;
    }
    if (seq !== this._infoSeq || this._disposed) return;
    if (!isGoodAtSuccess(answer)) {
      // An error without a message is still an error: an empty list here would invite submitting over the real one.
      this._addErrorData(answer.errorMsg || GoodAtManagerTexts.loadFailed);
      return;
    }
    // An answer without a list is an empty expertise, not a reason to keep an earlier opening's selection.
    const list = this._store.transformOrderListToDiseaseList(answer.data?.orderedGoodAtList ?? []);
    this._addData(this._info, answer);
    this._addData(this._selection, list ?? []);
  }

  /**
   * Fetches the category tree into the store. `callback` gets the store's tree and "" on success, else an
   * empty list and the message.
   */
  async getCategoryDiseasesInfo(callback?: (list: DiseasesItemModel[], message: string) => void): Promise<void> {
    let list: DiseasesItemModel[] = [];
    let message: string;
    try {
      const answer = await this._api.getDiseasesCategory(
        this.fromPage,
        this.args.clinicName,
        this.args.secondClinicName,
      );
      // A tree that arrives after the page has gone would outlive it in the store.
      if (this._disposed) return;
      if (isGoodAtSuccess(answer)) {
        this._store.setCategoryModel(answer.data);
        list = this._store.categoryList ?? [];
        message = '';
      } else {
        message = answer.errorMsg || GoodAtManagerTexts.loadFailed;
      }
    } catch (e) {
      console.log('[GoodAtManagerController] category tree failed', e);
      message = GoodAtManagerTexts.loadFailed;
    }
    if (!this._disposed) callback?.(list, message);
  }

  /**
   * Submits the working selection. A refused submit shows its message (the default one when it has none),
   * a failed request the failure's text; `callback` gets the message, "" after a success, which also clears
   * the store's unsubmitted-edits flag.
   */
  async uploadSubmitGoodAtChangeInfo(callback: (message: string) => void): Promise<void> {
    let message = '';
    try {
      const answer = await this._api.submitGoodAt(
        this.fromPage,
        this._store.userSelectList ?? [],
        this.args.clinicName,
        this.args.secondClinicName,
      );
      if (answer.errorCode === 0) {
        this._store.changed = false;
      } else {
        message = answer.errorMsg ?? '';
        this._notice.showError(message || null);
      }
    } catch (e) {
      console.log('[GoodAtManagerController] submit failed', e);
      message = failureText(e);
      this._notice.showError(message || null);
    }
    callback(message);
  }

  /** Publishes the store's working selection. */
  refreshSelectData(): void {
    this._addData(this._selection, this._store.userSelectList ?? []);
  }

  /** Why "提交" sends nothing, or null when the count is within the limits. */
  saveRefusal(): string | null {
    const count = this._store.selectDiseasesCount;
    if (count < GOOD_AT_MIN_COUNT) return GoodAtManagerTexts.tooFew;
    if (count > GOOD_AT_MAX_COUNT) return GoodAtManagerTexts.tooMany;
    return null;
  }

  /**
   * The page result for the profile-change application: the working selection in its wire form, as JSON
   * text. Handing it back is this source's submit, so the edits count as delivered.
   */
  takeApplyResult(): JsonMap {
    this._store.changed = false;
    return {
      data: { selected_disease: OrderedGoodAtList.listText(this._store.userSelectList ?? []) },
      result_code: -1,
    };
  }

  /** The reorder page's arguments: the working selection in its wire form. */
  managerArguments(): JsonMap {
    const list = (this._store.userSelectList ?? []).map((d) => OrderedGoodAtList.fromDiseaseNameModel(d).toJson());
    return { data: { ordered_good_at_list: list } };
  }

  /**
   * Applies what the reorder page returned: a result with "result_code" -1 carries the new list, which
   * becomes both selections and the tree's marks. Anything else, or a list that does not read, changes
   * nothing. True when applied.
   */
  applyReorderResult(result: unknown): boolean {
    if (!isJsonMap(result)) return false;
    const code = result.result_code ?? 0;
    if (code !== -1 || !isJsonMap(result.data)) return false;
    let list: OrderedGoodAtList[] | null;
    try {
      list = GoodAtEntry.fromJson(result.data).data?.orderedGoodAtList ?? null;
    } catch (e) {
      console.log('[GoodAtManagerController] the reorder result does not read', e);
      return false;
    }
    if (list === null) return false;
    this._store.transformOrderListToDiseaseList(list);
    this._store.updateDiseasesCategoryListByUserSelect();
    this.refreshSelectData();
    this._store.changed = true;
    return true;
  }

  /** The doctor leaves without submitting: the edits are given up. */
  leave(): void {
    this._store.changed = false;
  }

  /** Back from the banner's web page, which may have changed the expertise: forget everything and refetch. */
  reloadAfterWebPage(): void {
    this._store.reset();
    this.start();
  }

  private _addData<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this._disposed) subject.next(value);
  }

  private _addErrorData(message: string): void {
    this._addData(this._info, new GoodAtItemModel(-1, message));
  }

  /** The page is gone: its trees go, the selections and the edit flag stay in the store for the next opening. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._store.categoryList = null;
    this._store.categoryDataSource = null;
    this._info.complete();
    this._selection.complete();
  }
}
