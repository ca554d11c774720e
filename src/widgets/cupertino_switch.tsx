// The iOS-style switch: a 51 × 31 track with a round thumb. Controlled: it shows `value` and asks for a
// change through `onChanged`; whoever owns the value decides whether it changes.
import type { CSSProperties } from 'react';
import { ColorUtils } from '../utils/color_utils';

export interface CupertinoSwitchProps {
  value: boolean;
  /** Gets the wanted state; without it the switch is disabled. */
  onChanged?: (value: boolean) => void;
  /** 0xAARRGGBB of the track when on; default the iOS green. */
  activeColor?: number;
  /** Drawn at this scale inside its 51 × 31 box. */
  scale?: number;
  /** The switch's accessible name. */
  label?: string;
}

const WIDTH = 51;
const HEIGHT = 31;
const THUMB = 27;
const IOS_GREEN = 0xff34c759;
const TRACK_OFF = 0x28787880;

export function CupertinoSwitch({ value, onChanged, activeColor = IOS_GREEN, scale = 1, label }: CupertinoSwitchProps) {
  const enabled = onChanged !== undefined;
  const track: CSSProperties = {
    position: 'relative',
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    background: ColorUtils.toCss(value ? activeColor : TRACK_OFF),
    transition: 'background-color 200ms ease',
    transform: scale === 1 ? undefined : `scale(${scale})`,
    opacity: enabled ? 1 : 0.5,
  };
  const thumb: CSSProperties = {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    left: value ? WIDTH - THUMB - 2 : 2,
    width: THUMB,
    height: THUMB,
    borderRadius: '50%',
    background: '#ffffff',
    boxShadow: '0 3px 8px rgba(0,0,0,0.15), 0 3px 1px rgba(0,0,0,0.06)',
    transition: 'left 200ms ease',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      onClick={() => onChanged?.(!value)}
      style={{
        flex: 'none',
        width: WIDTH,
        height: HEIGHT,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={track}>
        <span style={thumb} />
      </span>
    </button>
  );
}
