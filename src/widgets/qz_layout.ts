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
