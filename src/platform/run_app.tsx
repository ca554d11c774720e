import { flushSync } from 'react-dom';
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

/**
 * Makes the application's root in `container` (the event wiring, done ahead of time) and gives what
 * attaches `app` there. Nothing shows until then.
 */
export function prepareApp(
  options: RunAppOptions = {},
  container: HTMLElement | null = document.getElementById('root'),
): (app: ReactNode) => void {
  if (!container) throw new Error('The page has no #root to attach the application to.');
  const report = (error: unknown) => captureException(error, error instanceof Error ? error.stack : undefined);
  const silent = options.reportSilentErrors ? report : undefined;
  const root = createRoot(container, { onUncaughtError: report, onCaughtError: silent, onRecoverableError: silent });
  return (app) => root.render(app);
}

/**
 * Renders `app` once in a hidden box and takes it down again in the same task, so nothing of it is ever
 * painted: React's code, and the views `app` uses, are compiled before the first real render needs them.
 * With `layout`, the box is laid out before it goes (fonts found, styles resolved).
 */
export function warmUpRenderer(app: ReactNode, doc: Document = document, { layout = false } = {}): void {
  const box = doc.createElement('div');
  box.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;';
  box.setAttribute('aria-hidden', 'true');
  doc.body.append(box);
  const root = createRoot(box);
  try {
    flushSync(() => root.render(app));
    if (layout) void box.firstElementChild?.getBoundingClientRect();
  } finally {
    root.unmount();
    box.remove();
  }
}
