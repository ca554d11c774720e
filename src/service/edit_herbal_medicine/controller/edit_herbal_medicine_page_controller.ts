// The herb editor page's own state: which keyboard is up, the typed search and amount texts, the herb
// picked from a search whose amount is still open, submitting, and the hand-over of focus and keyboards
// whenever the editor moves between searching and editing an amount. The view hands in what it owns
// (the search field's focus, frames, scrolling, the notices and the navigator); nothing here touches
// the page's elements itself.
import type { JsonMap } from '../../../platform/json';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { encodeQueryComponent } from '../../../qz_http/form_encoding';
import { NativePath } from '../../../route/native_path';
import { NativePathConfig } from '../../../route/native_path_config';
import { typedTextOf } from '../model/herbal_amount_format';
import type { HerbalMedicineItem } from '../model/herbal_medicine_item';
import { EditHerbalMedicineController, MAX_HERBS } from './edit_herbal_medicine_controller';

export const EditHerbalPageMessages = {
  tooManyHerbs: '最多可添加100味药材',
  finishEditingFirst: '请先确认当前编辑药材的份量',
} as const;

/** The search field as the page owns it. */
export interface HerbalSearchFieldFocus {
  readonly hasFocus: boolean;
  focus(): void;
  unfocus(): void;
}

/** What the page gives its state: the views and services the rules drive. */
export interface EditHerbalPageHost {
  searchField: HerbalSearchFieldFocus;
  /** Takes the focus from whatever holds it, so that no soft keyboard stays up ("TextInput.hide"). */
  hideSoftKeyboard(): void;
  /** Runs `run` once the next frame has been drawn. */
  afterFrame(run: () => void): void;
  /** Animates the herb grid to its end (200 ms, ease-out); `animate` false jumps there. */
  scrollToEnd(animate: boolean): void;
  /** The loading overlay's error notice. */
  showError(text: string): void;
  /** Closes the page; the submit hands back the payload itself, unwrapped. */
  close(result?: JsonMap): void;
  /** Opens a host link; nobody waits for its answer. */
  openLink(path: string): void;
}

export interface EditHerbalMedicinePageControllerDeps {
  herbs?: EditHerbalMedicineController;
}

/** The text under "pres_no" with its blanks trimmed; "" when absent or blank. */
export function readArgString(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return '';
  const v = (args as Record<string, unknown>)[key];
  if (v === null || v === undefined) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

/** The host's pharmacy choice for a draft, in its web view. */
export function pharmacySelectionLink(presNo: string): string {
  const address = `/v-m-rx/area-selection?pres_no=${encodeQueryComponent(presNo)}&hide_nav_bar=1`;
  // The host reads its link as it stands: the address goes in unencoded.
  return NativePath.build(NativePathConfig.WEB_VIEW, { arguments: { url: address } });
}

export class EditHerbalMedicinePageController extends ChangeNotifier {
  readonly herbs: EditHerbalMedicineController;
  private host: EditHerbalPageHost | null = null;

  private _searchText = '';
  private _gramText = '';
  private _useSystemKeyboard = false;
  private _letterKeyboardShown = false;
  private _wasEditing = false;
  private _lastEditingIndex: number | null = null;
  private _syncingSearchText = false;
  private _tapLocked = false;
  private _reopenOnBlur = false;
  private _searchFocused = false;
  private _loaded = false;
  private _submitting = false;
  private _pendingHerb: HerbalMedicineItem | null = null;
  /** The page has asked to close; it takes no second submit while it slides away. */
  private _closed = false;
  private _opened = false;
  private readonly unlisten: () => void;

  constructor(
    presNo: string,
    { herbs = new EditHerbalMedicineController(presNo) }: EditHerbalMedicinePageControllerDeps = {},
  ) {
    super();
    this.herbs = herbs;
    this.unlisten = herbs.subscribe(() => this.onControllerChanged());
  }

  // What the page shows

  get searchText(): string {
    return this._searchText;
  }
  get gramText(): string {
    return this._gramText;
  }
  get useSystemKeyboard(): boolean {
    return this._useSystemKeyboard;
  }
  get letterKeyboardShown(): boolean {
    return this._letterKeyboardShown;
  }
  get loaded(): boolean {
    return this._loaded;
  }
  get submitting(): boolean {
    return this._submitting;
  }
  get pendingHerb(): HerbalMedicineItem | null {
    return this._pendingHerb;
  }
  get isEditingGram(): boolean {
    return this.herbs.editingIndex !== null;
  }
  private get herbCount(): number {
    return this.herbs.items.length;
  }
  private get isFull(): boolean {
    return this.herbCount >= MAX_HERBS;
  }
  /** With 100 herbs the panel shows only while an amount is edited. */
  get showBottomPanel(): boolean {
    return !this.isFull || this.isEditingGram;
  }
  /** The switch bar and the search row: searching, with room for another herb. */
  get showSearchControls(): boolean {
    return !this.isEditingGram && !this.isFull;
  }
  get searchInputActive(): boolean {
    return this._useSystemKeyboard || this._letterKeyboardShown;
  }
  get showResultPanel(): boolean {
    return this.showSearchControls && this.searchInputActive && this.herbs.keyword.trim() !== '';
  }
  get showLetterKeyboard(): boolean {
    return !this.isEditingGram && this._letterKeyboardShown && !this._useSystemKeyboard;
  }
  /** The search field's caret: focused, and the search input active. */
  get showSearchCaret(): boolean {
    return this._searchFocused && this.searchInputActive;
  }

  // Lifecycle

  /** Takes the page's views and loads the draft; the grid jumps to its end once the list is there. */
  open(host: EditHerbalPageHost): void {
    const first = this.host === null && !this._opened;
    this.host = host;
    if (!first) return;
    this._opened = true;
    void this.herbs.init().finally(() => {
      if (this.disposed) return;
      this._loaded = true;
      this.notifyListeners();
      this.host?.afterFrame(() => this.host?.scrollToEnd(false));
    });
  }

  /** Back in the foreground: the server's list again (and the pharmacy chosen meanwhile), then the open herb. */
  async onResumed(): Promise<void> {
    await this.herbs.init();
    if (this.disposed) return;
    this.restorePendingHerb();
  }

  private restorePendingHerb(): void {
    const pending = this._pendingHerb;
    // A herb without an amount is never saved, so the server's list does not hold it. A refusal (a full
    // list, or a failed reload that kept it) is dropped quietly.
    if (pending && this.herbs.addHerbBySearchResult(pending) === '') {
      this.herbs.startEditGram(this.herbs.items.length - 1);
    }
    // A selection past the end of the server's list would leave the number pad up for a herb that is not
    // there, and the input cell gone with it.
    const editing = this.herbs.editingIndex;
    if (editing !== null && editing >= this.herbs.items.length) this.herbs.startSearchMode();
  }

  override dispose(): void {
    this.unlisten();
    this._pendingHerb = null;
    this.host = null;
    this.herbs.dispose();
    super.dispose();
  }

  // The hand-over on every change of the editor

  private onControllerChanged(): void {
    const herbs = this.herbs;
    const editing = herbs.editingIndex !== null;
    if (editing !== this._wasEditing) {
      this._wasEditing = editing;
      if (editing) {
        this._letterKeyboardShown = false;
        this.syncEditingCountToInput();
        // The number pad is the only keyboard while an amount is edited.
        this.afterFrame(() => this.host?.hideSoftKeyboard());
      } else {
        this._gramText = '';
        if (this.herbCount > MAX_HERBS - 1) {
          this.dismissKeyboard();
        } else if (this._useSystemKeyboard) {
          this.afterFrame(() => this.host?.searchField.focus());
        } else {
          this._letterKeyboardShown = true;
          this.afterFrame(() => this.host?.searchField.focus());
        }
      }
    }
    if (editing && herbs.editingIndex !== this._lastEditingIndex) this.syncEditingCountToInput();
    this._lastEditingIndex = herbs.editingIndex;
    if (!editing && this._searchText !== herbs.keyword) {
      this._syncingSearchText = true;
      this._searchText = herbs.keyword;
      this._syncingSearchText = false;
    }
    if (this.herbCount > MAX_HERBS - 1 && !editing) {
      this._letterKeyboardShown = false;
      this.dismissKeyboard();
    }
    this.notifyListeners();
  }

  private syncEditingCountToInput(): void {
    const index = this.herbs.editingIndex;
    const herb = index === null ? undefined : this.herbs.items[index];
    this._gramText = herb ? typedTextOf(herb.count) : '';
  }

  /** Every focus change of the search field. */
  onSearchFocusChanged(focused: boolean): void {
    if (focused === this._searchFocused) return;
    this._searchFocused = focused;
    if (this._useSystemKeyboard && this._reopenOnBlur && !focused) {
      this._reopenOnBlur = false;
      if (!this._letterKeyboardShown && !this.isFull) this._letterKeyboardShown = true;
    }
    this.notifyListeners();
  }

  /** The system keyboard's height changed. */
  onKeyboardInsetChanged(bottomInset: number): void {
    if (bottomInset > 0 && (this._searchFocused || this._useSystemKeyboard)) this.scrollToEndAfterFrame();
  }

  // Typing

  onLetterKeyboardInput(letter: string): void {
    if (this.isEditingGram) return;
    this._searchText += letter;
    this.notifyListeners();
    this.herbs.updateKeyword(this._searchText);
  }

  onLetterKeyboardDelete(): void {
    if (this.isEditingGram || this._searchText === '') return;
    this._searchText = [...this._searchText].slice(0, -1).join('');
    this.notifyListeners();
    this.herbs.updateKeyword(this._searchText);
  }

  /** Text typed with the system keyboard. */
  onSearchChanged(text: string): void {
    if (this._syncingSearchText) return;
    this._searchText = text;
    this.notifyListeners();
    this.herbs.updateKeyword(text);
  }

  onNumberKeyboardInput(key: string): void {
    // Amounts are whole grams.
    if (!this.isEditingGram || key === '.') return;
    this._gramText += key;
    this.notifyListeners();
  }

  onNumberKeyboardDelete(): void {
    if (!this.isEditingGram || this._gramText === '') return;
    this._gramText = this._gramText.slice(0, -1);
    this.notifyListeners();
  }

  // Keyboards

  openLetterKeyboard(): void {
    if (this.isFull) return;
    if (this._useSystemKeyboard) {
      this.host?.searchField.focus();
      this.host?.scrollToEnd(true);
      return;
    }
    // The field is read-only in this mode: its focus brings the caret and no soft keyboard.
    this.host?.searchField.focus();
    this._letterKeyboardShown = true;
    this.notifyListeners();
    this.scrollToEndAfterFrame();
  }

  hideLetterKeyboard(): void {
    if (!this._letterKeyboardShown) return;
    this._letterKeyboardShown = false;
    this.notifyListeners();
    this.host?.searchField.unfocus();
  }

  dismissKeyboard(): void {
    this._letterKeyboardShown = false;
    this.host?.hideSoftKeyboard();
    this.notifyListeners();
  }

  toggleKeyboardMode(): void {
    this._searchText = '';
    this.herbs.updateKeyword('');
    this._useSystemKeyboard = !this._useSystemKeyboard;
    this.herbs.upperCaseQuery = !this._useSystemKeyboard;
    this.notifyListeners();
    if (this._useSystemKeyboard) {
      this._letterKeyboardShown = false;
      this._reopenOnBlur = true;
      this.host?.searchField.unfocus();
      this.afterFrame(() => {
        this.host?.searchField.focus();
        this.host?.scrollToEnd(true);
      });
    } else {
      // The soft keyboard goes with the focus; the field, read-only now, takes it back for its caret.
      const hadFocus = this.host?.searchField.hasFocus ?? false;
      this.host?.hideSoftKeyboard();
      this._letterKeyboardShown = true;
      this.notifyListeners();
      this.afterFrame(() => {
        if (hadFocus) this.host?.searchField.focus();
        this.host?.scrollToEnd(true);
      });
    }
  }

  // Taps

  async onTapInputCell(): Promise<void> {
    if (this.isFull) {
      this.host?.showError(EditHerbalPageMessages.tooManyHerbs);
      return;
    }
    // A bad amount is shown and then given up: the doctor asked to search.
    if (this.isEditingGram) await this.onConfirmGram();
    if (this.disposed) return;
    this.herbs.startSearchMode();
    if (this._useSystemKeyboard) this.host?.searchField.focus();
    else this.openLetterKeyboard();
    this.scrollToEndAfterFrame();
  }

  onTapBody(): void {
    if (this._tapLocked) return;
    if (this.isEditingGram) {
      void this.onConfirmGram();
      return;
    }
    if (this._useSystemKeyboard) this.host?.searchField.focus();
    else this.openLetterKeyboard();
  }

  onTapSearchResult(herb: HerbalMedicineItem): void {
    this._tapLocked = true;
    this._pendingHerb = herb;
    const reason = this.herbs.addHerbBySearchResult(herb);
    if (reason !== '') {
      this._pendingHerb = null;
      this._tapLocked = false;
      this.host?.showError(reason);
      return;
    }
    this._letterKeyboardShown = false;
    if (this._useSystemKeyboard) this.host?.searchField.unfocus();
    this.notifyListeners();
    this.afterFrame(() => {
      this.host?.scrollToEnd(true);
      this._tapLocked = false;
    });
  }

  onTapEditGram(index: number): void {
    void this.herbs.switchEditGram(index, this._gramText);
  }

  onDeleteHerb(index: number): void {
    // The picked herb may go while another one is edited: a return must not bring it back then either.
    const herb = this.herbs.items[index];
    const pending = this._pendingHerb;
    const isPending = herb !== undefined && pending?.skuId === herb.skuId && pending.spuId === herb.spuId;
    if (this.herbs.editingIndex === index || isPending) this._pendingHerb = null;
    void this.herbs.deleteHerbAt(index);
  }

  async onConfirmGram(): Promise<void> {
    const error = await this.herbs.confirmGramInput(this._gramText);
    if (this.disposed) return;
    if (error !== null) {
      this.host?.showError(error);
      return;
    }
    this._pendingHerb = null;
    this.afterFrame(() => {
      this.host?.scrollToEnd(true);
      if (this.herbCount < MAX_HERBS) this.openLetterKeyboard();
      else this.dismissKeyboard();
    });
  }

  // Leaving

  async onSubmit(): Promise<void> {
    if (this._submitting || this._closed) return;
    const reason = this.herbs.validateBeforeSubmit();
    if (reason !== null) {
      this.host?.showError(reason);
      return;
    }
    this._submitting = true;
    this.notifyListeners();
    try {
      const error = await this.herbs.checkAndSaveCurrentPrescription();
      if (this.disposed) return;
      if (error !== null && error !== '') this.host?.showError(error);
      else this.close(this.herbs.buildSubmitPayload());
    } finally {
      if (!this.disposed) {
        this._submitting = false;
        this.notifyListeners();
      }
    }
  }

  /** The app bar's arrow: with herbs it submits (and stays when they do not pass); without, it closes. */
  onBack(): void {
    if (this.herbCount > 0) void this.onSubmit();
    else this.close();
  }

  private close(result?: JsonMap): void {
    if (this._closed) return;
    this._closed = true;
    this.host?.close(result);
  }

  openPharmacySelector(): void {
    if (this.isEditingGram) {
      this.host?.showError(EditHerbalPageMessages.finishEditingFirst);
      return;
    }
    this.onSearchChanged('');
    this.hideLetterKeyboard();
    this.host?.openLink(pharmacySelectionLink(this.herbs.presNo));
  }

  // Helpers

  private afterFrame(run: () => void): void {
    this.host?.afterFrame(() => {
      if (!this.disposed) run();
    });
  }

  private scrollToEndAfterFrame(): void {
    this.afterFrame(() => this.host?.scrollToEnd(true));
  }
}
