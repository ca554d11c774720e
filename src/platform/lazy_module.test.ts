/*
 * Drives LazyModule with fake importers: one that succeeds, to show that overlapping and later
 * loads share a single import, and two that fail, to show that the error is kept and a later load
 * starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazy_module';

describe('LazyModule', () => {
  it('imports once and keeps the module', async () => {
    const importer = vi.fn(() => Promise.resolve({ page: 'P' }));
    const code = new LazyModule(importer);
    expect(code.status).toBe('idle');
    const first = code.load();
    expect(code.load()).toBe(first);
    expect(code.status).toBe('loading');
    await expect(first).resolves.toEqual({ page: 'P' });
    expect(code.isLoaded).toBe(true);
    expect(code.module).toEqual({ page: 'P' });
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  // A synchronous throw is turned into a rejected promise inside load, so both cases must look the
  // same to the caller.
  it.each([
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws at once',
      () => {
        throw new Error('chunk failed');
      },
    ],
  ])('after an importer that %s, says so and tries again on the next load', async (_label, failing) => {
    const importer = vi.fn(failing as () => Promise<string>);
    const code = new LazyModule<string>(importer);
    const statuses: string[] = [];
    // The status is set before listeners are told, so reading it here records the new one.
    code.subscribe(() => statuses.push(code.status));
    await expect(code.load()).rejects.toThrow('chunk failed');
    expect(code.status).toBe('failed');
    expect((code.error as Error).message).toBe('chunk failed');
    importer.mockImplementation(() => Promise.resolve('second time'));
    await expect(code.load()).resolves.toBe('second time');
    expect(statuses).toEqual(['loading', 'failed', 'loading', 'loaded']);
  });
});
