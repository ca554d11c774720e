// The browser tests' own tiny test API. Test files (e2e/**/*.e2e.ts) call `test` at their top level;
// e2e/run.mjs loads them through the dev server, runs each test in a fresh browser context and reports.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

/** The module's production build on a loopback server of its own, with a fresh set of rules per test. */
export interface ProductionBuild {
  /** The build's address, ending in "/": `${url}index.html?route=...`. */
  readonly url: string;
  /** What the server does to matching paths instead of serving them: delay them, hold them until a promise settles, or fail them. */
  readonly rules: { match: RegExp; delayMs?: number; until?: Promise<unknown>; status?: number }[];
}

export interface E2eContext {
  readonly browser: Browser;
  /** The dev server's address, ending in "/": the module, the development host and the fake clinic. */
  readonly baseUrl: string;
  /** A blank page on another loopback origin, for messages that must be ignored. */
  readonly foreignUrl: string;
  /** The production build (built on first use, about a second). */
  production(): Promise<ProductionBuild>;
  /** A new page in a new browser context, closed after the test. Default viewport 1400 × 1000. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

export type E2eTestFn = (ctx: E2eContext) => Promise<void>;

export interface E2eTest {
  name: string;
  file: string;
  fn: E2eTestFn;
  timeoutMs: number;
}

interface Registry {
  file: string;
  tests: E2eTest[];
}

const KEY = Symbol.for('qz.e2e.registry');

function registry(): Registry {
  const g = globalThis as unknown as Record<symbol, Registry | undefined>;
  return (g[KEY] ??= { file: '', tests: [] });
}

/** Declares a browser test. */
export function test(name: string, fn: E2eTestFn, options: { timeoutMs?: number } = {}): void {
  const r = registry();
  r.tests.push({ name, file: r.file, fn, timeoutMs: options.timeoutMs ?? 60_000 });
}

/** Throws with `message` unless `cond` holds. */
export function check(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

/** Throws unless the two values are equal as JSON. */
export function checkEqual<T>(actual: T, expected: T, what = 'value'): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export type { BrowserContext, Page };
