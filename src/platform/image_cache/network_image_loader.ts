// The network image loader that `QZNetworkImage` uses. With the disk cache available (a worker,
// OPFS and Cache Storage) a picture is shown from the cache when it holds one; without it (jsdom, an
// old WebView, a cache that failed to open) the picture is loaded plainly by its address.
import type { ImageCache } from './image_cache';

export interface ImageSource {
  /** What to put in the picture's src: an object address of the cached body, or the address itself. */
  src: string;
  fromCache: boolean;
  /** Frees the object address once the picture is no longer shown. */
  release(): void;
}

type CacheFactory = () => Promise<ImageCache>;

function cacheSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof URL.createObjectURL === 'function'
  );
}

const defaultFactory: CacheFactory = async () => {
  const { openBrowserImageCache } = await import('./browser_image_cache');
  return openBrowserImageCache();
};

class Loader {
  private cache: Promise<ImageCache | null> | null = null;
  private factory: CacheFactory | null = defaultFactory;
  // Addresses that could not be read (no CORS, say): shown plainly from then on without another try.
  private readonly plainOnly = new Set<string>();

  /** Tests give the cache to use, or null for plain loading; undefined restores the browser's. */
  setCacheFactoryForTesting(factory: CacheFactory | null | undefined): void {
    this.factory = factory === undefined ? defaultFactory : factory;
    this.cache = null;
    this.plainOnly.clear();
  }

  private openCache(): Promise<ImageCache | null> {
    if (!this.cache) {
      const factory = this.factory;
      this.cache =
        factory && (factory !== defaultFactory || cacheSupported())
          ? factory().catch((e: unknown) => {
              console.log('[NetworkImageLoader] the disk cache is not available, loading plainly', e);
              return null;
            })
          : Promise.resolve(null);
    }
    return this.cache;
  }

  async load(url: string): Promise<ImageSource> {
    const plain: ImageSource = { src: url, fromCache: false, release: () => {} };
    if (this.plainOnly.has(url)) return plain;
    const cache = await this.openCache();
    if (!cache) return plain;
    try {
      const image = await cache.load(url);
      const src = URL.createObjectURL(image.blob);
      return { src, fromCache: image.source === 'cache', release: () => URL.revokeObjectURL(src) };
    } catch (e) {
      console.log(`[NetworkImageLoader] ${url} not cached: ${String(e)}`);
      this.plainOnly.add(url);
      return plain;
    }
  }

  /** The cached copy of `url` did not decode: drop it and show the address plainly. */
  async forget(url: string): Promise<void> {
    this.plainOnly.add(url);
    const cache = await this.openCache();
    await cache?.forget(url);
  }
}

export const NetworkImageLoader = new Loader();
