/** A source of animation frames and of the time they are stamped with. */
export interface Ticker {
  now(): number;
  /** Calls `onFrame` once, at the next frame; the returned function cancels it. */
  requestFrame(onFrame: (now: number) => void): () => void;
}

// Frames come from requestAnimationFrame in a page and from a 16 ms timer elsewhere (Node tests), both of
// which fake timers drive.
export const frameTicker: Ticker = {
  now: () => performance.now(),
  requestFrame(onFrame) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => onFrame(performance.now()));
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => onFrame(performance.now()), 16);
    return () => clearTimeout(id);
  },
};
