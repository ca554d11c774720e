// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../dev/clinic-api/clinic_api';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { QzNavigator } from '../../../platform/navigator/qz_navigator';
import { PageRoute } from '../../../platform/navigator/route';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { FakeHost } from '../../../platform/testing/fake_host';
import { RouteManager } from '../../../route/route_manager';
import { RouteO } from '../../../route/route_o';
import { PrescriptionPaths } from '../api/network_prescription_api';
import { entranceLink } from '../controller/prescription_links';
import { SelectPrescriptionPatientPage } from './select_prescription_patient_page';

/**
 * Drives the patient selection page against a fake clinic API and a fake host, with a real
 * navigator holding the page. Results show up in three places: rows in the DOM, routes in the
 * navigator for patient cards, and recorded host calls for entrance pages. The page is pushed in
 * the setup but mounts only when a test renders the navigator, so a test can first change or hold
 * the list response.
 */
let clinic: ClinicSetup;
let host: FakeHost;
let nav: QzNavigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clinic = setUpClinic();
  host = FakeHost.install();
  host.handle('qz_route', 'open', () => null);
  // The route manager is a shared instance, so each test swaps in one that knows only
  // patient_card, and the teardown clears it again.
  RouteManager.setInstanceForTesting(new RouteManager());
  RouteManager.instance.addRoutes([new RouteO('patient_card', () => <p>patient card</p>)]);
  // Keeps the settings object it is given, so tests can compare the name and arguments of whatever
  // was opened.
  nav = new QzNavigator({ onGenerateRoute: (s) => new PageRoute({ builder: () => <p>{s.name}</p>, settings: s }) });
  nav.push(new PageRoute({ builder: () => <SelectPrescriptionPatientPage />, settings: { name: 'select' } }));
});
afterEach(() => {
  cleanup();
  // The overlay is shared state outside the React tree, so unmounting alone does not clear it; an
  // error left by one test would still be current in the next.
  LoadingOverlay.dismiss();
  RouteManager.setInstanceForTesting(undefined);
  host.uninstall();
  clinic.tearDown();
});

async function openPage() {
  render(<NavigatorView navigator={nav} />);
  // 林晓梅 is in the sample list, so finding her means the list has loaded.
  await screen.findByText('林晓梅');
}
/**
 * Texts come in DOM order with the parts of a row run together: "林晓梅女 34岁2024-05-18已复诊" is name,
 * gender and age, date, then status.
 */
const rowTexts = () => screen.queryAllByTestId('patient-row').map((r) => r.textContent);
const hostOpens = () => host.callsTo('qz_route', 'open').map((c) => c.arguments);

describe('SelectPrescriptionPatientPage', () => {
  it('shows the loading view first, then one row per scanned patient', async () => {
    // The hold is placed before rendering, so the answer cannot arrive before the loading view is
    // checked. waitFor(1) then makes sure the request has been made before it is released.
    const held = clinic.api.hold(PrescriptionPaths.scanPatientList);
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('加载中,请稍后...')).toBeTruthy();
    expect(screen.getByText('选择开方患者')).toBeTruthy();
    await act(async () => {
      await held.waitFor(1);
      held.release();
    });
    await screen.findByText('林晓梅');
    // The third patient has no name, so the id stands in for it and the row shows nothing else.
    expect(rowTexts().slice(0, 3)).toEqual([
      '林晓梅女 34岁2024-05-18已复诊',
      '赵建国男 58岁2024-05-20待复诊',
      'u30003',
    ]);
    // sex "x" shows no gender, only the age.
    expect(rowTexts()).toContain('钱多多9岁2024-05-22');
  });

  it('filters by name or number as the doctor types, and a blank search shows everyone', async () => {
    await openPage();
    const all = rowTexts().length;
    const search = screen.getByPlaceholderText('搜索患者姓名');
    fireEvent.change(search, { target: { value: '若兰' } });
    expect(rowTexts()).toEqual(['周若兰女 27岁2024-05-21']);
    // Upper-case U still finds u30003, so the match ignores case.
    fireEvent.change(search, { target: { value: 'U30003' } });
    expect(rowTexts()).toEqual(['u30003']);
    // Three spaces count as no search at all, so the full count returns.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(rowTexts()).toHaveLength(all);
    fireEvent.change(search, { target: { value: '没有这个人' } });
    expect(screen.getByText('暂无患者')).toBeTruthy();
  });

  // ehr_id is passed on only for a patient who has one. The strict comparison below would also
  // fail on an ehr_id key present with the value undefined.
  it.each([
    ['郑秋实', { user_id: 'u30008' }],
    ['林晓梅', { user_id: 'u30001', ehr_id: 'e50001' }],
  ])('opens the patient card of %s with %j', async (name, args) => {
    await openPage();
    act(() => fireEvent.click(screen.getByText(name)));
    expect(nav.top?.settings).toStrictEqual({ name: 'patient_card', arguments: args });
  });

  it('opens one patient card for a double tap, and another once it is closed', async () => {
    await openPage();
    // Both clicks fall within one act, so the second comes before the new route has been rendered
    // over the list. Using two different rows shows that the block covers the whole page and not
    // just the row tapped.
    act(() => {
      fireEvent.click(screen.getByText('林晓梅'));
      fireEvent.click(screen.getByText('郑秋实'));
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['select', 'patient_card']);
    await act(async () => {
      nav.pop();
      // Gives the promise callbacks that follow the pop a turn to run, so the page can accept taps
      // again before the next click.
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => fireEvent.click(screen.getByText('郑秋实')));
    expect(nav.top?.settings).toStrictEqual({ name: 'patient_card', arguments: { user_id: 'u30008' } });
  });

  it('greys the avatar of a patient without a name', async () => {
    await openPage();
    const row = screen.getByText('u30003').closest('[data-testid="patient-row"]') as HTMLElement;
    // Inline colours are read back in rgb form.
    expect(within(row).getByTestId('patient-avatar-grey').style.background).toBe('rgb(221, 221, 221)');
    const named = screen.getByText('赵建国').closest('[data-testid="patient-row"]') as HTMLElement;
    expect(named.querySelector('img')?.getAttribute('src')).toBe('asset/images/default_patient_avatar.png');
  });

  it('falls back to the default avatar when a picture fails to load', async () => {
    await openPage();
    const row = screen.getByText('黄一鸣').closest('[data-testid="patient-row"]') as HTMLElement;
    const img = row.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/dev/clinic-api/samples/avatar_missing.png');
    // jsdom does not load pictures by default, so the failure is fired by hand. The same img
    // element then switches its src.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('asset/images/default_patient_avatar.png');
  });

  it('opens the entrance page for a mobile number with service type 12', async () => {
    await openPage();
    act(() => fireEvent.click(screen.getByText('手机号开方')));
    expect(screen.getByText('请填写患者手机号')).toBeTruthy();
    expect(screen.getByText('若为该患者开过方，会自动关联')).toBeTruthy();
    const field = screen.getByPlaceholderText('点此输入患者手机号') as HTMLInputElement;
    expect([field.type, field.inputMode]).toEqual(['tel', 'tel']);
    // Non-digits are dropped and the rest is cut to 11 digits: "138-0013-8000 99" holds
    // 1380013800099, which becomes 13800138000.
    fireEvent.change(field, { target: { value: '138-0013-8000 99' } });
    expect(field.value).toBe('13800138000');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await host.flush();
    });
    expect(hostOpens()).toEqual([{ path: entranceLink('12', '13800138000') }]);
    // The entrance page is opened by the host, so the navigator still holds only the selection
    // page.
    expect(nav.routes).toHaveLength(1);
  });

  it('refuses a number beginning with 12, keeps the dialog and opens nothing', async () => {
    await openPage();
    act(() => fireEvent.click(screen.getByText('手机号开方')));
    // This number has the full 11 digits, so it is refused for how it begins and not for its
    // length.
    fireEvent.change(screen.getByPlaceholderText('点此输入患者手机号'), { target: { value: '12800138000' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await host.flush();
    });
    expect(LoadingOverlay.current).toMatchObject({ kind: 'error', text: '请输入正确的手机号' });
    expect(screen.getByText('请填写患者手机号')).toBeTruthy();
    expect(hostOpens()).toEqual([]);
    // Cancelling opens nothing either.
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // Flushing first lets a late open call reach the host, so the empty list below really means
    // that none was made.
    await act(() => host.flush());
    expect(hostOpens()).toEqual([]);
  });

  it('opens the entrance page for WeChat with service type 13 and id 0, whatever the list shows', async () => {
    // The list request is made to fail so that the test shows the WeChat entry does not depend on
    // loaded patients.
    clinic.api.route('GET', PrescriptionPaths.scanPatientList, () => fail(5, ''));
    render(<NavigatorView navigator={nav} />);
    await screen.findByText('网络请求失败，请稍后重试');
    await act(async () => {
      fireEvent.click(screen.getByText('微信开方'));
      await host.flush();
    });
    expect(hostOpens()).toEqual([{ path: entranceLink('13', '0') }]);
  });

  it('shows the server error, and a tap on it reloads with the loading view', async () => {
    clinic.api.route('GET', PrescriptionPaths.scanPatientList, () => fail(5, '医生未认证'));
    render(<NavigatorView navigator={nav} />);
    const error = await screen.findByText('医生未认证');
    // The good answer replaces the failing one only after the error is on screen, so it can come
    // only from the reload. The hold after it keeps that second request pending while the loading
    // view is checked.
    clinic.api.route('GET', PrescriptionPaths.scanPatientList, () =>
      ok({ items: [{ user_id: 'u9', nick_name: '新患者', age: '3' }] }),
    );
    const held = clinic.api.hold(PrescriptionPaths.scanPatientList);
    act(() => fireEvent.click(error));
    expect(screen.getByText('加载中,请稍后...')).toBeTruthy();
    await act(async () => {
      await held.waitFor(1);
      held.release();
    });
    // The rows appear some time after the release, so the check is repeated until it passes. With
    // no gender or date in the data, the row is just name and age.
    await waitFor(() => expect(rowTexts()).toEqual(['新患者3岁']));
  });

  it('shows "暂无患者" for an empty list', async () => {
    // An empty list is a successful answer, so it gives the empty text and not the error view.
    clinic.api.route('GET', PrescriptionPaths.scanPatientList, () => ok({ items: [] }));
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText('暂无患者')).toBeTruthy();
  });
});
