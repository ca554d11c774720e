import { ColorUtils } from '../../../utils/color_utils';

// 450 ms from fully there to gone and 450 ms back, for as long as the caret is shown.
const BLINK_CSS =
  '@keyframes qz-blinking-cursor { from { opacity: 1; } to { opacity: 0; } }' +
  '.qz-blinking-cursor { animation: qz-blinking-cursor 450ms ease-in-out infinite alternate; }';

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
  return (
    <>
      <style>{BLINK_CSS}</style>
      <span
        aria-hidden="true"
        data-testid="blinking-cursor"
        className="qz-blinking-cursor"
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
    </>
  );
}
