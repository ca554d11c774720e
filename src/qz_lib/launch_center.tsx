// The developer launcher: shown for every route name the table does not know, and a way to open any
// route with JSON arguments without the host's own screens.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { parseJson } from '../platform/json';
import type { JsonValue } from '../platform/json';
import { useNavigator } from '../platform/navigator/navigator_view';
import { QzRoute } from '../qz_route/qz_route';
import { RouteManager } from '../route/route_manager';
import { sp } from '../platform/text_scale';

const BLUE = '#2196f3';
const LIGHT_BLUE = '#03a9f4';

function Chevron({ left = false }: { left?: boolean }): ReactNode {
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

const fieldRow = { display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' } as const;
const input = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  borderBottom: '1px solid rgba(0, 0, 0, 0.42)',
  padding: '12px 0',
  fontSize: sp(16),
  background: 'transparent',
  outline: 'none',
} as const;

export function LaunchCenter({ route }: { route: string }): ReactNode {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [args, setArgs] = useState('');

  const go = () => {
    let decoded: JsonValue | undefined;
    if (args !== '') {
      try {
        decoded = parseJson(args);
      } catch (e) {
        console.log(`[LaunchCenter] route args are not JSON: ${String(e)}`);
        return;
      }
    }
    navigator.pushNamed(name, decoded).catch((e: unknown) => console.log(`[LaunchCenter] ${String(e)}`));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <header
        style={{
          background: BLUE,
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
              margin: 0,
              fontSize: sp(20),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Unknown route: {route}
          </h1>
        </div>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <label style={fieldRow}>
          <span style={{ fontSize: sp(14) }}>route name:</span>
          <input style={input} value={name} onChange={(e) => setName(e.target.value)} />
        </label>
        <label style={fieldRow}>
          <span style={{ fontSize: sp(14) }}>route args(json):</span>
          <input style={input} value={args} onChange={(e) => setArgs(e.target.value)} />
        </label>
        <button
          onClick={go}
          style={{
            margin: '8px 16px',
            padding: '8px 12px',
            border: 'none',
            background: 'none',
            color: BLUE,
            fontSize: sp(14),
            fontWeight: 500,
          }}
        >
          Go
        </button>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {RouteManager.instance.routes.map((r) => (
            <li key={r.name}>
              <button
                onClick={() => setName(r.name)}
                style={{
                  margin: 5,
                  padding: 8,
                  width: 'calc(100% - 10px)',
                  border: 'none',
                  background: LIGHT_BLUE,
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  fontSize: sp(16),
                  textAlign: 'left',
                }}
              >
                <span>{r.name}</span>
                <Chevron />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
