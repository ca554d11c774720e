import { ColorUtils } from '../utils/color_utils';
import { fillCentred } from './qz_layout';
import { sp } from '../platform/text_scale';
import { pressKeys } from './press_keys';

export interface QZErrorWidgetProps {
  message: string;
  /** Absent when trying again cannot help (the page was opened with arguments it cannot use). */
  onRetry?: () => void;
}

/** The page body for a failure: the message a little above the middle; a tap retries. */
export function QZErrorWidget({ message, onRetry }: QZErrorWidgetProps) {
  return (
    <div style={fillCentred}>
      <div
        role={onRetry ? 'button' : undefined}
        {...(onRetry ? pressKeys : null)}
        onClick={onRetry}
        style={{
          padding: '0 15px 50px',
          color: ColorUtils.toCss(0xff323232),
          fontSize: sp(18),
          textAlign: 'center',
          cursor: onRetry ? 'pointer' : undefined,
        }}
      >
        {message}
      </div>
    </div>
  );
}
