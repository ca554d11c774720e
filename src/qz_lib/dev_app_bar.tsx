// The developer pages' blue bar: an iOS-style back arrow that closes the page and the title.
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/navigator_view';
import { QzRoute } from '../qz_route/qz_route';
import { sp } from '../platform/text_scale';

export const DEV_BLUE = '#2196f3';

/** A white chevron pointing back, or forward. */
export function Chevron({ left = false }: { left?: boolean }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={left ? 'M15.5 3.5 7 12l8.5 8.5' : 'M8.5 3.5 17 12l-8.5 8.5'}
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
      />
    </svg>
  );
}

export function DevAppBar({ title }: { title: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <header
      style={{
        background: DEV_BLUE,
        color: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)',
        flex: 'none',
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        <button
          aria-label="返回"
          onClick={() => QzRoute.pop(navigator)}
          style={{
            width: 56,
            height: 56,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Chevron left />
        </button>
        <h1
          style={{
            // The room left of the bar, ending 16 short of its edge as a native app bar's title does; a
            // longer name is cut there.
            flex: 1,
            minWidth: 0,
            margin: '0 16px 0 0',
            fontSize: sp(20),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
