// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { runGuarded } from './guarded_zone';

describe('runGuarded', () => {
  it('hands every uncaught error and unhandled rejection to the handler with its stack', async () => {
    const seen: [unknown, string | undefined][] = [];
    // A bare EventTarget is enough because runGuarded uses nothing of the window but
    // addEventListener.
    const win = new EventTarget() as unknown as Window;
    const failure = new Error('body failed');
    runGuarded(
      () => Promise.reject(failure),
      (e, s) => seen.push([e, s]),
      win,
    );
    // The body's rejection reaches the handler in a microtask. Without this wait the events
    // dispatched below would be recorded first and the order checked at the end would fail.
    await Promise.resolve();

    const thrown = new Error('thrown');
    win.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown' }));
    // With no error object on the event, runGuarded makes an Error from the message.
    win.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = 'a plain text';
    win.dispatchEvent(rejection);

    expect(seen.map(([e]) => (e instanceof Error ? e.message : e))).toEqual([
      'body failed',
      'thrown',
      'Script error.',
      'a plain text',
    ]);
    expect(seen[0]![1]).toBe(failure.stack);
    expect(seen[1]![1]).toContain('thrown');
    // A rejection reason that is not an Error has no stack to pass on.
    expect(seen[3]![1]).toBeUndefined();
  });
});
