// State and rules of the herb editor: the draft's herb list, the catalogue search, amounts, local totals,
// the draft saves and the payload handed back to the prescribing page. The page owns keyboards and focus.
import type { JsonMap } from '../../../platform/json';
import { JsonDouble } from '../../../platform/json';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { parseDoubleStrict } from '../../../utils/json_readers';
import { floorToCent } from '../../../utils/money';
import { QzToast } from '../../../utils/qz_toast';
import type { HerbalDetailResponse } from '../model/herbal_detail_response';
import { NO_COUNT } from '../model/herbal_medicine_item';
import type { HerbalMedicineItem } from '../model/herbal_medicine_item';
import { HerbalSaveData } from '../model/herbal_save_data';
import { HerbalSaveRequest } from '../model/herbal_save_request';
import type { HerbalSaveResponse } from '../model/herbal_save_response';
import { HerbalTotalInfo } from '../model/herbal_total_info';
import { NetworkEditHerbalMedicineApi } from '../api/network_edit_herbal_medicine_api';
import { herbalDraftSaves } from './herbal_draft_saves';
import type { HerbalDraftSaves } from './herbal_draft_saves';

export const MAX_HERBS = 100;
export const MAX_GRAMS = 999;
export const SEARCH_DEBOUNCE_MS = 220;

export const HerbalEditorMessages = {
  tooManyHerbs: '最多可添加100味药材',
  duplicateHerb: '不可重复添加同一味药材',
  enterGrams: '请输入药材克数',
  tooManyGrams: '单味药最多不可超过999g',
  noHerbs: '请添加药材',
  incompleteGrams: '请填写药材克重',
  outOfStock: '请替换缺药药材',
  saveFailed: '保存失败',
} as const;

/** What the controller needs of the editor's endpoints. */
export type EditHerbalMedicineApi = Pick<
  NetworkEditHerbalMedicineApi,
  'getHerbalDetail' | 'searchHerbalMedicine' | 'saveHerbalMedicine'
>;

/** Where a save failure after switching herbs is shown. */
export interface HerbalErrorNotice {
  showError(text: string): void;
}

export interface EditHerbalMedicineControllerDeps {
  api?: EditHerbalMedicineApi;
  notice?: HerbalErrorNotice;
  /** Where the saves on their way are noted, for the prescribing page's reload. */
  saves?: HerbalDraftSaves;
}

/** A typed amount as a number; NaN and texts that are not numbers give null. */
function parseAmount(text: string): number | null {
  const n = parseDoubleStrict(text);
  return n === null || Number.isNaN(n) ? null : n;
}

/**
 * What a typed amount does to a herb of amount `count`: its new amount (NO_COUNT when emptied), `same`
 * when it leaves it as it is, or the reason it is refused.
 */
function typedAmount(text: string, count: number): { count: number } | 'same' | { refused: string } {
  const trimmed = text.trim();
  if (trimmed === '') return count === NO_COUNT ? 'same' : { count: NO_COUNT };
  const value = parseAmount(trimmed);
  if (value === null || value <= 0) return { refused: HerbalEditorMessages.enterGrams };
  if (value > MAX_GRAMS) return { refused: HerbalEditorMessages.tooManyGrams };
  return value === count ? 'same' : { count: value };
}

export class EditHerbalMedicineController extends ChangeNotifier {
  readonly presNo: string;
  /** Search queries go upper-cased (letter keyboard); the page turns it off for the system keyboard. */
  upperCaseQuery = true;

  private _items: readonly HerbalMedicineItem[] = Object.freeze([]);
  private _searchResults: readonly HerbalMedicineItem[] = Object.freeze([]);
  private _totalInfo = new HerbalTotalInfo();
  private _keyword = '';
  private _editingIndex: number | null = null;
  private _isSearching = false;
  private _searchSeq = 0;
  private _searchTimer: ReturnType<typeof setTimeout> | null = null;
  private _shopId = 0;
  private _shopName = '';
  private _presType = '';
  /** Until a load has succeeded the server's list is unknown, and a save would overwrite it. */
  private _loadedOnce = false;
  /** The last save in flight; each save waits for it, so saves reach the server in the order made. */
  private _saveChain: Promise<unknown> = Promise.resolve();
  /** Saves started so far; a load that sees it change while it reads knows its answer is older than an edit. */
  private _savedEdits = 0;
  private readonly api: EditHerbalMedicineApi;
  private readonly notice: HerbalErrorNotice;
  private readonly saves: HerbalDraftSaves;

  constructor(
    presNo: string,
    {
      api = new NetworkEditHerbalMedicineApi(),
      notice = { showError: (text) => QzToast.showError(text) },
      saves = herbalDraftSaves,
    }: EditHerbalMedicineControllerDeps = {},
  ) {
    super();
    this.presNo = presNo;
    this.api = api;
    this.notice = notice;
    this.saves = saves;
  }

  get items(): readonly HerbalMedicineItem[] {
    return this._items;
  }
  get searchResults(): readonly HerbalMedicineItem[] {
    return this._searchResults;
  }
  get totalInfo(): HerbalTotalInfo {
    return this._totalInfo;
  }
  get keyword(): string {
    return this._keyword;
  }
  get editingIndex(): number | null {
    return this._editingIndex;
  }
  get isSearching(): boolean {
    return this._isSearching;
  }
  get searchSeq(): number {
    return this._searchSeq;
  }
  get shopId(): number {
    return this._shopId;
  }
  get shopName(): string {
    return this._shopName;
  }
  get presType(): string {
    return this._presType;
  }
  get isGranules(): boolean {
    return this._presType === 'tcm_granules';
  }

  get displayPresType(): string {
    if (this._presType === 'tcm_pieces') return '饮片';
    if (this._presType === 'tcm_granules') return '颗粒';
    return '未选择';
  }

  /** Some herb has no amount yet, or one out of range. */
  get hasIncomplete(): boolean {
    return this._items.some((h) => !(h.count > 0) || h.count > MAX_GRAMS);
  }

  get hasOutOfStock(): boolean {
    return this._items.some((h) => h.isShortage);
  }

  // Loading

  /**
   * Loads the draft's herbs; a successful load replaces the whole list with the server's. The read waits
   * for the saves of the draft still out, and is made again when an edit was saved while it ran: otherwise
   * the server's older list would replace the edit here, and the next save would write the old amounts back.
   */
  async init(): Promise<void> {
    let response: HerbalDetailResponse | null;
    for (;;) {
      const edits = this._savedEdits;
      // Also those of an editor of this draft closed a moment ago, whose list would otherwise come back.
      await Promise.all([this._saveChain, this.saves.whenSaved(this.presNo)]);
      response = await this.api.getHerbalDetail(this.presNo);
      if (edits === this._savedEdits) break;
    }
    if (response) {
      this._applyDetailResponse(response);
      this._loadedOnce = true;
    } else {
      this._rebuildTotalLocally();
    }
    this.notifyListeners();
  }

  private _applyDetailResponse(response: HerbalDetailResponse): void {
    const data = response.data;
    this._shopId = data.shopInfo.id;
    this._shopName = data.shopInfo.name;
    this._presType = data.presType.trim();
    this.setItems([...data.goodsList]);
    this._rebuildTotalLocally();
  }

  // Search

  updateKeyword(text: string): void {
    this._keyword = text.replaceAll(' ', '');
    if (this._keyword.trim() !== '') {
      this.cancelSearchTimer();
      this._searchTimer = setTimeout(() => {
        this._searchTimer = null;
        void this._performSearch(this._keyword);
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    this.clearSearch();
  }

  private clearSearch(): void {
    this.dropSearch();
    this.notifyListeners();
  }

  /** Ends the search: no timer, no results, and an answer still out is dropped when it comes. */
  private dropSearch(): void {
    this.cancelSearchTimer();
    this._searchSeq++;
    this._isSearching = false;
    this._searchResults = Object.freeze([]);
  }

  private cancelSearchTimer(): void {
    if (this._searchTimer !== null) clearTimeout(this._searchTimer);
    this._searchTimer = null;
  }

  private async _performSearch(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') {
      this.clearSearch();
      return;
    }
    const seq = ++this._searchSeq;
    this._isSearching = true;
    this.notifyListeners();
    const query = this.upperCaseQuery ? trimmed.toUpperCase() : trimmed;
    const found = await this.api.searchHerbalMedicine(query, this._shopId, this._presType);
    // Only the latest search may land; an older answer changes nothing.
    if (seq !== this._searchSeq) return;
    this._isSearching = false;
    this._searchResults = Object.freeze([...found]);
    this.notifyListeners();
  }

  // Adding and selecting

  /** "" when added; otherwise the reason, and nothing changes. */
  addHerbBySearchResult(item: HerbalMedicineItem): string {
    if (this._items.length >= MAX_HERBS) return HerbalEditorMessages.tooManyHerbs;
    if (this._isItemExists(item)) return HerbalEditorMessages.duplicateHerb;
    this.setItems([...this._items, item.copyWith(NO_COUNT)]);
    this._editingIndex = this._items.length - 1;
    this._keyword = '';
    this.dropSearch();
    this._rebuildTotalLocally();
    this.notifyListeners();
    // No save: a herb without an amount is never part of the draft.
    return '';
  }

  private _isItemExists(item: HerbalMedicineItem): boolean {
    return this._items.some((h) => h.skuId === item.skuId && h.spuId === item.spuId);
  }

  startEditGram(index: number): void {
    if (!this.isIndexInList(index)) return;
    this.leaveSearch();
    this._editingIndex = index;
    this.notifyListeners();
  }

  /**
   * Editing an amount ends the search, as adding does: the search row is gone meanwhile, and results
   * arriving for a keyword left behind would come back as a stale strip.
   */
  private leaveSearch(): void {
    if (this._editingIndex !== null) return;
    this._keyword = '';
    this.dropSearch();
  }

  startSearchMode(): void {
    this._editingIndex = null;
    this.notifyListeners();
  }

  // Amounts

  /** Commits the typed amount of the selected herb: null when done, else the message to show. */
  async confirmGramInput(text: string): Promise<string | null> {
    console.log('点击了数字键盘的确定');
    const index = this._editingIndex;
    if (index === null || !this.isIndexInList(index)) return null;
    const item = this._items[index]!;
    const typed = typedAmount(text, item.count);
    if (typed === 'same') {
      this._editingIndex = null;
      this.notifyListeners();
      return null;
    }
    if ('refused' in typed) return typed.refused;
    // An emptied amount takes the herb out of the saved draft.
    this.replaceAt(index, item.copyWith(typed.count));
    this._editingIndex = null;
    this._rebuildTotalLocally();
    this.notifyListeners();
    return this._saveCurrentPrescription();
  }

  /** Commits the typed amount without messages (a bad one is dropped) and selects the herb at `index`. */
  async switchEditGram(index: number, text: string): Promise<null> {
    const current = this._editingIndex;
    if (current !== null && this.isIndexInList(current)) {
      if (index === current) return null;
      const item = this._items[current]!;
      const typed = typedAmount(text, item.count);
      if (typed !== 'same' && 'count' in typed) {
        this.replaceAt(current, item.copyWith(typed.count));
        this._rebuildTotalLocally();
        const error = await this._saveCurrentPrescription();
        if (error) this.notice.showError(error);
      }
    }
    if (!this.isIndexInList(index)) {
      this.notifyListeners();
      return null;
    }
    this.leaveSearch();
    this._editingIndex = index;
    this.notifyListeners();
    return null;
  }

  async deleteHerbAt(index: number): Promise<void> {
    if (!this.isIndexInList(index)) return;
    this.setItems(this._items.filter((_, i) => i !== index));
    if (this._editingIndex === index) this._editingIndex = null;
    else if (this._editingIndex !== null && this._editingIndex > index) this._editingIndex -= 1;
    this._rebuildTotalLocally();
    this.notifyListeners();
    await this._saveCurrentPrescription();
  }

  // Totals

  private _rebuildTotalLocally(): void {
    this._totalInfo = new HerbalTotalInfo(this._items.length, this._localTotalGram(), this._localTotalPrice());
  }

  private _localTotalGram(): number {
    let sum = 0;
    for (const h of this._items) {
      const c = h.convertedCount;
      sum += c < 1 ? 0 : c;
    }
    return sum;
  }

  /** Each herb's fee is cut down to whole cents before it is added; nothing is rounded up. */
  private _localTotalPrice(): number {
    let sum = 0;
    for (const h of this._items) sum += floorToCent(h.convertedCount * Math.max(h.price, 0));
    return sum;
  }

  // Saving

  /** Saves the herbs that have an amount as the draft: null on success, else the message to show. */
  private async _saveCurrentPrescription(): Promise<string | null> {
    console.log('开始保存处方药材');
    if (!this._loadedOnce) {
      // The server's list never arrived: saving ours would replace it with what little the editor holds.
      console.log('[EditHerbalMedicineController] no save before a successful load');
      return HerbalEditorMessages.saveFailed;
    }
    const goods = this._items.filter((h) => h.count > 0).map((h) => h.toSaveItem());
    const request = new HerbalSaveRequest(new HerbalSaveData(this.presNo, this._shopId, goods));
    this._savedEdits++;
    const previous = this._saveChain;
    const sending = previous.then(() => this.api.saveHerbalMedicine(request));
    this._saveChain = sending.catch(() => undefined);
    this.saves.track(this.presNo, sending);
    let response: HerbalSaveResponse | null | undefined;
    try {
      response = await sending;
    } catch (e) {
      console.log('[EditHerbalMedicineController] save failed', e, e instanceof Error ? e.stack : '');
      return null;
    }
    console.log('保存处方药材结果返回');
    if (!response) {
      console.log('保存处方药材结果为空');
      return null;
    }
    if (response.errorCode !== 0) {
      console.log('保存处方药材结果为失败');
      return response.errorMsg === '' ? HerbalEditorMessages.saveFailed : response.errorMsg;
    }
    return null;
  }

  // Submitting

  /** The first reason that blocks submitting, or null. */
  validateBeforeSubmit(): string | null {
    if (this._items.length === 0) return HerbalEditorMessages.noHerbs;
    if (this.hasIncomplete) return HerbalEditorMessages.incompleteGrams;
    if (this.hasOutOfStock) return HerbalEditorMessages.outOfStock;
    return null;
  }

  async checkAndSaveCurrentPrescription(): Promise<string | null> {
    const reason = this.validateBeforeSubmit();
    if (reason !== null) return reason;
    return this._saveCurrentPrescription();
  }

  /** What the page hands back: the fee per dose and each herb with its dispensed (converted) amount. */
  buildSubmitPayload(): JsonMap {
    return {
      drug_fee: new JsonDouble(Number(this._totalInfo.totalPrice.toFixed(2))),
      herbs: this._items.map((h) => ({
        sku_id: h.skuId,
        spu_id: h.spuId,
        name: h.name,
        count: h.convertedCount,
        is_shortage: h.isShortage,
        method: h.method,
      })),
    };
  }

  /** Stops the search timer; answers that arrive later still update the fields but notify nobody. */
  override dispose(): void {
    this.cancelSearchTimer();
    super.dispose();
  }

  // Helpers

  private isIndexInList(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this._items.length;
  }

  private setItems(items: HerbalMedicineItem[]): void {
    this._items = Object.freeze(items);
  }

  private replaceAt(index: number, item: HerbalMedicineItem): void {
    this.setItems(this._items.map((h, i) => (i === index ? item : h)));
  }
}
