/*
 * Lists the analytics events held in the store, newest first, with a map's entries as key=value
 * segments and other content as JSON.
 */
import { isJsonMap, stringifyJson, valueText } from '../../../src/platform/json';
import type { DevHostStore } from '../dev_host_store';

/**
 * The array is copied before reverse(), which works in place and would otherwise turn the store's
 * own list around at each render.
 */
export function AnalyticsPanel({ store }: { store: DevHostStore }) {
  return (
    <details open className="panel" id="analytics">
      <summary>Analytics events ({store.analytics.length})</summary>
      <ul>
        {[...store.analytics].reverse().map((a) => (
          <li key={a.seq} className="analytics-event" data-event={a.event}>
            <span className="muted">{new Date(a.time).toLocaleTimeString()}</span> <strong>{a.event}</strong>{' '}
            {isJsonMap(a.content) ? (
              Object.entries(a.content).map(([k, v]) => (
                <span key={k} className="segment">
                  {k}={valueText(v)}
                </span>
              ))
            ) : (
              <code>{stringifyJson(a.content)}</code>
            )}
          </li>
        ))}
      </ul>
    </details>
  );
}
