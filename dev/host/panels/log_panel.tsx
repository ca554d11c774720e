/*
 * Shows the store's log of calls, answers and events, oldest first, and scrolls to the newest
 * entry when the number of entries changes.
 */
import { useEffect, useRef } from 'react';
import type { DevHostStore } from '../dev_host_store';

export function LogPanel({ store }: { store: DevHostStore }) {
  const list = useRef<HTMLDivElement | null>(null);
  const count = store.log.length;
  useEffect(() => {
    // Scroll the log box only: scrolling the host page would move the module's frame under the pointer.
    const el = list.current;
    // scrollHeight is more than the box can scroll, and the browser cuts it to the furthest
    // position, which is the bottom.
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);
  // The id is compared with undefined so that a call with id 0 still shows "#0"; notes and events
  // without a call show none.
  return (
    <details open className="panel" id="log">
      <summary>
        Calls and answers ({count}){' '}
        <button type="button" onClick={() => store.clearLog()}>
          Clear
        </button>
      </summary>
      <div className="log" ref={list}>
        {store.log.map((e) => (
          <div key={e.seq} className={`log-entry log-${e.kind}`} data-kind={e.kind}>
            <span className="muted">{new Date(e.time).toLocaleTimeString()}</span>{' '}
            <span className="kind">{e.kind}</span> {e.id !== undefined && <span className="muted">#{e.id}</span>}{' '}
            {e.channel && (
              <code>
                {e.channel}.{e.method}
              </code>
            )}{' '}
            <span className="text">{e.text}</span>
          </div>
        ))}
      </div>
    </details>
  );
}
