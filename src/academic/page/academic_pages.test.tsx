// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import { renderInNavigator } from '../../../test_support/render_in_navigator';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../platform/crash_reporter';
import { NetworkImageLoader } from '../../platform/image_cache/network_image_loader';
import { PageRoute } from '../../platform/navigator/route';
import { PlatformToast } from '../../platform/overlays/platform_toast';
import { FakeHost } from '../../platform/testing/fake_host';
import { RouteManager } from '../../route/route_manager';
import { RouteO } from '../../route/route_o';
import { AcademicPaths } from '../api/dg_api';
import { AcademicMain } from './academic_main';
import { AcademicSearch } from './academic_search';

let clinic: ClinicSetup;
let host: FakeHost;
beforeEach(() => {
  clinic = setUpClinic();
  // The host stands in for the native side of the route plug-in. Its `open` call is answered with
  // null, and the calls it receives are recorded for the tests to read.
  host = FakeHost.install();
  host.answer('qz_route', 'open', null);
  // Silences the log but keeps it as a spy, which the search test below relies on to check the
  // logged key.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
  NetworkImageLoader.setCacheFactoryForTesting(null);
  // jsdom lays nothing out: give the list the height of a long page, which a phone does not show at once.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
  // A fresh manager that knows just "academic_search" separates the two ways out of the page: the
  // search entry pushes onto the navigator, while an activity's link goes to the host.
  RouteManager.setInstanceForTesting(new RouteManager());
  RouteManager.instance.addRoutes([new RouteO('academic_search', () => null)]);
});
afterEach(() => {
  // Unmounting comes first, so that no page is still alive when the clinic, the host and the route
  // manager are taken away from under it.
  cleanup();
  clinic.tearDown();
  host.uninstall();
  setCrashReporter(undefined);
  NetworkImageLoader.setCacheFactoryForTesting(undefined);
  RouteManager.setInstanceForTesting(undefined);
  PlatformToast.hide();
});

/** `page` as the navigator's first page; pushed names build empty pages. */
const renderPage = (page: ReactNode) =>
  renderInNavigator(page, { onGenerateRoute: (s) => new PageRoute({ builder: () => null, settings: s }) });

/**
 * The queries in the order they were sent. Values are texts, as in a URL, so the group id 24 is
 * compared as '24' and page 1 as '1'.
 */
const searches = () => clinic.api.requestsTo(AcademicPaths.searchGroupActivities).map((r) => r.query);
const GROUP_24 = { doctor_group_id: 24, academic_tags: ['经方', '针灸'] };
const rows = () => screen.queryAllByTestId('activity-row');
/**
 * Found by its attribute because its text changes with the selected tag.
 */
const filterBar = () => document.querySelector<HTMLButtonElement>('button[aria-expanded]')!;

/**
 * Waits until the first request has been sent, not until rows appear, so it also serves tests
 * whose answer is held back, empty or an error. Refused arguments send no request and would make
 * it time out; those tests call `renderPage` directly.
 */
async function open(args: unknown = GROUP_24) {
  const view = renderPage(<AcademicMain args={args} />);
  await act(async () => {
    await vi.waitFor(() => expect(searches().length).toBeGreaterThan(0));
  });
  return view;
}

async function waitForRows() {
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('AcademicMain', () => {
  it('opens on all of the group’s activities under "讲座筛选"', async () => {
    await open();
    await waitForRows();
    // One full page: the controller asks for 20 at a time, and no second page may have been added
    // yet.
    expect(rows()).toHaveLength(20);
    expect(searches()[0]).toMatchObject({ doctor_group_id: '24', keyword: '', tags: '', page: '1' });
    expect(filterBar().textContent).toBe('讲座筛选');
  });

  it('drops the tag sheet down, turns the label blue, and a tag reloads the list with it', async () => {
    await open();
    await waitForRows();
    fireEvent.click(filterBar());
    const sheet = screen.getByTestId('drop-down-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toStrictEqual(['全部', '经方', '针灸']);
    expect(within(sheet).getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    // The style is read back in rgb form; 0xff1b91e0 is rgb(27, 145, 224).
    expect(filterBar().querySelector('span')?.style.color).toBe('rgb(27, 145, 224)');

    fireEvent.click(within(sheet).getByRole('button', { name: '经方' }));
    expect(screen.queryByTestId('drop-down-sheet')).toBeNull();
    expect(filterBar().textContent).toBe('经方');
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    // Index 1 is the request caused by the tag. It must start at page 1 again, since the pages
    // loaded so far belong to another filter.
    expect(searches()[1]).toMatchObject({ tags: '经方', page: '1' });
    // The count has to be waited for: the controller keeps the 20 old items until the new answer
    // is in, and only then replaces them with the 16 of this tag.
    await vi.waitFor(() => expect(rows()).toHaveLength(16));

    fireEvent.click(filterBar());
    fireEvent.click(within(screen.getByTestId('drop-down-sheet')).getByRole('button', { name: '全部' }));
    await vi.waitFor(() => expect(searches()[2]).toMatchObject({ tags: '' }));
    expect(filterBar().textContent).toBe('讲座筛选');
  });

  // The targets are functions because the scrim and the panel exist only once the sheet is open.
  // The third one climbs from the label's span to the filter bar's div and on to its parent, the
  // page's root, whose own click handler does the closing.
  it.each([
    ['the scrim', () => screen.getByTestId('drop-down-scrim')],
    ['the tag panel around the tags', () => screen.getByRole('group', { name: '讲座筛选' })],
    ['the header', () => screen.getByText('讲座筛选').closest('div[style]')!.parentElement!],
  ])('a tap on %s closes the sheet', async (_label, target) => {
    await open();
    fireEvent.click(filterBar());
    fireEvent.click(target());
    expect(screen.queryByTestId('drop-down-sheet')).toBeNull();
    // Still the single request of the first load: closing without a choice must not reload the
    // list.
    expect(searches()).toHaveLength(1);
  });

  // The entry is a div with the role of a button, so a browser gives it no key handling of its
  // own. `fireEvent.keyDown` makes no click either, which means the Enter case passes only through
  // the handlers spread in from `pressKeys`.
  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
  ])(
    'the search entry, pressed with %s, closes the sheet and opens the search page for the group',
    async (_how, press) => {
      const { navigator } = await open();
      fireEvent.click(filterBar());
      press(screen.getByRole('button', { name: '搜索' }));
      expect(screen.queryByTestId('drop-down-sheet')).toBeNull();
      // Lets pending promises run inside `act`, because the page opens the route without waiting
      // for it and the push may land after the press returns.
      await act(async () => {});
      expect(navigator.top?.settings).toStrictEqual({ name: 'academic_search', arguments: 24 });
    },
  );

  it('a row opens the activity’s host page', async () => {
    await open();
    await waitForRows();
    fireEvent.click(rows()[0]!);
    // 2400 in the expected link is the id of the first activity the fake clinic returns for group
    // 24, so a change of that data or its order shows up here.
    await vi.waitFor(() => expect(host.callsTo('qz_route', 'open')).toHaveLength(1));
    expect(host.callsTo('qz_route', 'open')[0]?.arguments).toStrictEqual({
      path: 'lumora://launch/webapp/acdemic_detail/?group_id=24&academic_id=2400',
    });
  });

  it('shows the waiting view during the first load, then the empty view for a group without activities', async () => {
    // Holding the answer back keeps the first load running for as long as the test needs, so the
    // waiting view can be checked without a race; `stop` then lets the answer through.
    const held = clinic.api.hold(AcademicPaths.searchGroupActivities);
    await open({ doctor_group_id: 45 });
    expect(screen.getByText('加载中,请稍后...')).toBeTruthy();
    act(() => held.stop());
    await vi.waitFor(() => expect(screen.getByText('没有搜索到任何课程')).toBeTruthy());
    expect(screen.getByText('减少搜索词或在“全部讲座”中筛选试试')).toBeTruthy();
    // With nothing in the list, no load-more row may be drawn under the empty view.
    expect(screen.queryByTestId('load-more-indicator')).toBeNull();
  });

  it('a failed first load shows the error view, whose tap loads again', async () => {
    // The answer carries an error code but no message, so the controller falls back to "服务器错误".
    // The same text goes to the toast and, as the list is empty, to the error view.
    clinic.api.route('GET', AcademicPaths.searchGroupActivities, () => ({ rawText: '{"error_code": 2}' }));
    await open();
    await vi.waitFor(() => expect(screen.getByText('服务器错误')).toBeTruthy());
    expect(PlatformToast.current?.text).toBe('服务器错误');
    // The route is replaced before the tap, so the retry is the first request to get the good
    // answer, and its single activity gives exactly one row.
    clinic.api.route('GET', AcademicPaths.searchGroupActivities, () => ({
      rawText: '{"error_code": 0, "academic_activities": [{"id": 1, "title": "舌诊图谱解读", "type": "PPT"}]}',
    }));
    fireEvent.click(screen.getByText('服务器错误'));
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
  });

  // '24' looks like an id but is a text, and the reader accepts only integers. Each case is
  // refused while the arguments are read, before a list exists, hence the count of 0 requests.
  it.each([
    ['key=value texts', { doctor_group_id: '24' }],
    ['no arguments', undefined],
    ['a list for the tags’ place that is not one', { doctor_group_id: 24, academic_tags: '经方' }],
  ])('with %s shows the error view and asks nothing', (_label, args) => {
    renderPage(<AcademicMain args={args} />);
    expect(screen.getByText('参数错误')).toBeTruthy();
    // The back button must remain on the error view, as it is the page's own way out.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(searches()).toHaveLength(0);
  });
});

const field = () => screen.getByLabelText('按讲座、专家、医院搜索') as HTMLInputElement;
/**
 * The whole history of searched keys, repeats included, so comparing it with a list also proves
 * that no extra search was sent.
 */
const keywords = () => searches().map((q) => q.keyword);

/**
 * Waits for rows, unlike `open` above, so each test starts with the first load finished and its
 * request already counted as the first entry of `keywords()`.
 */
async function openSearch(groupId: unknown = 24) {
  renderPage(<AcademicSearch args={groupId} />);
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('AcademicSearch', () => {
  it('opens on all of the group’s activities before any key is typed', async () => {
    await openSearch();
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({ doctor_group_id: '24', keyword: '', tags: '', page: '1', page_size: '20' });
    expect(rows()).toHaveLength(20);
  });

  it('searches a submitted key, nothing while typing, and all again when cleared', async () => {
    await openSearch();
    fireEvent.change(field(), { target: { value: '脉诊' } });
    // Gives a search wrongly started by typing the chance to be sent before the next line claims
    // there was none.
    await act(async () => {});
    expect(keywords()).toStrictEqual(['']);
    fireEvent.keyDown(field(), { key: 'Enter' });
    await vi.waitFor(() => expect(keywords()).toStrictEqual(['', '脉诊']));
    expect(console.log).toHaveBeenCalledWith('search key 脉诊');
    await vi.waitFor(() => expect(rows().every((r) => r.textContent?.includes('脉诊'))).toBe(true));
    // Clearing is itself a search for "", which lists everything again without Enter being
    // pressed.
    fireEvent.click(screen.getByAltText('清除'));
    await vi.waitFor(() => expect(keywords()).toStrictEqual(['', '脉诊', '']));
  });

  it('"取消" closes the page: on the first page the host closes the module', async () => {
    await openSearch();
    fireEvent.click(screen.getByText('取消'));
    // The page is the navigator's only one, so there is nothing below it to return to and the pop
    // is handed on to the host.
    await vi.waitFor(() => expect(host.callsTo('qz_route', 'pop')).toHaveLength(1));
  });

  it.each([
    ['a map', { doctor_group_id: 24 }],
    ['a text', '24'],
  ])('given %s instead of the group id shows the error view and asks nothing', (_label, arg) => {
    renderPage(<AcademicSearch args={arg} />);
    expect(screen.getByText('参数错误')).toBeTruthy();
    expect(searches()).toHaveLength(0);
  });
});
