// Work that can wait until the page has nothing better to do: prefetching code, readying overlays. It
// starts only after the frame in progress has been shown, so it never holds a paint back. WebViews
// without an idle callback (WKWebView) wait a short while instead.

/** How long the idle task may be put off when the page never goes idle. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where no idle callback exists: the wait that lets the frame's effects finish first. */
export const IDLE_FALLBACK_MS = 150;

export interface IdleWindow {
  requestAnimationFrame?: (task: () => void) => number;
  cancelAnimationFrame?: (id: number) => void;
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** Runs `task` once the next frame has been shown and the page is idle; returns what cancels it. */
export function whenIdle(task: () => void, win: IdleWindow = globalThis as IdleWindow): () => void {
  let cancelled = false;
  let cancelStep = () => {};
  const run = () => {
    if (!cancelled) task();
  };
  const idle = () => {
    if (cancelled) return;
    const request = win.requestIdleCallback;
    const cancel = win.cancelIdleCallback;
    if (request && cancel) {
      const id = request.call(win, run, { timeout: IDLE_TIMEOUT_MS });
      cancelStep = () => cancel.call(win, id);
    } else {
      const id = setTimeout(run, IDLE_FALLBACK_MS);
      cancelStep = () => clearTimeout(id);
    }
  };
  const raf = win.requestAnimationFrame;
  const caf = win.cancelAnimationFrame;
  if (raf && caf) {
    // The first callback comes before the frame in progress is drawn, the second after it was shown.
    const first = raf.call(win, () => {
      const second = raf.call(win, idle);
      cancelStep = () => caf.call(win, second);
    });
    cancelStep = () => caf.call(win, first);
  } else {
    idle();
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}
