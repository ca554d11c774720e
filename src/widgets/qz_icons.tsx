// Small line icons of the shared views, drawn here so that no icon font has to load.
import type { CSSProperties } from 'react';
import { ColorUtils } from '../utils/color_utils';

export interface IconProps {
  size: number;
  /** 0xAARRGGBB */
  color: number;
  style?: CSSProperties;
}

function svgProps({ size, style }: IconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    'aria-hidden': true,
    focusable: false,
    style: { display: 'block', flex: 'none', ...style },
  } as const;
}

/** The iOS back chevron. */
export function BackArrowIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={ColorUtils.toCss(props.color)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Three dots stacked: "more". */
export function MoreVertIcon(props: IconProps) {
  const fill = ColorUtils.toCss(props.color);
  return (
    <svg {...svgProps(props)}>
      <circle cx="12" cy="5.5" r="2" fill={fill} />
      <circle cx="12" cy="12" r="2" fill={fill} />
      <circle cx="12" cy="18.5" r="2" fill={fill} />
    </svg>
  );
}

/** Outlined backspace: a left-pointing tag with a cross. */
export function BackspaceOutlinedIcon(props: IconProps) {
  const stroke = ColorUtils.toCss(props.color);
  return (
    <svg {...svgProps(props)}>
      <path
        d="M8.2 5h11.3A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5H8.2L2.6 12z"
        fill="none"
        stroke={stroke}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <path d="m11 9 6 6m0-6-6 6" stroke={stroke} strokeWidth={1.7} strokeLinecap="round" />
    </svg>
  );
}

/** Outlined keyboard: a rounded frame with rows of keys and a space bar. */
export function KeyboardOutlinedIcon(props: IconProps) {
  const c = ColorUtils.toCss(props.color);
  const keys: [number, number][] = [];
  for (const y of [8.5, 11.5]) for (const x of [5.5, 8.5, 11.5, 14.5, 17.5]) keys.push([x, y]);
  return (
    <svg {...svgProps(props)}>
      <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke={c} strokeWidth={1.6} />
      {keys.map(([x, y]) => (
        <rect key={`${x}-${y}`} x={x - 0.9} y={y - 0.9} width="1.8" height="1.8" fill={c} />
      ))}
      <rect x="7.5" y="14.2" width="9" height="1.8" rx="0.5" fill={c} />
    </svg>
  );
}

/** A filled circle with a cross cut out: clears a field. */
export function CancelIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path
        fill={ColorUtils.toCss(props.color)}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
      />
    </svg>
  );
}

/** Three bars: the handle of a row that can be moved. */
export function MenuIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path fill={ColorUtils.toCss(props.color)} d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
    </svg>
  );
}

/** A check mark. */
export function CheckIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path fill={ColorUtils.toCss(props.color)} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

/** A question mark in a ring: opens a row's explanation. */
export function HelpOutlineIcon(props: IconProps) {
  const c = ColorUtils.toCss(props.color);
  return (
    <svg {...svgProps(props)}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={c} strokeWidth={1.7} />
      <path
        d="M9.6 9.4a2.5 2.5 0 0 1 4.9.6c0 1.7-2.5 2.1-2.5 3.8"
        fill="none"
        stroke={c}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <circle cx="12" cy="16.9" r="1.1" fill={c} />
    </svg>
  );
}

/** A small chevron pointing right: the row leads on. */
export function ChevronRightIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke={ColorUtils.toCss(props.color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A plain cross: closes a sheet. */
export function CloseIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="m6 6 12 12M18 6 6 18" stroke={ColorUtils.toCss(props.color)} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
