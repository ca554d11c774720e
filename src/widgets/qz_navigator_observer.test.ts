/*
 * Runs the observer on a real navigator and compares everything it prints. console.log is replaced
 * by a collector, so the expected array fixes the text, the order and the number of lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { PageRoute, PopupRoute } from '../platform/navigator/route';
import { QZNavigatorObserver } from './qz_navigator_observer';

describe('QZNavigatorObserver', () => {
  it('logs each push with whether its navigator can pop and the pushed name; pops log nothing', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const nav = new QzNavigator({ observers: [new QZNavigatorObserver()] });
    nav.push(new PageRoute({ builder: () => null, settings: { name: '/' } }));
    nav.push(new PageRoute({ builder: () => null, settings: { name: 'patient_card' } }));
    // This route is given no name, so the last expected line has nothing between its arrows.
    nav.push(new PopupRoute({ builder: () => null }));
    nav.pop();
    expect(lines).toEqual([
      'jq----push---->false-------cur----->/------>',
      'jq----push---->true-------cur----->patient_card------>',
      'jq----push---->true-------cur----->------>',
    ]);
  });
});
