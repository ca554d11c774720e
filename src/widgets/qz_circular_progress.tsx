import { ColorUtils } from '../utils/color_utils';

export interface QZCircularProgressProps {
  /** The outer size, stroke included. */
  size: number;
  strokeWidth: number;
  /** 0xAARRGGBB */
  color: number;
  /** Off while it stands for nothing going on (it still takes its room). */
  visible?: boolean;
}

/** A turning arc, like the platform's circular progress indicator without a value. */
export function QZCircularProgress({ size, strokeWidth, color, visible = true }: QZCircularProgressProps) {
  const c = size / 2;
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={visible ? 'progressbar' : undefined}
      style={{ display: 'block' }}
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={ColorUtils.toCss(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.75} ${circumference * 0.25}`}
        strokeLinecap="butt"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="1.4s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
