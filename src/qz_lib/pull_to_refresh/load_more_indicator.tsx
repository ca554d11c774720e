import { ColorUtils } from '../../utils/color_utils';

const spinnerColor = 0xff1b91e0;

/** A circular spinner (stroke 4) with 8 of padding; transparent but still taking its room when not visible. */
export function LoadMoreIndicator({ visible }: { visible: boolean }) {
  const c = ColorUtils.toCss(spinnerColor);
  return (
    <div
      data-testid="load-more-indicator"
      aria-hidden={!visible}
      style={{ display: 'flex', justifyContent: 'center', padding: 8, opacity: visible ? 1 : 0 }}
    >
      <svg width={36} height={36} viewBox="0 0 36 36" role={visible ? 'progressbar' : undefined}>
        <circle
          cx={18}
          cy={18}
          r={16}
          fill="none"
          stroke={c}
          strokeWidth={4}
          strokeDasharray="75 26"
          strokeLinecap="butt"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 18 18"
            to="360 18 18"
            dur="1.4s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
