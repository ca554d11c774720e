// The cache index as the main thread sees it: every operation is asynchronous, because in the browser
// the SQLite database lives in a worker (its opfs-sahpool store needs one).
import type { CacheEntry, CacheLimits, ImageCacheIndex } from './image_cache_index';

export interface IndexClient {
  get(key: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<CacheEntry | null>;
  touch(key: string, now: number): Promise<void>;
  remove(key: string): Promise<CacheEntry | null>;
  evict(limits: CacheLimits): Promise<CacheEntry[]>;
}

export type IndexOp = keyof IndexClient;
export type IndexRequest = { id: number; op: IndexOp; args: unknown[] };
export type IndexResponse = { id: number; result?: unknown; error?: string };

/** The index in the same thread (Node tests, or a worker's own side). */
export class LocalIndexClient implements IndexClient {
  constructor(private readonly index: ImageCacheIndex) {}
  async get(key: string) {
    return this.index.get(key);
  }
  async put(entry: CacheEntry) {
    return this.index.put(entry);
  }
  async touch(key: string, now: number) {
    this.index.touch(key, now);
  }
  async remove(key: string) {
    return this.index.remove(key);
  }
  async evict(limits: CacheLimits) {
    return this.index.evict(limits);
  }
}

/** Runs one request against the index; what the worker does with each message. */
export function runIndexRequest(index: ImageCacheIndex, req: IndexRequest): IndexResponse {
  try {
    const [a, b] = req.args;
    switch (req.op) {
      case 'get':
        return { id: req.id, result: index.get(a as string) };
      case 'put':
        return { id: req.id, result: index.put(a as CacheEntry) };
      case 'touch':
        index.touch(a as string, b as number);
        return { id: req.id, result: null };
      case 'remove':
        return { id: req.id, result: index.remove(a as string) };
      case 'evict':
        return { id: req.id, result: index.evict(a as CacheLimits) };
      default:
        return { id: req.id, error: `unknown operation ${String(req.op)}` };
    }
  } catch (e) {
    return { id: req.id, error: e instanceof Error ? e.message : String(e) };
  }
}

interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (e: Event) => void): void;
  terminate(): void;
}

/** The index in a worker. The worker first posts {ready: true, empty} or {failed: message}. */
export class WorkerIndexClient implements IndexClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private broken: Error | null = null;
  /** Resolves once the database is open, telling whether it started without entries. */
  readonly ready: Promise<{ empty: boolean }>;

  constructor(private readonly worker: WorkerLike) {
    let settleReady: { resolve: (v: { empty: boolean }) => void; reject: (e: Error) => void } | null = null;
    this.ready = new Promise<{ empty: boolean }>((resolve, reject) => (settleReady = { resolve, reject }));
    // Whoever waits for it sees the failure; nobody waiting is no error of its own.
    this.ready.catch(() => {});
    worker.addEventListener('message', (e: MessageEvent) => {
      const data = (e.data ?? {}) as Partial<IndexResponse> & { ready?: boolean; empty?: boolean; failed?: string };
      if (data.ready) return settleReady?.resolve({ empty: data.empty === true });
      if (typeof data.failed === 'string') return this.fail(new Error(data.failed), settleReady);
      const call = typeof data.id === 'number' ? this.pending.get(data.id) : undefined;
      if (!call || data.id === undefined) return;
      this.pending.delete(data.id);
      if (data.error !== undefined) call.reject(new Error(data.error));
      else call.resolve(data.result ?? null);
    });
    worker.addEventListener('error', () => this.fail(new Error('the image cache worker failed'), settleReady));
  }

  private fail(error: Error, ready: { reject: (e: Error) => void } | null): void {
    this.broken = error;
    ready?.reject(error);
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }

  private call<T>(op: IndexOp, ...args: unknown[]): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, args } satisfies IndexRequest);
    });
  }

  get(key: string) {
    return this.call<CacheEntry | null>('get', key);
  }
  put(entry: CacheEntry) {
    return this.call<CacheEntry | null>('put', entry);
  }
  touch(key: string, now: number) {
    return this.call<void>('touch', key, now);
  }
  remove(key: string) {
    return this.call<CacheEntry | null>('remove', key);
  }
  evict(limits: CacheLimits) {
    return this.call<CacheEntry[]>('evict', limits);
  }
}
