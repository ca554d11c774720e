import { useEffect, useRef } from 'react';
import { ColorUtils } from '../../../utils/color_utils';

/** A blinking caret: a bar 1.2 wide and 16 high with 1 px either side, in `color` (0xAARRGGBB). */
export function QZBlinkingCursor({
  color,
  width = 1.2,
  height = 16,
}: {
  color: number;
  width?: number;
  height?: number;
}) {
  const bar = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = bar.current;
    // 450 ms from fully there to gone and 450 ms back, for as long as the caret is shown.
    if (!el || typeof el.animate !== 'function') return;
    const blink = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: 450,
      easing: 'ease-in-out',
      iterations: Infinity,
      direction: 'alternate',
    });
    return () => blink.cancel();
  }, []);
  return (
    <span
      ref={bar}
      aria-hidden="true"
      data-testid="blinking-cursor"
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        margin: '0 1px',
        background: ColorUtils.toCss(color),
        verticalAlign: 'middle',
      }}
    />
  );
}
