// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { tabFor, tabListKeyDown, tabStop } from './tab_keys';

afterEach(cleanup);

describe('tabFor', () => {
  // With three tabs the ends wrap: right from 2 gives (2 + 1) % 3 = 0, and left from 0 gives (0 +
  // 3 - 1) % 3 = 2. Arrows across the list's direction give null, as Enter does.
  it.each<[string, number, boolean, number | null]>([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 2, false, 0],
    ['ArrowLeft', 0, false, 2],
    ['ArrowDown', 1, false, null],
    ['ArrowDown', 1, true, 2],
    ['ArrowUp', 0, true, 2],
    ['ArrowRight', 1, true, null],
    ['Home', 2, false, 0],
    ['End', 0, true, 2],
    ['Enter', 1, false, null],
  ])('%s from tab %i (vertical %s) of three goes to %s', (key, from, vertical, to) => {
    expect(tabFor(key, from, 3, vertical)).toBe(to);
  });

  // Without the count check, Home would name tab 0, which does not exist.
  it('takes no key in an empty list', () => {
    expect(tabFor('Home', 0, 0)).toBeNull();
  });
});

function Tabs({ labels }: { labels: string[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <div role="tablist" onKeyDown={tabListKeyDown(selected, labels.length, setSelected)}>
      {labels.map((l, i) => (
        <div key={l} role="tab" aria-selected={i === selected} tabIndex={tabStop(i === selected)}>
          {l}
        </div>
      ))}
    </div>
  );
}

describe('tabListKeyDown', () => {
  it('selects the tab a key moves to, takes the focus there and keeps one tab stop', () => {
    render(<Tabs labels={['甲', '乙', '丙']} />);
    const tabs = screen.getAllByRole('tab');
    // Each key is sent to whichever element has the focus and bubbles up to the tablist, so every
    // step starts from where the last one ended.
    tabs[0]!.focus();
    const seen: string[] = [];
    for (const key of ['ArrowLeft', 'ArrowRight', 'Home', 'x']) {
      fireEvent.keyDown(document.activeElement!, { key });
      seen.push(`${document.activeElement?.textContent}:${tabs.map((t) => t.tabIndex).join(',')}`);
    }
    // Left from the first tab wraps to the third, right wraps back, Home stays on the first, and x
    // changes nothing. Exactly one tab has tabIndex 0 after each key.
    expect(seen).toEqual(['丙:-1,-1,0', '甲:0,-1,-1', '甲:0,-1,-1', '甲:0,-1,-1']);
  });
});
