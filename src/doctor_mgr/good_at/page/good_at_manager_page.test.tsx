// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../dev/clinic-api/clinic_api';
import { GOOD_AT_PATHS, goodAtState } from '../../../../dev/clinic-api/good_at_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { QzCountlyPlatform } from '../../../qz_countly/qz_countly_platform';
import { renderInNavigator } from '../../../../test_support/render_in_navigator';
import { GoodAtDiseasesManager } from '../good_at_diseases_manager';
import { GoodAtManagerPage } from './good_at_manager_page';

let clinic: ClinicSetup;
/**
 * The page reaches the manager through its controller, while the tests reset it through this
 * object. They rely on its state being common to both, so a choice left by one test would
 * otherwise show up in the next.
 */
const store = new GoodAtDiseasesManager();

// The info route builds its answer from `clinic.state` when a request comes in. A test can
// therefore still change the expertise after this setup, as long as it does so before `open()`.
beforeEach(() => {
  store.reset();
  clinic = setUpClinic();
  setCrashReporter(() => {});
  QzCountlyPlatform.setInstanceForTesting({ sendCounltly: async () => {} });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No banner: the picture loader has no cache to open here.
  clinic.api.route('GET', GOOD_AT_PATHS.info, () =>
    ok({ ordered_good_at_list: goodAtState(clinic.state).expertise, tip: '<b>至少6个</b>' }),
  );
});
// The page is unmounted first, while the clinic and the stubs it uses are still in place. The
// toast is held outside the page, so it has to be hidden separately or the next test could read
// it.
afterEach(() => {
  cleanup();
  clinic.tearDown();
  setCrashReporter(undefined);
  QzCountlyPlatform.setInstanceForTesting(undefined);
  PlatformToast.hide();
});

function open() {
  return renderInNavigator(<GoodAtManagerPage args={undefined} />);
}
/**
 * Looks the row up at each call and throws while the waiting or error view stands in its place,
 * which is what keeps `waitFor` trying until the list has loaded.
 */
const countRow = () => screen.getByTestId('good-at-count-row').textContent;

describe('GoodAtManagerPage', () => {
  it('lists the current expertise under its count', async () => {
    open();
    await waitFor(() => expect(countRow()).toContain('擅长疾病 8/30'));
    expect(screen.getByText('慢性胃炎')).toBeTruthy();
    expect(screen.getByRole('button', { name: /更多操作/ })).toBeTruthy();
    expect((screen.getByRole('button', { name: '提交' }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByText('至少6个').tagName).toBe('B');
  });

  it('with nothing chosen shows "0", the empty frame, no "更多操作" and a pale "提交"', async () => {
    goodAtState(clinic.state).expertise = [];
    open();
    await waitFor(() => expect(countRow()).toContain('擅长疾病 0/30'));
    expect(screen.getByTestId('good-at-empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /更多操作/ })).toBeNull();
    const submit = screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
    expect([submit.disabled, submit.style.background]).toEqual([true, 'rgba(28, 145, 224, 0.498)']);
  });

  it('shows the error view for an error without a message, and a tap retries', async () => {
    // The empty message makes the page fall back to its own text; a message from the clinic would
    // be shown instead.
    clinic.api.route('GET', GOOD_AT_PATHS.info, () => fail(3, ''));
    open();
    const error = await screen.findByText('网络请求失败，请点击重试');
    clinic.api.route('GET', GOOD_AT_PATHS.info, () => ok({ ordered_good_at_list: [] }));
    act(() => fireEvent.click(error));
    await waitFor(() => expect(countRow()).toContain('擅长疾病 0/30'));
  });

  it('refuses "提交" below 6 without a request', async () => {
    // Keeps the first 5 of the 8 entries. With 5 chosen the button is still enabled, so the
    // refusal has to come from the check in `save`, not from a disabled button.
    goodAtState(clinic.state).expertise.splice(5);
    open();
    await waitFor(() => expect(countRow()).toContain('5/30'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    expect(PlatformToast.current?.text).toBe('请至少填写个6擅长');
    expect(clinic.api.requestsTo(GOOD_AT_PATHS.submit)).toEqual([]);
  });

  it('tells why the picker does not open when the tree cannot be had', async () => {
    clinic.api.route('GET', GOOD_AT_PATHS.category, () => fail(2, '科室不存在'));
    open();
    await waitFor(() => expect(countRow()).toContain('8/30'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '+ 添加' })));
    await waitFor(() => expect(PlatformToast.current?.text).toBe('科室不存在'));
    expect(screen.queryByRole('dialog', { name: '擅长疾病' })).toBeNull();
    // Counts the requests since the clinic was set up, not just those after the tap.
    expect(clinic.api.requestsTo(GOOD_AT_PATHS.category)).toHaveLength(2);
  });
});
