import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { QzToast } from '../../../utils/qz_toast';

/** How the expertise controllers tell the doctor something. */
export interface GoodAtNotice {
  /** The error toast; nothing or "" shows the module's default message. */
  showError(text?: string | null): void;
  /** The shared centred toast. */
  showSuccess(text: string): void;
  /** The platform's own short toast. */
  showPlain(text: string): void;
}

/** The module's toasts. */
export const goodAtNotice: GoodAtNotice = {
  showError: (text) => QzToast.showError(text || null),
  showSuccess: (text) => QzToast.showSuccess(text),
  showPlain: (text) => PlatformToast.show(text),
};

/** The text of a failure, as a toast shows it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? '' : String(error);
}
