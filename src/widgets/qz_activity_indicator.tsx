import { ColorUtils } from '../utils/color_utils';

/** The iOS activity indicator: twelve ticks turning once a second, radius 10 unless told otherwise. */
// The iOS indicator's tick colour in a light theme.
const TICK = 0xff3c3c44;

export function QZActivityIndicator({ radius = 10, color = TICK }: { radius?: number; color?: number }) {
  const size = radius * 2;
  const c = ColorUtils.toCss(color);
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      style={{ display: 'block', animation: 'qz-activity-spin 1s steps(12) infinite' }}
    >
      <style>{`@keyframes qz-activity-spin { to { transform: rotate(360deg); } }`}</style>
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          key={i}
          x={-1}
          y={-10}
          width={2}
          height={5.4}
          rx={1}
          fill={c}
          opacity={Math.max(0.15, 1 - i / 8)}
          transform={`rotate(${-i * 30})`}
        />
      ))}
    </svg>
  );
}
