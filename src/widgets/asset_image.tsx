import type { CSSProperties } from 'react';

export interface AssetImageProps {
  /** E.g. "asset/images/icon_del.png"; its 2.0x and 3.0x variants sit in the folders of those names beside it. */
  path: string;
  style?: CSSProperties;
  onClick?: () => void;
  alt?: string;
}

/** One of the module's pictures at its own size, sharp on dense screens. */
export function AssetImage({ path, style, onClick, alt = '' }: AssetImageProps) {
  const slash = path.lastIndexOf('/');
  const dir = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  return (
    <img
      src={path}
      srcSet={`${path} 1x, ${dir}2.0x/${name} 2x, ${dir}3.0x/${name} 3x`}
      alt={alt}
      draggable={false}
      onClick={onClick}
      style={{ display: 'block', flex: 'none', ...style }}
    />
  );
}
