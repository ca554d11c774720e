// The persistent cache of remote recordings. A recording is fetched once and kept under a name made from
// its address: "remote/" + the lowercase hex SHA-256 of the address's UTF-8 bytes + the extension of its
// path. Only a download that arrived whole is stored, in one step, so a half-downloaded file never stands
// under that name. The bodies live in Cache Storage, which survives reloads; without it (an insecure page,
// a WebView that lacks it) nothing is kept and every preparation fetches again.
import type { BodyStore } from '../image_cache/body_store';
import { CacheStorageBodyStore } from '../image_cache/body_store';

const CACHE_NAME = 'qz-audio-cache-v1';
const CACHE_PREFIX = 'https://qz-audio-cache.invalid/';
const SUB_FOLDER = 'remote';
// Only a plain extension names the file: letters and digits, at most 10.
const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** One recording's place in the cache. */
export interface AudioCacheFile {
  /** The address it was fetched from, absolute. */
  readonly url: string;
  /** "remote/<sha-256 hex><extension>". */
  readonly name: string;
}

/** The extension of an address's path with its dot (".mp3"), or "" when it has none that may name a file. */
export function pathExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  // A leading dot starts a name, not an extension (".hidden").
  if (dot <= 0) return '';
  const ext = last.slice(dot + 1);
  return EXTENSION.test(ext) ? `.${ext}` : '';
}

/** The lowercase hexadecimal SHA-256 of the UTF-8 bytes of `text`. */
export async function sha256Hex(text: string, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export class AudioDownloadError extends Error {
  constructor(
    message: string,
    /** The request never got an answer (offline, refused, or a server that does not allow reading it). */
    readonly unreachable = false,
  ) {
    super(message);
    this.name = 'AudioDownloadError';
  }
}

export interface AudioCacheDeps {
  /** Where the bodies live; null keeps nothing. */
  store?: BodyStore | null;
  fetch?: typeof fetch;
  subtle?: SubtleCrypto | null;
  /** Against which a relative address is read. */
  baseUrl?: () => string;
}

function browserStore(): BodyStore | null {
  return typeof caches === 'undefined' ? null : new CacheStorageBodyStore(caches, CACHE_NAME, CACHE_PREFIX);
}

function browserSubtle(): SubtleCrypto | null {
  return typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : null;
}

/** Whether `e` is the rejection of an aborted fetch or read. */
export function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export class AudioCache {
  private static _instance: AudioCache | undefined;

  /** The module's one cache of recordings, over Cache Storage. */
  static get instance(): AudioCache {
    AudioCache._instance ??= new AudioCache();
    return AudioCache._instance;
  }
  static setInstanceForTesting(cache: AudioCache | undefined): void {
    AudioCache._instance = cache;
  }

  private readonly store: BodyStore | null;
  private readonly fetchFn: typeof fetch;
  private readonly subtle: SubtleCrypto | null;
  private readonly baseUrl: () => string;

  constructor({
    store = browserStore(),
    fetch: fetchFn = (input, init) => globalThis.fetch(input, init),
    subtle = browserSubtle(),
    baseUrl = () => document.baseURI,
  }: AudioCacheDeps = {}) {
    this.store = store;
    this.fetchFn = fetchFn;
    this.subtle = subtle;
    this.baseUrl = baseUrl;
  }

  /** Whether recordings can be kept at all. */
  get persistent(): boolean {
    return this.store !== null && this.subtle !== null;
  }

  /** Where the recording at `address` is (or would be) kept. */
  async fileFor(address: string): Promise<AudioCacheFile> {
    const url = new URL(address, this.baseUrl()).href;
    const hash = this.subtle ? await sha256Hex(url, this.subtle) : '';
    return { url, name: `${SUB_FOLDER}/${hash}${pathExtension(url)}` };
  }

  async exists(file: AudioCacheFile): Promise<boolean> {
    if (!this.persistent || !this.store) return false;
    try {
      return await this.store.has(file.name);
    } catch (e) {
      console.log('[AudioCache] could not look into the cache', e);
      return false;
    }
  }

  /** The kept copy, or null. */
  async read(file: AudioCacheFile): Promise<Blob | null> {
    if (!this.persistent || !this.store) return null;
    return this.store.read(file.name);
  }

  /** Forgets a kept copy (one that turned out unplayable, say). */
  async remove(file: AudioCacheFile): Promise<void> {
    await this.store?.remove(file.name);
  }

  /**
   * Fetches the recording whole and keeps it under its name. `onProgress` hears the bytes received so
   * far and the expected total (null when the server does not say). An abort, a failed answer or a body
   * shorter than announced stores nothing and rejects.
   */
  async download(
    file: AudioCacheFile,
    {
      signal,
      onProgress,
    }: { signal?: AbortSignal; onProgress?: (received: number, total: number | null) => void } = {},
  ): Promise<Blob> {
    let res: Response;
    try {
      res = await this.fetchFn(file.url, { signal, credentials: 'same-origin' });
    } catch (e) {
      if (isAbort(e)) throw e;
      throw new AudioDownloadError(`the recording could not be fetched: ${String(e)}`, true);
    }
    if (!res.ok) throw new AudioDownloadError(`the recording's server answered ${res.status}`);
    const announced = Number(res.headers.get('content-length'));
    // A compressed answer announces the compressed size, not what the body reads as.
    const total =
      Number.isFinite(announced) && announced > 0 && !res.headers.get('content-encoding') ? announced : null;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (reader) {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress?.(received, total);
        }
      } catch (e) {
        if (isAbort(e) || signal?.aborted) throw signal?.reason ?? e;
        throw new AudioDownloadError(`the recording's download broke off: ${String(e)}`);
      }
    }
    if (signal?.aborted) throw signal.reason;
    if (total !== null && received < total) {
      throw new AudioDownloadError(`the recording arrived incomplete: ${received} of ${total} bytes`);
    }
    const type = res.headers.get('content-type') ?? '';
    const blob = new Blob(chunks as BlobPart[], { type });
    if (this.persistent && this.store) {
      try {
        await this.store.write(file.name, blob, type || 'application/octet-stream');
      } catch (e) {
        // The recording still plays; it is fetched again next time.
        console.log('[AudioCache] could not keep the recording', e);
      }
    }
    return blob;
  }
}
