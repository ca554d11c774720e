// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { NavigatorView, PageRoute, QzNavigator } from '../../../platform/navigator';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { QzRoutePlatform } from '../../../qz_route/qz_route_platform';
import { PhoneServiceRejectPage } from './phone_service_reject_page';
import { PhoneServiceWaitingPage } from './phone_service_waiting_page';

/**
 * Tests set answers through `clinic.api.route` and read what was sent from `clinic.api.log`.
 * `beforeEach` assigns a new setup, so a test must not keep the old one.
 */
let clinic: ClinicSetup;
/**
 * Results handed to the fake host's `pop`. It fills when the page has no route below it to go back
 * to, as in the first-page test, which expects `[true]`.
 */
let hostPops: unknown[];

beforeEach(() => {
  clinic = setUpClinic();
  hostPops = [];
  // Must be in place before a page is rendered, because a page that closes as the module's first
  // one asks this instance to pop. `open` answers null and does nothing else.
  QzRoutePlatform.setInstanceForTesting({
    open: () => Promise.resolve(null),
    pop: (result) => {
      hostPops.push(result);
      return Promise.resolve();
    },
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // Unmounts first, so the components' own clean-up still runs while the clinic and the fake host
  // are there.
  cleanup();
  clinic.tearDown();
  QzRoutePlatform.setInstanceForTesting(undefined);
  // The overlay and the toast are read from static state that the tests share. A toast left over
  // here could satisfy the next test's `toast()` check.
  LoadingOverlay.dismiss();
  PlatformToast.hide();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

/** Opens `view` over an opener page, or as the module's first page; the popped result is kept. */
function openPage(view: React.ReactNode, { first = false } = {}) {
  const nav = new QzNavigator();
  // With the opener below it, the page is the second route: `nav.routes.length` is 2 while it
  // stays and 1 once it has closed. With `first` it is the only route.
  if (!first) nav.push(new PageRoute({ builder: () => <div>opener</div>, settings: { name: 'opener' } }));
  // `push` gives a promise of the popped result. It is returned unawaited, since it settles only
  // when the page closes.
  const popped = nav.push(new PageRoute({ builder: () => view, settings: { name: 'page' } }));
  render(<NavigatorView navigator={nav} />);
  return { nav, popped };
}

const toast = () => PlatformToast.current?.text;
const reasonField = () => screen.getByPlaceholderText('请输入或选择拒绝理由') as HTMLTextAreaElement;
/**
 * The `act` lets React apply the new text before a later `submit()` reads it.
 */
const type = (text: string) => act(() => fireEvent.change(reasonField(), { target: { value: text } }));
/**
 * The async `act` also runs promise callbacks that are ready after the click, but it does not wait
 * for the whole submit. Outcomes that may come later are therefore checked with `waitFor` or by
 * awaiting the pop.
 */
const submit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '提交' })));
/**
 * Answers the deny path of the type "inquiry" only, which is the `service_type` in `args` below.
 */
const answerDeny = (body: unknown) => clinic.api.route('POST', PHONE_SERVICE_PATHS.deny('inquiry'), () => ({ body }));

describe('PhoneServiceRejectPage', () => {
  const args = { service_type: 'inquiry', service_id: '38201' };

  it('shows its bar and a focused, empty field of at least five lines with the hint', () => {
    openPage(<PhoneServiceRejectPage args={args} />);
    expect(screen.getByRole('heading', { name: '填写拒绝原因' })).toBeInTheDocument();
    expect(reasonField()).toHaveFocus();
    // jsdom does no layout, so the height is checked through the `rows` attribute and not by
    // measuring.
    expect([reasonField().value, reasonField().rows]).toEqual(['', 5]);
  });

  it('an empty field gives the toast "请输入或选择拒绝理由" and sends nothing', async () => {
    openPage(<PhoneServiceRejectPage args={args} />);
    await submit();
    expect(toast()).toBe('请输入或选择拒绝理由');
    // The whole log is compared, so a request to any path would fail this, not just a deny.
    expect(clinic.api.log).toEqual([]);
  });

  it('a deny that went through says "提交成功" and closes the page with true', async () => {
    answerDeny({ error_code: 0, error_msg: '' });
    const { nav, popped } = openPage(<PhoneServiceRejectPage args={args} />);
    await type('病情需线下面诊');
    await submit();
    // Waiting for the pop first means that the toast and the routes below are read after the page
    // has closed.
    expect(await popped).toBe(true);
    expect(toast()).toBe('提交成功');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['opener']);
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.deny('inquiry'))[0]?.form).toEqual({
      service_id: '38201',
      reason: '病情需线下面诊',
    });
  });

  it('as the module’s first page, a deny that went through asks the host to close the module with true', async () => {
    answerDeny({ error_code: 0 });
    const { nav } = openPage(<PhoneServiceRejectPage args={args} />, { first: true });
    await type('x');
    await submit();
    await waitFor(() => expect(hostPops).toEqual([true]));
    // The navigator still holds its only route: closing is left to the host, which got the result.
    expect(nav.routes).toHaveLength(1);
  });

  it('a refusal shows its error_msg and keeps the page with the reason', async () => {
    answerDeny({ error_code: 1, error_msg: '当前订单状态不可拒绝' });
    const { nav } = openPage(<PhoneServiceRejectPage args={args} />);
    await type('该时段临时出诊');
    await submit();
    await waitFor(() => expect(toast()).toBe('当前订单状态不可拒绝'));
    // Two routes are the opener and the page. The typed reason is still there and the overlay is
    // gone, so the doctor can edit and submit again.
    expect([nav.routes.length, reasonField().value, LoadingOverlay.current]).toEqual([2, '该时段临时出诊', null]);
  });

  it('shows "提交中，请稍后" while the deny is on its way', async () => {
    // Holding the answer keeps the request open long enough to see the overlay; without it the
    // overlay could be gone before the check.
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.deny('inquiry'));
    openPage(<PhoneServiceRejectPage args={args} />);
    await type('x');
    await submit();
    expect(LoadingOverlay.current).toMatchObject({ kind: 'loading', text: '提交中，请稍后' });
    // The request has to arrive before the hold is lifted, and lifting it inside `act` covers the
    // state changes that follow.
    await held.waitFor(1);
    await act(async () => held.stop());
    await waitFor(() => expect(LoadingOverlay.current).toBeNull());
  });

  // Three shapes of bad arguments: none at all, a map without the needed keys, and a value that is
  // not a map.
  it.each([undefined, {}, 'inquiry'])('with arguments %j nothing is sent and the page stays', async (given) => {
    const { nav } = openPage(<PhoneServiceRejectPage args={given} />);
    await type('x');
    await submit();
    await waitFor(() => expect(toast()).toBe('网络连接失败，请重试'));
    // The toast speaks of the network, yet no request was made: the log is empty and both routes
    // are still there.
    expect([clinic.api.log.length, nav.routes.length]).toEqual([0, 2]);
  });
});

describe('PhoneServiceWaitingPage', () => {
  // Finds the picture as the element just before the caption. Its own `src` is taken if it has
  // one; otherwise `getAttribute` gives null and the `img` inside it is tried.
  const picture = (testId: string) =>
    screen.getByTestId(testId).previousElementSibling?.getAttribute('src') ??
    screen.getByTestId(testId).previousElementSibling?.querySelector('img')?.getAttribute('src');

  it('without arguments shows "电话咨询", an empty phone line, "沐岚用户" and the default avatar', () => {
    openPage(<PhoneServiceWaitingPage />);
    expect(screen.getByRole('heading', { name: '电话咨询' })).toBeInTheDocument();
    expect(screen.getByTestId('waiting-phone').textContent).toBe('');
    expect(screen.getByTestId('waiting-username').textContent).toBe('沐岚用户');
    expect(picture('waiting-username')).toBe('asset/images/default_patient_avatar.png');
    expect(picture('waiting-phone')).toBe('asset/images/ic_phone_service.png');
    expect(screen.getByText('平台正在连线用户...请耐心等待')).toBeInTheDocument();
    // Compares `innerHTML` because `textContent` would drop the `<br>` between the two lines.
    expect(screen.getByTestId('waiting-notice').innerHTML).toBe(
      '在网络条件差的情况下，平台可能会以任意地区座机号码<br>先向用户拨打，用户接通后向您拨打电话，请您放心接听',
    );
  });

  it('shows the title, the phone and the username it was given', () => {
    openPage(<PhoneServiceWaitingPage args={{ title: '快速电话', username: '王晓梅', phone: '138****1000' }} />);
    expect(screen.getByRole('heading', { name: '快速电话' })).toBeInTheDocument();
    expect(screen.getByTestId('waiting-phone').textContent).toBe('138****1000');
    expect(screen.getByTestId('waiting-username').textContent).toBe('王晓梅');
  });

  it('loads a web avatar from the network', () => {
    openPage(<PhoneServiceWaitingPage args={{ usericon: 'https://img.example.com/u/1.png' }} />);
    // This wrapper is rendered only on the network branch of the avatar, so its presence proves
    // the choice without an image having to load.
    expect(screen.getByTestId('waiting-network-avatar')).toBeInTheDocument();
  });

  it('reads a path of the module’s pictures from them', () => {
    openPage(<PhoneServiceWaitingPage args={{ usericon: 'asset/images/good_at_empty_icon.png' }} />);
    // A path that is no web address is handed on unchanged as an asset.
    expect(picture('waiting-username')).toBe('asset/images/good_at_empty_icon.png');
  });

  it('the back button closes the page', async () => {
    const { popped } = openPage(<PhoneServiceWaitingPage />);
    await act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // Leaving by the back button carries no result, unlike the reject page, which closes with true
    // after a deny.
    expect(await popped).toBeUndefined();
  });
});
