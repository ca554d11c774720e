/*
 * Draws a card that is one button: a title over a subtitle at the left, a picture at the right. It
 * keeps no state; the parent supplies the texts, the picture and the tap handler. With a zero flex
 * basis and `minWidth: 0`, cards side by side in a flex row share its width equally, however long
 * their texts are.
 */
import { ColorUtils } from '../../../utils/color_utils';
import { sp } from '../../../platform/text_scale';

export interface PrescribeEntryCardProps {
  title: string;
  subtitle: string;
  /** A 36 by 36 picture at the card's right. */
  icon: string;
  /**
   * Called for a tap anywhere on the card, picture included.
   */
  onTap: () => void;
}

/** One of the two ways to start a prescription without a listed patient. */
export function PrescribeEntryCard({ title, subtitle, icon, onTap }: PrescribeEntryCardProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: '1 1 0%',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        padding: '16px 12px 16px 15px',
        border: 'none',
        borderRadius: 8,
        background: '#ffffff',
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: ColorUtils.toCss(0xff1a1a1a) }}>{title}</span>
        <span style={{ marginTop: 4, fontSize: sp(12), color: ColorUtils.toCss(0xff999999) }}>{subtitle}</span>
      </span>
      <img src={icon} alt="" width={36} height={36} draggable={false} style={{ flex: 'none', marginLeft: 8 }} />
    </button>
  );
}
