/*
 * Starts the development host in the browser: builds the host from the page's address and the
 * settings, starts the crash report poller on the host's store, then renders the app with both.
 */
import { createRoot } from 'react-dom/client';
import { settings } from '../../src/platform/settings';
import { DevHost } from './dev_host';
import { DevHostApp } from './dev_host_app';
import { CrashReportPoller } from './crash_report_poller';

const params = new URLSearchParams(location.search);
const host = new DevHost(window, {
  route: params.get('route') || '/',
  // Wrapped because the browser's fetch throws when called as a method of another object.
  fetch: (input, init) => fetch(input, init),
  apiBase: settings.appHost ? new URL(settings.appHost, location.origin).href : location.origin,
  hostOrigin: location.origin,
});
// Browser tests drive the host through this.
(window as unknown as { devHost: DevHost }).devHost = host;

const crashReports = new CrashReportPoller(host.store);
crashReports.start();

const root = document.getElementById('dev-host');
if (root) createRoot(root).render(<DevHostApp host={host} crashReports={crashReports} />);
