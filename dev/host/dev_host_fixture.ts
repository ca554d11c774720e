// The development host and a module bridge wired together in Node, through hand-made windows that
// deliver messages the way a browser does (source, origin, target origin). For tests of the host and
// of plug-ins against it.
import { HostBridge } from '../../src/platform/host_bridge';
import { DevHost } from './dev_host';
import type { DevHostOptions } from './dev_host';

export const FIXTURE_ORIGIN = 'http://127.0.0.1:5173';

type Listener = (e: MessageEvent) => void;

function fakeWindow(origin: string) {
  const listeners = new Set<Listener>();
  return {
    origin,
    listeners,
    addEventListener: (type: string, l: Listener) => {
      if (type === 'message') listeners.add(l);
    },
    removeEventListener: (type: string, l: Listener) => {
      if (type === 'message') listeners.delete(l);
    },
  };
}

export interface ConnectedDevHost {
  host: DevHost;
  bridge: HostBridge;
  /** Delivers a message to the host window as if `source` at `origin` had posted it. */
  postToHost(data: unknown, source: unknown, origin: string): void;
  /** The module's window, for messages that claim to come from it. */
  moduleWindow: unknown;
}

export function connectDevHost(options: Partial<DevHostOptions> = {}): ConnectedDevHost {
  const hostWin = fakeWindow(FIXTURE_ORIGIN);
  const moduleWin = fakeWindow(FIXTURE_ORIGIN);
  const deliver = (to: ReturnType<typeof fakeWindow>, data: unknown, source: unknown, origin: string) => {
    // A message is a task of its own: it never arrives inside the call that posts it.
    void Promise.resolve().then(() => {
      for (const l of [...to.listeners]) l({ data, source, origin } as MessageEvent);
    });
  };
  const targetOk = (target: string, to: ReturnType<typeof fakeWindow>) => target === '*' || target === to.origin;

  const hostWindow = Object.assign(hostWin, {
    postMessage: (data: unknown, target: string) => {
      if (targetOk(target, hostWin)) deliver(hostWin, data, moduleWindow, moduleWin.origin);
    },
  });
  const moduleWindow = Object.assign(moduleWin, {
    location: { origin: moduleWin.origin },
    parent: hostWindow,
    postMessage: (data: unknown, target: string) => {
      if (targetOk(target, moduleWin)) deliver(moduleWin, data, hostWindow, hostWin.origin);
    },
  });

  const host = new DevHost(hostWindow as unknown as Window, {
    route: '/',
    fetch: () => Promise.reject(new Error('no clinic in this test')),
    apiBase: FIXTURE_ORIGIN,
    hostOrigin: FIXTURE_ORIGIN,
    ...options,
  });
  host.wire.attach({ window: moduleWindow as unknown as Window, origin: moduleWin.origin });
  const bridge = new HostBridge(moduleWindow as unknown as Window);
  return {
    host,
    bridge,
    moduleWindow,
    postToHost: (data, source, origin) => deliver(hostWin, data, source, origin),
  };
}
