// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PATIENT_PATHS, patientCard, patientsState } from '../../../dev/clinic-api/patient_card_endpoints';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { NavigatorView, PageRoute, QzNavigator } from '../../platform/navigator';
import { LoadingOverlay } from '../../platform/overlays/loading_overlay';
import { PlatformToast } from '../../platform/overlays/platform_toast';
import { FakeHost } from '../../platform/testing/fake_host';
import type { HeldCalls } from '../../platform/testing/fake_host';
import { PatientCardPage } from './patient_card_page';

/**
 * These three are replaced before each test: the clinic that answers the card's requests and
 * records them, the fake host that answers platform calls, and the held openings of host pages,
 * which stay pending until a test resolves them.
 */
let clinic: ClinicSetup;
let host: FakeHost;
let hostPages: HeldCalls;

beforeEach(() => {
  clinic = setUpClinic();
  host = FakeHost.install();
  // The last test expects the watermark to show this name followed by the last four digits of this
  // mobile number.
  host.answer('qz_utils', 'getUserInfo', { name: '李时珍', mobile: '13800001234' });
  host.answer('qz_countly', 'sendCounltly', null);
  // Opening a host page is held rather than answered, so a test can look at the card while that
  // page is still open and decide when it closes. The reload tests depend on that gap.
  hostPages = host.hold('qz_route', 'open');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The page is unmounted first, while the host and the clinic it uses are still installed. The
  // overlay and the toast are reached through static members rather than the rendered tree, so
  // they are cleared separately; a message left over could satisfy the next test's expectation.
  cleanup();
  host.uninstall();
  clinic.tearDown();
  LoadingOverlay.dismiss();
  PlatformToast.hide();
  vi.restoreAllMocks();
});

/**
 * Pushes the card as the only route of a fresh navigator and returns once the loading text is
 * gone, so a test can query the content right after awaiting it. The ids in `args` are strings, as
 * the tests pass them for the route.
 */
async function openCard(args: unknown): Promise<void> {
  const nav = new QzNavigator();
  nav.push(new PageRoute({ builder: () => <PatientCardPage args={args} />, settings: { name: 'patient_card' } }));
  render(<NavigatorView navigator={nav} />);
  await waitFor(() => expect(screen.queryByText('加载中,请稍后...')).toBeNull());
}

/**
 * Finds a row by its label and returns the element holding its value. A missing row throws with
 * the label in the message, so tests that expect no row query the document directly instead.
 */
const field = (label: string) => {
  const row = document.querySelector(`[data-field="${label}"]`);
  if (!row) throw new Error(`no field ${label}`);
  return row.querySelector('[data-known]') as HTMLElement;
};
/**
 * Counts the card requests of the current test. The load on opening is already one, so a single
 * reload shows as 2.
 */
const cardReads = () => clinic.api.requestsTo(PATIENT_PATHS.card).length;
/**
 * The click runs inside `act`, so the state updates it causes directly are applied before the next
 * line looks at the page.
 */
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
const button = (name: string) => screen.getByRole('button', { name });
/** Gives the patient of `userId` another card answer. */
const withCard = (change: (card: Record<string, unknown>) => void) =>
  clinic.api.route('GET', PATIENT_PATHS.card, () => {
    // The lookup runs again for each request and takes this patient's first health record,
    // whatever ids the query names. Tests that override the card therefore open user 30001 or
    // record 50001, and `change` edits the answer just before it is returned.
    const p = patientsState(clinic.state).patients.find((x) => x.user_id === 30001)!;
    const card = patientCard(p, p.ehrs[0]);
    change(card);
    return { body: card };
  });

describe('PatientCardPage', () => {
  it('shows the patient’s information, tags and facts, with "未知" in lighter grey for missing ones', async () => {
    await openCard({ user_id: '30002' });
    expect(screen.getByRole('heading', { name: '患者档案' })).toBeInTheDocument();
    expect(screen.getByTestId('patient-name').textContent).toBe('赵建国');
    expect(screen.getAllByTestId('patient-tag').map((t) => t.textContent)).toEqual(['失眠']);
    expect([field('性别').textContent, field('年龄').textContent]).toEqual(['男', '58岁']);
    for (const label of ['身高', '体重', '肾功能']) {
      expect(field(label).textContent).toBe('未知');
      expect(field(label).dataset.known).toBe('false');
    }
    expect(field('疾病史')).toHaveAttribute('data-known', 'true');
    // The two colours are compared with each other, not with a fixed value: the shades may change
    // as long as a missing value still looks different from a known one.
    expect(field('身高').style.color).not.toBe(field('疾病史').style.color);
    expect(document.querySelector('[data-field="是否妊娠哺乳期"]')).toBeNull();
  });

  it.each([
    ['f', '女', true],
    ['m', '男', false],
    ['', '未知', false],
  ])('a patient of sex "%s" shows %s and the 是否妊娠哺乳期 row: %s', async (sex, shown, row) => {
    // Only "f" brings the extra row. An empty sex reads "未知" and gets no row, so an unknown sex is
    // not treated as female.
    withCard((card) => Object.assign(card.patient_info as object, { sex }));
    await openCard({ user_id: '30001' });
    expect(field('性别').textContent).toBe(shown);
    expect(document.querySelector('[data-field="是否妊娠哺乳期"]') !== null).toBe(row);
  });

  it('names the patient by user_show_name, else nick_name, else "未知"', async () => {
    // The empty show name falls through to the nick name, and a nick name that is just the word
    // "null" between spaces counts as absent too, which leaves "未知" in both places.
    withCard((card) => Object.assign(card.patient_info as object, { user_show_name: '', nick_name: ' null ' }));
    await openCard({ user_id: '30001' });
    expect(screen.getByTestId('patient-name').textContent).toBe('未知');
    expect(field('姓名').textContent).toBe('未知');
  });

  it('shows no switcher for one health record; for two, both, the patient’s own selected', async () => {
    await openCard({ user_id: '30004' });
    expect(screen.queryByTestId('ehr-switcher')).toBeNull();
    // The first card has to be unmounted before the second opens, otherwise the tab query would
    // search both pages.
    cleanup();
    await openCard({ user_id: '30002' });
    const items = screen.getAllByRole('tab');
    expect(items.map((i) => i.textContent)).toEqual(['赵建国男 58岁', '王秀英女 55岁']);
    expect(items.map((i) => i.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  });

  it('switches to a tapped health record; the selected one does nothing', async () => {
    await openCard({ user_id: '30001' });
    tap(screen.getAllByRole('tab')[0]!);
    // The first tab is already selected, so the count stays at the one read made on opening.
    expect(cardReads()).toBe(1);
    tap(screen.getAllByRole('tab')[2]!);
    await waitFor(() => expect(screen.getByTestId('patient-name').textContent).toBe('林国栋'));
    // The newest read is the one the tap caused. It carries the picked record's id and still names
    // the patient it belongs to.
    expect(clinic.api.requestsTo(PATIENT_PATHS.card).at(-1)?.query).toMatchObject({
      ehr_id: '50012',
      user_id: '30001',
    });
    expect(screen.getAllByRole('tab').map((i) => i.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  it('moves between the health records with the arrow keys, the selected one the only tab stop', async () => {
    await openCard({ user_id: '30001' });
    const tabs = () => screen.getAllByRole('tab');
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    tabs()[0]!.focus();
    // "End" on the first of three tabs goes to index 2 and loads that record at once, with no
    // further key press. Afterwards the tab index 0 has moved from the first place to the last,
    // and the focus has moved with it.
    await act(async () => fireEvent.keyDown(tabs()[0]!, { key: 'End' }));
    await waitFor(() => expect(screen.getByTestId('patient-name').textContent).toBe('林国栋'));
    expect(tabs().map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
    expect(document.activeElement).toBe(tabs()[2]);
  });

  it('an unreadable answer shows "暂无患者信息", which reloads on a tap', async () => {
    // The id arrives as a string instead of a number. That alone makes the page treat the answer
    // as having no patient.
    withCard((card) => Object.assign(card.patient_info as object, { user_id: '30001' }));
    await openCard({ user_id: '30001' });
    tap(screen.getByText('暂无患者信息'));
    await waitFor(() => expect(cardReads()).toBe(2));
  });

  it('deletes the patient after "删除", then shows the card without the menu', async () => {
    await openCard({ user_id: '30001' });
    tap(button('更多'));
    const entry = await screen.findByRole('menuitem', { name: '删除患者' });
    expect(entry.style.height).toBe('42px');
    tap(entry);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('确认删除该患者？')).toBeInTheDocument();
    tap(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Cancelling must close the dialog without any delete request; the second round below takes
    // the same way and confirms.
    expect(clinic.api.requestsTo(PATIENT_PATHS.delete)).toHaveLength(0);

    tap(button('更多'));
    tap(await screen.findByRole('menuitem', { name: '删除患者' }));
    tap(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '删除' }));
    // The menu depends on the patient having a group, so its disappearance shows that the page has
    // taken in a card without groups after the deletion.
    await waitFor(() => expect(screen.queryByRole('button', { name: '更多' })).toBeNull());
    expect(clinic.api.requestsTo(PATIENT_PATHS.delete)[0]?.form).toEqual({ user_id: '30001', group_id: '9001' });
    expect(LoadingOverlay.current).toMatchObject({ kind: 'success', text: '删除成功' });
  });

  it('a patient without groups has no "删除患者"', async () => {
    await openCard({ user_id: '30004' });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('hides the prescription button unless can_pres; with no ehr_id anywhere a tap says so', async () => {
    await openCard({ user_id: '30004' });
    expect(screen.queryByRole('button', { name: '开处方' })).toBeNull();
    cleanup();
    await openCard({ user_id: '30006' });
    tap(button('开处方'));
    // `startPrescription` shows this toast before it would call the host, so it can be checked
    // right after the tap without waiting, and no opening is held.
    expect(PlatformToast.current?.text).toBe('当前档案暂无ehr_id');
    expect(hostPages.waiting).toHaveLength(0);
  });

  it('starts a prescription for the selected health record with service_type "14"', async () => {
    await openCard({ user_id: '30001' });
    tap(button('开处方'));
    await hostPages.waitFor(1);
    expect(hostPages.waiting[0]?.call.arguments).toEqual({
      path: 'bianzheng_prescription',
      arguments: { service_type: '14', service_id: '50001' },
    });
    // The first opening is still held at index 0, so the next one appears at index 1. The service
    // id follows the selected record: 50001 before the switch, 50011 after it.
    tap(screen.getAllByRole('tab')[1]!);
    await waitFor(() => expect(screen.getByTestId('patient-name').textContent).toBe('林子涵'));
    tap(button('开处方'));
    await hostPages.waitFor(2);
    expect(hostPages.waiting[1]?.call.arguments).toMatchObject({ arguments: { service_id: '50011' } });
  });

  it('the prescription picture is reached and pressed from the keyboard too', async () => {
    await openCard({ user_id: '30001' });
    // This is an image with the button role, not a native button, so the tab stop and the reaction
    // to Enter have to be supplied by the page.
    const picture = button('开处方');
    expect(picture.tabIndex).toBe(0);
    act(() => fireEvent.keyDown(picture, { key: 'Enter' }));
    await hostPages.waitFor(1);
    expect(hostPages.waiting[0]?.call.arguments).toMatchObject({ path: 'bianzheng_prescription' });
  });

  it('sends a coupon only when the pre-check answers success, and reloads when the coupon page closes', async () => {
    await openCard({ user_id: '30001' });
    tap(button('发优惠券'));
    await hostPages.waitFor(1);
    expect(clinic.api.requestsTo(PATIENT_PATHS.couponPermission)[0]?.query).toMatchObject({ user_id: '30001' });
    expect(hostPages.waiting[0]?.call.arguments).toEqual({
      path: 'lumora://launch/webapp/patient_card/coupon/send/?patient_id=30001',
    });
    // The coupon page is still open here, so only the opening read has happened. Resolving the
    // held call plays its closing, and the refresh that follows makes the second read.
    expect(cardReads()).toBe(1);
    hostPages.resolve(0, null);
    await waitFor(() => expect(cardReads()).toBe(2));
  });

  it.each([
    ['the server’s reason', '30002', null, '该患者本月已领取过您的优惠券'],
    ['the default text for a failed request', '30001', { status: 500, rawText: '' }, '暂时无法连接到服务器'],
    ['the default text for a refusal without a reason', '30001', { body: { success: false } }, '暂时无法连接到服务器'],
  ])('a refused coupon shows %s and opens nothing', async (_l, userId, answer, toast) => {
    // A null answer leaves the clinic's own endpoint in place, which refuses user 30002 with a
    // reason. The other two cases replace it with a failed request and with a refusal that has no
    // text.
    if (answer) clinic.api.route('GET', PATIENT_PATHS.couponPermission, () => answer);
    await openCard({ user_id: userId });
    tap(button('发优惠券'));
    await waitFor(() => expect(PlatformToast.current?.text).toBe(toast));
    expect(hostPages.waiting).toHaveLength(0);
  });

  it('opens the consultation history with the nick name encoded, reports the click and reloads on return', async () => {
    // The name contains "&" and "=", which would end the value and start a second `user_id` in the
    // link. Encoded as "x%26user_id%3D1" it stays one value.
    withCard((card) => Object.assign(card.patient_info as object, { nick_name: 'x&user_id=1' }));
    await openCard({ user_id: '30001' });
    tap(button('咨询历史'));
    await hostPages.waitFor(1);
    expect(hostPages.waiting[0]?.call.arguments).toEqual({
      path: 'lumora://launch/webapp/problem_history/?user_id=30001&user_name=x%26user_id%3D1',
    });
    expect(host.callsTo('qz_countly', 'sendCounltly')[0]?.arguments).toEqual({
      event: 'AppClick',
      content: { page_readable_name: '患者档案', click_position: '咨询历史' },
    });
    hostPages.resolve(0, null);
    await waitFor(() => expect(cardReads()).toBe(2));
  });

  it('sends an absent nick name as an empty one, and without a user id opens neither page', async () => {
    withCard((card) => delete (card.patient_info as Record<string, unknown>).nick_name);
    await openCard({ user_id: '30001' });
    tap(button('咨询历史'));
    await hostPages.waitFor(1);
    expect(hostPages.waiting[0]?.call.arguments).toEqual({
      path: 'lumora://launch/webapp/problem_history/?user_id=30001&user_name=',
    });
    // The last check counts the openings still held, so this one is resolved first; left pending,
    // it would be counted there.
    hostPages.resolve(0, null);
    cleanup();
    withCard((card) => delete (card.patient_info as Record<string, unknown>).user_id);
    // With the user id taken out of the answer the card is opened by health record instead. It
    // still shows its bottom bar, so both buttons can be tapped.
    await openCard({ ehr_id: '50001' });
    tap(button('咨询历史'));
    tap(button('发优惠券'));
    // Nothing is expected to happen, so there is no result to wait for. The flush lets pending
    // work run before the two counts are taken as zero.
    await host.flush();
    expect(hostPages.waiting).toHaveLength(0);
    expect(clinic.api.requestsTo(PATIENT_PATHS.couponPermission)).toHaveLength(0);
  });

  it('lays the doctor’s watermark over the record', async () => {
    await openCard({ user_id: '30001' });
    await waitFor(() => expect(screen.getByTestId('watermark').dataset.text).toBe('李时珍 1234'));
  });
});
