/** What applying a suggestion gave: the field's new text and caret, or an error and the old text. */
export class SuggestionApplyResult {
  constructor(
    /** The field's new text (the old one when there is an error). */
    readonly text: string,
    /** Caret offset into `text`, in UTF-16 code units. */
    readonly cursor: number,
    readonly error = '',
  ) {}

  get hasError(): boolean {
    return this.error.trim() !== '';
  }
}
