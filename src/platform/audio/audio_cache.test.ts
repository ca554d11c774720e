/*
 * Checks how a recording's address becomes a cache name and which downloads end up stored under
 * it. Each cache gets a scripted `fetch` and, except in the last test, a memory store, so no
 * request leaves the process and a test can look straight at the stored bodies. The usual path is
 * `fileFor` for the name, then `download`, then `exists` or the store itself. The failure cases
 * assert both the rejection and, where a store could have been written, that it stayed empty.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBodyStore } from '../image_cache/body_store';
import { AudioCache, AudioDownloadError, pathExtension, sha256Hex } from './audio_cache';

const BASE = 'https://clinic.example/doctor/';

function cacheWith(fetch: typeof globalThis.fetch, store = new MemoryBodyStore()) {
  // The store is handed back with the cache so a test can inspect it directly; the default
  // parameter makes a new one for each call, so nothing carries over between tests.
  return { store, cache: new AudioCache({ store, fetch, subtle: crypto.subtle, baseUrl: () => BASE }) };
}

/** A body that sends `first`, then fails or waits for `abort`. */
function brokenBody(first: Uint8Array, { signal }: { signal?: AbortSignal | null } = {}): ReadableStream<Uint8Array> {
  // With a signal, `first` can be read and the stream then stays open until the abort. Without
  // one, the error comes straight after the enqueue, and erroring a stream discards what is still
  // queued, so the reader meets the failure at once.
  return new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(first);
      if (signal) signal.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
      else c.error(new TypeError('network error'));
    },
  });
}

describe('pathExtension', () => {
  // Only the last path segment counts, so the query, the fragment and a dot in a folder name give
  // nothing. Ten characters pass and eleven do not. `%2F` stays encoded in the pathname, and its
  // percent sign fails the letters-and-digits rule.
  it.each([
    ['https://a.example/r/1.mp3', '.mp3'],
    ['https://a.example/r/1.M4A?x=1.wav#y.ogg', '.M4A'],
    ['https://a.example/r/call.recording.aac', '.aac'],
    ['https://a.example/r/1', ''],
    ['https://a.example/r.d/1', ''],
    ['https://a.example/r/1.', ''],
    ['https://a.example/r/.hidden', ''],
    ['https://a.example/r/1.abcdefghij', '.abcdefghij'],
    ['https://a.example/r/1.abcdefghijk', ''],
    ['https://a.example/r/1.mp3%2F..%2Fx', ''],
    ['https://a.example/r/1.m-p', ''],
    ['not an address', ''],
  ])('%s gives "%s"', (url, ext) => {
    expect(pathExtension(url)).toBe(ext);
  });
});

describe('AudioCache', () => {
  it('names a recording by the lowercase hex SHA-256 of its full address and its extension', async () => {
    // A fixed, known digest pins `sha256Hex` first, because the name check below uses the same
    // function for its expected value.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    const { cache } = cacheWith(() => Promise.reject(new Error('no network')));
    // The leading slash resolves against the host and drops `/doctor/`. The query is part of the
    // hashed address but not of the extension.
    const file = await cache.fileFor('/static/call.wav?service_id=7');
    expect(file.url).toBe('https://clinic.example/static/call.wav?service_id=7');
    expect(file.name).toBe(`remote/${await sha256Hex(file.url)}.wav`);
    expect(file.name).toMatch(/^remote\/[0-9a-f]{64}\.wav$/);
  });

  it('keeps a whole download under its name, and finds it afterwards', async () => {
    const bytes = new Uint8Array([1, 2, 3, 4, 5]);
    const progress: Array<[number, number | null]> = [];
    const { cache, store } = cacheWith(
      async () => new Response(bytes, { headers: { 'content-type': 'audio/wav', 'content-length': '5' } }),
    );
    const file = await cache.fileFor('https://cdn.example/r/1.wav');
    expect(await cache.exists(file)).toBe(false);
    const blob = await cache.download(file, { onProgress: (r, t) => progress.push([r, t]) });
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    // Only the last report is checked, since how the body is split into chunks is not fixed.
    expect(progress.at(-1)).toEqual([5, 5]);
    expect(await cache.exists(file)).toBe(true);
    expect([...store.bodies.keys()]).toEqual([file.name]);
    expect(new Uint8Array(await (await cache.read(file))!.arrayBuffer())).toEqual(bytes);
  });

  it('an aborted download stores nothing and rejects with the abort', async () => {
    const abort = new AbortController();
    const { cache, store } = cacheWith(
      async (_input, init) =>
        new Response(brokenBody(new Uint8Array(10), { signal: init?.signal }), {
          headers: { 'content-length': '20' },
        }),
    );
    const file = await cache.fileFor('https://cdn.example/r/2.mp3');
    // The first progress report, 10 of 20 bytes, triggers the abort. That errors the body, the
    // next read rejects, and `download` rethrows the signal's own reason rather than an
    // `AudioDownloadError`.
    const download = cache.download(file, { signal: abort.signal, onProgress: () => abort.abort() });
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    expect(store.bodies.size).toBe(0);
    expect(await cache.exists(file)).toBe(false);
  });

  // Each case stops at a different check: the failed read, the length comparison (3 of 9 bytes),
  // and the status. The first announces no length, so only the read error can reveal it.
  it.each([
    ['a body that breaks off', async () => new Response(brokenBody(new Uint8Array(3)))],
    [
      'a body shorter than announced',
      async () => new Response(new Uint8Array(3), { headers: { 'content-length': '9' } }),
    ],
    ['a failed answer', async () => new Response('gone', { status: 404 })],
  ])('%s stores nothing and rejects', async (_name, answer) => {
    const { cache, store } = cacheWith(answer as typeof fetch);
    const file = await cache.fileFor('https://cdn.example/r/3.wav');
    await expect(cache.download(file)).rejects.toBeInstanceOf(AudioDownloadError);
    expect(store.bodies.size).toBe(0);
  });

  it('a request that gets no answer is told apart from a failed answer', async () => {
    const { cache } = cacheWith(() => Promise.reject(new TypeError('Failed to fetch')));
    const file = await cache.fileFor('https://cdn.example/r/4.wav');
    // `AudioPlayer` relies on this flag: when it is set, the player streams the address directly
    // instead of failing the load.
    await expect(cache.download(file)).rejects.toMatchObject({ unreachable: true });
  });

  it('without a store it keeps nothing, and the recording still arrives', async () => {
    // The store must be an explicit `null`; leaving it out would bring in the browser's default
    // store.
    const cache = new AudioCache({
      store: null,
      // No length is announced here, so the total is null and the completeness check is skipped.
      fetch: async () => new Response(new Uint8Array([9])),
      subtle: crypto.subtle,
      baseUrl: () => BASE,
    });
    const file = await cache.fileFor('https://cdn.example/r/5.wav');
    expect((await cache.download(file)).size).toBe(1);
    expect(await cache.exists(file)).toBe(false);
  });
});
