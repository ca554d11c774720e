/**
 * Keeps a set of callbacks and a counter that rises just before they run, so a reader can compare
 * counters to detect a change.
 */
export type Listener = () => void;

/** Listeners plus a version for `useSyncExternalStore`; after `dispose` it never notifies again. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }
  get disposed(): boolean {
    return this._disposed;
  }

  subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // The copy fixes the round: a listener removed midway still runs, one added waits.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
