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

/**
 * Calls `step` once the next frame has been shown; `step` gives what cancels the work it starts. Returns
 * what cancels both.
 */
function onceFrameShown(win: IdleWindow, step: () => () => void): () => void {
  let cancelled = false;
  let cancelStep = () => {};
  const next = () => {
    if (!cancelled) cancelStep = step();
  };
  const raf = win.requestAnimationFrame;
  const caf = win.cancelAnimationFrame;
  if (raf && caf) {
    // The first callback comes before the frame in progress is drawn, the second after it was shown.
    const first = raf.call(win, () => {
      const second = raf.call(win, next);
      cancelStep = () => caf.call(win, second);
    });
    cancelStep = () => caf.call(win, first);
  } else {
    next();
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}

/**
 * Runs `task` in a task of its own once the next frame has been shown (not inside a frame's callbacks,
 * which would hold the frame after it back); returns what cancels it.
 */
export function afterFrameShown(task: () => void, win: IdleWindow = globalThis as IdleWindow): () => void {
  return onceFrameShown(win, () => {
    const id = setTimeout(task, 0);
    return () => clearTimeout(id);
  });
}

/** Runs `task` once the next frame has been shown and the page is idle; returns what cancels it. */
export function whenIdle(task: () => void, win: IdleWindow = globalThis as IdleWindow): () => void {
  return onceFrameShown(win, () => {
    const request = win.requestIdleCallback;
    const cancel = win.cancelIdleCallback;
    if (request && cancel) {
      const id = request.call(win, task, { timeout: IDLE_TIMEOUT_MS });
      return () => cancel.call(win, id);
    }
    const id = setTimeout(task, IDLE_FALLBACK_MS);
    return () => clearTimeout(id);
  });
}
