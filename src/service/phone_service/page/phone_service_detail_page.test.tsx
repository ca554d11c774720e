// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detailOf, PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import { AudioCache } from '../../../platform/audio/audio_cache';
import { MemoryBodyStore } from '../../../platform/image_cache/body_store';
import { NavigatorView, PageRoute, PageVisibilityObserver, PopupRoute, QzNavigator } from '../../../platform/navigator';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { FakeHost } from '../../../platform/testing/fake_host';
import { RouteManager } from '../../../route/route_manager';
import { RouteO } from '../../../route/route_o';
import { resetPageViewForTesting } from '../controller/phone_service_detail_countly';
import { COPY_EMPTY, COPY_FAILED, COPY_SUCCESS } from '../widget/phone_detail_body';
import { PhoneServiceDetailPage } from './phone_service_detail_page';

/**
 * The one path that the tests route, hold and count, so replaced answers and the default ones land
 * in the same request count.
 */
const DETAIL = PHONE_SERVICE_PATHS.detail('inquiry');
const PERMISSION_HINT = '请在“设置”-“应用管理(应用与服务)”-“沐岚诊所”-“权限管理”中允许通讯录权限';

let clinic: ClinicSetup;
let host: FakeHost;
let nav: QzNavigator;

// Everything the page reaches through a global instance is replaced here before a test mounts it.
// The fake host gets an answer for each channel method the tests lead to, and single tests
// override one of these when they need a refusal.
beforeEach(() => {
  clinic = setUpClinic();
  host = FakeHost.install();
  host.answer('qz_route', 'open', null);
  host.answer('qz_countly', 'sendCounltly', null);
  host.answer('qz_contacts', 'requestPermission', true);
  host.answer('qz_contacts', 'addContact', null);
  // One observer serves both as the global instance and as the navigator's observer, so pushes and
  // pops on nav are what make the page active again. With two separate observers the reload tests
  // would see only part of the changes.
  const observer = new PageVisibilityObserver(new AppLifecycle(null, null));
  PageVisibilityObserver.setInstanceForTesting(observer);
  nav = new QzNavigator({
    observers: [observer],
    // Named routes get a placeholder that prints its name, which lets a test recognise the page
    // that opened by its text.
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <div>{`page ${settings.name}`}</div> }),
  });
  // The module's own pages it opens: the patient card.
  const routes = new RouteManager();
  routes.addRoutes([new RouteO('patient_card', () => <div>page patient_card</div>)]);
  RouteManager.setInstanceForTesting(routes);
  // The cache keeps audio in memory and fetches through the fake clinic, so preparing a recording
  // touches neither real storage nor the network.
  AudioCache.setInstanceForTesting(
    new AudioCache({ store: new MemoryBodyStore(), fetch: clinic.fetch, baseUrl: () => 'http://clinic.test/' }),
  );
  // jsdom plays nothing: the element's media methods do nothing here.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The page view is sent once per module instance, and that mark outlives a test. Without this
  // reset only the first test to show a detail would see a PageView event.
  resetPageViewForTesting();
});
afterEach(() => {
  // The tree is unmounted first, while the host, clinic and global instances are still in place
  // for any effect cleanup that uses them.
  cleanup();
  host.uninstall();
  clinic.tearDown();
  PageVisibilityObserver.setInstanceForTesting(undefined);
  AudioCache.setInstanceForTesting(undefined);
  RouteManager.setInstanceForTesting(undefined);
  PlatformToast.hide();
  vi.restoreAllMocks();
});

/** A sample order of `stage`, its detail's data changed by `change`, answered for every detail read. */
function answerDetail(change: (data: Record<string, unknown>) => void = () => {}, stage = 'assessed'): string {
  const s = phoneServiceState(clinic.state);
  const o = s.orders.find((x) => x.stage === stage && x.serviceType === 'inquiry')!;
  // The handler ignores the request, so the same sample order is served whatever service_id the
  // page was opened with. The detail is built and changed again for each read, so reloads get the
  // change as well.
  clinic.api.route('GET', DETAIL, () => {
    const answer = detailOf(o, s.doctor) as { data: Record<string, unknown> };
    change(answer.data);
    return { body: answer };
  });
  return String(o.serviceId);
}

const detailReads = () => clinic.api.requestsTo(DETAIL).length;
/**
 * Wrapping the click in act flushes the state updates it causes before the next expectation runs.
 */
const tap = (el: Element) => act(() => fireEvent.click(el));
const toast = () => PlatformToast.current?.text;

/**
 * The default stands in for undefined only: openShown() without arguments opens order 38219, while
 * the null row of the bad-arguments table reaches the page as null. The route is pushed before the
 * first render, so the navigator starts with the page on it.
 */
async function openPage(args: unknown = { service_id: '38219', service_type: 'inquiry' }) {
  nav.push(new PageRoute({ builder: () => <PhoneServiceDetailPage args={args} />, settings: { name: 'detail' } }));
  render(<NavigatorView navigator={nav} />);
}

/**
 * Resolves only once an order is shown. Tests of the waiting and error views use openPage instead,
 * because the body never appears there and this would time out.
 */
async function openShown(args?: unknown) {
  await openPage(args);
  return screen.findByTestId('phone-detail-body');
}

describe('PhoneServiceDetailPage: loading and failures', () => {
  it('waits under "电话咨询", then shows the order under its own title, after one read', async () => {
    answerDetail((d) => (d.title = '快速电话'));
    // Holding the answer back keeps the page in its waiting view, where no order title exists yet
    // and the fixed one is used. After stop() the order's own title replaces it, and the count of
    // 1 shows that mounting and becoming active did not each cause a read.
    const held = clinic.api.hold(DETAIL);
    await openPage();
    expect(screen.getByRole('heading', { name: '电话咨询' })).toBeInTheDocument();
    expect(screen.getByText('加载中,请稍后...')).toBeInTheDocument();
    await held.waitFor(1);
    held.stop();
    await screen.findByTestId('phone-detail-body');
    expect(screen.getByRole('heading', { name: '快速电话' })).toBeInTheDocument();
    expect(detailReads()).toBe(1);
  });

  // The server's own text is shown as it came. The other rows end in the general request failure
  // text: a 500, a user_id sent as a string where the bean does not accept one, and an answer with
  // no error and no data, which viewOf turns into a failure itself.
  it.each([
    [
      'the server’s error_msg',
      () => clinic.api.route('GET', DETAIL, () => ({ body: { error_code: 1, error_msg: '订单不存在' } })),
      '订单不存在',
    ],
    [
      'a failed request',
      () => clinic.api.route('GET', DETAIL, () => ({ status: 500, rawText: '' })),
      '网络请求失败，请点击重试',
    ],
    ['an answer that does not read', () => answerDetail((d) => (d.user_id = '5210007')), '网络请求失败，请点击重试'],
    [
      'an answer with neither error_msg nor data',
      () => clinic.api.route('GET', DETAIL, () => ({ body: { error_code: 0, error_msg: '' } })),
      '网络请求失败，请点击重试',
    ],
  ])('%s shows in the empty view, under "电话咨询"; a tap reads again', async (_name, arrange, text) => {
    arrange();
    await openPage();
    const shown = await screen.findByText(text);
    expect(screen.getByRole('heading', { name: '电话咨询' })).toBeInTheDocument();
    // The empty view's tap runs the same reload as becoming active does, so a second request is
    // the proof that a failure did not end the page's stream.
    await tap(shown);
    await waitFor(() => expect(detailReads()).toBe(2));
  });

  // Each row is wrapped in an array because it.each spreads rows into parameters. Both ids must be
  // present and not blank: a lone service_id, an empty one and a bare string instead of a map are
  // all turned down before a controller is made.
  it.each([[null], [{}], [{ service_id: '38219' }], [{ service_id: '', service_type: 'inquiry' }], ['38219']])(
    'arguments %j show "参数错误" and ask nothing',
    async (args) => {
      await openPage(args);
      expect(screen.getByText('参数错误')).toBeInTheDocument();
      // An empty async act lets pending effects and promises run, so a request sent by mistake
      // would be counted before the check for zero.
      await act(async () => {});
      expect(detailReads()).toBe(0);
    },
  );
});

describe('PhoneServiceDetailPage: sections', () => {
  it('shows the status, both parties, the number, the payment facts, the assessment and the hint', async () => {
    answerDetail((d) => {
      d.summary_hint = '通话总结会同步给患者';
      d.modify_time_record = '12-28 10:00 医生将拨打时间修改为 12-29 09:00';
    });
    const body = within(await openShown());
    expect(body.getByText('已评价')).toBeInTheDocument();
    expect(body.getByText('通话已结束，感谢您的耐心解答')).toBeInTheDocument();
    expect(body.getByRole('img', { name: '医生头像' })).toHaveAttribute(
      'src',
      'asset/images/default_patient_avatar.png',
    );
    expect(body.getByText('周明远')).toBeInTheDocument();
    // The middle four of eleven digits are masked: 13800001234 would read 138****1234.
    expect(body.getByTestId('contact-number').textContent).toMatch(/^1\d{2}\*{4}\d{4}$/);
    expect(body.getByText('拨打时间:')).toBeInTheDocument();
    expect(body.getByText('支付时间:')).toBeInTheDocument();
    expect(body.getByText('购买时长:')).toBeInTheDocument();
    // The prefix is followed by sixteen digits, as in TEL2026122800038219.
    expect(body.getByTestId('order-id').textContent).toMatch(/^TEL\d{16}$/);
    expect(body.getByText('修改时间记录')).toBeInTheDocument();
    expect(body.getByText('温馨提示')).toBeInTheDocument();
    expect(body.getByText('通话总结会同步给患者')).toBeInTheDocument();
    expect(body.getByTestId('assessment')).toBeInTheDocument();
  });

  // Each row changes the sample order and then checks the body it leads to. An expectation may be
  // async, because the recording's length arrives through an effect after the body is already on
  // screen.
  it.each<[string, (d: Record<string, unknown>) => void, (b: ReturnType<typeof within>) => void | Promise<void>]>([
    [
      'no badge, no description',
      (d) => {
        d.description_badge = null;
        d.description = '';
      },
      (b) => {
        expect(b.queryByTestId('description-badge')).toBeNull();
        expect(b.queryByTestId('description')).toBeNull();
      },
    ],
    [
      'a badge and a description',
      (d) => {
        d.description_badge = true;
        d.description = '失眠多梦三月余';
      },
      (b) => {
        expect(b.getByTestId('description-badge')).toBeInTheDocument();
        expect(b.getByTestId('description').textContent).toBe('失眠多梦三月余');
      },
    ],
    [
      'payment_time "" and duration absent',
      (d) => {
        d.payment_time = '';
        delete d.duration;
      },
      (b) => {
        // The two missing values are treated differently: an empty payment time removes its whole
        // row, while an absent duration keeps the label and leaves the value beside it blank.
        expect(b.queryByText('支付时间:')).toBeNull();
        expect(b.getByText('购买时长:').nextElementSibling?.textContent).toBe('');
      },
    ],
    [
      'an assessment without tags or remark',
      (d) => (d.assess_info = { suggest_text: '', assess_tags: [], assess_level_text: '满意', assess_remark: '' }),
      (b) => {
        // The assessment needs only its level to be shown. Empty tags and an empty remark leave
        // out their own elements instead of rendering empty ones.
        expect(b.getByText('患者评价')).toBeInTheDocument();
        expect(b.getByText('满意')).toBeInTheDocument();
        expect(b.queryByTestId('assess-tags')).toBeNull();
        expect(b.queryByTestId('assess-remark')).toBeNull();
      },
    ],
    ['no assessment', (d) => (d.assess_info = null), (b) => expect(b.queryByTestId('assessment')).toBeNull()],
    ['no record_info', (d) => (d.record_info = null), (b) => expect(b.queryByTestId('recording-section')).toBeNull()],
    [
      'record_info with neither address nor notice',
      (d) => (d.record_info = { record_url: '', record_duration: 30, record_notice_message: '' }),
      (b) => expect(b.queryByTestId('recording-section')).toBeNull(),
    ],
    [
      'a notice instead of an address',
      (d) => (d.record_info = { record_url: '', record_duration: 65, record_notice_message: '录音正在处理中' }),
      async (b) => {
        // Either an address or a notice is enough for the section to appear. The row before this
        // one has a length of 30 but neither of the two, and shows no section.
        expect(b.getByTestId('recording-section')).toBeInTheDocument();
        // 65 seconds are shown as 01:05. The wait is needed because the page hands the record to
        // the player in an effect, after the first render of the body.
        await waitFor(() => expect(b.getByTestId('seek-duration').textContent).toBe('01:05'));
        // Without an address there is nothing to seek in, so the slider stays disabled although a
        // length is shown.
        expect(b.getByRole('slider')).toHaveAttribute('aria-disabled', 'true');
      },
    ],
  ])('%s', async (_name, change, expectations) => {
    answerDetail(change);
    await expectations(within(await openShown()));
  });

  it('a tap on play with a notice shows the notice', async () => {
    answerDetail(
      (d) => (d.record_info = { record_url: '', record_duration: 65, record_notice_message: '录音正在处理中' }),
    );
    await openShown();
    // The record reaches the recording once the page has taken it in: its length shows then.
    await waitFor(() => expect(screen.getByTestId('seek-duration').textContent).toBe('01:05'));
    await tap(screen.getByRole('button', { name: '播放' }));
    expect(toast()).toBe('录音正在处理中');
  });
});

describe('PhoneServiceDetailPage: taps', () => {
  it.each<[string, Record<string, unknown>, { givenName: string; phones: Array<{ label: string; number: string }> }]>([
    [
      'no platform numbers and no name: the order’s number as "沐岚医生"',
      { lumora_phone_number: [], lumora_phone_number_name: null, contact_number: '13800001234' },
      { givenName: '沐岚医生', phones: [{ label: 'mobile', number: '13800001234' }] },
    ],
    [
      'two platform numbers: both, in order, without the order’s number',
      { lumora_phone_number: ['02160801234', '02160801235'], lumora_phone_number_name: '沐岚诊所客服' },
      {
        givenName: '沐岚诊所客服',
        phones: [
          { label: 'mobile', number: '02160801234' },
          { label: 'mobile', number: '02160801235' },
        ],
      },
    ],
  ])('saving to contacts with %s', async (_name, fields, contact) => {
    // Only the listed fields are overlaid. In the second row the sample's own contact_number stays
    // in the order, so the exact comparison of the saved contact shows that it is not added to the
    // platform numbers.
    answerDetail((d) => Object.assign(d, fields));
    await openShown();
    await tap(screen.getByText('存入通讯录>>'));
    // Comparing the whole list of calls also proves that one tap saves one contact, with both
    // numbers inside it and not one contact for each.
    await waitFor(() => expect(host.callsTo('qz_contacts', 'addContact').map((c) => c.arguments)).toEqual([contact]));
    await waitFor(() => expect(toast()).toBe('已将号码成功存入通讯录中'));
  });

  it('a refused contacts permission says where to allow it', async () => {
    // Replaces the granted permission from the shared setup. It must be set before the tap, which
    // is when the page asks.
    host.answer('qz_contacts', 'requestPermission', false);
    answerDetail();
    await openShown();
    await tap(screen.getByText('存入通讯录>>'));
    await waitFor(() => expect(toast()).toBe(PERMISSION_HINT));
    // Checked after the hint is up, when the permission answer has already been handled, so an
    // addContact call would not simply be still on its way.
    expect(host.callsTo('qz_contacts', 'addContact')).toEqual([]);
  });

  describe('"复制"', () => {
    function clipboard(writeText: (t: string) => Promise<void>) {
      // The property is defined on navigator directly, because jsdom brings no clipboard of its
      // own. It has to be configurable, or the deletion after each test would fail and the stub
      // would stay for the next one.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      return writeText;
    }
    afterEach(() => {
      Reflect.deleteProperty(navigator, 'clipboard');
    });

    it('copies the order id and says so', async () => {
      const write = clipboard(vi.fn(() => Promise.resolve()));
      answerDetail((d) => (d.enc_service_id = 'TEL2026122800038219'));
      await openShown();
      await tap(screen.getByRole('button', { name: '复制' }));
      await waitFor(() => expect(toast()).toBe(COPY_SUCCESS));
      expect(write).toHaveBeenCalledWith('TEL2026122800038219');
    });

    it('claims nothing without an order id', async () => {
      const write = clipboard(vi.fn(() => Promise.resolve()));
      answerDetail((d) => delete d.enc_service_id);
      await openShown();
      // A missing id is shown as empty text, not as the word "undefined", and the tap then reports
      // that there is nothing to copy without calling the clipboard at all.
      expect(screen.getByTestId('order-id').textContent).toBe('');
      await tap(screen.getByRole('button', { name: '复制' }));
      await waitFor(() => expect(toast()).toBe(COPY_EMPTY));
      expect(write).not.toHaveBeenCalled();
    });

    it('claims nothing when the clipboard refuses', async () => {
      clipboard(() => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')));
      // With writeText rejecting and execCommand returning false, neither way of copying succeeds,
      // so the failure text must be shown.
      document.execCommand = () => false;
      answerDetail();
      await openShown();
      await tap(screen.getByRole('button', { name: '复制' }));
      await waitFor(() => expect(toast()).toBe(COPY_FAILED));
    });
  });

  it('"用户信息" opens the patient card with the user id as text', async () => {
    answerDetail((d) => (d.user_id = 5210133));
    await openShown();
    await tap(screen.getByRole('button', { name: '用户信息' }));
    await screen.findByText('page patient_card');
    // The last route is the one on top. The order carries user_id as the number 5210133, while the
    // route's argument is the string '5210133'.
    expect(nav.routes.at(-1)?.settings).toMatchObject({ name: 'patient_card', arguments: { user_id: '5210133' } });
    const clicks = host.callsTo('qz_countly', 'sendCounltly').map((c) => c.arguments);
    // The page view went through the same host method when the detail was shown, so the click is
    // looked for as the last call, not the first.
    expect(clicks.at(-1)).toMatchObject({
      event: 'AppClick',
      content: { click_position: '用户信息', problem_id: '38219' },
    });
  });

  it('"图文沟通" opens the consultation in the host with the order, problem and service type', async () => {
    answerDetail((d) => (d.problem_id = '7140247'));
    await openShown();
    await tap(screen.getByRole('button', { name: '图文沟通' }));
    // The host is called asynchronously after the tap, so the test waits for the call before
    // reading its arguments.
    await waitFor(() => expect(host.callsTo('qz_route', 'open').length).toBe(1));
    // The path is compared as a whole, so the order of the query parameters counts too. order_id
    // carries the service id the page was opened with, while problem_id comes from the detail
    // answer.
    expect(host.callsTo('qz_route', 'open')[0]!.arguments).toEqual({
      path: 'lumora://launch/webapp/phone_problem_detail/?order_id=38219&problem_id=7140247&service_type=inquiry',
    });
  });

  it('a link in the assessment opens the web view with its address', async () => {
    answerDetail();
    await openShown();
    await tap(screen.getByText('发起申诉'));
    await waitFor(() => expect(host.callsTo('qz_route', 'open').length).toBe(1));
    // The address is encoded as one query value, so its colon and slashes become %3A and %2F and
    // cannot be read as part of the outer path.
    expect(host.callsTo('qz_route', 'open')[0]!.arguments).toEqual({
      path: `lumora://launch/webview?url=${encodeURIComponent('https://m.example.com/help/assess')}`,
    });
  });
});

describe('PhoneServiceDetailPage: reloads and analytics', () => {
  // The count follows the page's active events: 1 when first shown, 2 after the popup closes, 3
  // after the page above is popped.
  it('reads again when a popup over it closes and when a page over it is popped', async () => {
    answerDetail();
    await openShown();
    expect(detailReads()).toBe(1);
    const popup = new PopupRoute({ builder: () => <div>sheet</div>, settings: { name: 'sheet' } });
    // The void keeps push's result from act, which would otherwise treat a returned promise as an
    // async callback to be awaited.
    act(() => void nav.push(popup));
    act(() => popup.close());
    await waitFor(() => expect(detailReads()).toBe(2));
    await act(async () => void nav.pushNamed('patient_card'));
    // The covering page must really be on screen before it is popped, so that the detail page has
    // been hidden and can become active again.
    await screen.findByText('page patient_card');
    await act(async () => nav.pop());
    await waitFor(() => expect(detailReads()).toBe(3));
  });

  it('sends one page view per module instance, with the first detail shown', async () => {
    answerDetail();
    await openShown();
    const popup = new PopupRoute({ builder: () => <div>sheet</div>, settings: { name: 'sheet' } });
    act(() => void nav.push(popup));
    act(() => popup.close());
    await waitFor(() => expect(detailReads()).toBe(2));
    // A second instance of the detail page has its own controllers and state, so only a mark held
    // outside the component can keep it from sending another page view.
    await act(
      async () =>
        void nav.push(
          new PageRoute({
            builder: () => <PhoneServiceDetailPage args={{ service_id: '38219', service_type: 'inquiry' }} />,
            settings: { name: 'detail' },
          }),
        ),
    );
    // The three reads are the first showing, the return from the popup and the second page.
    await waitFor(() => expect(detailReads()).toBe(3));
    // Clicks and page views share one host method, so the events are filtered by name before they
    // are counted.
    const views = host
      .callsTo('qz_countly', 'sendCounltly')
      .map((c) => c.arguments as { event: string; content: Record<string, string> })
      .filter((a) => a.event === 'PageView');
    // The exact comparison allows one event with these fields and no others. The status is the
    // text of the default sample order, which is in the assessed stage.
    expect(views).toEqual([
      {
        event: 'PageView',
        content: {
          page_readable_name: '电话咨询',
          problem_id: '38219',
          service_type: 'inquiry',
          service_status: '已评价',
          doctor_id: 'doc_1688',
        },
      },
    ]);
  });
});
