// The prescribing page's own state and routines, apart from its view: the text fields and their focus,
// the suggestion timers and flags, start-up, the reloads when the doctor comes back, scrolling to a field,
// the sheets and dialogs the sections open, and the submission. The draft and every rule about it live in
// PrescriptionController; this class decides when the page asks it for something.
import { AppLifecycle } from '../../../platform/app_lifecycle';
import type { AppLifecycleSource, AppLifecycleState } from '../../../platform/app_lifecycle';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { QzNavigator } from '../../../platform/navigator/qz_navigator';
import type { Route } from '../../../platform/navigator/route';
import { showActionSheet } from '../../../platform/overlays/action_sheet';
import { showModalBottomSheet } from '../../../platform/overlays/bottom_sheet';
import { showCupertinoAlert } from '../../../platform/overlays/cupertino_alert';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { settings } from '../../../platform/settings';
import { showMenu } from '../../../platform/overlays/popup_menu';
import type { RelativeRect } from '../../../platform/overlays/popup_menu';
import { easeInOut } from '../../../platform/refresh_list/curves';
import { ScrollController } from '../../../platform/refresh_list/scroll_controller';
import { FocusNode } from '../../../platform/text_editing/focus_node';
import {
  TextEditingController,
  NO_RANGE,
  collapsed,
  isValidRange,
  isValidSelection,
  sameValue,
  selectionEnd,
  selectionStart,
} from '../../../platform/text_editing/text_editing_controller';
import type { TextEditingValue } from '../../../platform/text_editing/text_editing_controller';
import { TextInput } from '../../../platform/text_input';
import { QzRoute } from '../../../qz_route/qz_route';
import { NativePath } from '../../../route/native_path';
import { NativePathConfig } from '../../../route/native_path_config';
import { valueText } from '../../../platform/json';
import { LogUtils } from '../../../utils/log_utils';
import { showQZInputDialog } from '../../../widgets/qz_input_dialog';
import { QzToast } from '../../../utils/qz_toast';
import { QZRouteChangeType } from '../../../widgets/qz_route_listen_widget';
import { keywordAtCursor, syncListByText, wordsBesideCaret } from '../controller/bian_text';
import { BIAN_TEXT_LIMIT, PrescriptionController } from '../controller/prescription_controller';
import { SubmitStatus } from '../controller/submit_result';
import type { SubmitResult } from '../controller/submit_result';
import { SuggestFieldType } from '../controller/suggest_field_type';
import type { PrescriptionTagItem } from '../model/prescription_tag_item';
import { FeeSheet, postServiceFeeSheetSpec, visitFeeSheetSpec } from '../widget/fee_sheet';
import type { FeeSheetSpec } from '../widget/fee_sheet';
import { postCourseState } from '../widget/settings_section';
import { BianFieldState } from './bian_field_state';

export const PageTexts = {
  title: '辨证开方',
  topNotice: '互联网医疗仅适用常见病、慢性病复诊,且您需掌握患者病历,确定其在实体医疗机构有过同诊断',
  submit: '发送处方',
  duplicateKeyword: '关键词已存在，请勿重复添加',
  noPresNo: '处方编号为空',
  outOfStockTitle: '提示',
  outOfStockText: '当前药房部分药材缺药，请替换',
  outOfStockOk: '知道了',
  sent: '处方已发送',
  templateSaved: '模板保存成功',
  templateFailed: '模板保存失败',
  visitFeeSet: '已设置诊金',
  postServiceFeeSet: '已设置诊后病程管理费',
  postServiceUnavailable: '当前服务不可开启，请咨询您的医疗顾问',
  prescribeFirst: '请开方后设置',
} as const;

/** The host's web pages the page opens, by purpose. */
export const WebPages = {
  pharmacy: '/v-m-rx/area-selection',
  templates: '/v-m-rx/template-list',
  advice: '/v-m-rx/contraindictations',
} as const;

export const SUGGEST_DEBOUNCE_MS = 250;
export const SCROLL_TO_FIELD_MS = 300;
export const EDIT_HERBAL_MEDICINE_ROUTE = 'edit_herbal_medicine';
export const PRESCRIPTION_SUCCESS_ROUTE = 'prescription_success';

/** The field keys whose rows the page can scroll to. */
export type FieldKey =
  | 'patient_name'
  | 'patient_gender'
  | 'patient_age'
  | 'bianbing'
  | 'bianzheng'
  | 'herbs'
  | 'usage_method'
  | 'total_dose'
  | 'every_dose_times'
  | 'decoction_spec';

export interface BianzhengPrescriptionPageDeps {
  controller?: PrescriptionController;
  /** The navigator the page opens pages and sheets on. */
  navigator?: QzNavigator;
  /** The page's own route, to tell whether it is on top. */
  route?: Route | null;
  lifecycle?: AppLifecycleSource;
}

/** The text form of a value of the answer's data: "" when absent. */
function dataText(data: Record<string, unknown> | undefined, key: string): string {
  const v = data?.[key];
  return v === undefined || v === null ? '' : valueText(v);
}

function tagsText(list: readonly PrescriptionTagItem[]): string {
  return `[${list.map((t) => `{${t.name}, ${t.code}}`).join(', ')}]`;
}

export class BianzhengPrescriptionPageState extends ChangeNotifier {
  readonly controller: PrescriptionController;
  readonly scrollController = new ScrollController();
  readonly nameController = new TextEditingController();
  /** Holds the gender shown in its row; no field edits it. */
  readonly genderController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly totalDoseController = new TextEditingController();
  readonly noticeForShopController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly ageFocusNode = new FocusNode();
  readonly noticeForShopFocusNode = new FocusNode();
  readonly totalDoseFocusNode = new FocusNode();
  readonly bianbing = BianFieldState.bianbing();
  readonly bianzheng = BianFieldState.bianzheng();

  private _loaded = false;
  private _refreshing = false;
  private _submitting = false;
  private updatingTotalDose = false;
  private herbEditorOpen = false;
  private readonly fieldRows = new Map<FieldKey, HTMLElement>();
  private readonly fieldRefs = new Map<FieldKey, (element: HTMLElement | null) => void>();
  private readonly navigator: QzNavigator;
  private readonly route: Route | null;
  private readonly cleanUps: Array<() => void> = [];

  constructor(args: Record<string, unknown>, deps: BianzhengPrescriptionPageDeps = {}) {
    super();
    this.navigator = deps.navigator ?? QzNavigator.instance;
    this.route = deps.route ?? null;
    const lifecycle = deps.lifecycle ?? AppLifecycle.instance;
    this.cleanUps.push(lifecycle.addObserver((s) => this.didChangeAppLifecycleState(s)));
    this.bianbing.attachTextListener(() => this.scheduleSuggestionByCursor(this.bianbing));
    this.bianzheng.attachTextListener(() => this.scheduleSuggestionByCursor(this.bianzheng));
    for (const f of [this.bianbing, this.bianzheng]) {
      this.cleanUps.push(f.focus.addListener(() => this.onBianFocusChanged(f)));
    }
    this.cleanUps.push(this.totalDoseFocusNode.addListener(() => this.onTotalDoseFocusChanged()));
    // A release build names the arguments only: a host may pass more than the consultation's ids.
    console.log(`[BianzhengPage] args: ${settings.isDebug ? valueText(args) : `{${Object.keys(args).join(', ')}}`}`);
    this.controller = deps.controller ?? new PrescriptionController();
    // The page's own notifies are its own state (loaded, submitting); each section follows the parts of the
    // controller's draft it shows by itself, so that an edit redraws those sections only.
    void this.controller.init(args).then(() => {
      if (this.disposed) return;
      const error = this.controller.loadError;
      if (error) LoadingOverlay.showToast(error);
      this.resetTextControllersByDraft();
      this._loaded = true;
      this.notifyListeners();
    });
  }

  /** The first load has finished. */
  get loaded(): boolean {
    return this._loaded;
  }
  get refreshing(): boolean {
    return this._refreshing;
  }
  get submitting(): boolean {
    return this._submitting;
  }

  override dispose(): void {
    if (this.disposed) return;
    // First, so that what the clean-ups below set off sees the page gone.
    super.dispose();
    for (const c of this.cleanUps.splice(0)) c();
    this.bianbing.cancelTimer();
    this.bianzheng.cancelTimer();
    for (const n of this.focusNodes) n.dispose();
    this.bianbing.detachTextListener();
    this.bianzheng.detachTextListener();
    const texts = [
      this.nameController,
      this.genderController,
      this.ageController,
      this.bianbing.text,
      this.bianzheng.text,
      this.totalDoseController,
      this.noticeForShopController,
    ];
    for (const t of texts) t.dispose();
    this.scrollController.dispose();
    this.controller.dispose();
  }

  // ---- rows, keyboard, scrolling ----

  /** The ref of the row with a field key: the row registers itself there, for scrolling to it. */
  fieldRef(key: FieldKey): (element: HTMLElement | null) => void {
    let ref = this.fieldRefs.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) this.fieldRows.set(key, element);
        else this.fieldRows.delete(key);
      };
      this.fieldRefs.set(key, ref);
    }
    return ref;
  }

  private get focusNodes(): FocusNode[] {
    return [
      this.nameFocusNode,
      this.ageFocusNode,
      this.noticeForShopFocusNode,
      this.totalDoseFocusNode,
      this.bianbing.focus,
      this.bianzheng.focus,
    ];
  }

  /** Takes the focus from whatever field has it. */
  unfocus(): void {
    for (const n of this.focusNodes) n.unfocus();
  }

  /** Closes the keyboard: no field keeps the focus. */
  dismissKeyboard(): void {
    this.unfocus();
    TextInput.hide();
  }

  /** Scrolls the row of `key` into view, also when it is far below; nothing when it is not shown. */
  scrollToField(key: string): void {
    const row = this.fieldRows.get(key as FieldKey);
    if (!row || !row.isConnected || !this.scrollController.hasClients) return;
    const position = this.scrollController.position;
    void position.animateTo(position.offsetToReveal(row, 0), SCROLL_TO_FIELD_MS, easeInOut);
  }

  // ---- reloads ----

  onRouteAppear = (type: QZRouteChangeType): void => {
    if (type === QZRouteChangeType.pop) void this.refreshPrescriptionDetailWithLoading();
  };

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    void this.refreshPrescriptionDetailWithLoading({ syncBianLists: true });
  }

  /**
   * Reloads the prescription after the doctor comes back. With `syncBianLists` the disease and syndrome
   * lists first follow their texts and are autosaved, as leaving the fields does, so that words typed
   * before the doctor switched apps reach the server before its draft is merged.
   */
  async refreshPrescriptionDetailWithLoading(
    options: { showLoading?: boolean; syncBianLists?: boolean } = {},
  ): Promise<void> {
    const showLoading = options.showLoading ?? true;
    if (!this._loaded || this._refreshing || this.disposed) return;
    if (this.route && !this.route.isCurrent) return;
    if (this.controller.draft.presNo.trim() === '') return;
    this._refreshing = true;
    if (showLoading) LoadingOverlay.show();
    try {
      if (options.syncBianLists) {
        for (const f of [this.bianbing, this.bianzheng]) this.controller.setSuggestions(f.type, []);
        this.syncBianListsFromTexts();
      }
      const applied = await this.controller.refreshFromPrescriptionDetail();
      if (applied && !this.disposed) this.resetTextControllersByDraft();
    } finally {
      this._refreshing = false;
      if (showLoading) LoadingOverlay.dismissIndicator();
    }
  }

  /** Puts the draft's texts into the fields without starting a suggestion search. */
  resetTextControllersByDraft(): void {
    this.unfocus();
    this.bianbing.detachTextListener();
    this.bianzheng.detachTextListener();
    const d = this.controller.draft;
    this.nameController.text = d.patientInfo.name;
    this.genderController.text = d.patientInfo.gender;
    this.ageController.text = d.patientInfo.age;
    this.bianbing.text.text = d.bianbing;
    this.bianzheng.text.text = d.bianzheng;
    this.totalDoseController.text = String(d.usage.totalDose);
    this.noticeForShopController.text = d.noticeForShop;
    this.bianbing.attachTextListener(() => this.scheduleSuggestionByCursor(this.bianbing));
    this.bianzheng.attachTextListener(() => this.scheduleSuggestionByCursor(this.bianzheng));
  }

  // ---- patient ----

  async showGenderSheet(): Promise<void> {
    this.dismissKeyboard();
    const choice = await showActionSheet<string>({
      navigator: this.navigator,
      actions: [
        { text: '男', value: '男' },
        { text: '女', value: '女' },
      ],
      cancelText: '取消',
    });
    if (choice !== undefined) this.selectGender(choice);
    if (this.disposed) return;
    this.dismissKeyboard();
    setTimeout(() => {
      if (!this.disposed) this.dismissKeyboard();
    }, 80);
  }

  private selectGender(gender: string): void {
    this.genderController.text = gender;
    this.controller.setPatientGender(gender);
    this.dismissKeyboard();
  }

  // ---- disease and syndrome ----

  /** A tap into the field starts a new word: one space after the text, the caret after it. */
  appendTrailingSpace(f: BianFieldState): void {
    const t = f.text.text;
    if (t === '' || t.endsWith(' ')) return;
    f.text.value = { text: `${t} `, selection: collapsed(t.length + 1), composing: NO_RANGE };
  }

  /** The user edited the field's text. */
  onBianChanged(f: BianFieldState, text: string): void {
    const endsWithSpace = text.endsWith(' ');
    if (f.type === SuggestFieldType.bianbing) this.controller.setBianbing(text);
    else this.controller.setBianzheng(text);
    if (endsWithSpace) this.controller.resyncBianList(f.type);
    if (text.length === BIAN_TEXT_LIMIT && !f.limitToastShown) {
      f.limitToastShown = true;
      LoadingOverlay.showToast(f.limitMessage);
    } else if (text.length < BIAN_TEXT_LIMIT) {
      f.limitToastShown = false;
    }
  }

  /** Text or caret changed: search the word at the caret 250 ms after the last change. */
  private scheduleSuggestionByCursor(f: BianFieldState): void {
    if (!this._loaded) return;
    if (f.skipNextChange) {
      f.skipNextChange = false;
      return;
    }
    const v = f.text.value;
    if (isValidRange(v.composing)) return;
    const signature = `${v.text}#${selectionStart(v.selection)}-${selectionEnd(v.selection)}`;
    if (signature === f.lastSignature) return;
    f.lastSignature = signature;
    f.cancelTimer();
    f.suggestTimer = setTimeout(() => {
      f.suggestTimer = undefined;
      if (this.disposed) return;
      void this.controller.loadSuggestionsByCursor(f.type, v.selection.extent, v.text);
    }, SUGGEST_DEBOUNCE_MS);
  }

  private onBianFocusChanged(f: BianFieldState): void {
    if (f.focus.hasFocus || this.disposed) return;
    // Left fields show no suggestions: neither a search still waiting for its 250 ms nor one on its way
    // may bring them back.
    f.cancelTimer();
    this.controller.cancelSuggestions(f.type);
    this.controller.resyncBianList(f.type);
    const d = this.controller.draft;
    // The entries are the patient's diagnosis: debug builds only.
    LogUtils.d(
      `[BianzhengPrescription] focusLost: type=${f.typeName}, diagnosisList=${tagsText(d.diagnosisList)}, ` +
        `syndromeList=${tagsText(d.syndromeList)}`,
    );
  }

  private suggestions(f: BianFieldState): readonly PrescriptionTagItem[] {
    return f.type === SuggestFieldType.bianbing
      ? this.controller.bianbingSuggestions
      : this.controller.bianzhengSuggestions;
  }

  /**
   * Lets each entry list follow its text, as leaving the field does, where they differ: words typed since
   * the last sync then count (and are autosaved) before a reload or a submission looks at the lists.
   */
  private syncBianListsFromTexts(): void {
    const d = this.controller.draft;
    for (const f of [this.bianbing, this.bianzheng]) {
      const bianbing = f.type === SuggestFieldType.bianbing;
      const list = bianbing ? d.diagnosisList : d.syndromeList;
      const synced = syncListByText(list, bianbing ? d.bianbing : d.bianzheng, this.suggestions(f));
      const same =
        synced.length === list.length && synced.every((t, i) => t.name === list[i]?.name && t.code === list[i]?.code);
      if (!same) this.controller.resyncBianList(f.type);
    }
  }

  private caretOf(f: BianFieldState): number {
    const v = f.text.value;
    return isValidSelection(v.selection) ? v.selection.extent : v.text.length;
  }

  /** What the suggestion rows of the field highlight. */
  keywordAtCursor(f: BianFieldState): string {
    return keywordAtCursor(f.text.text, this.caretOf(f));
  }

  applySuggestionByCursor(item: PrescriptionTagItem, f: BianFieldState): void {
    const caret = this.caretOf(f);
    const text = f.text.text;
    const name = item.name.trim();
    if (name !== '' && wordsBesideCaret(text, caret).includes(name)) {
      LoadingOverlay.showToast(PageTexts.duplicateKeyword);
      return;
    }
    const result = this.controller.applySuggestionAtCursor(f.type, caret, item, text);
    if (result.hasError) {
      LoadingOverlay.showError(result.error);
      return;
    }
    const next: TextEditingValue = { text: result.text, selection: collapsed(result.cursor), composing: NO_RANGE };
    // The flag swallows the listener call of this very change; a change that changes nothing makes none.
    if (!sameValue(next, f.text.value)) f.skipNextChange = true;
    f.text.value = next;
    const d = this.controller.draft;
    LogUtils.d(
      `[BianzhengPrescription] applySuggestion: type=${f.typeName}, suggestion=${item.name}(code=${item.code}), ` +
        `text=${result.text}, diagnosisList=${tagsText(d.diagnosisList)}, syndromeList=${tagsText(d.syndromeList)}`,
    );
  }

  // ---- prescription section ----

  /**
   * Opens one of the host's web pages for this prescription through the web-view link; resolves when the
   * host page closes. Without a prescription number nothing opens.
   */
  private async openWebPage(path: string, query: Record<string, string> = {}): Promise<void> {
    const presNo = this.controller.draft.presNo.trim();
    if (presNo === '') {
      LoadingOverlay.showToast(PageTexts.noPresNo);
      return;
    }
    const address = `${path}?${new URLSearchParams({ pres_no: presNo, ...query }).toString()}`;
    await QzRoute.open(this.navigator, NativePath.webView(address));
  }

  onTapChangePharmacy(): void {
    this.dismissKeyboard();
    void this.openWebPage(WebPages.pharmacy, { hide_nav_bar: '1' });
  }

  toImportPrescription(): void {
    void this.openWebPage(WebPages.templates);
  }

  async openAdvicePage(): Promise<void> {
    this.dismissKeyboard();
    await this.openWebPage(WebPages.advice);
  }

  async showSaveAsTemplateDialog(): Promise<void> {
    const name = await showQZInputDialog(this.navigator, '请填写模板名称', 20, '存为模板', { maxLines: 2 });
    if (name === null || name === '' || this.disposed) return;
    const result = await this.controller.saveTemplate(name);
    if (this.disposed) return;
    if (result.errorCode !== 0) LoadingOverlay.showError(result.errorMsg || PageTexts.templateFailed);
    else LoadingOverlay.showSuccess(PageTexts.templateSaved);
  }

  /** The herb editor; closing it reloads the page (through the pop back onto it). */
  async onTapEditHerb(): Promise<void> {
    // This page stays under the finger while the editor slides in: a second tap would stack a second editor.
    if (this.herbEditorOpen) return;
    this.herbEditorOpen = true;
    this.dismissKeyboard();
    try {
      await QzRoute.open(this.navigator, EDIT_HERBAL_MEDICINE_ROUTE, {
        arguments: { pres_no: this.controller.draft.presNo },
      });
    } finally {
      this.herbEditorOpen = false;
    }
  }

  // ---- usage ----

  setUsageMethod(method: string): void {
    this.dismissKeyboard();
    this.controller.setUsageMethod(method);
  }

  onTotalDoseChanged(text: string): void {
    if (this.updatingTotalDose) return;
    if (text.trim() === '') {
      this.controller.setTotalDoseByInput('0');
      return;
    }
    const message = this.controller.setTotalDoseByInput(text);
    if (message === null) return;
    // The field shows the total the draft holds: the previous one after a refused number, 0 after one
    // that is not a positive count, so field and fees never tell two different stories.
    const shown = String(this.controller.draft.usage.totalDose);
    this.updatingTotalDose = true;
    this.totalDoseController.value = { text: shown, selection: collapsed(shown.length), composing: NO_RANGE };
    this.updatingTotalDose = false;
    LoadingOverlay.showToast(message);
  }

  /** The dose field gains the focus: the caret goes after the number. */
  private onTotalDoseFocusChanged(): void {
    const toEnd = () => {
      const v = this.totalDoseController.value;
      if (this.disposed || !this.totalDoseFocusNode.hasFocus || v.text === '') return;
      this.totalDoseController.value = { ...v, selection: collapsed(v.text.length) };
    };
    toEnd();
    // A tap places the browser's caret only after the focus is given: move it once more after that.
    setTimeout(toEnd, 0);
  }

  /** The menu of times per dose, opened at `anchor` (distances from the screen's edges). */
  async showEveryDoseTimesMenu(anchor: RelativeRect): Promise<void> {
    const picked = await showMenu<number>({
      navigator: this.navigator,
      position: anchor,
      items: [1, 2, 3, 4, 5, 6].map((n) => ({ value: n, child: `${n} 次` })),
    });
    if (picked === null || this.disposed) return;
    this.dismissKeyboard();
    this.controller.setEveryDoseTimes(picked);
  }

  setDecoctionSpec(spec: number): void {
    this.dismissKeyboard();
    this.controller.setDecoctionSpec(spec);
  }

  onNoticeForShopChanged(text: string): void {
    this.controller.setNoticeForShop(text);
    const kept = this.controller.draft.noticeForShop;
    if (this.noticeForShopController.text !== kept) {
      this.noticeForShopController.value = { text: kept, selection: collapsed(kept.length), composing: NO_RANGE };
    }
  }

  // ---- settings and fees ----

  onTapPostCourseService(): void {
    this.dismissKeyboard();
    const s = postCourseState(this.controller.draft);
    if (s === 'unavailable') LoadingOverlay.showToast(PageTexts.postServiceUnavailable);
    else if (s === 'prescribeFirst') LoadingOverlay.showToast(PageTexts.prescribeFirst);
    else void this.showPostServiceFeeDialog();
  }

  onTapVisitFee(): void {
    this.dismissKeyboard();
    void this.showVisitFeeDialog();
  }

  async showVisitFeeDialog(): Promise<void> {
    const value = await this.showFeeSheet(visitFeeSheetSpec(this.controller.draft));
    if (value === undefined || this.disposed) return;
    this.controller.setVisitFee(value);
    LoadingOverlay.showToast(PageTexts.visitFeeSet);
  }

  async showPostServiceFeeDialog(): Promise<void> {
    const value = await this.showFeeSheet(postServiceFeeSheetSpec(this.controller.draft));
    if (value === undefined || this.disposed) return;
    this.controller.setPostServiceYuan(value);
    LoadingOverlay.showToast(PageTexts.postServiceFeeSet);
  }

  /** A fee sheet; gives the confirmed whole yuan, after closing the keyboard now and again 200 ms later. */
  private async showFeeSheet(spec: FeeSheetSpec): Promise<number | undefined> {
    const value = await showModalBottomSheet<number>({
      navigator: this.navigator,
      name: 'fee_sheet',
      builder: (close) => <FeeSheet spec={spec} onCancel={() => close()} onConfirm={(v) => close(v)} />,
    });
    if (value === undefined || this.disposed) return undefined;
    this.dismissKeyboard();
    setTimeout(() => {
      if (!this.disposed) this.dismissKeyboard();
    }, 200);
    return value;
  }

  async showVisibleBeforePurchaseSheet(): Promise<void> {
    this.dismissKeyboard();
    const picked = await showActionSheet<boolean>({
      navigator: this.navigator,
      actions: [
        { text: '是', value: true },
        { text: '否', value: false },
      ],
      cancelText: '取消',
    });
    if (picked === undefined || this.disposed) return;
    if (picked !== this.controller.draft.settings.visibleBeforePurchase)
      this.controller.setVisibleBeforePurchase(picked);
  }

  onTapTotalSummary(): void {
    this.dismissKeyboard();
    this.controller.toggleFeeDetail(!this.controller.draft.showFeeDetail);
  }

  // ---- submission ----

  async onSubmit(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    this.notifyListeners();
    this.unfocus();
    this.syncBianListsFromTexts();
    LoadingOverlay.show();
    let result: SubmitResult;
    try {
      result = await this.controller.submitPrescription();
    } catch (e) {
      this.endSubmitting();
      throw e;
    } finally {
      LoadingOverlay.dismissIndicator();
    }
    if (this.disposed) return;
    switch (result.status) {
      case SubmitStatus.invalid:
        LoadingOverlay.showToast(result.message);
        this.scrollToField(result.field);
        this.endSubmitting();
        return;
      case SubmitStatus.outOfStock:
        void showCupertinoAlert({
          navigator: this.navigator,
          title: PageTexts.outOfStockTitle,
          content: PageTexts.outOfStockText,
          actions: [{ text: PageTexts.outOfStockOk, value: true }],
        });
        this.endSubmitting();
        return;
      case SubmitStatus.failed:
        LoadingOverlay.showToast(result.message);
        try {
          await this.refreshPrescriptionDetailWithLoading({ showLoading: false });
        } finally {
          this.endSubmitting();
        }
        return;
      case SubmitStatus.success:
        await this.onSubmitted(result.data);
        return;
    }
  }

  private endSubmitting(): void {
    if (this.disposed) return;
    this._submitting = false;
    this.notifyListeners();
  }

  private async onSubmitted(data: Record<string, unknown> | undefined): Promise<void> {
    const target = dataText(data, 'target');
    if (target === 'success_page') {
      const d = this.controller.draft;
      try {
        await QzRoute.open(this.navigator, PRESCRIPTION_SUCCESS_ROUTE, {
          arguments: {
            patient_name: d.patientInfo.name,
            gender: d.patientInfo.gender,
            age: d.patientInfo.age,
            pres_no: d.presNo,
            pres_url: data?.pres_url ?? null,
            share_wx: data?.share_wx ?? null,
          },
        });
      } finally {
        this.endSubmitting();
      }
      return;
    }
    if (target === 'problem') {
      const targetId = dataText(data, 'target_id');
      if (targetId !== '') {
        // The id comes from the server: encoded, so it cannot add arguments of its own to the host link.
        const link = NativePath.build(NativePathConfig.PROBLEM_DETAIL, {
          arguments: { problem_id: encodeURIComponent(targetId) },
        });
        void QzRoute.open(this.navigator, link);
      }
      this.endSubmitting();
      return;
    }
    QzToast.showSuccess(PageTexts.sent);
    // The button stays disabled: the page is leaving.
    QzRoute.pop(this.navigator, { data: { method: 'pop_to_target', target: 'qa' }, result_code: -1 });
  }
}
