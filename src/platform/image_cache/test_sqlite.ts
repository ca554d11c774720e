// Tests open the index on SQLite's WebAssembly build in memory, the same engine the worker runs.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase } from './image_cache_index';

let engine: ReturnType<typeof sqlite3InitModule> | null = null;

export async function openMemoryDatabase(): Promise<SqlDatabase & { close(): void }> {
  engine ??= sqlite3InitModule({ print: () => {}, printErr: () => {} } as Parameters<typeof sqlite3InitModule>[0]);
  const sqlite3 = await engine;
  return new sqlite3.oo1.DB(':memory:') as unknown as SqlDatabase & { close(): void };
}
