// One activity row: kind, title and top tag; the avatar with the person, the hospital and the time; a
// divider. A text the answer leaves out shows as nothing.
import type { CSSProperties } from 'react';
import { hairlineWidth } from '../../platform/screen';
import { ColorUtils } from '../../utils/color_utils';
import { QZCircularProgress } from '../../widgets/qz_circular_progress';
import { QZNetworkImage } from '../../widgets/qz_network_image';
import { sp } from '../../platform/text_scale';
import { ActivityType } from '../bean/academic_activity_v2';
import type { AcademicActivityV2 } from '../bean/academic_activity_v2';

/**
 * Colours are numbers with alpha in the top byte (ff is opaque), turned into CSS by
 * ColorUtils.toCss where they are used.
 */
const BLUE = 0xff1b91e0;
const NEAR_BLACK = 0xff333333;
const GREY = 0xff999999;
/**
 * In pixels, for both the clipping circle and the picture inside it; the two must stay equal for
 * the picture to fill the circle.
 */
const AVATAR = 32;

/**
 * A flex item does not shrink below its content by default; minWidth 0 lifts that, and without it
 * a long title would push its neighbours out instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * Gives a label for live and video alone. For a PPT, a missing type or an unknown one it returns
 * null, so no box or margin is left and the title starts at the row's left edge.
 */
function TypeLabel({ type }: { type: string | undefined }) {
  let text: string;
  let border: string;
  if (type === ActivityType.live) {
    text = '直播';
    // Read on each render, as one device pixel depends on the screen: at a pixel ratio of 2 it is
    // 0.5px, at 3 about 0.33px. The video border is a fixed 0.5px.
    border = `${hairlineWidth()}px`;
  } else if (type === ActivityType.video) {
    text = '视频';
    border = '0.5px';
  } else {
    return null;
  }
  return (
    <div
      data-testid="activity-type"
      style={{
        width: 34,
        boxSizing: 'border-box',
        flex: 'none',
        marginRight: 8,
        textAlign: 'center',
        color: ColorUtils.toCss(BLUE),
        fontSize: sp(12),
        border: `${border} solid ${ColorUtils.toCss(BLUE)}`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The outer box keeps its size and does not shrink, so the texts beside it do not move as spinner,
 * picture and grey error box replace one another. An empty url ends in the error box.
 */
function Avatar({ url }: { url: string }) {
  return (
    <div style={{ width: AVATAR, height: AVATAR, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <QZNetworkImage
        url={url}
        width={AVATAR}
        height={AVATAR}
        fit="cover"
        placeholder={
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <QZCircularProgress size={20} strokeWidth={3} color={0xff4caf50} />
          </div>
        }
        errorWidget={<div data-testid="avatar-placeholder" style={{ height: '100%', background: '#eeeeee' }} />}
      />
    </div>
  );
}

export interface ActivityItemWidgetProps {
  activity: AcademicActivityV2;
  /**
   * Called on a click and on Enter, without the activity: the owner binds the id itself.
   */
  onTap: () => void;
}

/**
 * Chooses which of the bean's two people to show, then lays out the row. Each absent text falls
 * back to '' so its line stays in the layout.
 */
export function ActivityItemWidget({ activity: a, onTap }: ActivityItemWidgetProps) {
  const isPpt = a.type === ActivityType.ppt;
  // PPT rows show the speaker; all other types, a missing one included, show the offline doctor.
  // The hospital must follow the same test, or a name would stand beside someone else's hospital.
  const person = isPpt ? a.speakerName : a.offlineDoctorName;
  const hospital = isPpt ? a.speakerHospitalName : a.offlineDoctorHospital;
  // Tests for video, not PPT, so the picture does not follow the person: a live row names the
  // offline doctor but shows speakerImage.
  const avatar = a.type === ActivityType.video ? a.doctorGroupIcon : a.speakerImage;
  // Null and '' become one case, so the single check below hides the tag's box for both.
  const topTag = a.topTag ?? '';
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid="activity-row"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with role="link" gets no keyboard activation from the browser, so Enter is handled
        // by hand.
        if (e.key === 'Enter') onTap();
      }}
      style={{ background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 15 }}>
        <TypeLabel type={a.type} />
        <div style={{ ...oneLine, flex: '0 1 auto', color: ColorUtils.toCss(NEAR_BLACK), fontSize: sp(18) }}>
          {a.title ?? ''}
        </div>
        {topTag !== '' && (
          <div
            style={{
              flex: 'none',
              marginLeft: 8,
              padding: '2px 5px',
              color: ColorUtils.toCss(0xfffa8b23),
              background: ColorUtils.toCss(0xfffef3e8),
              fontSize: sp(12),
            }}
          >
            {topTag}
          </div>
        )}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 15 }}>
        <Avatar url={avatar ?? ''} />
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(14) }}>
          <div style={{ ...oneLine, display: 'flex' }}>
            <span style={{ flex: 'none', color: ColorUtils.toCss(NEAR_BLACK) }}>{person ?? ''}</span>
            <span style={{ ...oneLine, marginLeft: 12, color: ColorUtils.toCss(GREY) }}>{hospital ?? ''}</span>
          </div>
          <div style={{ height: 3 }} />
          <div style={{ ...oneLine, color: ColorUtils.toCss(GREY) }}>{a.timeInfo ?? ''}</div>
        </div>
      </div>
      <div style={{ height: 0.5, margin: '13px 0 15px', background: ColorUtils.toCss(0xffeeeeee) }} />
    </div>
  );
}
