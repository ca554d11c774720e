// The developer launcher: shown for every route name the table does not know, and a way to open any
// route with JSON arguments without the host's own screens.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { parseJson } from '../platform/json';
import type { JsonValue } from '../platform/json';
import { useNavigator } from '../platform/navigator/navigator_view';
import { RouteManager } from '../route/route_manager';
import { sp } from '../platform/text_scale';
import { Chevron, DEV_BLUE, DevAppBar } from './dev_app_bar';

const LIGHT_BLUE = '#03a9f4';

/**
 * `as const` keeps values such as 'flex' as literal types, which the style prop's types accept
 * where a plain string would be refused.
 */
const fieldRow = { display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' } as const;
/**
 * With minWidth 0 the input can shrink below its default width, so it shares a narrow row with its
 * label.
 */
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

/**
 * Both texts live in this component's state. Typing or tapping a listed route changes them, and
 * nothing is parsed or opened until "Go" is pressed.
 */
export function LaunchCenter({ route }: { route: string }): ReactNode {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [args, setArgs] = useState('');

  // Turns the two fields into one push. The name goes out as typed, even when it is empty or not
  // in the list.
  const go = () => {
    let decoded: JsonValue | undefined;
    // Empty text means no arguments, so `decoded` stays undefined and the parser is not called;
    // anything else, even a single space, is parsed.
    if (args !== '') {
      try {
        // Any JSON value is accepted, not just a map: the text 12 is passed on as the number 12.
        decoded = parseJson(args);
      } catch (e) {
        console.log(`[LaunchCenter] route args are not JSON: ${String(e)}`);
        // Leaving here keeps the page and both texts as they are, so the typing mistake can be
        // corrected.
        return;
      }
    }
    // The push is not awaited. The catch turns a rejected push into a console line, which would
    // otherwise be an unhandled rejection.
    navigator.pushNamed(name, decoded).catch((e: unknown) => console.log(`[LaunchCenter] ${String(e)}`));
  };

  // The list is read from the route table on each render, in the table's order. Names serve as
  // React keys, so they need to be unique. A tap on a row replaces the name and leaves the
  // arguments untouched.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <DevAppBar title={`Unknown route: ${route}`} />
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
            color: DEV_BLUE,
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
