import { PlatformToast } from '../platform/overlays/platform_toast';

const DEFAULT_ERROR = '暂时无法连接到服务器';
const STYLE = { backgroundColor: 0xff000000, textColor: 0xffffffff, fontSize: 16 };

function show(text: string): void {
  try {
    PlatformToast.show(text, { position: 'center', style: STYLE });
  } catch (e) {
    // A toast is a courtesy: it never fails the caller's work.
    console.log('[QzToast] could not show a toast', e);
  }
}

/** The shared centred toast: white text of size 16 on black, the platform's short duration. */
export class QzToast {
  static showSuccess(text: string): void {
    show(text);
  }

  /** Shows `text`, or "暂时无法连接到服务器" when there is none. */
  static showError(text?: string | null): void {
    show(text ?? DEFAULT_ERROR);
  }
}
