// Code that is its own chunk (a page, the overlays): loaded once and kept; after a failure the next
// `load` tries again. Views that show it re-render when its status changes.
import { ChangeNotifier } from './change_notifier';

export type LazyModuleStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export class LazyModule<M = unknown> extends ChangeNotifier {
  private _module: M | undefined;
  private _status: LazyModuleStatus = 'idle';
  private _error: unknown = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly importer: () => Promise<M>) {
    super();
  }

  get status(): LazyModuleStatus {
    return this._status;
  }

  /** The module once it is in. */
  get module(): M | undefined {
    return this._module;
  }

  /** Why the last load failed. */
  get error(): unknown {
    return this._error;
  }

  get isLoaded(): boolean {
    return this._status === 'loaded';
  }

  load(): Promise<M> {
    if (this._status === 'loaded') return Promise.resolve(this._module as M);
    if (this.loading) return this.loading;
    this.set('loading');
    let p: Promise<M>;
    try {
      p = this.importer();
    } catch (e) {
      p = Promise.reject(e);
    }
    this.loading = p.then(
      (m) => {
        this._module = m;
        this.loading = null;
        this.set('loaded');
        return m;
      },
      (e: unknown) => {
        this.loading = null;
        this._error = e;
        this.set('failed');
        throw e;
      },
    );
    return this.loading;
  }

  private set(status: LazyModuleStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}
