// A native host in a page, for benchmarks and browser tests of the production build: the iOS
// transport (`window.webkit.messageHandlers.qzBridge`), answering each call in a later task as a real
// host does. The script text goes into the page before the module's own script runs, the way a
// WKWebView host injects its user scripts at document start.
//
//   fakeNativeHostScript({ answers: { 'qz_utils.getUserUDID': 'u-1' }, hold: ['qz_utils.takePhoto'] })
//
// answers: method key → result value; errors: keys answered with a PlatformException; hold: keys never
// answered; any other key is answered `notImplemented`. With `trace`, every call, answer and console
// line lands in `window.__hostTrace` ({ kind, text, at }) in the order they happened, and so does the
// moment the module's #root first holds anything ({ kind: 'attached' }).

export const DEFAULT_ANSWERS = {
  'qz_utils.getEnvironment': 'bench',
  'qz_utils.getOnLine': true,
  'qz_utils.getUserUDID': 'bench-udid',
  'qz_utils.getUserInstallId': 'bench-install',
  'qz_http.native_client_available': false,
};

export function fakeNativeHostScript({ answers = DEFAULT_ANSWERS, errors = [], hold = [], trace = false } = {}) {
  const config = JSON.stringify({ answers, errors, hold, trace });
  return `(() => {
  const config = ${config};
  const trace = config.trace ? (window.__hostTrace = []) : null;
  const note = (kind, text) => trace && trace.push({ kind, text, at: performance.now() });
  if (trace) {
    const watch = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (root && root.firstChild) {
        note('attached', '#root');
        watch.disconnect();
      }
    });
    watch.observe(document, { childList: true, subtree: true });
    for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
      const original = console[level].bind(console);
      console[level] = (...args) => {
        note('console', args.map((a) => (typeof a === 'string' ? a : String(a))).join(' '));
        original(...args);
      };
    }
  }
  const send = (reply) => setTimeout(() => {
    const text = JSON.stringify(reply);
    note('answer', text);
    window.qzBridge.receive(text);
  });
  window.webkit = { messageHandlers: { qzBridge: { postMessage(text) {
    const m = JSON.parse(text);
    const key = m.channel + '.' + m.method;
    note('call', key);
    if (config.hold.includes(key)) return;
    if (config.errors.includes(key)) {
      send({ qzBridge: 1, id: m.id, error: { code: 'E_FAKE_HOST', message: 'refused by the fake host', details: null } });
    } else if (key in config.answers) {
      send({ qzBridge: 1, id: m.id, result: config.answers[key] });
    } else {
      send({ qzBridge: 1, id: m.id, notImplemented: true });
    }
  } } } };
})();`;
}
