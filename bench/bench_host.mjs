// What the browser benchmarks share: a native host that answers every call at once over the iOS
// transport (put into a page with `addInitScript`), and Chromium started the way the benchmarks need.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';

/** The host's script; `answers` maps "channel.method" to the value answered, anything else is notImplemented. */
export function fakeHostScript(answers) {
  return `(() => {
  const answers = ${JSON.stringify(answers)};
  window.webkit = { messageHandlers: { qzBridge: { postMessage(text) {
    const m = JSON.parse(text);
    const key = m.channel + '.' + m.method;
    const reply = key in answers ? { qzBridge: 1, id: m.id, result: answers[key] } : { qzBridge: 1, id: m.id, notImplemented: true };
    queueMicrotask(() => window.qzBridge.receive(JSON.stringify(reply)));
  } } } };
})();`;
}

/** The answers of a host without a network stack of its own: the module sends its requests itself. */
export const HOST_ANSWERS = {
  'qz_utils.getEnvironment': 'bench',
  'qz_utils.getOnLine': true,
  'qz_utils.getUserUDID': 'bench-udid',
  'qz_utils.getUserInstallId': 'bench-install',
  'qz_http.native_client_available': false,
};

/** Headless Chromium; the sandbox stays on unless the runner is root or CHROMIUM_NO_SANDBOX=1. */
export function launchChromium() {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !(asRoot || process.env.CHROMIUM_NO_SANDBOX === '1'),
  });
}
