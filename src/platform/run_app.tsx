import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { captureException } from './crash_reporter';

/**
 * Attaches `app` as the application. Errors React would otherwise keep to itself (caught by a boundary,
 * or recovered from) are reported as well, the nearest the web has to silent framework errors.
 */
export function runApp(app: ReactNode, container: HTMLElement | null = document.getElementById('root')): void {
  if (!container) throw new Error('The page has no #root to attach the application to.');
  const report = (error: unknown) => captureException(error, error instanceof Error ? error.stack : undefined);
  createRoot(container, {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  }).render(app);
}
