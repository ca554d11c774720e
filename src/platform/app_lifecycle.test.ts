// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycle } from './app_lifecycle';
import { FakeHost } from './testing/fake_host';

describe('AppLifecycle', () => {
  let host: FakeHost | undefined;
  afterEach(() => host?.uninstall());

  it('follows the host’s lifecycle events and reports only changes', () => {
    host = FakeHost.install();
    const lifecycle = new AppLifecycle(host.bridge, null);
    const seen: string[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    // The lifecycle starts as 'resumed', so the first 'inactive' is a change and the second a
    // repeat. `AppLifecycle.set` does not check names, so 'bogus' has to be dropped before it gets
    // there.
    for (const state of ['inactive', 'inactive', 'paused', 'resumed', 'bogus'])
      host.emit({ event: 'lifecycle', state });
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('falls back to the document’s visibility without a host', () => {
    const lifecycle = new AppLifecycle(null, document);
    const seen: string[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    let hidden = true;
    // An own property shadows the document's inherited getter, and reading `hidden` at call time
    // lets one definition serve both events. It comes after construction, so the lifecycle still
    // starts as 'resumed' and 'hidden' counts as a change.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['hidden', 'resumed']);
  });
});
