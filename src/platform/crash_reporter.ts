// The one seam through which the module reports errors to the crash-report client. Until start-up
// wires the real client in, reports go to the console so nothing is swallowed silently.

export type CrashReporter = (error: unknown, stack?: string) => void;

const consoleReporter: CrashReporter = (error, stack) => {
  console.error('[crash]', error, stack ?? '');
};

let reporter: CrashReporter = consoleReporter;

/** Installs the crash-report client; `undefined` goes back to the console. */
export function setCrashReporter(fn: CrashReporter | undefined): void {
  reporter = fn ?? consoleReporter;
}

/** Reports a captured exception, never awaited and never throwing back at the caller. */
export function captureException(error: unknown, stack?: string): void {
  try {
    reporter(error, stack);
  } catch {
    // A broken reporter must not turn a handled failure into a new one.
  }
}
