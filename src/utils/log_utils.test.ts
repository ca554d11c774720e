/*
 * Checks the text that LogUtils.d hands to console.log, under both values of the shared
 * settings.isDebug flag. Each test sets the flag itself, runs the logger inside the capturing
 * helper and inspects the entries it gets back. The hook after each test restores the value read
 * at load time, so one test's choice of build does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../platform/settings';
import { LogUtils } from './log_utils';

const debugBuild = settings.isDebug;
afterEach(() => {
  settings.isDebug = debugBuild;
});

/** Runs `f` and returns what it wrote to the console, one entry per console call. */
function written(f: () => void): string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  f();
  return log.mock.calls.map((c) => String(c[0]));
}

describe('LogUtils.d', () => {
  it('writes one framed block behind the level prefix in a debug build', () => {
    settings.isDebug = true;
    const out = written(() => LogUtils.d('[PrescriptionController] saved\nsecond line'));
    expect(out).toHaveLength(1);
    const lines = out[0]!.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines.every((l) => l.startsWith('DEBUG '))).toBe(true);
    // Two message lines make four in all, since a rule goes above and below; slice(1, 3) picks the
    // two between the rules.
    expect(lines.slice(1, 3)).toEqual(['DEBUG │ [PrescriptionController] saved', 'DEBUG │ second line']);
    expect(lines[0]).toMatch(/^DEBUG ┌─+$/);
    expect(lines[3]).toMatch(/^DEBUG └─+$/);
  });

  it('keeps the block within 120 columns by wrapping long lines, losing nothing', () => {
    settings.isDebug = true;
    // Wrapped at 118 characters, 120 less the two of "│ ", the 300 give body lines of 118, 118 and
    // 64.
    const long = '药'.repeat(300);
    const out = written(() => LogUtils.d(long));
    const block = out[0]!.split('\n').map((l) => l.slice('DEBUG '.length));
    expect(Math.max(...block.map((l) => [...l].length))).toBeLessThanOrEqual(120);
    const body = block.slice(1, -1).map((l) => l.slice(2));
    expect(body.join('')).toBe(long);
  });

  it('writes maps as JSON', () => {
    settings.isDebug = true;
    const out = written(() => LogUtils.d({ path: '/x', n: 1 }));
    // The space after the colon comes from the indented form of JSON.stringify; the compact form
    // would give "path":"/x".
    expect(out[0]).toContain('"path": "/x"');
  });

  it('writes nothing in a release build', () => {
    settings.isDebug = false;
    const out = written(() => LogUtils.d('a line for developers only'));
    expect(out).toHaveLength(0);
  });
});
