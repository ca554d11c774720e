/*
 * Checks ImageCacheIndex directly on a fresh SQLite database per test: replacing by key, binding
 * of keys, and the eviction order with its limits. Entries come from one helper with small numbers
 * as times, so the order of use can be read off the arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from './image_cache_index';
import type { CacheEntry } from './image_cache_index';
import { openMemoryDatabase } from './test_sqlite';

/**
 * The stored name follows from the key, so two entries with the same key share a body name unless
 * a test overrides it.
 */
const entry = (key: string, lastUsed: number, length = 10): CacheEntry => ({
  key,
  url: key,
  storedName: `${key}.img`,
  validUntil: 1000,
  lastUsed,
  length,
});

describe('ImageCacheIndex', () => {
  let db: Awaited<ReturnType<typeof openMemoryDatabase>>;
  let index: ImageCacheIndex;
  beforeEach(async () => {
    db = await openMemoryDatabase();
    index = new ImageCacheIndex(db);
  });
  afterEach(() => db.close());

  it('keeps every field of an entry and replaces by key, giving back the replaced body', () => {
    expect(index.isEmpty()).toBe(true);
    expect(index.put(entry('a', 1))).toBeNull();
    expect(index.isEmpty()).toBe(false);
    expect(index.get('a')).toStrictEqual(entry('a', 1));
    // The new storedName matters: put() gives back the old entry only when its body name differs
    // from the new one.
    const replaced = index.put({ ...entry('a', 2), storedName: 'a2.img', length: 99 });
    expect(replaced?.storedName).toBe('a.img');
    expect(index.get('a')).toMatchObject({ storedName: 'a2.img', lastUsed: 2, length: 99 });
    expect(index.all()).toHaveLength(1);
  });

  it('treats keys as data, whatever they hold', () => {
    const odd = "https://x/?q=' OR 1=1; DROP TABLE cache_object; --";
    index.put(entry(odd, 1));
    index.put(entry('b', 2));
    expect(index.get(odd)?.key).toBe(odd);
    // Spliced into the SQL text, this key would match every row; as a bound value it matches none.
    expect(index.get("' OR '1'='1")).toBeNull();
    expect(index.remove(odd)?.key).toBe(odd);
    expect(index.all().map((e) => e.key)).toStrictEqual(['b']);
  });

  it('touch moves an entry to the front of the eviction order', () => {
    index.put(entry('old', 1));
    index.put(entry('new', 2));
    index.touch('old', 3);
    // An infinite byte limit leaves only the count to decide.
    expect(index.evict({ maxEntries: 1, maxBytes: Infinity }).map((e) => e.key)).toStrictEqual(['new']);
    expect(index.all().map((e) => e.key)).toStrictEqual(['old']);
  });

  // Columns are the limits, the dropped keys oldest first and the kept keys newest first. Four
  // entries of 10 bytes make 40: a limit of 25 drops e1 (30 left) and e2 (20 left), while exactly
  // 40 drops nothing. With a limit of 5, e4 stays because eviction never considers the newest
  // entry.
  it.each([
    ['by count', { maxEntries: 2, maxBytes: 1_000 }, ['e1', 'e2'], ['e4', 'e3']],
    ['by bytes', { maxEntries: 10, maxBytes: 25 }, ['e1', 'e2'], ['e4', 'e3']],
    ['within both limits', { maxEntries: 4, maxBytes: 40 }, [], ['e4', 'e3', 'e2', 'e1']],
    ['keeping the newest even when it alone is too big', { maxEntries: 10, maxBytes: 5 }, ['e1', 'e2', 'e3'], ['e4']],
  ])('evicts the least recently used %s', (_, limits, dropped, kept) => {
    for (let i = 1; i <= 4; i++) index.put(entry(`e${i}`, i));
    expect(index.evict(limits).map((e) => e.key)).toStrictEqual(dropped);
    expect(index.all().map((e) => e.key)).toStrictEqual(kept);
  });
});
