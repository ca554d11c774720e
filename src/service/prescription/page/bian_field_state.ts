// What the prescribing page keeps per disease or syndrome field: the text and focus of the field, the
// search debounce, the "last value searched" signature, the flag that swallows the listener call of a
// change the page made itself, and whether the 200-character toast was shown for this time at the limit.
import { FocusNode } from '../../../platform/text_editing/focus_node';
import { TextEditingController } from '../../../platform/text_editing/text_editing_controller';
import { PrescriptionMessages } from '../controller/prescription_controller';
import { SuggestFieldType } from '../controller/suggest_field_type';

export class BianFieldState {
  readonly text = new TextEditingController();
  readonly focus = new FocusNode();
  suggestTimer: ReturnType<typeof setTimeout> | undefined;
  limitToastShown = false;
  skipNextChange = false;
  lastSignature = '';
  private detachText: (() => void) | null = null;

  constructor(
    readonly type: SuggestFieldType,
    /** The field key of its row, for scrolling to it. */
    readonly fieldKey: 'bianbing' | 'bianzheng',
    readonly limitMessage: string,
  ) {}

  static bianbing(): BianFieldState {
    return new BianFieldState(SuggestFieldType.bianbing, 'bianbing', PrescriptionMessages.bianbingTooLong);
  }

  static bianzheng(): BianFieldState {
    return new BianFieldState(SuggestFieldType.bianzheng, 'bianzheng', PrescriptionMessages.bianzhengTooLong);
  }

  /** The search type's name, as the console lines write it. */
  get typeName(): 'bianbing' | 'bianzheng' {
    return this.fieldKey;
  }

  attachTextListener(listener: () => void): void {
    this.detachTextListener();
    this.detachText = this.text.addListener(listener);
  }

  detachTextListener(): void {
    this.detachText?.();
    this.detachText = null;
  }

  cancelTimer(): void {
    clearTimeout(this.suggestTimer);
    this.suggestTimer = undefined;
  }
}
