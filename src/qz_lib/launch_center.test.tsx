// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { QzNavigator } from '../platform/navigator/qz_navigator';
import { PageRoute } from '../platform/navigator/route';
import { RouteManager } from '../route/route_manager';
import { RouteO } from '../route/route_o';
import { LaunchCenter } from './launch_center';

/**
 * A fresh navigator for each test, whose route stack tells whether the launcher opened something.
 */
let nav: QzNavigator;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The route table is a shared instance that the page reads while rendering, so it is replaced
  // and filled before render; the cleanup below drops it again.
  RouteManager.setInstanceForTesting(new RouteManager());
  RouteManager.instance.addRoutes(['test', 'login', 'DEFAULT'].map((n) => new RouteO(n, () => null)));
  // This factory builds a route for whatever name it is given, so a pushed name reaches the stack
  // with its settings unchanged, even one missing from the table above.
  nav = new QzNavigator({ onGenerateRoute: (s) => new PageRoute({ builder: () => null, settings: s }) });
  // The launcher is the first page of the stack, so a length of 1 below means that nothing was
  // opened. Its "nowhere" is what the heading repeats.
  nav.push(new PageRoute({ builder: () => <LaunchCenter route="nowhere" />, settings: { name: '/' } }));
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  RouteManager.setInstanceForTesting(undefined);
});

/**
 * The inputs are found by position, so this depends on the page's order: 0 is the route name, 1
 * the arguments.
 */
const field = (i: number) => screen.getAllByRole('textbox')[i] as HTMLInputElement;
const nameField = () => field(0);
const argsField = () => field(1);

describe('LaunchCenter', () => {
  it('lists the registered routes in order; a tap only fills the name field', () => {
    expect(screen.getByRole('heading').textContent).toBe('Unknown route: nowhere');
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual(['test', 'login', 'DEFAULT']);
    fireEvent.click(screen.getByText('login'));
    expect(nameField().value).toBe('login');
    // The tap on the row changed the field and pushed no route.
    expect(nav.routes).toHaveLength(1);
  });

  // Each row holds the label put into the test's title, the two texts typed, and the settings
  // expected on the new top route. The text '12' must arrive as the number 12, and empty arguments
  // as undefined.
  it.each([
    [
      'a name with JSON arguments',
      'phone_service_detail',
      '{"service_id": "1", "service_type": "14"}',
      { name: 'phone_service_detail', arguments: { service_id: '1', service_type: '14' } },
    ],
    ['an empty name and no arguments', '', '', { name: '', arguments: undefined }],
    ['a JSON scalar', 'academic_search', '12', { name: 'academic_search', arguments: 12 }],
  ])('"Go" pushes %s', (_label, name, args, settings) => {
    fireEvent.change(nameField(), { target: { value: name } });
    fireEvent.change(argsField(), { target: { value: args } });
    act(() => fireEvent.click(screen.getByText('Go')));
    expect(nav.top?.settings).toEqual(settings);
  });

  it('opens nothing when the arguments are not JSON', () => {
    fireEvent.change(nameField(), { target: { value: 'login' } });
    fireEvent.change(argsField(), { target: { value: '{oops' } });
    fireEvent.click(screen.getByText('Go'));
    // This needs no waiting: the click handler parses the text at once and returns before it
    // reaches the navigator.
    expect(nav.routes).toHaveLength(1);
  });
});
