// The system text-input channel as far as a web page has one: "TextInput.hide" closes the soft
// keyboard, which on the web means that no text field keeps the focus. Only a field brings the keyboard
// up, so a focused button, tab or check box keeps its focus: a keyboard user stays where they were.
export class TextInput {
  static hide(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement && isTextEntry(active)) active.blur();
  }
}

function isTextEntry(el: HTMLElement): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}
