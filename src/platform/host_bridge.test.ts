/*
 * Runs HostBridge against hand-made windows to check how calls are posted and settled, which
 * messages are refused, and how host events reach subscribers. `framedWindow` records what the
 * bridge posts to its parent and plays messages back to it. A test usually invokes a call, reads
 * its id from the posted text with `idOf`, and delivers a reply built by `answer`. The bridge must
 * exist before anything is delivered, because a message reaches just the listeners registered by
 * then. `settled` lets a test state that a call is still open without hanging on it.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge } from './host_bridge';
import type { BridgeEvent } from './host_bridge';
import { JsonDouble, parseJson } from './json';
import { MissingPluginException, PlatformException } from './platform_exception';

/**
 * Used both as the window's own origin and as the default origin of delivered messages, so a plain
 * `deliver` looks like a message from a parent on the same origin.
 */
const MODULE_ORIGIN = 'http://module.test';

type FakeMessage = { data: unknown; source: unknown; origin: string };

/** A hand-made window inside a parent frame: what the module posts, and a way to deliver messages to it. */
function framedWindow(opts: { post?: (text: string, origin: string) => void } = {}) {
  const posted: Array<{ text: string; origin: string }> = [];
  const listeners: Array<(e: FakeMessage) => void> = [];
  const parent = {
    postMessage: (text: string, origin: string) => {
      // Recorded before `opts.post` runs, so that a `post` that throws still leaves a text from
      // which `idOf` can read the id.
      posted.push({ text, origin });
      opts.post?.(text, origin);
    },
  };
  const win = {
    location: { origin: MODULE_ORIGIN },
    parent,
    addEventListener: (type: string, l: (e: FakeMessage) => void) => {
      // Other event types are dropped, as `deliver` would otherwise call their listeners with a
      // message.
      if (type === 'message') listeners.push(l);
    },
  };
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) => {
    // The `in` check lets a test pass a source of null and have it arrive as null; with `??` it
    // would turn into the parent.
    const e = { data, source: 'source' in from ? from.source : parent, origin: from.origin ?? MODULE_ORIGIN };
    for (const l of listeners) l(e);
  };
  /** The id of the n-th call the module posted. */
  const idOf = (n: number): number => {
    const p = posted[n];
    // Fails with a clear message when a test asks for a call that was never posted, for example
    // because it went to a native transport.
    if (!p) throw new Error(`no call ${n}`);
    return (parseJson(p.text) as { id: number }).id;
  };
  return { win: win as unknown as Window, parent, posted, deliver, idOf };
}

/** Whether a promise has settled yet, without waiting for it. */
async function settled(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  // Attaching both handlers also marks `p` as handled, so a test can look at a rejected call first
  // and assert on the error afterwards.
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // 'pending' therefore means not settled within five microtask turns. No timer is involved, so
  // work that waits for one would still count as pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

/**
 * `rest` is spread last and carries the outcome. An empty `rest` gives a message with a valid id
 * that says nothing about the result.
 */
const answer = (id: number, rest: Record<string, unknown>) => JSON.stringify({ qzBridge: 1, id, ...rest });

describe('HostBridge calls', () => {
  it('posts each call as one JSON text with a new id to the host origin, and settles it with the answer', async () => {
    const f = framedWindow();
    const bridge = new HostBridge(f.win);
    expect(bridge.transportKind).toBe('parent');

    const a = bridge.invoke('qz_utils', 'getUserUDID');
    const b = bridge.invoke('qz_utils', 'selectPicture', { maxCount: 1, showVideo: false });
    expect(f.posted.map((p) => p.origin)).toEqual([MODULE_ORIGIN, MODULE_ORIGIN]);
    // The strict comparison also requires the `arguments` key to be present with null when the
    // caller passes none.
    expect(f.posted.map((p) => parseJson(p.text))).toStrictEqual([
      { qzBridge: 1, id: f.idOf(0), channel: 'qz_utils', method: 'getUserUDID', arguments: null },
      {
        qzBridge: 1,
        id: f.idOf(1),
        channel: 'qz_utils',
        method: 'selectPicture',
        arguments: { maxCount: 1, showVideo: false },
      },
    ]);
    expect(f.idOf(0)).not.toBe(f.idOf(1));

    // Answers may come in any order; reals keep their kind.
    f.deliver(answer(f.idOf(1), { result: ['a.jpg'] }));
    // Written by hand because JSON.stringify turns 12.0 into "12", which would lose the kind being
    // tested here.
    f.deliver(`{"qzBridge":1,"id":${f.idOf(0)},"result":12.0}`);
    // The second call was answered first, so this holds only if answers are matched by id and not
    // by order.
    await expect(b).resolves.toEqual(['a.jpg']);
    const udid = await a;
    expect(udid).toBeInstanceOf(JsonDouble);
    expect(String(udid)).toBe('12.0');
  });

  // The last column has two uses: for a rejected call it names the expected exception class, for a
  // resolved one it is the expected value itself. A result of null must count as an answer, not as
  // a missing result.
  it.each([
    ['a result of null', { result: null }, 'resolved', null],
    ['an error', { error: { code: 'E_X', message: 'broken', details: { n: 1 } } }, 'rejected', 'PlatformException'],
    ['notImplemented', { notImplemented: true }, 'rejected', 'MissingPluginException'],
  ])('settles a call answered with %s', async (_name, rest, state, what) => {
    const f = framedWindow();
    const bridge = new HostBridge(f.win);
    const p = bridge.invoke('qz_route', 'open', { path: 'x' });
    f.deliver(answer(f.idOf(0), rest));
    // Folds both outcomes into one object, so that a call that settles the wrong way fails on the
    // `state` check with a readable difference.
    const outcome = await p.then(
      (v) => ({ state: 'resolved', v }),
      (e: unknown) => ({ state: 'rejected', e }),
    );
    expect(outcome.state).toBe(state);
    if (what === 'PlatformException') {
      const e = (outcome as { e: PlatformException }).e;
      expect(e).toBeInstanceOf(PlatformException);
      expect([e.code, e.message, e.details]).toEqual(['E_X', 'broken', { n: 1 }]);
    } else if (what === 'MissingPluginException') {
      const e = (outcome as { e: Error }).e;
      expect(e).toBeInstanceOf(MissingPluginException);
      expect(e.message).toContain('open');
      expect(e.message).toContain('qz_route');
    } else {
      expect((outcome as { v: unknown }).v).toBe(what);
    }
  });

  it('gives an error without a text code or message a code of its own and a null message', async () => {
    const f = framedWindow();
    const bridge = new HostBridge(f.win);
    const p = bridge.invoke('c', 'm');
    f.deliver(answer(f.idOf(0), { error: { code: 7 } }));
    const e = (await p.catch((x: unknown) => x)) as PlatformException;
    expect(e).toBeInstanceOf(PlatformException);
    // The number 7 comes back as the text '7', the absent message as an empty string and the
    // absent details as null.
    expect([e.code, e.message, e.details]).toEqual(['7', '', null]);
  });

  it('fails every call at once with MissingPluginException when there is no transport', async () => {
    const win = { location: { origin: MODULE_ORIGIN }, addEventListener: () => {} } as unknown as Window & {
      parent: unknown;
    };
    // A window outside any frame is its own parent, so there is no other window to post to. The
    // reference to itself can be set only once the object exists.
    win.parent = win;
    const bridge = new HostBridge(win);
    expect(bridge.transportKind).toBeNull();
    const p = bridge.invoke('qz_utils', 'getOnLine');
    // Checked through `settled` to show that the call fails within a few microtasks and not after
    // some timeout.
    expect(await settled(p)).toBe('rejected');
    await expect(p).rejects.toBeInstanceOf(MissingPluginException);
    await expect(bridge.invoke('qz_http', 'native_client_available')).rejects.toThrow(
      'No implementation found for method native_client_available on channel qz_http',
    );
  });

  it('fails a call whose transport throws, and does not keep it pending', async () => {
    const f = framedWindow({
      post: () => {
        throw new Error('host went away');
      },
    });
    const bridge = new HostBridge(f.win);
    const p = bridge.invoke('c', 'm');
    await expect(p).rejects.toThrow('host went away');
    // A late answer for that id is not an answer to anything.
    f.deliver(answer(f.idOf(0), { result: 1 }));
  });

  it('prefers the iOS handler, then the Android interface, then the parent frame', () => {
    const iosTexts: string[] = [];
    const androidTexts: string[] = [];
    const f = framedWindow();
    const ios = { postMessage: (t: string) => iosTexts.push(t) };
    const android = { postMessage: (t: string) => androidTexts.push(t) };

    // The new window inherits location, parent and addEventListener from the framed one and adds
    // the native objects as its own. The parent frame therefore stays available, and the bridge
    // has a real choice to make. `f.win` itself is not changed, so the next bridge starts without
    // these objects.
    const both = Object.assign(Object.create(f.win) as Window, {
      webkit: { messageHandlers: { qzBridge: ios } },
      qzBridgeAndroid: android,
    });
    const b1 = new HostBridge(both);
    // Nothing answers this call. `void` marks the promise as left alone on purpose.
    void b1.invoke('c', 'one');
    expect(b1.transportKind).toBe('ios');

    const onlyAndroid = Object.assign(Object.create(f.win) as Window, { qzBridgeAndroid: android });
    const b2 = new HostBridge(onlyAndroid);
    void b2.invoke('c', 'two');
    expect(b2.transportKind).toBe('android');

    expect(iosTexts.map((t) => (parseJson(t) as { method: string }).method)).toEqual(['one']);
    expect(androidTexts.map((t) => (parseJson(t) as { method: string }).method)).toEqual(['two']);
    // The parent was reachable in both cases, so an empty list shows that a call goes to one
    // transport and not to several.
    expect(f.posted).toEqual([]);
  });

  it('takes native answers through window.qzBridge.receive', async () => {
    const sent: string[] = [];
    const f = framedWindow();
    const win = Object.assign(Object.create(f.win) as Window, {
      qzBridgeAndroid: { postMessage: (t: string) => sent.push(t) },
    }) as Window & { qzBridge?: { receive(text: string): void } };
    const bridge = new HostBridge(win);
    const p = bridge.invoke('qz_utils', 'getHostName');
    // `idOf` cannot help here, since it reads what was posted to the parent and this call went to
    // the Android interface.
    const id = (parseJson(sent[0] ?? '') as { id: number }).id;
    // The test never sets `qzBridge`; it relies on the bridge having put it on the window. If it
    // were absent, `?.` would skip the answer and the await below would never finish.
    win.qzBridge?.receive(answer(id, { result: 'api.example.test' }));
    await expect(p).resolves.toBe('api.example.test');
  });

  it('on a native transport, takes no answer or event from window messages, even from the parent', async () => {
    const sent: string[] = [];
    const f = framedWindow();
    const win = Object.assign(Object.create(f.win) as Window, {
      webkit: { messageHandlers: { qzBridge: { postMessage: (t: string) => sent.push(t) } } },
    }) as Window & { qzBridge?: { receive(text: string): void } };
    const bridge = new HostBridge(win);
    const events: BridgeEvent[] = [];
    bridge.onEvent((e) => events.push(e));
    const p = bridge.invoke('qz_utils', 'getUserUDID');
    const id = (parseJson(sent[0] ?? '') as { id: number }).id;

    // Source, origin and id are all those of a proper answer in the framed case, so the native
    // transport is the one reason left to refuse it.
    f.deliver(answer(id, { result: 'forged' }));
    f.deliver(JSON.stringify({ qzBridge: 1, event: 'popRoute' }));
    expect(await settled(p)).toBe('pending');
    expect(events).toEqual([]);

    // The same id still works through the native entry, so the refused message did not use up the
    // call.
    win.qzBridge?.receive(answer(id, { result: 'udid-native' }));
    await expect(p).resolves.toBe('udid-native');
  });
});

describe('HostBridge ignores bad input', () => {
  // Each case delivers something that must not settle the pending call; a proper answer afterwards still does.
  it.each<[string, (f: ReturnType<typeof framedWindow>, id: number) => void]>([
    ['from another window', (f, id) => f.deliver(answer(id, { result: 'x' }), { source: {} })],
    ['from no window', (f, id) => f.deliver(answer(id, { result: 'x' }), { source: null })],
    ['from another origin', (f, id) => f.deliver(answer(id, { result: 'x' }), { origin: 'http://evil.test' })],
    ['that is not JSON', (f) => f.deliver('{"qzBridge":1,"id":')],
    ['that is not a text', (f, id) => f.deliver({ qzBridge: 1, id, result: 'x' })],
    ['that is not a bridge message', (f, id) => f.deliver(JSON.stringify({ id, result: 'x' }))],
    ['that is JSON but not a map', (f) => f.deliver('[1,2]')],
    ['for an unknown id', (f, id) => f.deliver(answer(id + 100, { result: 'x' }))],
    ['with a text id', (f, id) => f.deliver(answer(String(id) as unknown as number, { result: 'x' }))],
    ['with neither result, error nor notImplemented', (f, id) => f.deliver(answer(id, {}))],
    ['with notImplemented false', (f, id) => f.deliver(answer(id, { notImplemented: false }))],
    ['with an error that is not a map', (f, id) => f.deliver(answer(id, { error: 'broken' }))],
  ])('a message %s', async (_name, send) => {
    const f = framedWindow();
    const lines: string[] = [];
    const bridge = new HostBridge(f.win, { debug: (l) => lines.push(l) });
    // One call stays open while the bad message arrives, so that there is something it could
    // wrongly settle.
    const p = bridge.invoke('qz_utils', 'getUserUDID');
    const id = f.idOf(0);

    expect(() => send(f, id)).not.toThrow();
    expect(await settled(p)).toBe('pending');
    // At most one line, not exactly one: a message may be dropped without a word, but must not
    // fill the log.
    expect(lines.length).toBeLessThanOrEqual(1);

    // An ignored message must leave the call in place, so the proper answer for the same id still
    // has to settle it.
    f.deliver(answer(id, { result: 'udid-1' }));
    await expect(p).resolves.toBe('udid-1');
  });

  it('ignores a second answer for an id already answered', async () => {
    const f = framedWindow();
    const bridge = new HostBridge(f.win);
    const first = bridge.invoke('c', 'first');
    f.deliver(answer(f.idOf(0), { result: 'one' }));
    await expect(first).resolves.toBe('one');

    // A second call is left open on purpose: a late answer to the first id must not be handed to
    // whichever call happens to be waiting.
    const second = bridge.invoke('c', 'second');
    f.deliver(answer(f.idOf(0), { result: 'again' }));
    // A late error is tried as well as a late result, since an answer may take either form.
    f.deliver(answer(f.idOf(0), { error: { code: 'late' } }));
    expect(await settled(second)).toBe('pending');
    f.deliver(answer(f.idOf(1), { result: 'two' }));
    await expect(second).resolves.toBe('two');
  });

  it('accepts answers only from the configured host origin when one is set', async () => {
    const f = framedWindow();
    const bridge = new HostBridge(f.win, { hostOrigin: 'http://host.test' });
    const p = bridge.invoke('c', 'm');
    expect(f.posted[0]?.origin).toBe('http://host.test');
    // Without an explicit origin this comes from the module's own origin, which would be accepted
    // by default. Setting `hostOrigin` replaces that default and does not add to it.
    f.deliver(answer(f.idOf(0), { result: 'own origin' }));
    // The call has to be still open here, or the later 'host' result could not settle it.
    expect(await settled(p)).toBe('pending');
    f.deliver(answer(f.idOf(0), { result: 'host' }), { origin: 'http://host.test' });
    await expect(p).resolves.toBe('host');
  });
});

describe('HostBridge events', () => {
  it('delivers lifecycle and popRoute to every subscriber until it unsubscribes', () => {
    const f = framedWindow();
    const bridge = new HostBridge(f.win);
    const a: BridgeEvent[] = [];
    const b: BridgeEvent[] = [];
    const offA = bridge.onEvent((e) => a.push(e));
    bridge.onEvent((e) => b.push(e));

    // The five states that the bridge is expected to pass on; the expected list below keeps the
    // order in which they are sent.
    for (const state of ['paused', 'resumed', 'inactive', 'hidden', 'detached']) {
      f.deliver(JSON.stringify({ qzBridge: 1, event: 'lifecycle', state }));
    }
    f.deliver(JSON.stringify({ qzBridge: 1, event: 'popRoute' }));
    // Six events have arrived by now. The popRoute that follows should reach `b` alone, which ends
    // with seven while `a` keeps six.
    offA();
    f.deliver(JSON.stringify({ qzBridge: 1, event: 'popRoute' }));

    const expected: BridgeEvent[] = [
      { event: 'lifecycle', state: 'paused' },
      { event: 'lifecycle', state: 'resumed' },
      { event: 'lifecycle', state: 'inactive' },
      { event: 'lifecycle', state: 'hidden' },
      { event: 'lifecycle', state: 'detached' },
      { event: 'popRoute' },
    ];
    expect(a).toEqual(expected);
    // Also shows that removing one subscriber leaves the other in place.
    expect(b).toEqual([...expected, { event: 'popRoute' }]);
  });

  it.each([
    ['an unknown event', { event: 'shake' }],
    ['a lifecycle without a state', { event: 'lifecycle' }],
    ['a lifecycle with an unknown state', { event: 'lifecycle', state: 'sleeping' }],
  ])('drops %s', (_name, msg) => {
    const f = framedWindow();
    const bridge = new HostBridge(f.win);
    const got: BridgeEvent[] = [];
    bridge.onEvent((e) => got.push(e));
    // Sent with the parent as source and the accepted origin, so the content of the message is the
    // one ground for dropping it.
    f.deliver(JSON.stringify({ qzBridge: 1, ...msg }));
    // The opposite case: a well-formed event from a different origin. The single empty list at the
    // end covers both messages.
    f.deliver(JSON.stringify({ qzBridge: 1, event: 'popRoute' }), { origin: 'http://evil.test' });
    expect(got).toEqual([]);
  });
});
