// The worker that holds the image cache's SQLite index, stored with the opfs-sahpool VFS (it persists
// across reloads and needs no cross-origin isolation headers).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import type { SqlDatabase } from './image_cache_index';
import { runIndexRequest } from './index_client';
import type { IndexRequest } from './index_client';

const scope = self as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
};

const DB_FILE = '/qz_image_cache.sqlite3';

async function open(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'qz-image-cache', directory: '/qz-image-cache' });
  let db: InstanceType<typeof pool.OpfsSAHPoolDb> | null = null;
  try {
    db = new pool.OpfsSAHPoolDb(DB_FILE);
    return new ImageCacheIndex(db as unknown as SqlDatabase);
  } catch {
    // A database that cannot be read is only a cache: start it afresh (the main thread then drops the
    // bodies it named, as it does whenever the index starts empty).
    db?.close();
    pool.unlink(DB_FILE);
    return new ImageCacheIndex(new pool.OpfsSAHPoolDb(DB_FILE) as unknown as SqlDatabase);
  }
}

const queue: IndexRequest[] = [];
let index: ImageCacheIndex | null = null;

scope.addEventListener('message', (e: MessageEvent) => {
  const req = e.data as IndexRequest;
  if (index) scope.postMessage(runIndexRequest(index, req));
  else queue.push(req);
});

open().then(
  (opened) => {
    index = opened;
    scope.postMessage({ ready: true, empty: opened.isEmpty() });
    for (const req of queue.splice(0)) scope.postMessage(runIndexRequest(opened, req));
  },
  (e: unknown) => scope.postMessage({ failed: e instanceof Error ? e.message : String(e) }),
);
