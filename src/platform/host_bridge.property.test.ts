// The bridge against whatever a host may send: every message settles the call it names or is ignored,
// none throws, and a call the message did not settle still takes the host's later answer.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCrashReporter } from './crash_reporter';
import { HostBridge } from './host_bridge';
import { parseJson } from './json';

/** A JSON text, built as text so that keys such as "__proto__" and "toString" stay own keys of a map. */
type Text = string;

/**
 * Names that also live on Object.prototype, or that the protocol or promises give a meaning to. A
 * lookup that does not tell own keys from inherited ones would find a function under 'toString' in
 * an empty map.
 */
const keys = fc.oneof(
  fc.constantFrom('toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'then', 'code', 'id'),
  fc.string({ maxLength: 6 }),
);

/**
 * A whole double gets ".0" added, so that 3 is written as "3.0" and stays distinct from the
 * integer "3". Larger ones such as "1e+21" already show their kind and are left alone. "1e999"
 * lies beyond the range of a double.
 */
const scalar: fc.Arbitrary<Text> = fc.oneof(
  fc.constant('null'),
  fc.boolean().map(String),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (/^-?\d+$/.test(String(d)) ? `${d}.0` : String(d))),
  fc.constantFrom('1e999', '-0.0', '12.0'),
  fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
);

/**
 * Nothing removes repeated keys, so a generated map may name the same key twice.
 */
const value: fc.Arbitrary<Text> = fc.letrec<{ v: Text }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('v'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(keys, tie('v')), { maxLength: 3 })
      .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).v;

/** A message in the bridge's shape, aimed at call `id` or elsewhere, with any of its parts malformed. */
function message(id: number): fc.Arbitrary<Text> {
  // The right id as an integer, the same number written as a real ("1.0" for 1), or any value at
  // all.
  const idText = fc.oneof(fc.constant(String(id)), fc.constant(`${id}.0`), value);
  // `fc.option` sometimes gives null, which stands for a part left out and is filtered away when
  // the text is joined.
  const part = (name: string, v: fc.Arbitrary<Text>) => fc.option(v.map((x) => `${JSON.stringify(name)}:${x}`));
  const error = fc.oneof(
    value,
    fc
      .tuple(part('code', value), part('message', value), part('details', value))
      .map((ps) => `{${ps.filter((p) => p !== null).join(',')}}`),
  );
  return fc
    .tuple(
      part('qzBridge', fc.oneof(fc.constant('1'), value)),
      part('id', idText),
      part('result', value),
      part('error', error),
      part('notImplemented', fc.oneof(fc.constant('true'), value)),
      part('event', fc.oneof(fc.constantFrom('"lifecycle"', '"popRoute"'), value)),
      part('state', fc.oneof(fc.constant('"resumed"'), value)),
      fc.array(fc.tuple(keys, value), { maxLength: 2 }),
    )
    .map(([...ps]) => {
      // Takes the list of extra entries off the end first, so that what remains in `ps` is just
      // texts and nulls. The extras are written last and may repeat a name such as "id" that the
      // message already has.
      const extra = (ps.pop() as [string, Text][]).map(([k, v]) => `${JSON.stringify(k)}:${v}`);
      return `{${[...(ps as (string | null)[]).filter((p) => p !== null), ...extra].join(',')}}`;
    });
}

const anyText = fc.oneof(value, fc.string({ maxLength: 12 }));

/**
 * A new bridge with one call waiting. The tests answer with id 1, so they rely on the first call
 * of a bridge getting that id. Messages go straight into `receive`, so the window's listener can
 * do nothing.
 */
function bridgeWithCall() {
  const win = {
    location: { origin: 'http://module.test' },
    parent: { postMessage: () => {} },
    addEventListener: () => {},
  } as unknown as Window;
  const logged: string[] = [];
  const bridge = new HostBridge(win, { debug: (l) => logged.push(l) });
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  const call = bridge.invoke('qz_utils', 'getUserUDID');
  // Handling both outcomes also keeps a rejected call from surfacing as an unhandled rejection.
  call.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // `state` is passed out as a function because a plain property would keep the value it had at
  // this moment, 'pending'.
  return { bridge, logged, state: () => state };
}

/**
 * Promise callbacks run in microtasks, and a chain of promises needs several turns before its
 * outcome shows.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setCrashReporter((e) => reported.push(e));
});
afterEach(() => setCrashReporter(undefined));

describe('HostBridge.receive, whatever the host sends', () => {
  it('never throws; each message settles its call or is ignored, and the later answer still arrives', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(message(1), anyText), async (text) => {
        const { bridge, logged, state } = bridgeWithCall();
        let heard = 0;
        // The listener fails on purpose: `receive` must not throw even when a generated message is
        // a valid event.
        bridge.onEvent(() => {
          heard++;
          throw new Error('a listener that fails');
        });
        expect(() => bridge.receive(text)).not.toThrow();
        await flush();
        // If the message did settle the call, either outcome is accepted and the run ends here.
        if (state() === 'pending') {
          // Nothing settled: the message was an event, or it was ignored and said so.
          expect(heard + logged.length).toBeGreaterThan(0);
          // Shows that the ignored message left the call registered under its id.
          bridge.receive('{"qzBridge": 1, "id": 1, "result": "udid"}');
          await flush();
          expect(state()).toBe('resolved');
        }
      }),
      { numRuns: 400 },
    );
  });

  // String() throws a TypeError on these values, because their own `toString` is not callable, or,
  // for the list, that of an element. The error must reject the call all the same.
  it.each([
    ['a map with its own toString', '{"toString": 1}'],
    ['a map with its own valueOf', '{"valueOf": {}, "toString": []}'],
    ['a list', '[1, {"toString": 2}]'],
  ])('settles an error whose code is %s', async (_name, code) => {
    const { bridge, state } = bridgeWithCall();
    bridge.receive(`{"qzBridge": 1, "id": 1, "error": {"code": ${code}}}`);
    await flush();
    expect(state()).toBe('rejected');
  });

  it('ignores an answer whose id is a map with its own toString, and takes the real one later', async () => {
    const { bridge, logged, state } = bridgeWithCall();
    expect(() => bridge.receive('{"qzBridge": 1, "id": {"toString": 1}, "result": 2}')).not.toThrow();
    expect(logged).toHaveLength(1);
    bridge.receive('{"qzBridge": 1, "id": 1, "result": "udid"}');
    await flush();
    expect(state()).toBe('resolved');
  });

  // The failing listener is registered first, so the second one hears the event only if the bridge
  // goes on after the failure.
  it('reports a failing event listener and still tells the others', () => {
    const { bridge } = bridgeWithCall();
    const heard: string[] = [];
    bridge.onEvent(() => {
      throw new Error('broken listener');
    });
    bridge.onEvent((e) => heard.push(e.event));
    expect(() => bridge.receive('{"qzBridge": 1, "event": "popRoute"}')).not.toThrow();
    expect(heard).toEqual(['popRoute']);
    expect(reported).toHaveLength(1);
  });

  it('reads the messages it builds as the texts they are', () => {
    // The generator writes JSON text; the parser must take every message as a value or a clean refusal.
    fc.assert(
      fc.property(message(1), (text) => {
        expect(() => parseJson(text)).not.toThrow();
      }),
    );
  });
});
