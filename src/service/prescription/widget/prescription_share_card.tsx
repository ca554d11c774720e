/*
 * Draws a fixed-size card with a heading and time, a dashed line, a description and a painted
 * button. The caller passes the time and the description and may take the root element through
 * `ref`. Nothing is fetched or remembered here, so the same props give the same card.
 */
import type { Ref } from 'react';
import { ColorUtils } from '../../../utils/color_utils';
import { QZImages } from '../../../utils/qz_images';
import { DashedDivider } from '../../../widgets/dashed_divider';
import { sp } from '../../../platform/text_scale';

/**
 * Pads but never cuts: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "2024年05月18日 09:05", in local time. */
export function shareCardTime(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added: new Date(2024, 4, 8, 9, 5) gives "2024年05月08日
  // 09:05".
  return (
    `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日 ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/**
 * Padding is counted within this size (border-box), which leaves 280 - 36 = 244 by 224 - 34 = 190
 * for the content.
 */
export const SHARE_CARD_WIDTH = 280;
export const SHARE_CARD_HEIGHT = 224;

/**
 * The treatment-plan card whose picture is the WeChat card's thumbnail: a 280 by 224 view with a drawn
 * (not tappable) pay button. The page keeps it laid out off screen.
 */
export function PrescriptionShareCard({
  description,
  now,
  ref,
}: {
  /**
   * An empty text is replaced by "患者信息"; a long one is cut after two lines.
   */
  description: string;
  now: Date;
  ref?: Ref<HTMLDivElement>;
}) {
  // The empty flexible div above the button takes up the spare height, so the button stays at the
  // bottom whether the description fills one line or two.
  return (
    <div
      ref={ref}
      data-testid="share-card"
      style={{
        width: SHARE_CARD_WIDTH,
        height: SHARE_CARD_HEIGHT,
        boxSizing: 'border-box',
        padding: '16px 18px 18px',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        fontFamily: 'inherit',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={QZImages.imagesPath('ic_wechat_title.png')}
          alt=""
          width={36}
          height={36}
          style={{ display: 'block', flex: 'none' }}
        />
        <div style={{ marginLeft: 10, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: sp(17), fontWeight: 600, color: ColorUtils.toCss(0xff1a1a1a) }}>治疗方案</span>
          <span style={{ marginTop: 2, fontSize: sp(12), color: ColorUtils.toCss(0xff999999) }}>
            {shareCardTime(now)}
          </span>
        </div>
      </div>
      <div style={{ margin: '14px 0 12px' }}>
        <DashedDivider />
      </div>
      <div
        data-testid="share-card-description"
        style={{
          fontSize: sp(15),
          lineHeight: 1.45,
          color: ColorUtils.toCss(0xff333333),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {description !== '' ? description : '患者信息'}
      </div>
      <div style={{ flex: '1 1 0%' }} />
      <div
        style={{
          height: 40,
          borderRadius: 20,
          background: ColorUtils.toCss(0xff07c160),
          color: '#ffffff',
          fontSize: sp(16),
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        点此支付
      </div>
    </div>
  );
}
