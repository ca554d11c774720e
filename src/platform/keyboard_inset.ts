// The height of the system keyboard over the page, read from the visual viewport: the keyboard shrinks
// the visual viewport and leaves the layout viewport (the root element's box) as it is. A WebView that
// resizes itself for the keyboard gives 0 here, and the page is already above the keyboard then.
import { useSyncExternalStore } from 'react';

function readInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  const layoutHeight = document.documentElement.clientHeight;
  return Math.max(0, Math.round(layoutHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', onChange);
  vv.addEventListener('scroll', onChange);
  return () => {
    vv.removeEventListener('resize', onChange);
    vv.removeEventListener('scroll', onChange);
  };
}

/** The system keyboard's height in CSS pixels; 0 while it is down. Re-renders when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, readInset, () => 0);
}
