/** How the expertise controllers tell the doctor something; the pages hand in the module's toasts. */
export interface GoodAtNotice {
  /** The error toast; nothing or "" shows the module's default message. */
  showError(text?: string | null): void;
  /** The shared centred toast. */
  showSuccess(text: string): void;
  /** The platform's own short toast. */
  showPlain(text: string): void;
}

/** The text of a failure, as a toast shows it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? '' : String(error);
}
