// The guarded zone: every error that nothing else caught, whether thrown or an unhandled rejection,
// reaches one handler with its stack.
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Installs the global handlers on `win`, then runs `body`; a failure of the body goes to the handler too. */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler, win: Window = window): void {
  win.addEventListener('error', (e: ErrorEvent) => {
    const error: unknown = e.error ?? new Error(e.message);
    onError(error, stackOf(error));
  });
  win.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    onError(e.reason, stackOf(e.reason));
  });
  try {
    body().catch((e: unknown) => onError(e, stackOf(e)));
  } catch (e) {
    onError(e, stackOf(e));
  }
}
