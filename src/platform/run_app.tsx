import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { captureException } from './crash_reporter';

export interface RunAppOptions {
  /**
   * Also report the errors React keeps to itself (caught by a boundary, or recovered from): the nearest
   * the web has to silent framework errors. Uncaught render errors are always reported.
   */
  reportSilentErrors?: boolean;
}

/** Attaches `app` as the application. */
export function runApp(
  app: ReactNode,
  options: RunAppOptions = {},
  container: HTMLElement | null = document.getElementById('root'),
): void {
  if (!container) throw new Error('The page has no #root to attach the application to.');
  const report = (error: unknown) => captureException(error, error instanceof Error ? error.stack : undefined);
  const silent = options.reportSilentErrors ? report : undefined;
  createRoot(container, { onUncaughtError: report, onCaughtError: silent, onRecoverableError: silent }).render(app);
}
