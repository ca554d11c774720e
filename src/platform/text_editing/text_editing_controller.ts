// The value of a text field apart from its view, as the platform's text input keeps it: the text, the
// selection and the range an input method is still composing. Listeners hear every change of any of the
// three, whether the user or the code made it; `EditableText` keeps a DOM field in step with it.
import { ChangeNotifier } from '../change_notifier';

/** [start, end) in UTF-16 code units; -1 on both ends means "none". */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const NO_RANGE: TextRange = { start: -1, end: -1 };

export function isValidRange(r: TextRange): boolean {
  return r.start >= 0 && r.end >= r.start;
}

/**
 * The selection: `base` where it was started, `extent` where the caret is now (they are equal for a
 * collapsed caret). -1 on both means the field has no selection, as after its text was set by code.
 */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export const NO_SELECTION: TextSelection = { base: -1, extent: -1 };

export function collapsed(offset: number): TextSelection {
  return { base: offset, extent: offset };
}

export function selectionStart(s: TextSelection): number {
  return Math.min(s.base, s.extent);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.base, s.extent);
}

export function isValidSelection(s: TextSelection): boolean {
  return s.base >= 0 && s.extent >= 0;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const EMPTY_VALUE: TextEditingValue = { text: '', selection: NO_SELECTION, composing: NO_RANGE };

/** The same text, selection and composing range. */
export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.base === b.selection.base &&
    a.selection.extent === b.selection.extent &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { ...EMPTY_VALUE, text };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Replaces the whole value; listeners hear it only when something changed. */
  set value(v: TextEditingValue) {
    if (sameValue(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** New text from code: no selection and nothing composing afterwards. */
  set text(text: string) {
    this.value = { text, selection: NO_SELECTION, composing: NO_RANGE };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  /** Listens until the returned function is called. */
  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }
}
