/*
 * These tests cover how the registry stores rows, resolves a route string to a row and reports
 * which page code is still to be loaded. The first group uses stub builders that return what they
 * were called with, so a test can see the chosen row, the name and the arguments. The second group
 * uses rows with real LazyModule chunks whose loaded state changes during a test.
 */
import { describe, expect, it } from 'vitest';
import { LazyModule } from '../platform/lazy_module';
import { RouteManager } from './route_manager';
import { RouteO } from './route_o';

type Built = { name: string; args: unknown; hasContext: boolean };

function manager(...names: string[]) {
  const m = new RouteManager();
  // The stub's name joins the row's own name and the requested one, so 'DEFAULT:nowhere' shows a
  // fallback that still receives the unknown name.
  m.addRoutes(
    names.map((n) => new RouteO(n, (ctx, name, args) => ({ name: `${n}:${name}`, args, hasContext: !!ctx }) as never)),
  );
  return m;
}

describe('RouteManager', () => {
  it('keeps insertion order and replaces a present name in its place', () => {
    const m = manager('test', 'login', 'DEFAULT');
    m.addRoutes([new RouteO('login', () => null), new RouteO('patient_card', () => null)]);
    // 'login' stays at index 1 because setting a present Map key keeps its position; the null from
    // its builder shows that the row itself was replaced.
    expect(m.routes.map((r) => r.name)).toEqual(['test', 'login', 'DEFAULT', 'patient_card']);
    expect(m.routes[1]!.builder(null, 'login', null)).toBeNull();
  });

  // An inline query is tried as JSON first: "1" parses to the number 1, while "user_id=3" does not
  // parse and is split into pairs of texts.
  it.each([
    [
      'a known name with its inline arguments',
      'patient_card?user_id=3',
      undefined,
      'patient_card:patient_card',
      { user_id: '3' },
    ],
    [
      'given arguments beat the inline query',
      'patient_card?user_id=3',
      { user_id: '9' },
      'patient_card:patient_card',
      { user_id: '9' },
    ],
    ['an unknown name goes to the launcher with that name', 'nowhere?1', undefined, 'DEFAULT:nowhere', 1],
    [
      'a bare name has no arguments',
      'bianzheng_prescription',
      undefined,
      'bianzheng_prescription:bianzheng_prescription',
      undefined,
    ],
  ])('%s', (_label, route, args, name, expectedArgs) => {
    const m = manager('patient_card', 'bianzheng_prescription', 'DEFAULT');
    const built = m.widgetBuilder(route, args)!(null) as unknown as Built;
    expect(built).toEqual({ name, args: expectedArgs, hasContext: false });
  });

  it('builds nothing when neither the name nor the fallback is registered', () => {
    const m = manager('patient_card');
    expect(m.widgetBuilder('nowhere')).toBeNull();
    expect(m.widgetForRoute('nowhere')).toBeNull();
    expect(m.has('patient_card')).toBe(true);
    // The lookup is exact here, whereas widgetBuilder strips the query before it looks.
    expect(m.has('patient_card?x=1')).toBe(false);
  });
});

describe('RouteManager, rows whose page is its own chunk', () => {
  // Each call makes new chunks, because a load in one test would otherwise remain visible in the
  // next.
  const rows = () => {
    const chunks = { a: new LazyModule(() => Promise.resolve('A')), b: new LazyModule(() => Promise.resolve('B')) };
    const m = new RouteManager();
    m.addRoutes([
      new RouteO('a', () => null, chunks.a),
      new RouteO('b', () => null, chunks.b, ['a', 'nowhere', 'b', 'entry']),
      new RouteO('entry', () => null, undefined, ['a', 'b']),
      new RouteO('DEFAULT', () => null, undefined, 'all'),
    ]);
    return { m, chunks };
  };

  it('waits for a chunk not in yet, and for nothing once it is or for a page of the entry', async () => {
    const { m, chunks } = rows();
    expect(m.pendingLoad('entry')).toBeNull();
    const pending = m.pendingLoad('a?x=1');
    expect(pending).not.toBeNull();
    await pending;
    expect(m.pendingLoad('a')).toBeNull();
    expect(chunks.a.isLoaded).toBe(true);
  });

  it.each([
    ['a row’s own list, known chunks only', 'b', ['a', 'b']],
    ['the launcher’s "all", for an unknown name too', 'nowhere', ['a', 'b']],
    ['a page that opens nothing', 'a', []],
  ])('names what a page can open: %s', (_label, route, expected) => {
    const { m, chunks } = rows();
    // Chunks carry no name, so this map turns the returned objects back into letters. For 'b', the
    // list gives a, undefined, b, undefined: 'nowhere' has no row and 'entry' has no chunk, which
    // leaves a and b.
    const names = new Map<unknown, string>([
      [chunks.a, 'a'],
      [chunks.b, 'b'],
    ]);
    expect(m.chunksOpenedFrom(route).map((c) => names.get(c))).toEqual(expected);
  });

  it('leaves out what is loaded already', async () => {
    const { m, chunks } = rows();
    await chunks.a.load();
    expect(m.chunksOpenedFrom('entry')).toEqual([chunks.b]);
  });
});
