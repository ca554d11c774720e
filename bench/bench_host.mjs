// What the browser benchmarks share: a native host over the iOS transport (put into a page with
// `addInitScript`, or into its HTML), answering each call in a later task as a real host does, and
// Chromium started the way the benchmarks need.
import { chromium } from 'playwright-core';
import { DEFAULT_ANSWERS, fakeNativeHostScript } from '../scripts/fake_native_host.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';

/** The host's script; `answers` maps "channel.method" to the value answered, anything else is notImplemented. */
export function fakeHostScript(answers) {
  return fakeNativeHostScript({ answers });
}

/** The answers of a host without a network stack of its own: the module sends its requests itself. */
export const HOST_ANSWERS = DEFAULT_ANSWERS;

/** Headless Chromium; the sandbox stays on unless the runner is root or CHROMIUM_NO_SANDBOX=1. */
export function launchChromium() {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !(asRoot || process.env.CHROMIUM_NO_SANDBOX === '1'),
  });
}
