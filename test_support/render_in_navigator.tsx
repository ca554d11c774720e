// Test helper: renders views as the first page of a navigator of their own, as pages see them.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorView } from '../src/platform/navigator/navigator_view';
import { QzNavigator } from '../src/platform/navigator/qz_navigator';
import type { QzNavigatorOptions } from '../src/platform/navigator/qz_navigator';
import { PageRoute } from '../src/platform/navigator/route';

/** `options` may say how pushed names are built (`onGenerateRoute`). */
export function renderInNavigator(view: ReactNode, options?: QzNavigatorOptions) {
  const navigator = new QzNavigator(options);
  navigator.push(new PageRoute({ builder: () => view, settings: { name: 'page' } }));
  const result = render(<NavigatorView navigator={navigator} />);
  return { ...result, navigator };
}

/** The barrier of the popup on top. */
export function topBarrier(): HTMLElement {
  const barriers = document.querySelectorAll<HTMLElement>('[data-qz-barrier]');
  const el = barriers[barriers.length - 1];
  if (!el) throw new Error('no popup is open');
  return el;
}
