// The network image loader's disk cache: the index (SQLite) says what is cached and since when, the
// body store holds the bytes. A cache that fails in any way is skipped: the picture then comes from
// the network, and a picture that the network cannot give but the cache still holds is shown stale.
import type { BodyStore } from './body_store';
import type { CacheEntry, CacheLimits } from './image_cache_index';
import type { IndexClient } from './index_client';

export interface LoadedImage {
  blob: Blob;
  source: 'cache' | 'network';
}

export interface ImageCacheOptions {
  index: IndexClient;
  bodies: BodyStore;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  now?: () => number;
  limits?: CacheLimits;
  newName?: () => string;
  log?: (line: string) => void;
}

/** At most 200 pictures and 50 MiB; beyond either, the least recently shown go first. */
export const DEFAULT_CACHE_LIMITS: CacheLimits = { maxEntries: 200, maxBytes: 50 * 1024 * 1024 };
/** How long a picture counts as fresh when its answer says nothing (Cache-Control max-age wins). */
export const DEFAULT_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

function validityMs(res: Response): number | null {
  const cc = res.headers.get('cache-control') ?? '';
  if (/(^|,)\s*no-store\s*(,|$)/i.test(cc)) return null;
  const m = /(^|,)\s*max-age\s*=\s*(\d+)/i.exec(cc);
  // max-age=0 keeps the body only as a fallback: the next showing asks the network first.
  return m ? Number(m[2]) * 1000 : DEFAULT_VALIDITY_MS;
}

let counter = 0;
function defaultName(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${(counter++).toString(36)}`;
  return `${random}.img`;
}

export class ImageCache {
  private readonly index: IndexClient;
  private readonly bodies: BodyStore;
  private readonly fetchFn: (url: string, init?: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly limits: CacheLimits;
  private readonly newName: () => string;
  private readonly log: (line: string) => void;
  private readonly inflight = new Map<string, Promise<LoadedImage>>();

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.bodies = options.bodies;
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
    this.limits = options.limits ?? DEFAULT_CACHE_LIMITS;
    this.newName = options.newName ?? defaultName;
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** The picture at `url`, from the cache when it holds a fresh copy, else from the network (and then cached). */
  load(url: string): Promise<LoadedImage> {
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.loadOnce(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, pending);
    }
    return pending;
  }

  /** Drops what the cache holds for `url`, e.g. a body that turned out not to be a picture. */
  async forget(url: string): Promise<void> {
    try {
      const old = await this.index.remove(url);
      if (old) await this.bodies.remove(old.storedName);
    } catch (e) {
      this.log(`[ImageCache] could not drop ${url}: ${String(e)}`);
    }
  }

  private async loadOnce(url: string): Promise<LoadedImage> {
    const now = this.now();
    const entry = await this.quietly(() => this.index.get(url), null);
    let stale: Blob | null = null;
    if (entry) {
      const body = await this.readBody(entry);
      if (body && entry.validUntil > now) {
        await this.quietly(() => this.index.touch(url, now), undefined);
        return { blob: body, source: 'cache' };
      }
      if (body) stale = body;
      else await this.forget(url);
    }
    try {
      return await this.fetchAndStore(url, now);
    } catch (e) {
      if (!stale) throw e;
      await this.quietly(() => this.index.touch(url, now), undefined);
      return { blob: stale, source: 'cache' };
    }
  }

  /** The stored body, or null when it is missing or not as long as the index says (a broken write). */
  private async readBody(entry: CacheEntry): Promise<Blob | null> {
    const body = await this.quietly(() => this.bodies.read(entry.storedName), null);
    return body && body.size === entry.length ? body : null;
  }

  private async fetchAndStore(url: string, now: number): Promise<LoadedImage> {
    const res = await this.fetchFn(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    const blob = await res.blob();
    const validity = validityMs(res);
    if (validity !== null && blob.size > 0)
      await this.store(url, blob, res.headers.get('content-type') ?? '', now + validity, now);
    return { blob, source: 'network' };
  }

  private async store(url: string, blob: Blob, contentType: string, validUntil: number, now: number): Promise<void> {
    try {
      const storedName = this.newName();
      await this.bodies.write(storedName, blob, contentType);
      const replaced = await this.index.put({
        key: url,
        url,
        storedName,
        validUntil,
        lastUsed: now,
        length: blob.size,
      });
      if (replaced) await this.bodies.remove(replaced.storedName);
      for (const dropped of await this.index.evict(this.limits)) await this.bodies.remove(dropped.storedName);
    } catch (e) {
      this.log(`[ImageCache] could not keep ${url}: ${String(e)}`);
    }
  }

  private async quietly<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await work();
    } catch (e) {
      this.log(`[ImageCache] ${String(e)}`);
      return fallback;
    }
  }
}
