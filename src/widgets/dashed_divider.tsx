import { useLayoutEffect, useRef, useState } from 'react';
import { ColorUtils } from '../utils/color_utils';

const DASH = 4;
const GAP = 3;

/** How many dashes fit in `width`: one per 4 of dash and 3 of gap. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / (DASH + GAP)) : 0;
}

/** A row of grey dashes across the width it is given; the row is only as wide as its dashes. */
export function DashedDivider() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The real width: clientWidth rounds, and 69.6 rounded to 70 would hold one dash more than fits.
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const color = ColorUtils.toCss(0xffb7c3cb);
  return (
    <div ref={ref} style={{ width: '100%', height: 1 }}>
      <div style={{ display: 'flex', height: 1 }}>
        {Array.from({ length: dashCount(width) }, (_, i) => (
          <span
            key={i}
            data-testid="dash"
            style={{ width: DASH, height: 1, marginRight: GAP, background: color, flex: 'none' }}
          />
        ))}
      </div>
    </div>
  );
}
