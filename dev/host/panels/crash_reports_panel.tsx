/*
 * Lists the store's crash reports, newest first, each folding out to its raw text. The panel
 * removes nothing itself: Clear only calls onClear, and the list follows store.crashReports.
 */
import type { DevHostStore } from '../dev_host_store';

/**
 * The spread makes a copy, so reverse() leaves the store's order alone.
 */
export function CrashReportsPanel({ store, onClear }: { store: DevHostStore; onClear: () => void }) {
  return (
    <details open className="panel" id="crash-reports">
      <summary>Crash reports ({store.crashReports.length})</summary>
      <p className="muted">
        Received at <code>/api/&lt;project&gt;/envelope/</code> on this server.{' '}
        <button type="button" onClick={onClear}>
          Clear
        </button>
      </p>
      <ul>
        {[...store.crashReports].reverse().map((r) => (
          <li key={r.seq} className="crash-report">
            <details>
              <summary>
                <span className="muted">{new Date(r.time).toLocaleTimeString()}</span> [{r.type}] {r.summary}
              </summary>
              <pre>{r.raw}</pre>
            </details>
          </li>
        ))}
      </ul>
    </details>
  );
}
