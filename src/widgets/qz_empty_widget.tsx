/*
 * Fills the page with a centred picture and a grey message. Both parts share one tap handler, but
 * the message takes the button role and key handling only when a handler is passed.
 */
import { ColorUtils } from '../utils/color_utils';
import { AssetImage } from './asset_image';
import { fillCentred } from './qz_layout';
import { sp } from '../platform/text_scale';
import { pressKeys } from './press_keys';

export interface QZEmptyWidgetProps {
  onTap?: () => void;
  /**
   * Null, undefined and an empty string all give the default message.
   */
  text?: string | null;
}

/** The page body for an empty result: the empty picture and a grey message; a tap may reload. */
export function QZEmptyWidget({ onTap, text }: QZEmptyWidgetProps) {
  // Without onTap the optional call makes a tap do nothing.
  const tap = () => onTap?.();
  return (
    <div style={fillCentred}>
      <AssetImage
        path="asset/images/loading_empty.png"
        onClick={tap}
        style={{ cursor: onTap ? 'pointer' : undefined }}
      />
      <div style={{ height: 5 }} />
      <div
        role={onTap ? 'button' : undefined}
        {...(onTap ? pressKeys : null)}
        onClick={tap}
        style={{ color: ColorUtils.toCss(0xff999999), fontSize: sp(15), cursor: onTap ? 'pointer' : undefined }}
      >
        {text ? text : '没有找到相应内容'}
      </div>
    </div>
  );
}
