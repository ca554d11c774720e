// State and logic of the syndrome-differentiation prescribing page: one draft, replaced by a modified copy
// on every edit; fees worked out locally; marked parts autosaved one request at a time; validation,
// submission and the template save; and the disease and syndrome suggestions.
import { ChangeNotifier } from '../../../platform/change_notifier';
import { CommonResult } from '../../../qz_lib/common_result';
import { parseIntStrict } from '../../../utils/json_readers';
import { QzToast } from '../../../utils/qz_toast';
import { herbalDraftSaves } from '../../edit_herbal_medicine/controller/herbal_draft_saves';
import type { HerbalSavesInFlight } from '../../edit_herbal_medicine/controller/herbal_draft_saves';
import { NetworkPrescriptionApi } from '../api/network_prescription_api';
import { SaveTemplateBean } from '../bean/save_template_bean';
import { DraftField } from '../model/draft_field';
import { PrescriptionDraft } from '../model/prescription_draft';
import { defaultPostServiceYuan, feeBreakdown, rememberingReckonDrugFee } from '../model/prescription_fee';
import type { FeeInputs, PrescriptionFee } from '../model/prescription_fee';
import type { PrescriptionHerb } from '../model/prescription_herb';
import { decoctionTextFor } from '../model/prescription_normalisers';
import { argText } from '../model/prescription_readers';
import { PrescriptionSettings } from '../model/prescription_settings';
import { PrescriptionTagItem } from '../model/prescription_tag_item';
import { clampCursor, extractWords, resolveTokenRangeAtCursor, sortSuggestion, syncListByText } from './bian_text';
import { SubmitResult, SubmitStatus } from './submit_result';
import { searchTypeOf, SuggestFieldType } from './suggest_field_type';
import { SuggestionApplyResult } from './suggestion_apply_result';
import { ValidationResult } from './validation_result';

export const MAX_TOTAL_DOSE = 84;
export const MAX_SUGGESTIONS = 8;
export const BIAN_TEXT_LIMIT = 200;
export const NOTICE_FOR_SHOP_LIMIT = 20;

export const PrescriptionMessages = {
  loadFailed: '加载失败，请稍后重试',
  tooManyDoses: '根据处方管理办法，最多可开具84剂处方，请修改剂数。',
  doseNotPositive: '全部剂数需为正整数',
  outOfStock: '当前药房部分药材缺药，请替换',
  submitFailed: '处方发送失败，请稍后重试',
  noHerbs: '未添加药材',
  invalidSuggestion: '请选择有效联想词',
  bianbingTooLong: '辨病最多输入200个字符',
  bianzhengTooLong: '辨证最多输入200个字符',
  saveKeepsFailing: '网络异常，处方暂未保存，将自动重试',
} as const;

/** Waits before a failed autosave is sent again, by how many have failed in a row (the last one repeats). */
export const AUTOSAVE_RETRY_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000];
/** After this many failed autosaves in a row the doctor is told, once. */
export const AUTOSAVE_FAILURES_BEFORE_NOTICE = 3;

/** How the controller tells the doctor that saving keeps failing. */
export interface SaveNotice {
  showError(text: string): void;
}

function capLength(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** Same herbs for the after-care fee: same length and, line by line, the same ids, name, count and shortage. */
function isHerbsEqual(a: readonly PrescriptionHerb[], b: readonly PrescriptionHerb[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return (
      y !== undefined &&
      x.skuId === y.skuId &&
      x.spuId === y.spuId &&
      x.name === y.name &&
      x.count === y.count &&
      x.isShortage === y.isShortage
    );
  });
}

function feeInputsOf(d: PrescriptionDraft): FeeInputs {
  return {
    herbs: d.herbs,
    needDecoction: d.needDecoction,
    postServiceYuan: d.postServiceYuan,
    totalDose: d.usage.totalDose,
    visitFeeYuan: d.visitFeeYuan,
    decoctionFee: d.decoctionFee,
  };
}

const logFeeLine = (line: string) => console.log(line);

export interface PrescriptionControllerDeps {
  api?: NetworkPrescriptionApi;
  notice?: SaveNotice;
  /** The herb editor's saves on their way: a reload reads the herbs once they are in. */
  herbalSaves?: HerbalSavesInFlight;
}

export class PrescriptionController extends ChangeNotifier {
  private readonly _api: NetworkPrescriptionApi;
  private readonly _notice: SaveNotice;
  private readonly _herbalSaves: HerbalSavesInFlight;
  private _draft = new PrescriptionDraft();
  private _hasPendingSave = false;
  /** Parts marked and not yet confirmed saved: a failed save leaves them here for the next one. */
  private readonly _dirtyFields = new Set<DraftField>();
  /** Per part, how often it was marked: a save unmarks a part only when no newer mark came meanwhile. */
  private readonly _marks = new Map<DraftField, number>();
  /** The running autosave loop, for those who must wait for it. */
  private _saving: Promise<void> | null = null;
  private _failedSaves = 0;
  private _failureNoticeShown = false;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _templateBean: SaveTemplateBean | null = null;
  /** A dose edit wants the drug fee twice; its lines are worked out once and written both times. */
  private readonly _reckonDrugFee = rememberingReckonDrugFee();
  private _loadError: string | null = null;

  private readonly _suggestions: Record<SuggestFieldType, readonly PrescriptionTagItem[]> = {
    [SuggestFieldType.bianbing]: [],
    [SuggestFieldType.bianzheng]: [],
  };
  /** Per field, the number of the latest suggestion load. */
  private readonly _suggestSeq: Record<SuggestFieldType, number> = {
    [SuggestFieldType.bianbing]: 0,
    [SuggestFieldType.bianzheng]: 0,
  };

  constructor({
    api = new NetworkPrescriptionApi(),
    notice = { showError: (text) => QzToast.showError(text) },
    herbalSaves = herbalDraftSaves,
  }: PrescriptionControllerDeps = {}) {
    super();
    this._api = api;
    this._notice = notice;
    this._herbalSaves = herbalSaves;
  }

  /** Parts of the draft the server does not hold yet. */
  get unsavedFields(): ReadonlySet<DraftField> {
    return this._dirtyFields;
  }

  override dispose(): void {
    // A save already on its way finishes; nothing is retried once the page is gone.
    clearTimeout(this._retryTimer);
    super.dispose();
  }

  /** The prescription being edited; replaced, never changed in place. */
  get draft(): PrescriptionDraft {
    return this._draft;
  }

  /** The message of a failed first load, none otherwise. */
  get loadError(): string | null {
    return this._loadError;
  }

  get bianbingSuggestions(): readonly PrescriptionTagItem[] {
    return this._suggestions[SuggestFieldType.bianbing];
  }

  get bianzhengSuggestions(): readonly PrescriptionTagItem[] {
    return this._suggestions[SuggestFieldType.bianzheng];
  }

  // ---- loading ----

  /** The first load, with the page's route arguments (service_type, service_id). */
  async init(args: Record<string, unknown> | null | undefined): Promise<void> {
    const serviceType = argText(args, 'service_type');
    const serviceId = argText(args, 'service_id');
    const bean = await this._api.fetchPageData(args);
    if (bean.errorCode !== 0) {
      this._loadError = bean.errorMsg.trim() !== '' ? bean.errorMsg : PrescriptionMessages.loadFailed;
      this.notifyListeners();
      return;
    }
    const page = bean.data;
    const draft = page.draft?.clone() ?? new PrescriptionDraft({ serviceType, serviceId });
    this._draft = draft.copyWith({ serviceType, serviceId, patientInfo: page.patientInfo ?? draft.patientInfo });
    this._rebuildTemplateBean();
    this._resetPostServiceYuan();
    this.refreshFeeDetail();
    this.notifyListeners();
  }

  /**
   * Reloads the prescription after the doctor comes back from another page, keeping what only this page
   * edits (usage, patient, decoction text, pharmacy remark, fees set here). True when a reload was applied.
   */
  async refreshFromPrescriptionDetail(): Promise<boolean> {
    const presNo = this._draft.presNo.trim();
    if (presNo === '') return false;
    // What is being saved now, by a herb editor closed a moment ago and here, is on the server before it
    // answers. Ours last: nothing of ours is on its way when the marks are noted below.
    await this._herbalSaves.whenSaved(presNo);
    await this._whenSaved();
    // A part marked from here on may reach the server after it read the answer, even when its save is done
    // by the time the answer arrives: the answer's value of it is older than the doctor's.
    const marksBefore = new Map(this._marks);
    const page = await this._api.fetchPrescriptionDetail(presNo);
    if (!page?.draft) return false;
    const fresh = page.draft.clone();
    // Read after the answer arrived, so edits made during the request survive.
    const current = this._draft;
    const herbsChanged = !isHerbsEqual(current.herbs, fresh.herbs);
    this._draft = fresh.copyWith({
      serviceType: fresh.serviceType !== '' ? fresh.serviceType : current.serviceType,
      serviceId: fresh.serviceId !== '' ? fresh.serviceId : current.serviceId,
      presNo: fresh.presNo !== '' ? fresh.presNo : current.presNo,
      patientInfo: current.patientInfo.copyWith(),
      usage: current.usage.copyWith(),
      decoction: current.decoction,
      noticeForShop: current.noticeForShop,
      visitFeeYuan: current.visitFeeYuan,
      postServiceYuan: current.postServiceYuan,
      showFeeDetail: current.showFeeDetail,
      ...this._unsavedParts(current, marksBefore),
    });
    if (!this._draft.canOpenPostService) {
      this._draft = this._draft.copyWith({ postServiceYuan: -1 });
    } else if (this._draft.shopInfo.id !== current.shopInfo.id || herbsChanged) {
      this._resetPostServiceYuan();
    }
    this._rebuildTemplateBean();
    this.refreshFeeDetail();
    this.notifyListeners();
    return true;
  }

  /**
   * The doctor's values of the parts the answer may not hold: still unsaved, or marked since `marksBefore`
   * (taken when the detail was asked for). A reload must not put older ones back.
   */
  private _unsavedParts(current: PrescriptionDraft, marksBefore: ReadonlyMap<DraftField, number>) {
    const keep = (f: DraftField) => this._dirtyFields.has(f) || this._marks.get(f) !== marksBefore.get(f);
    return {
      ...(keep(DraftField.diagnosisList) ? { diagnosisList: current.diagnosisList, bianbing: current.bianbing } : {}),
      ...(keep(DraftField.syndromeList) ? { syndromeList: current.syndromeList, bianzheng: current.bianzheng } : {}),
      ...(keep(DraftField.hideDose) ? { settings: current.settings } : {}),
    };
  }

  private _rebuildTemplateBean(): void {
    const d = this._draft;
    this._templateBean = d.herbs.length > 0 ? new SaveTemplateBean('', d.presType, d.shopInfo.id, d.herbs) : null;
  }

  // ---- fees ----

  /** Recomputes the fee breakdown the page shows. */
  refreshFeeDetail(): void {
    const d = this._draft;
    this._draft = d.copyWith({ fee: this._feeOf(d, feeInputsOf(d)) });
  }

  /** The breakdown for `inputs`, keeping `d`'s drug fee when there are no herbs. */
  private _feeOf(d: PrescriptionDraft, inputs: FeeInputs): PrescriptionFee {
    return feeBreakdown({ ...inputs, previousDrugFee: d.fee.drugFee }, logFeeLine, this._reckonDrugFee);
  }

  /** The after-care fee proposed from the drug fee, or not set when it cannot be charged. */
  private _resetPostServiceYuan(): void {
    const d = this._draft;
    this._draft = d.copyWith({ postServiceYuan: this._postServiceYuanFor(d, d.usage.totalDose) });
  }

  private _postServiceYuanFor(d: PrescriptionDraft, totalDose: number): number {
    return defaultPostServiceYuan({ ...d, totalDose }, logFeeLine, this._reckonDrugFee);
  }

  // ---- edits ----

  /** The total-dose field's text; the result is a message to show, or null. */
  setTotalDoseByInput(text: string): string | null {
    const value = parseIntStrict(text);
    if (value !== null && value > MAX_TOTAL_DOSE) return PrescriptionMessages.tooManyDoses;
    const valid = value !== null && value >= 1;
    // The doses, then the after-care proposal from them, then the fees from both: one copy of the draft.
    const d = this._draft;
    const totalDose = valid ? value : 0;
    const postServiceYuan = this._postServiceYuanFor(d, totalDose);
    const fee = this._feeOf(d, { ...feeInputsOf(d), totalDose, postServiceYuan });
    this._draft = d.copyWith({ usage: d.usage.copyWith({ totalDose }), postServiceYuan, fee });
    if (valid) void this.persistDraft(DraftField.usage);
    this.notifyListeners();
    return valid ? null : PrescriptionMessages.doseNotPositive;
  }

  setEveryDoseTimes(n: number): void {
    const times = Math.min(Math.max(n, 1), 6);
    this._draft = this._draft.copyWith({ usage: this._draft.usage.copyWith({ everyDoseTimes: times }) });
    void this.persistDraft(DraftField.usage);
    this.notifyListeners();
  }

  setDecoctionSpec(n: number): void {
    const spec = n === 100 ? 100 : 200;
    this._draft = this._draft.copyWith({
      usage: this._draft.usage.copyWith({ decoctionSpec: spec }),
      decoction: decoctionTextFor(spec),
    });
    this.notifyListeners();
  }

  setUsageMethod(text: string): void {
    this._draft = this._draft.copyWith({ usage: this._draft.usage.copyWith({ method: text }) });
    this.notifyListeners();
  }

  setNoticeForShop(text: string): void {
    this._draft = this._draft.copyWith({ noticeForShop: capLength(text, NOTICE_FOR_SHOP_LIMIT) });
    this.notifyListeners();
  }

  setBianbing(text: string): void {
    this._draft = this._draft.copyWith({ bianbing: capLength(text, BIAN_TEXT_LIMIT) });
    this.notifyListeners();
  }

  setBianzheng(text: string): void {
    this._draft = this._draft.copyWith({ bianzheng: capLength(text, BIAN_TEXT_LIMIT) });
    this.notifyListeners();
  }

  setPatientName(text: string): void {
    this._draft = this._draft.copyWith({ patientInfo: this._draft.patientInfo.copyWith({ name: text.trim() }) });
    this.notifyListeners();
  }

  setPatientAge(text: string): void {
    this._draft = this._draft.copyWith({ patientInfo: this._draft.patientInfo.copyWith({ age: text.trim() }) });
    this.notifyListeners();
  }

  setPatientGender(text: string): void {
    this._draft = this._draft.copyWith({ patientInfo: this._draft.patientInfo.copyWith({ gender: text.trim() }) });
    this.notifyListeners();
  }

  setVisitFee(yuan: number): void {
    this._draft = this._draft.copyWith({ visitFeeYuan: yuan });
    this.refreshFeeDetail();
    this.notifyListeners();
  }

  /** Only while an after-care fee may be charged; otherwise nothing happens at all. */
  setPostServiceYuan(yuan: number): void {
    if (!this._draft.canOpenPostService) return;
    this._draft = this._draft.copyWith({ postServiceYuan: yuan });
    this.refreshFeeDetail();
    this.notifyListeners();
  }

  setVisibleBeforePurchase(visible: boolean): void {
    this._draft = this._draft.copyWith({ settings: new PrescriptionSettings({ visibleBeforePurchase: visible }) });
    void this.persistDraft(DraftField.hideDose);
    this.notifyListeners();
  }

  toggleFeeDetail(show: boolean): void {
    this._draft = this._draft.copyWith({ showFeeDetail: show });
    this.notifyListeners();
  }

  // ---- autosave ----

  /**
   * Marks a part for the autosave. One request at a time: parts marked while one is out go together in
   * one further request, which carries the draft as it stands when that request starts. A part stays
   * marked until a save that carried it succeeds; a failed save is sent again a little later while the
   * page is open, and every later save carries it too.
   */
  persistDraft(field: DraftField): Promise<void> {
    this._dirtyFields.add(field);
    this._marks.set(field, (this._marks.get(field) ?? 0) + 1);
    return this._startSaving();
  }

  private _startSaving(): Promise<void> {
    this._hasPendingSave = true;
    if (this._saving) return Promise.resolve();
    clearTimeout(this._retryTimer);
    const loop = this._saveLoop().finally(() => {
      this._saving = null;
    });
    this._saving = loop;
    return loop;
  }

  private async _saveLoop(): Promise<void> {
    while (this._hasPendingSave) {
      this._hasPendingSave = false;
      const fields = new Set(this._dirtyFields);
      const marks = this._markSnapshot();
      let saved: boolean;
      try {
        // The draft as it stands now: drafts are replaced, never changed, so it needs no copy.
        saved = await this._api.saveDraftIncremental(this._draft, fields);
      } catch (e) {
        this._saveFailed();
        throw e;
      }
      if (!saved) {
        this._saveFailed();
        return;
      }
      this._unmark(marks);
      this._failedSaves = 0;
      this._failureNoticeShown = false;
    }
  }

  private _markSnapshot(): Map<DraftField, number> {
    return new Map([...this._dirtyFields].map((f) => [f, this._marks.get(f) ?? 0]));
  }

  /** The parts of `marks` that were not marked again since are saved. */
  private _unmark(marks: ReadonlyMap<DraftField, number>): void {
    for (const [field, mark] of marks) if (this._marks.get(field) === mark) this._dirtyFields.delete(field);
    if (this._dirtyFields.size === 0) clearTimeout(this._retryTimer);
  }

  private _saveFailed(): void {
    this._failedSaves++;
    if (this._failedSaves >= AUTOSAVE_FAILURES_BEFORE_NOTICE && !this._failureNoticeShown && !this.disposed) {
      this._failureNoticeShown = true;
      this._notice.showError(PrescriptionMessages.saveKeepsFailing);
    }
    if (this.disposed) return;
    const delay = AUTOSAVE_RETRY_MS[Math.min(this._failedSaves, AUTOSAVE_RETRY_MS.length) - 1] ?? 0;
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => {
      if (!this.disposed && this._dirtyFields.size > 0) void this._startSaving();
    }, delay);
  }

  /** Resolves once no autosave is on its way. */
  private async _whenSaved(): Promise<void> {
    while (this._saving) await this._saving.catch(() => {});
  }

  // ---- validation and submission ----

  /** The first thing the draft lacks, in the order the form shows it; null when it is complete. */
  validateFirstIssue(): ValidationResult | null {
    const d = this._draft;
    const u = d.usage;
    const checks: Array<[boolean, string, string]> = [
      [d.patientInfo.name.trim() === '', 'patient_name', '请填写患者姓名'],
      [d.patientInfo.gender.trim() === '', 'patient_gender', '请选择性别'],
      [d.patientInfo.age.trim() === '', 'patient_age', '请填写年龄'],
      [d.diagnosisList.length === 0, 'bianbing', '请填写辨病'],
      [d.syndromeList.length === 0, 'bianzheng', '请填写辨证'],
      [d.herbs.length === 0, 'herbs', '请添加药材'],
      [u.method.trim() === '', 'usage_method', '请选择服用方法'],
      [u.totalDose < 1 || u.totalDose > MAX_TOTAL_DOSE, 'total_dose', '全部剂数需在1-84之间'],
      [u.everyDoseTimes < 1 || u.everyDoseTimes > 6, 'every_dose_times', '每剂次数需在1-6之间'],
      [d.needDecoction && u.decoctionSpec !== 100 && u.decoctionSpec !== 200, 'decoction_spec', '请选择代煎规格'],
    ];
    const failed = checks.find(([fails]) => fails);
    return failed ? new ValidationResult(failed[1], failed[2]) : null;
  }

  async submitPrescription(): Promise<SubmitResult> {
    const issue = this.validateFirstIssue();
    if (issue) return new SubmitResult(SubmitStatus.invalid, issue.message, issue.field);
    if (this._draft.herbs.some((h) => h.isShortage)) {
      return new SubmitResult(SubmitStatus.outOfStock, PrescriptionMessages.outOfStock);
    }
    // What is still marked goes first, so that no older autosave can arrive after the submission.
    await this._whenSaved();
    if (this._dirtyFields.size > 0) {
      void this._startSaving();
      await this._whenSaved();
    }
    const marks = this._markSnapshot();
    const bean = await this._api.submit(this._draft.clone());
    if (bean.success) {
      // The submission carried every part.
      this._unmark(marks);
      return new SubmitResult(SubmitStatus.success, '', '', bean.data);
    }
    const message = bean.errorMsg.trim() !== '' ? bean.errorMsg : PrescriptionMessages.submitFailed;
    return new SubmitResult(SubmitStatus.failed, message);
  }

  /** Saves the herbs of the last load as a template under `title`. */
  async saveTemplate(title: string): Promise<CommonResult> {
    if (!this._templateBean) return CommonResult.fromJson({ error_code: -1, error_msg: PrescriptionMessages.noHerbs });
    this._templateBean = this._templateBean.copyWith({ title });
    return this._api.saveTemp(this._templateBean);
  }

  // ---- suggestions ----

  private _fieldText(field: SuggestFieldType): string {
    return field === SuggestFieldType.bianbing ? this._draft.bianbing : this._draft.bianzheng;
  }

  private _fieldList(field: SuggestFieldType): readonly PrescriptionTagItem[] {
    return field === SuggestFieldType.bianbing ? this._draft.diagnosisList : this._draft.syndromeList;
  }

  private _listChange(field: SuggestFieldType, list: PrescriptionTagItem[], text?: string) {
    return field === SuggestFieldType.bianbing
      ? { diagnosisList: list, ...(text === undefined ? {} : { bianbing: text }) }
      : { syndromeList: list, ...(text === undefined ? {} : { bianzheng: text }) };
  }

  private _listField(field: SuggestFieldType): DraftField {
    return field === SuggestFieldType.bianbing ? DraftField.diagnosisList : DraftField.syndromeList;
  }

  /** Loads suggestions for the word at the caret; only the latest load of a field applies. */
  async loadSuggestionsByCursor(
    field: SuggestFieldType,
    cursor: number,
    text: string,
  ): Promise<readonly PrescriptionTagItem[]> {
    const seq = ++this._suggestSeq[field];
    const keyword = resolveTokenRangeAtCursor(text, cursor)?.text ?? '';
    if (keyword === '') {
      this.setSuggestions(field, []);
      return [];
    }
    const found = await this._api.searchDisease(keyword, searchTypeOf(field));
    if (this._suggestSeq[field] !== seq) return [];
    const kept = sortSuggestion(found, keyword).slice(0, MAX_SUGGESTIONS);
    this.setSuggestions(field, kept);
    return kept;
  }

  /** Ends the field's suggestions: none shown, and the answer of a search still on its way is dropped. */
  cancelSuggestions(field: SuggestFieldType): void {
    this._suggestSeq[field]++;
    this.setSuggestions(field, []);
  }

  setSuggestions(field: SuggestFieldType, list: readonly PrescriptionTagItem[]): void {
    this._suggestions[field] = [...list];
    this.notifyListeners();
  }

  /** Rebuilds the field's entry list from its text and autosaves it. */
  resyncBianList(field: SuggestFieldType): void {
    const list = syncListByText(this._fieldList(field), this._fieldText(field), this._suggestions[field]);
    this._draft = this._draft.copyWith(this._listChange(field, list));
    void this.persistDraft(this._listField(field));
    this.notifyListeners();
  }

  /** Replaces the word at the caret by the chosen suggestion, whose code the entry then carries. */
  applySuggestionAtCursor(
    field: SuggestFieldType,
    cursor: number,
    item: PrescriptionTagItem,
    text: string,
  ): SuggestionApplyResult {
    const name = item.name.trim();
    const token = resolveTokenRangeAtCursor(text, cursor);
    if (name === '' || token === null) {
      return new SuggestionApplyResult(text, clampCursor(cursor, text.length), PrescriptionMessages.invalidSuggestion);
    }
    const atEnd = token.end >= text.length;
    const tail = atEnd ? ' ' : text.slice(token.end);
    const newText = text.slice(0, token.start) + name + tail;
    if (newText.trim().length > BIAN_TEXT_LIMIT) {
      const error =
        field === SuggestFieldType.bianbing
          ? PrescriptionMessages.bianbingTooLong
          : PrescriptionMessages.bianzhengTooLong;
      return new SuggestionApplyResult(text, clampCursor(cursor, text.length), error);
    }
    const chosen = new PrescriptionTagItem({ name, code: item.code.trim() });
    const index = extractWords(text.slice(0, token.start)).length;
    const base = syncListByText(this._fieldList(field), text);
    if (index < base.length) base[index] = chosen;
    else base.push(chosen);
    const candidates = [chosen, ...this._suggestions[field]];
    const list = syncListByText(base, newText, candidates);
    this._draft = this._draft.copyWith(this._listChange(field, list, newText));
    this.setSuggestions(field, []);
    void this.persistDraft(this._listField(field));
    this.notifyListeners();
    const caret = token.start + name.length + (atEnd ? 1 : 0);
    return new SuggestionApplyResult(newText, clampCursor(caret, newText.length));
  }
}
