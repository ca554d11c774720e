/*
 * Checks how WorkerIndexClient matches answers to calls and how it handles failure, using a
 * loopback object in place of a real worker. The first test answers with runIndexRequest on a real
 * index, so both ends of the protocol run; the others script the replies. Ready and failure
 * messages are emitted by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from './image_cache_index';
import { runIndexRequest, WorkerIndexClient } from './index_client';
import type { IndexRequest } from './index_client';
import { openMemoryDatabase } from './test_sqlite';

/** A stand-in for the worker: the same message protocol, answered in the same thread. */
class LoopbackWorker {
  private listeners: ((e: MessageEvent) => void)[] = [];
  terminated = false;
  constructor(private readonly serve: (req: IndexRequest) => unknown) {}
  addEventListener(type: string, listener: (e: MessageEvent) => void) {
    // Listeners for other types, such as the client's error listener, are dropped.
    if (type === 'message') this.listeners.push(listener);
  }
  emit(data: unknown) {
    for (const l of this.listeners) l({ data } as MessageEvent);
  }
  postMessage(message: unknown) {
    // The answer arrives in a later microtask, after postMessage has returned, so calls stay
    // asynchronous as with a real worker.
    queueMicrotask(() => this.emit(this.serve(message as IndexRequest)));
  }
  terminate() {
    this.terminated = true;
  }
}

describe('WorkerIndexClient', () => {
  let db: Awaited<ReturnType<typeof openMemoryDatabase>>;
  let index: ImageCacheIndex;
  beforeEach(async () => {
    db = await openMemoryDatabase();
    index = new ImageCacheIndex(db);
  });
  afterEach(() => db.close());

  it('runs every operation on the index through messages', async () => {
    const worker = new LoopbackWorker((req) => runIndexRequest(index, req));
    const client = new WorkerIndexClient(worker);
    // Must follow the client's construction, which adds the listener; a message emitted earlier
    // would be lost.
    worker.emit({ ready: true, empty: true });
    await expect(client.ready).resolves.toStrictEqual({ empty: true });

    const e = { key: 'k', url: 'k', storedName: 'k.img', validUntil: 5, lastUsed: 1, length: 3 };
    await expect(client.put(e)).resolves.toBeNull();
    await client.touch('k', 9);
    await expect(client.get('k')).resolves.toStrictEqual({ ...e, lastUsed: 9 });
    // Even zero limits keep the newest entry, so the only row survives for the remove below.
    await expect(client.evict({ maxEntries: 0, maxBytes: 0 })).resolves.toStrictEqual([]);
    await expect(client.remove('k')).resolves.toMatchObject({ key: 'k' });
    await expect(client.get('k')).resolves.toBeNull();
  });

  it('turns an error of the index into a rejected call', async () => {
    // The id must be echoed, since the client finds the waiting call by it.
    const worker = new LoopbackWorker((req) => ({ id: req.id, error: 'database disk image is malformed' }));
    const client = new WorkerIndexClient(worker);
    await expect(client.get('k')).rejects.toThrow('malformed');
  });

  it('fails every call, pending and later, when the worker cannot open the database', async () => {
    // An undefined answer carries no id, so the client ignores it and the call stays pending until
    // the failure message.
    const worker = new LoopbackWorker(() => undefined);
    const client = new WorkerIndexClient(worker);
    const pending = client.get('k');
    worker.emit({ failed: 'no OPFS here' });
    await expect(client.ready).rejects.toThrow('no OPFS here');
    await expect(pending).rejects.toThrow('no OPFS here');
    // The client remembers the failure and rejects this call without posting to the worker.
    await expect(client.get('k')).rejects.toThrow('no OPFS here');
    expect(worker.terminated).toBe(true);
  });
});
