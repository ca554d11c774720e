/*
 * Draws the development host's page: a toolbar and a 390 by 844 iframe that runs the module,
 * beside a column of panels. What it shows comes largely from the host's store, which is changed
 * in place, so useNotifier(store) is what ties a store change to a new render. Control goes the
 * other way through the buttons, which call the host or its wire. After a restart the iframe is
 * built anew, and the effect has to hand its window to the wire before the wire accepts the
 * module's calls.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../src/platform/hooks';
import type { CrashReportPoller } from './crash_report_poller';
import type { DevHost } from './dev_host';
import { AnalyticsPanel } from './panels/analytics_panel';
import { AnswersPanel } from './panels/answers_panel';
import { CrashReportsPanel } from './panels/crash_reports_panel';
import { HostPagesPanel } from './panels/host_pages_panel';
import { LogPanel } from './panels/log_panel';
import { WechatPanel } from './panels/wechat_panel';
import { SystemSettingsPanel } from './panels/system_settings_panel';

const LIFECYCLE_STATES = ['resumed', 'inactive', 'hidden', 'paused', 'detached'] as const;

export function DevHostApp({ host, crashReports }: { host: DevHost; crashReports: CrashReportPoller }) {
  const store = host.store;
  useNotifier(store);
  // A draft only: typing changes neither the store nor the frame until restart() takes the text.
  const [routeText, setRouteText] = useState(store.route);
  const [singleState, setSingleState] = useState<(typeof LIFECYCLE_STATES)[number]>('resumed');
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // With no close requests the index is -1 and this is undefined, which the JSX below tests for.
  const lastClose = store.closeRequests[store.closeRequests.length - 1];
  // The store numbers its entries from 1, so 0 dismisses nothing. Dismissing request 7 hides that
  // one alone; a later request 12 shows the note again.
  const [dismissedClose, setDismissedClose] = useState(0);

  // The frame element is new at every restart (its key); the wire answers only that frame.
  useEffect(() => {
    const frame = frameRef.current;
    // Null detaches the wire, which then ignores every message until a frame is attached.
    host.wire.attach(frame ? { window: frame.contentWindow, origin: host.moduleOrigin } : null);
  }, [host, store.generation]);

  const restart = useCallback(() => {
    host.restart(routeText);
    // Starting from the current address keeps its other parameters. replaceState does not load the
    // page, so the store survives, and main.tsx reads `route` back on a reload.
    const url = new URL(location.href);
    url.searchParams.set('route', routeText);
    history.replaceState(null, '', url);
  }, [host, routeText]);

  return (
    <div className="dev-host">
      <section className="phone-column">
        <form
          className="toolbar"
          onSubmit={(e) => {
            // The browser's own submit would load the page again and lose what the store holds.
            e.preventDefault();
            restart();
          }}
        >
          <label>
            Route
            <input
              name="route"
              value={routeText}
              onChange={(e) => setRouteText(e.target.value)}
              placeholder="/ or a route name, optionally ?arguments"
              spellCheck={false}
            />
          </label>
          <button type="submit">Restart module</button>
        </form>
        <div className="toolbar">
          <button type="button" onClick={() => host.toBackground()}>
            App to background
          </button>
          <button type="button" onClick={() => host.toForeground()}>
            App to foreground
          </button>
          <button type="button" onClick={() => host.systemBack()}>
            System back (popRoute)
          </button>
          <select
            aria-label="Lifecycle state"
            value={singleState}
            onChange={(e) => setSingleState(e.target.value as (typeof LIFECYCLE_STATES)[number])}
          >
            {LIFECYCLE_STATES.map((s) => (
              <option key={s}>{s}</option>
            ))}
          </select>
          <button type="button" onClick={() => host.wire.sendEvent({ event: 'lifecycle', state: singleState })}>
            Send state
          </button>
        </div>
        {lastClose && lastClose.seq !== dismissedClose && (
          <div className="close-note" role="status">
            The module asked to be closed (result: <code>{JSON.stringify(lastClose.result)}</code>).{' '}
            <button type="button" onClick={() => setDismissedClose(lastClose.seq)}>
              Dismiss
            </button>
          </div>
        )}
        <div className="phone">
          <iframe
            key={store.generation}
            ref={frameRef}
            id="module-frame"
            title="module"
            src={host.moduleUrl(store.route)}
            width={390}
            height={844}
          />
        </div>
      </section>
      <section className="panels">
        <HostPagesPanel
          store={store}
          onChoosePharmacy={(presNo, shopId) => host.choosePharmacy(presNo, shopId)}
          onSetTalkTimes={() => host.setTalkTimes()}
        />
        <SystemSettingsPanel host={host} />
        <AnswersPanel store={store} />
        <AnalyticsPanel store={store} />
        <WechatPanel store={store} />
        <CrashReportsPanel store={store} onClear={() => void crashReports.clear()} />
        <LogPanel store={store} />
      </section>
    </div>
  );
}
