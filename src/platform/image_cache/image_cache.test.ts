/*
 * Runs ImageCache against a real ImageCacheIndex, an in-memory body store and a fake picture
 * server, then checks both the loaded result and what the index and body store hold. The database,
 * stores, clock and logs are rebuilt before each test. Calling make() again within a test gives a
 * cache with empty in-memory state over the same index and bodies, much like a page reload, so a
 * hit on the second one proves that the picture was really stored. Time moves only when a test
 * changes `now`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBodyStore } from './body_store';
import { DEFAULT_VALIDITY_MS, ImageCache } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { LocalIndexClient } from './index_client';
import type { IndexClient } from './index_client';
import { openMemoryDatabase } from './test_sqlite';

const URL_A = 'https://img.example.test/a.png';
const URL_B = 'https://img.example.test/b.png';

/** A picture server: counts requests per address and answers with a body naming the address and a version. */
class PictureServer {
  readonly requests: string[] = [];
  version = 1;
  down = false;
  headers: Record<string, string> = { 'content-type': 'image/png' };
  /**
   * An arrow property, so `this` stays bound when make() passes `server.fetch` on as a bare
   * function.
   */
  fetch = async (url: string): Promise<Response> => {
    this.requests.push(url);
    // The request is recorded before this throw, so failed attempts count too. The rejection is a
    // TypeError, as with the real fetch on a network failure.
    if (this.down) throw new TypeError('Failed to fetch');
    if (url.endsWith('/missing.png')) return new Response('not found', { status: 404 });
    // The version in the body lets a test tell a refreshed picture from the earlier copy at the
    // same address.
    return new Response(`${url}#${this.version}`, { status: 200, headers: this.headers });
  };
}

describe('ImageCache', () => {
  let db: Awaited<ReturnType<typeof openMemoryDatabase>>;
  let index: ImageCacheIndex;
  let bodies: MemoryBodyStore;
  let server: PictureServer;
  let now: number;
  let logs: string[];
  // The default client is built at each call, so it wraps the index that beforeEach made for the
  // current test.
  const make = (indexClient: IndexClient = new LocalIndexClient(index), maxEntries = 200) =>
    new ImageCache({
      index: indexClient,
      bodies,
      fetch: server.fetch,
      // Reads the variable on every call, so changing `now` also moves the clock of caches already
      // built.
      now: () => now,
      limits: { maxEntries, maxBytes: 1_000_000 },
      log: (l) => logs.push(l),
    });

  beforeEach(async () => {
    db = await openMemoryDatabase();
    index = new ImageCacheIndex(db);
    bodies = new MemoryBodyStore();
    server = new PictureServer();
    now = 1_000_000;
    logs = [];
  });
  afterEach(() => db.close());

  it('shows a picture from the network once, then from the cache without a request', async () => {
    const cache = make();
    const first = await cache.load(URL_A);
    expect(first.source).toBe('network');
    expect(await first.blob.text()).toBe(`${URL_A}#1`);

    now += 1000;
    const second = await make().load(URL_A);
    expect(second.source).toBe('cache');
    expect(await second.blob.text()).toBe(`${URL_A}#1`);
    expect(server.requests).toStrictEqual([URL_A]);

    // The hit moved lastUsed to 1,001,000 but left validUntil counted from the first load at
    // 1,000,000: showing a picture does not prolong its freshness.
    const row = index.get(URL_A);
    expect(row).toMatchObject({
      url: URL_A,
      length: first.blob.size,
      lastUsed: now,
      validUntil: 1_000_000 + DEFAULT_VALIDITY_MS,
    });
    expect(bodies.bodies.has(row!.storedName)).toBe(true);
  });

  it('asks the network once for two loads of the same picture at the same time', async () => {
    // Both loads must go through one instance, because the map of loads in progress belongs to the
    // instance.
    const cache = make();
    const [a, b] = await Promise.all([cache.load(URL_A), cache.load(URL_A)]);
    expect([a.source, b.source]).toStrictEqual(['network', 'network']);
    expect(server.requests).toHaveLength(1);
  });

  it('refreshes an expired picture and drops its old body', async () => {
    server.headers = { 'content-type': 'image/png', 'cache-control': 'public, max-age=60' };
    await make().load(URL_A);
    const oldName = index.get(URL_A)!.storedName;
    // Stored at 1,000,000 with max-age=60, the picture is fresh until 1,060,000; the clock now
    // reads 1,061,000.
    now += 61_000;
    server.version = 2;
    const again = await make().load(URL_A);
    expect(again.source).toBe('network');
    expect(await again.blob.text()).toBe(`${URL_A}#2`);
    // The refresh wrote its body under a new name, so put() handed back the old row and the cache
    // removed the body it named.
    expect(bodies.bodies.has(oldName)).toBe(false);
    expect(bodies.bodies.size).toBe(1);
  });

  it('with max-age=0 asks the network again at the next showing', async () => {
    server.headers = { 'content-type': 'image/png', 'cache-control': 'max-age=0' };
    await make().load(URL_A);
    server.version = 2;
    // The clock has not moved: validUntil equals `now`, and an entry is fresh only while
    // validUntil is strictly greater.
    const again = await make().load(URL_A);
    expect([again.source, await again.blob.text()]).toStrictEqual(['network', `${URL_A}#2`]);
  });

  it('shows an expired picture when the network fails', async () => {
    server.headers = { 'content-type': 'image/png', 'cache-control': 'max-age=1' };
    await make().load(URL_A);
    // Expired since 1,001,000, but the body is still readable, so it is kept as the fallback for
    // when the fetch throws.
    now += 5000;
    server.down = true;
    const stale = await make().load(URL_A);
    expect(stale.source).toBe('cache');
    expect(await stale.blob.text()).toBe(`${URL_A}#1`);
  });

  // A deleted body reads as missing, and the one-byte blob differs from the length in the index.
  // Both make the cache forget the row before fetching. The callbacks look up `bodies` when they
  // run, after beforeEach has set it.
  it.each([
    ['missing', (name: string) => bodies.bodies.delete(name)],
    ['cut short', (name: string) => bodies.bodies.set(name, new Blob(['x']))],
  ])('goes back to the network when the cached body is %s', async (_, damage) => {
    await make().load(URL_A);
    damage(index.get(URL_A)!.storedName);
    const again = await make().load(URL_A);
    expect(again.source).toBe('network');
    expect(server.requests).toHaveLength(2);
    expect(index.all()).toHaveLength(1);
    expect(bodies.bodies.size).toBe(1);
  });

  it('works without the index at all: every picture comes from the network', async () => {
    // The failing get counts as a miss and the failing put is only logged, so neither reaches the
    // caller, and the second load has to fetch again.
    const broken: IndexClient = {
      get: () => Promise.reject(new Error('database disk image is malformed')),
      put: () => Promise.reject(new Error('database disk image is malformed')),
      touch: () => Promise.reject(new Error('database disk image is malformed')),
      remove: () => Promise.reject(new Error('database disk image is malformed')),
      evict: () => Promise.reject(new Error('database disk image is malformed')),
    };
    const cache = make(broken);
    expect((await cache.load(URL_A)).source).toBe('network');
    expect((await cache.load(URL_A)).source).toBe('network');
    expect(server.requests).toHaveLength(2);
    expect(logs.some((l) => l.includes('malformed'))).toBe(true);
  });

  it('keeps nothing for a failed answer or a no-store answer', async () => {
    // With no stale copy to fall back on, the HTTP error reaches the caller. The no-store answer
    // is shown but never written.
    await expect(make().load('https://img.example.test/missing.png')).rejects.toThrow('HTTP 404');
    server.headers = { 'content-type': 'image/png', 'cache-control': 'no-store' };
    expect((await make().load(URL_B)).source).toBe('network');
    expect(index.all()).toStrictEqual([]);
    expect(bodies.bodies.size).toBe(0);
  });

  it('evicts the least recently shown pictures beyond its limit, bodies included', async () => {
    const cache = make(undefined, 2);
    for (const [i, url] of [URL_A, URL_B, 'https://img.example.test/c.png'].entries()) {
      // Distinct times fix the eviction order: storing the third picture makes three entries
      // against a limit of two, so URL_A, used at 1000, goes.
      now = 1000 + i;
      await cache.load(url);
    }
    expect(index.all().map((e) => e.key)).toStrictEqual(['https://img.example.test/c.png', URL_B]);
    expect(bodies.bodies.size).toBe(2);
  });
});
