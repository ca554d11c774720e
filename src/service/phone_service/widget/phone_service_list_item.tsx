/*
 * Draws one order as a tappable row and hands the whole bean back to its parent when tapped. The
 * row holds no state: what it shows comes from the bean, with missing texts drawn as empty and
 * optional parts left out. Tags are drawn by a small chip component that takes its colours from
 * the data. The row is memoised, so it is drawn again only when the bean or the tap callback
 * changes identity.
 */
import { memo } from 'react';
import { HtmlTextView } from '../../../platform/html_text_view';
import { ColorUtils } from '../../../utils/color_utils';
import { CircleWebImageView } from '../../../widgets/circle_web_image_view';
import { sp } from '../../../platform/text_scale';
import type { PhoneServiceListBean, Tag } from '../../bean/phone_service_list_bean';
import { pressKeys } from '../../../widgets/press_keys';

const BLUE = ColorUtils.toCss(0xff2196f3);
/**
 * Cuts text to one line with an ellipsis. Inside the flex row this works only because the text
 * column sets minWidth to 0; otherwise a long name would widen the column instead of being cut.
 * The const assertion keeps the literal types that React's style prop expects.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface PhoneServiceListItemProps {
  bean: PhoneServiceListBean;
  /**
   * Receives the bean, so one callback can serve all rows. Pass a stable function: a new one on
   * each render defeats the memo.
   */
  onTap: (bean: PhoneServiceListBean) => void;
}

/**
 * Both colours arrive with the tag and go through parseColor to a number, then through toCss to a
 * style value.
 */
function TagChip({ tag }: { tag: Tag }) {
  return (
    <span
      data-testid="order-tag"
      style={{
        marginRight: 6,
        marginTop: 6,
        padding: '1px 5px',
        borderRadius: 2,
        fontSize: sp(11),
        lineHeight: 1.4,
        color: ColorUtils.toCss(ColorUtils.parseColor(tag.textColor)),
        background: ColorUtils.toCss(ColorUtils.parseColor(tag.bgColor)),
      }}
    >
      {tag.tag ?? ''}
    </span>
  );
}

/**
 * One order: the avatar, then the name with its phone type and the time, the status (server HTML) and
 * the content on one line, and the tag chips. The divider runs under the text column only.
 */
export const PhoneServiceListItem = memo(function PhoneServiceListItem({ bean, onTap }: PhoneServiceListItemProps) {
  // A missing tag list counts as an empty one, and the chip line is then left out altogether, with
  // its wrapping box.
  const tags = bean.tagColorList ?? [];
  return (
    <div
      role="button"
      {...pressKeys}
      data-testid="phone-service-row"
      onClick={() => onTap(bean)}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: '12px 15px 0',
        background: '#ffffff',
        cursor: 'pointer',
      }}
    >
      <CircleWebImageView url={bean.userImage} width={30} height={30} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          paddingBottom: 12,
          borderBottom: '0.5px solid #e5e5e5',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...ellipsis, flexShrink: 1, fontSize: sp(15), color: '#333333' }}>{bean.username ?? ''}</span>
          {bean.phoneTypeText && (
            <span style={{ flex: 'none', marginLeft: 6, fontSize: sp(13), color: BLUE }}>{bean.phoneTypeText}</span>
          )}
          <span style={{ flex: 1 }} />
          <span style={{ flex: 'none', marginLeft: 8, fontSize: sp(12), color: '#999999' }}>
            {bean.createdTimeStr ?? ''}
          </span>
        </div>
        <div style={{ ...ellipsis, marginTop: 6, fontSize: sp(13), color: '#666666' }}>
          {bean.statusMsg && <HtmlTextView html={bean.statusMsg} style={{ display: 'inline' }} />}
          {bean.content ?? ''}
        </div>
        {tags.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {tags.map((t, i) => (
              <TagChip key={i} tag={t} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
