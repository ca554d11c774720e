// The system clipboard. The asynchronous clipboard needs a secure page with the focus (and, in a frame,
// the frame's permission); where it is missing or refuses, a selected hidden field is copied the old way.

export class Clipboard {
  /** Puts `text` on the clipboard; rejects when neither way could. */
  static async setText(text: string): Promise<void> {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('no asynchronous clipboard');
      await navigator.clipboard.writeText(text);
      return;
    } catch (e) {
      if (Clipboard.copyBySelection(text)) return;
      throw e instanceof Error ? e : new Error(String(e));
    }
  }

  private static copyBySelection(text: string): boolean {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    field.style.pointerEvents = 'none';
    document.body.appendChild(field);
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    try {
      field.select();
      // Deprecated, and the only way left where the asynchronous clipboard is refused.
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
      focused?.focus();
    }
  }
}
