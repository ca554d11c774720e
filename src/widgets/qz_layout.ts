import type { CSSProperties } from 'react';

/** Takes all the room it is given and centres its column of children in it. */
export const fillCentred: CSSProperties = {
  flex: 1,
  alignSelf: 'stretch',
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** An asset of the module, e.g. "asset/images/icon_del.png", relative to the page that loads it. */
export function assetUrl(path: string): string {
  return path;
}
