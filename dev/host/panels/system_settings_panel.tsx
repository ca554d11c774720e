/*
 * Draws a switch for the notification permission held in the host's store, and a note with a
 * button back to the app while the store says the settings are open. The panel keeps no state of
 * its own: it reads the store as it renders and hands changes to the channel helper or the host.
 */
import type { DevHost } from '../dev_host';
import { setSystemNotificationsAllowed, systemNotificationsAllowed } from '../channels/qz_utils';

/** The phone's notification setting for the app, and the way back when the module opened the settings. */
export function SystemSettingsPanel({ host }: { host: DevHost }) {
  const store = host.store;
  // Read again at each render, so the switch cannot drift from the stored value.
  const allowed = systemNotificationsAllowed(store);
  return (
    <details open className="panel" id="system-settings">
      <summary>System notification settings</summary>
      {store.systemSettingsOpen && (
        <p className="close-note" role="status">
          The module opened the app&apos;s notification settings: the app is in the background.{' '}
          <button type="button" onClick={() => host.closeSystemSettings()}>
            Back to the app
          </button>
        </p>
      )}
      <label>
        <input
          type="checkbox"
          role="switch"
          aria-checked={allowed}
          checked={allowed}
          onChange={(e) => setSystemNotificationsAllowed(store, e.target.checked)}
        />{' '}
        Allow notifications (what &quot;getNotificationEnable&quot; answers)
      </label>
    </details>
  );
}
