// The platform's own short toast: one line of text over everything, gone by itself after the short
// duration. A new toast replaces the one on screen. `OverlayHost` draws it; without it (Node tests)
// the state is kept all the same, so callers can be tested by what `PlatformToast.current` holds.
import { ChangeNotifier } from '../change_notifier';

export type ToastPosition = 'center' | 'bottom';

export interface ToastStyle {
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** 0xAARRGGBB */
  textColor: number;
  fontSize: number;
}

export interface ToastEntry {
  id: number;
  text: string;
  position: ToastPosition;
  style: ToastStyle;
}

/** The platform's short toast duration. */
export const SHORT_TOAST_MS = 2000;

const DEFAULT_STYLE: ToastStyle = { backgroundColor: 0xcc000000, textColor: 0xffffffff, fontSize: 14 };

class ToastLayer extends ChangeNotifier {
  private entry: ToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): ToastEntry | null {
    return this.entry;
  }

  show(
    text: string,
    options: { position?: ToastPosition; style?: Partial<ToastStyle>; durationMs?: number } = {},
  ): void {
    clearTimeout(this.timer);
    const entry: ToastEntry = {
      id: this.nextId++,
      text,
      position: options.position ?? 'bottom',
      style: { ...DEFAULT_STYLE, ...options.style },
    };
    this.entry = entry;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (this.entry?.id === entry.id) this.hide();
    }, options.durationMs ?? SHORT_TOAST_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    if (!this.entry) return;
    this.entry = null;
    this.notifyListeners();
  }
}

export const PlatformToast = new ToastLayer();
