// The system text-input channel as far as a web page has one: "TextInput.hide" closes the soft
// keyboard, which on the web means that no field keeps the focus.
export class TextInput {
  static hide(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
