/*
 * Draws a filter tag as a button without state of its own: the owner says whether it is selected
 * and hears of taps through onTap.
 */
import { ColorUtils } from '../../utils/color_utils';
import { sp } from '../../platform/text_scale';

const BLUE = 0xff1b91e0;

export interface TagWidgetProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One tag of the filter panel: blue when selected, grey otherwise. */
export function TagWidget({ text, selected, onTap }: TagWidgetProps) {
  // Selected, text and border share this blue; otherwise the border takes a lighter grey than the
  // text.
  const color = ColorUtils.toCss(selected ? BLUE : 0xff999999);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={(e) => {
        // The drop-down sheet dismisses on any click that bubbles up to it, so a tag's click must
        // end here or it would count as a dismissal too.
        e.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: 40,
        padding: '4px 8px',
        border: `0.5px solid ${selected ? color : ColorUtils.toCss(0xffcccccc)}`,
        borderRadius: 2,
        background: 'none',
        color,
        fontSize: sp(15),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
