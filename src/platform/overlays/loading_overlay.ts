// The loading overlay: one indicator or notice at a time over the page. `show` stays until `dismiss`;
// the toast, error and success notices go away by themselves. Anything shown replaces what was there.
// `OverlayHost` draws it; without it (Node tests) the state is still kept in `LoadingOverlay.current`.
import { ChangeNotifier } from '../change_notifier';

export type LoadingOverlayKind = 'loading' | 'toast' | 'error' | 'success';

export interface LoadingOverlayState {
  id: number;
  kind: LoadingOverlayKind;
  /** The status under the indicator or the notice's message; null for a bare indicator. */
  text: string | null;
}

/** How long a notice stays. */
export const NOTICE_MS = 2000;

class LoadingOverlayController extends ChangeNotifier {
  private state: LoadingOverlayState | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): LoadingOverlayState | null {
    return this.state;
  }

  /** The loading indicator, with an optional status line under it. */
  show(status?: string | null): void {
    this.put('loading', status ?? null);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (!this.state) return;
    this.state = null;
    this.notifyListeners();
  }

  /** Closes the loading indicator; a notice that has taken its place stays for its time. */
  dismissIndicator(): void {
    if (this.state?.kind === 'loading') this.dismiss();
  }

  showToast(text: string): void {
    this.put('toast', text);
  }

  showError(text: string): void {
    this.put('error', text);
  }

  showSuccess(text: string): void {
    this.put('success', text);
  }

  private put(kind: LoadingOverlayKind, text: string | null): void {
    clearTimeout(this.timer);
    const state: LoadingOverlayState = { id: this.nextId++, kind, text };
    this.state = state;
    this.notifyListeners();
    if (kind !== 'loading') {
      this.timer = setTimeout(() => {
        if (this.state?.id === state.id) this.dismiss();
      }, NOTICE_MS);
    }
  }
}

export const LoadingOverlay = new LoadingOverlayController();
