// The app's lifecycle as the host sees it. A native page pushed over the WebView does not reliably
// fire visibilitychange, so the host's lifecycle events win; the page's own visibility is only the
// fallback when no host is present (a plain browser tab).
import { HostBridge } from './host_bridge';
import type { AppLifecycleState } from './host_bridge';

export type { AppLifecycleState };
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycleSource {
  readonly state: AppLifecycleState;
  addObserver(listener: AppLifecycleListener): () => void;
}

export class AppLifecycle implements AppLifecycleSource {
  private static _instance: AppLifecycle | undefined;

  /** The process-wide lifecycle over the host bridge (or the document's visibility), made on first use. */
  static get instance(): AppLifecycle {
    if (!AppLifecycle._instance) {
      const bridge = HostBridge.instance;
      AppLifecycle._instance = new AppLifecycle(bridge, bridge.transportKind === null ? document : null);
    }
    return AppLifecycle._instance;
  }
  static setInstanceForTesting(lifecycle: AppLifecycle | undefined): void {
    AppLifecycle._instance = lifecycle;
  }

  private _state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<AppLifecycleListener>();

  /** `fallbackDocument`: the document whose visibility stands in for a host that sends no events. */
  constructor(bridge: HostBridge | null, fallbackDocument: Document | null) {
    bridge?.onEvent((e) => {
      if (e.event === 'lifecycle') this.set(e.state);
    });
    if (fallbackDocument) {
      const doc = fallbackDocument;
      if (doc.visibilityState === 'hidden') this._state = 'hidden';
      doc.addEventListener('visibilitychange', () => this.set(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed'));
    }
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  /** The listener hears every change from now on (a repeat of the same state is no change). */
  addObserver(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Exposed for tests and for the bridge wiring above. */
  set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }
}
