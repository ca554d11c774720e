// Where the cached picture bodies live. The browser keeps them in Cache Storage, which survives
// reloads; tests keep them in memory.

export interface BodyStore {
  has(name: string): Promise<boolean>;
  read(name: string): Promise<Blob | null>;
  write(name: string, body: Blob, contentType: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

// Bodies are stored under addresses of their own that no server answers, so a stored body is never
// mistaken for the live answer of its address.
const IMAGE_PREFIX = 'https://qz-image-cache.invalid/';

export class CacheStorageBodyStore implements BodyStore {
  private cache: Promise<Cache> | null = null;

  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName = 'qz-image-cache-v1',
    private readonly prefix = IMAGE_PREFIX,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.cacheName);
    return this.cache;
  }

  async has(name: string): Promise<boolean> {
    return (await (await this.open()).match(this.prefix + encodeURIComponent(name))) !== undefined;
  }

  async read(name: string): Promise<Blob | null> {
    const res = await (await this.open()).match(this.prefix + encodeURIComponent(name));
    return res ? await res.blob() : null;
  }

  async write(name: string, body: Blob, contentType: string): Promise<void> {
    const headers = { 'Content-Type': contentType, 'Content-Length': String(body.size) };
    await (await this.open()).put(this.prefix + encodeURIComponent(name), new Response(body, { headers }));
  }

  async remove(name: string): Promise<void> {
    await (await this.open()).delete(this.prefix + encodeURIComponent(name));
  }

  async clear(): Promise<void> {
    this.cache = null;
    await this.storage.delete(this.cacheName);
  }
}

export class MemoryBodyStore implements BodyStore {
  readonly bodies = new Map<string, Blob>();

  async has(name: string): Promise<boolean> {
    return this.bodies.has(name);
  }

  async read(name: string): Promise<Blob | null> {
    return this.bodies.get(name) ?? null;
  }

  async write(name: string, body: Blob): Promise<void> {
    this.bodies.set(name, body);
  }

  async remove(name: string): Promise<void> {
    this.bodies.delete(name);
  }

  async clear(): Promise<void> {
    this.bodies.clear();
  }
}
