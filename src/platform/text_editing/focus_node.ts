// Whether a text field has the keyboard focus, apart from its view. `EditableText` attaches the node to
// its DOM field: the field's focus and blur events set `hasFocus`, and `unfocus` / `requestFocus` act on
// the field. Listeners hear each change of `hasFocus`.
import { ChangeNotifier } from '../change_notifier';

export interface FocusTarget {
  focus(): void;
  blur(): void;
}

export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private target: FocusTarget | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  /** @internal The field reports that it gained or lost the focus. */
  setHasFocus(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }

  /** @internal The field this node stands for; null when it leaves. */
  attach(target: FocusTarget | null): void {
    this.target = target;
    if (!target) this.setHasFocus(false);
  }

  requestFocus(): void {
    this.target?.focus();
  }

  /** Takes the focus away; the field's blur is heard at once, inside this call. */
  unfocus(): void {
    if (!this._hasFocus) return;
    if (this.target) this.target.blur();
    else this.setHasFocus(false);
  }
}
