/*
 * Moves a hand-set clock past cookie lifetimes, so expiry is checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from './cookie_jar';

describe('CookieJar', () => {
  it('keeps, replaces, expires and removes cookies the way a browser does', () => {
    let now = 1_000_000;
    const jar = new CookieJar(() => now);
    jar.store('a=1; Path=/; HttpOnly');
    jar.store('b=2; Max-Age=10');
    jar.store('a=3');
    expect(jar.header()).toBe('a=3; b=2');
    // Lands exactly on b's expiry, 1,010,000, which already counts as expired.
    now += 10_000;
    expect(jar.header()).toBe('a=3');
    jar.store('a=; Max-Age=0');
    expect(jar.header()).toBeUndefined();
    jar.store(`c=4; Expires=${new Date(now - 1).toUTCString()}`);
    expect(jar.get('c')).toBeUndefined();
  });
});
