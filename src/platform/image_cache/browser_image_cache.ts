// The browser's image cache: the index in a worker (SQLite over opfs-sahpool), the bodies in Cache
// Storage. Loaded on demand, so the first page never pays for the worker or the WebAssembly.
import { CacheStorageBodyStore } from './body_store';
import { ImageCache } from './image_cache';
import { WorkerIndexClient } from './index_client';

const READY_TIMEOUT_MS = 5000;

export async function openBrowserImageCache(): Promise<ImageCache> {
  const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
  const index = new WorkerIndexClient(worker);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the image cache index did not open in time')), READY_TIMEOUT_MS);
  });
  try {
    const { empty } = await Promise.race([index.ready, timeout]);
    const bodies = new CacheStorageBodyStore(caches);
    // An index that starts empty knows no bodies: whatever the store still holds is left over.
    if (empty) await bodies.clear();
    return new ImageCache({ index, bodies });
  } catch (e) {
    worker.terminate();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
