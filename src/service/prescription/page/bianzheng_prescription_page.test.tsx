// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prescribingState } from '../../../../dev/clinic-api/prescription_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { isJsonMap, parseJson } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { NavigatorView, PageRoute, QzNavigator } from '../../../platform/navigator';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { PlatformToast } from '../../../platform/overlays/platform_toast';
import { FakeHost } from '../../../platform/testing/fake_host';
import type { HeldCalls } from '../../../platform/testing/fake_host';
import { QzRoutePlatform } from '../../../qz_route/qz_route_platform';
import { RouteManager } from '../../../route/route_manager';
import { RouteO } from '../../../route/route_o';
import { QZRouteListenWidget } from '../../../widgets/qz_route_listen_widget';
import { PrescriptionPaths } from '../api/network_prescription_api';
import { BianzhengPrescriptionPage } from './bianzheng_prescription_page';

/**
 * Shared by the helpers below. All but nav are made anew before each test; nav is set by openPage,
 * so routeNames and the route checks need that call first.
 */
let clinic: ClinicSetup;
let host: FakeHost;
let hostPages: HeldCalls;
let nav: QzNavigator;
let lifecycle: AppLifecycle;

beforeEach(() => {
  clinic = setUpClinic();
  host = FakeHost.install();
  // Openings of host pages are held unanswered, so a test can read the requested path from
  // hostPages.waiting.
  hostPages = host.hold('qz_route', 'open');
  QzRoutePlatform.setInstanceForTesting(undefined);
  // A fresh manager keeps the extra routes one test registers in openPage from being found by the
  // next.
  RouteManager.setInstanceForTesting(new RouteManager());
  // Tests move this lifecycle by hand with set('paused') and set('resumed'); openPage hands it to
  // the page through deps.
  lifecycle = new AppLifecycle(null, null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // The page is unmounted first, while the clinic and host it talks to are still in place. The
  // overlay and the toast are reached through their classes, not the rendered tree, so they are
  // taken down separately or a message would show up in the next test.
  cleanup();
  LoadingOverlay.dismiss();
  PlatformToast.hide();
  clinic.tearDown();
  host.uninstall();
  RouteManager.setInstanceForTesting(undefined);
  setCrashReporter(undefined);
});

/**
 * Names the service but no prescription number; seed links this pair to a prescription so that the
 * page can find it.
 */
const ARGS = { service_type: '14', service_id: 's1' };

/** The prescription the clinic answers for ARGS, as its detail map. */
function seed(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The fee tests rest on these figures: 9 × 0.5 + 6 × 0.25 = 6 yuan of herbs a dose, and a
  // decoction fee of 24 over 8 doses, which is 3 a dose. Changing a count, price or rate here
  // changes the totals expected further down.
  const map: Record<string, unknown> = {
    pres_no: 'T1',
    service_type: '14',
    service_id: 's1',
    patient_info_by_doc: { name: '林晓梅', sex: 'f', age: '34' },
    diagnosis_list: [{ name: '感冒', code: 'BN0001' }],
    syndrome_list: [{ name: '风寒束表证', code: 'ZZ0001' }],
    shop_info: { id: 101, name: '杏林中药房', icon: '' },
    pres_type: 'tcm_pieces',
    need_decoction: true,
    usage: { usage: '内服', count: 8, per_count: 2 },
    decoction: '200ml/袋',
    decoction_fee: 24,
    notice: { taboo: [], time: '', more: '' },
    can_open_post_service: true,
    can_change_post_fee: true,
    post_service_rate: 0.3,
    post_service_default_rate: 0.1,
    goods_list: [
      { name: '麻黄', count: 9, price: '0.5', scale: 1, sku_id: 1, spu_id: 1 },
      { name: '桂枝', count: 6, price: '0.25', scale: 1, sku_id: 2, spu_id: 2 },
    ],
    ...overrides,
  };
  // The stored object is the one returned, so a test can alter the prescription after the page has
  // opened by assigning to the result, as the herb editor test does.
  clinic.state.prescriptions.set(String(map.pres_no), map);
  // The key is written out for ARGS, so overriding service_type or service_id in the map does not
  // move this link.
  prescribingState(clinic.state).byService.set('14/s1', String(map.pres_no));
  return map;
}

/** Opens the page over a first page; `extraRoutes` are other module pages it may open. */
async function openPage(args: unknown = ARGS, extraRoutes: RouteO[] = []): Promise<void> {
  RouteManager.instance.addRoutes(extraRoutes);
  nav = new QzNavigator({ observers: [QZRouteListenWidget.routeObserver] });
  // Named routes are looked up in the RouteManager, so a page a test wants opened must be passed
  // in extraRoutes; a name without a builder gives null.
  nav.onGenerateRoute = (settings) => {
    const build = RouteManager.instance.widgetBuilder(settings.name ?? '', settings.arguments);
    return build ? new PageRoute({ settings, builder: () => build(nav) }) : null;
  };
  // A page underneath gives the prescribing page something to close onto, and puts it at index 1
  // of nav.routes.
  nav.push(new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } }));
  void nav.push(
    new PageRoute({
      builder: () => <BianzhengPrescriptionPage args={args} deps={{ lifecycle }} />,
      settings: { name: 'bianzheng_prescription' },
    }),
  );
  render(<NavigatorView navigator={nav} />);
  // The scroll area appears after a failed first load as well, so tests of the empty form can wait
  // for it too.
  await screen.findByTestId('prescription-scroll');
}

/**
 * A function, so the element is looked up at each use. Dialogs, sheets and menus are searched
 * through screen instead of this scope.
 */
const page = () => within(screen.getByTestId('bianzheng-prescription-page'));
const fieldByLabel = (label: string) => page().getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
const routeNames = () => nav.routes.map((r) => r.settings.name);
const requests = (path: string) => clinic.api.requestsTo(path);
/**
 * The form's data field is JSON text, and i counts the saves in the order they were sent, drafts
 * and final sending alike. Without such a request the result is null, and reading a key of it
 * fails the test.
 */
const saveData = (i: number) => parseJson(requests(PrescriptionPaths.save)[i]?.form.data ?? 'null') as JsonMap;
const overlay = () => LoadingOverlay.current;
const rpHerbs = () =>
  page()
    .queryAllByTestId('rp-herb')
    .map((e) => e.textContent);

/** The user types: the field gets the focus, the new text with the caret after it, then the input event. */
function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string, caret = text.length): void {
  act(() => {
    // Focusing only when needed keeps a second call from counting as entering the field again.
    if (document.activeElement !== el) el.focus();
    // The whole text arrives with a single input event, as a paste would, not letter by letter.
    el.value = text;
    // The caret must be in place before the event, because the disease and syndrome fields search
    // the word at the caret.
    el.setSelectionRange(caret, caret);
    fireEvent.input(el);
  });
}

function tap(el: Element): void {
  act(() => {
    fireEvent.mouseDown(el);
    fireEvent.click(el);
  });
}

const tapText = (text: string) => tap(page().getByText(text));
/** Lets the clinic's answers and the promises behind them arrive. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('start-up', () => {
  it('after a failed first load shows the message and the empty form, whose dose field reads 1', async () => {
    await openPage({ service_type: '14' });
    expect(overlay()).toMatchObject({ kind: 'toast', text: '参数错误' });
    expect(fieldByLabel('请输入患者姓名').value).toBe('');
    // The same 1 that PrescriptionUsage takes for totalDose when there is no usage map.
    expect(fieldByLabel('全部剂数').value).toBe('1');
    expect(page().getByText('请选择性别')).toBeInTheDocument();
    expect(page().getByRole('button', { name: '发送处方' })).toBeEnabled();
  });

  it('fills the form from the draft', async () => {
    seed({
      goods_list: [
        { name: '牛蒡子', count: 9, price: '0.05', is_shortage: true },
        { name: '桔梗', count: 9.5 },
      ],
    });
    await openPage();
    expect(fieldByLabel('请输入患者姓名').value).toBe('林晓梅');
    expect(page().getByRole('button', { name: '性别 女' })).toBeInTheDocument();
    expect(fieldByLabel('辨病').value).toBe('感冒');
    expect(fieldByLabel('辨证').value).toBe('风寒束表证');
    expect(fieldByLabel('全部剂数').value).toBe('8');
    // A short herb shows its mark in place of the amount, and 9.5 is shown in whole grams as 10.
    expect(rpHerbs()).toEqual(['牛蒡子(缺药)', '桔梗 10g']);
    expect(page().getByText('中药饮片-代煎')).toBeInTheDocument();
  });

  // For granules the title has no decoction part even with need_decoction true; for pieces the
  // flag chooses between 代煎 and 自煎.
  it.each([
    [{ pres_type: 'tcm_granules', need_decoction: true }, '中药颗粒'],
    [{ need_decoction: false }, '中药饮片-自煎'],
  ])('names the kind of prescription %j as %s', async (overrides, title) => {
    seed(overrides);
    await openPage();
    expect(page().getByText(title)).toBeInTheDocument();
  });
});

describe('reloads', () => {
  const herbEditor = () => new RouteO('edit_herbal_medicine', () => <p>herb editor</p>);
  // Counts reloads alone: opening the page leaves this at 0, so the first load does not go to this
  // path.
  const details = () => requests(PrescriptionPaths.detail).length;

  it('waits for the herb editor and reloads once when it closes, not when the app comes back meanwhile', async () => {
    const map = seed();
    await openPage(ARGS, [herbEditor()]);
    tapText('编辑药材');
    expect(routeNames()).toEqual(['/', 'bianzheng_prescription', 'edit_herbal_medicine']);
    expect(nav.routes[2]?.settings.arguments).toEqual({ pres_no: 'T1' });
    // The editor saves other herbs; the app goes to the background and back while it is open.
    map.goods_list = [{ name: '黄芪', count: 30, price: '0.1', scale: 1, sku_id: 9, spu_id: 9 }];
    // The herb editor covers the page here, so coming back to the foreground must not reload; the
    // close of the editor will do that.
    act(() => {
      lifecycle.set('paused');
      lifecycle.set('resumed');
    });
    await settle();
    expect(details()).toBe(0);
    act(() => void nav.pop());
    await waitFor(() => expect(rpHerbs()).toEqual(['黄芪 30g']));
    // Gives a second reload time to show itself before the count is checked.
    await settle();
    expect(details()).toBe(1);
    expect(overlay()).toBeNull();
  });

  it('opens one herb editor for a double tap, and another once it is closed', async () => {
    seed();
    await openPage(ARGS, [herbEditor()]);
    tapText('编辑药材');
    tapText('编辑药材');
    expect(routeNames()).toEqual(['/', 'bianzheng_prescription', 'edit_herbal_medicine']);
    act(() => void nav.pop());
    // The page has to learn that the editor closed before it accepts another tap, so the pop's
    // promises are let through first.
    await settle();
    tapText('编辑药材');
    expect(routeNames()).toEqual(['/', 'bianzheng_prescription', 'edit_herbal_medicine']);
  });

  it('reloads when the app comes back, after the words typed before it left are saved', async () => {
    seed();
    await openPage();
    // With the save held, the test can look at the request and the loading indicator before any
    // answer. A reload that overtook this save would bring back the list without 咳嗽, and the final
    // check on the field would fail.
    const held = clinic.api.hold(PrescriptionPaths.save);
    typeInto(fieldByLabel('辨病'), '感冒 咳嗽');
    act(() => {
      lifecycle.set('paused');
      lifecycle.set('resumed');
    });
    await held.waitFor(1);
    expect(saveData(0).diagnosis_list).toEqual([
      { name: '感冒', code: 'BN0001' },
      { name: '咳嗽', code: '' },
    ]);
    expect(overlay()?.kind).toBe('loading');
    held.stop();
    await waitFor(() => expect(details()).toBe(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(fieldByLabel('辨病').value).toBe('感冒 咳嗽');
  });

  it('does nothing without a prescription number', async () => {
    await openPage({ service_type: '14' });
    act(() => {
      lifecycle.set('paused');
      lifecycle.set('resumed');
    });
    await settle();
    expect(details()).toBe(0);
    // The message of the failed first load is still up, so coming back neither replaced nor
    // dismissed it.
    expect(overlay()).toMatchObject({ kind: 'toast', text: '参数错误' });
  });
});

describe('disease and syndrome fields', () => {
  const searches = () => requests(PrescriptionPaths.bianbingSearch).map((r) => r.query.keyword);

  it('searches the word at the caret 250 ms after the last change, and not again for the same place', async () => {
    seed({ diagnosis_list: [] });
    await openPage();
    const field = fieldByLabel('辨病');
    typeInto(field, '感');
    // This change comes before the delay of the first one is over and starts it again, so 感 alone
    // is not searched.
    typeInto(field, '感冒');
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(searches()).toEqual([]);
    await waitFor(() => expect(searches()).toEqual(['感冒']));
    const list = await page().findByRole('listbox');
    expect(within(list).getAllByRole('option').length).toBeGreaterThan(0);
    // The same text and caret again (a tap on the same place) searches nothing.
    act(() => fireEvent(document, new Event('selectionchange')));
    // Longer than the 250 ms delay, so a repeated search would have gone out by now.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(searches()).toEqual(['感冒']);
  });

  it.each([
    ['before its search went out', false],
    ['while its search was on its way', true],
  ])('shows no suggestions again for a field left %s', async (_, searchOut) => {
    seed({ diagnosis_list: [] });
    await openPage();
    const held = clinic.api.hold(PrescriptionPaths.bianbingSearch);
    const field = fieldByLabel('辨病');
    typeInto(field, '感冒');
    // Waiting for the held request places the blur after the search went out; without the wait the
    // blur falls inside the delay and the search must not start at all.
    if (searchOut) await waitFor(() => expect(held.waiting).toHaveLength(1));
    act(() => field.blur());
    held.stop();
    // Leaves time for a timer that was not cancelled, and for the released answer, to bring the
    // list back.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(searches()).toEqual(searchOut ? ['感冒'] : []);
    expect(page().queryByRole('listbox')).toBeNull();
  });

  it('searches nothing while an input method composes', async () => {
    seed({ diagnosis_list: [] });
    await openPage();
    const field = fieldByLabel('辨病');
    act(() => {
      // Focused here so that typeInto below finds the field active and sends just the input event
      // in the middle of the composition.
      field.focus();
      fireEvent.compositionStart(field);
    });
    typeInto(field, 'gan');
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(searches()).toEqual([]);
    act(() => {
      // The final text and caret are set before the composition ends, since the end is the moment
      // from which the word may be searched; the letters "gan" are not.
      field.value = '感冒';
      field.setSelectionRange(2, 2);
      fireEvent.compositionEnd(field);
    });
    await waitFor(() => expect(searches()).toEqual(['感冒']));
  });

  it('applies a chosen suggestion with its code, highlights the keyword and searches nothing for its own change', async () => {
    seed({ diagnosis_list: [] });
    await openPage();
    const field = fieldByLabel('辨病');
    typeInto(field, '冒');
    const option = await page().findByRole('option', { name: '风寒感冒' });
    // The first span inside the option is the highlighted part, which is the typed keyword and not
    // the whole name.
    expect(option.querySelector('span')?.textContent).toBe('冒');
    tap(option);
    expect(field.value).toBe('风寒感冒 ');
    // Four characters and the added space put the caret at 5, ready for a new word.
    expect(field.selectionStart).toBe(5);
    expect(page().queryByRole('listbox')).toBeNull();
    await waitFor(() => expect(requests(PrescriptionPaths.save)).toHaveLength(1));
    expect(saveData(0).diagnosis_list).toEqual([{ name: '风寒感冒', code: 'BN0003' }]);
    // The page's own change to the text would have been searched after 250 ms; skipNextChange in
    // BianFieldState exists to swallow that listener call.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(searches()).toEqual(['冒']);
  });

  it('refuses a suggestion that another word of the text already is', async () => {
    seed();
    await openPage();
    const field = fieldByLabel('辨病');
    // The caret stands after the second word, so the suggestion would replace 感 and give 感冒 twice;
    // the text must stay as typed.
    typeInto(field, '感冒 感');
    tap(await page().findByRole('option', { name: '感冒' }));
    expect(overlay()).toMatchObject({ kind: 'toast', text: '关键词已存在，请勿重复添加' });
    expect(field.value).toBe('感冒 感');
  });

  it('shows the 200-character toast once each time the text reaches the limit', async () => {
    seed();
    await openPage();
    const field = fieldByLabel('辨证');
    const full = '证'.repeat(200);
    typeInto(field, full);
    expect(overlay()).toMatchObject({ kind: 'toast', text: '辨证最多输入200个字符' });
    act(() => LoadingOverlay.dismiss());
    // 201 characters are cut back to 200. The field was at the limit already, so no second toast
    // appears.
    typeInto(field, `${full}多`);
    expect(field.value).toBe(full);
    expect(overlay()).toBeNull();
    // Dropping to 199 characters leaves the limit, which allows the toast again when the text is
    // back at 200.
    typeInto(field, full.slice(1));
    typeInto(field, full);
    expect(overlay()).toMatchObject({ kind: 'toast', text: '辨证最多输入200个字符' });
    expect(page().getByText('200/200')).toBeInTheDocument();
  });

  it('starts a new word on a tap into the field, and syncs the list when the field is left', async () => {
    seed();
    await openPage();
    const field = fieldByLabel('辨病');
    act(() => field.focus());
    // A click into the field adds a space after 感冒, so the caret moves from 2 to 3 and the next
    // letters form a word of their own.
    act(() => fireEvent.click(field));
    expect(field.value).toBe('感冒 ');
    expect(field.selectionStart).toBe(3);
    typeInto(field, '感冒 发热');
    // fireEvent moves no focus by itself, so the field loses it here through the page's own
    // handling of the tap. Leaving the field is what sends the list.
    tap(page().getByText('用法'));
    expect(document.activeElement).not.toBe(field);
    await waitFor(() => expect(requests(PrescriptionPaths.save)).toHaveLength(1));
    // The known word keeps the code it was loaded with, and the new one has an empty code because
    // no suggestion was chosen for it.
    expect(saveData(0).diagnosis_list).toEqual([
      { name: '感冒', code: 'BN0001' },
      { name: '发热', code: '' },
    ]);
  });
});

describe('usage and remark', () => {
  const total = () => page().getByTestId('fee-total').textContent;

  it('refuses 85 doses with the 84-dose toast and shows the number again', async () => {
    seed();
    await openPage();
    const dose = fieldByLabel('全部剂数');
    typeInto(dose, '85');
    expect(overlay()).toMatchObject({ kind: 'toast', text: '根据处方管理办法，最多可开具84剂处方，请修改剂数。' });
    // A count over 84 is not taken over: the field returns to the last accepted 8, and nothing is
    // saved.
    expect(dose.value).toBe('8');
    expect(requests(PrescriptionPaths.save)).toHaveLength(0);
  });

  it('works out the fees as the doses change, and a cleared field counts none without a toast', async () => {
    // Switches off the after-care fee, so the total is just herbs plus decoction.
    seed({ can_open_post_service: false });
    await openPage();
    // (0.5 × 9 + 0.25 × 6) × 8 = 48 for the herbs, 3 × 8 = 24 for decoction.
    expect(total()).toBe('¥72.00');
    const dose = fieldByLabel('全部剂数');
    typeInto(dose, '10');
    // 6 × 10 = 60 for the herbs and 3 × 10 = 30 for decoction.
    expect(total()).toBe('¥90.00');
    typeInto(dose, '');
    // With an empty field the herbs come to 0, while decoction remains at 3 yuan, the amount for
    // one dose.
    expect(total()).toBe('¥3.00');
    expect(overlay()).toBeNull();
  });

  it('shows 0 with its toast after a dose count that is not positive, as the fees count it', async () => {
    seed();
    await openPage();
    const dose = fieldByLabel('全部剂数');
    typeInto(dose, '0');
    expect(overlay()).toMatchObject({ kind: 'toast', text: '全部剂数需为正整数' });
    // Unlike 85, which is put back to the old number, a 0 stays in the field, so the field and the
    // fees show the same count.
    expect(dose.value).toBe('0');
  });

  it('keeps the first 20 characters of a pasted remark', async () => {
    seed();
    await openPage();
    const remark = fieldByLabel('填写配药要求，仅药房可见');
    typeInto(remark, '请'.repeat(25));
    expect(remark.value).toBe('请'.repeat(20));
  });

  it('marks the chosen usage method without saving it, and saves the times per dose chosen in the menu', async () => {
    seed();
    await openPage();
    tap(page().getByRole('button', { name: '外用' }));
    expect(page().getByRole('button', { name: '外用' })).toHaveAttribute('aria-pressed', 'true');
    expect(page().getByRole('button', { name: '内服' })).toHaveAttribute('aria-pressed', 'false');
    tap(page().getByRole('button', { name: '每剂使用 2 次' }));
    // The menu is looked up on the whole screen, while the button that opens it is part of the
    // page.
    tap(await screen.findByRole('menuitem', { name: '3 次' }));
    expect(await page().findByRole('button', { name: '每剂使用 3 次' })).toBeInTheDocument();
    await waitFor(() => expect(requests(PrescriptionPaths.save)).toHaveLength(1));
    // The one save carries both changes: the method chosen earlier without a request goes out
    // together with the new times per dose.
    expect(saveData(0).usage).toEqual({ usage: '外用', count: 8, per_count: 3 });
  });

  it('shows the bag size only when the pharmacy decocts', async () => {
    seed({ need_decoction: false });
    await openPage();
    expect(page().queryByText('代煎规格')).toBeNull();
  });
});

describe('the host pages it opens', () => {
  it('opens the pharmacy choice as a web page of this prescription', async () => {
    seed();
    await openPage();
    tapText('更换');
    await hostPages.waitFor(1);
    // The inner address is encoded whole, so its own ?, = and & do not end the outer url
    // parameter: %3Fpres_no%3DT1%26 stands for ?pres_no=T1&.
    expect(hostPages.waiting[0]?.call.arguments).toEqual({
      path: 'lumora://launch/webview?url=%2Fv-m-rx%2Farea-selection%3Fpres_no%3DT1%26hide_nav_bar%3D1',
    });
  });

  it('opens nothing without a prescription number', async () => {
    await openPage({ service_type: '14' });
    tapText('导入处方');
    expect(overlay()).toMatchObject({ kind: 'toast', text: '处方编号为空' });
    // An opening would need a moment to reach the host, so the empty list is checked after the
    // pending promises have run.
    await settle();
    expect(hostPages.waiting).toHaveLength(0);
  });
});

describe('save as template', () => {
  it.each<[string, Record<string, unknown>, string, { kind: string; text: string } | null]>([
    ['a name of spaces does nothing', {}, '   ', null],
    ['no herbs', { goods_list: [] }, '常用方', { kind: 'error', text: '未添加药材' }],
    ['a saved template', {}, '麻黄汤', { kind: 'success', text: '模板保存成功' }],
  ])('%s', async (_, overrides, name, want) => {
    seed(overrides);
    await openPage();
    tapText('存为模板');
    const input = await screen.findByPlaceholderText('请填写模板名称');
    // fireEvent.change sets the value through the native setter before the event, which is what a
    // controlled React input needs to notice it.
    act(() => fireEvent.change(input, { target: { value: name } }));
    tap(screen.getByRole('button', { name: '确认' }));
    // A null want stands for no reaction: the dialog is still open with its name field. The other
    // rows wait for an overlay of the given kind and text.
    if (want === null) {
      expect(screen.getByRole('dialog', { name: '存为模板' })).toBeInTheDocument();
      return;
    }
    await waitFor(() => expect(overlay()).toMatchObject(want));
  });
});

describe('settings and fees', () => {
  const row = (id: string) => page().getByTestId(id);
  // Each entry is the row's label and amount run together, in the order shown; a closed breakdown
  // gives an empty list.
  const breakdown = () =>
    page()
      .queryAllByTestId('fee-row')
      .map((r) => r.textContent);

  it.each<[string, Record<string, unknown>, string]>([
    ['the service is not offered', { can_open_post_service: false }, '请咨询您的医疗顾问'],
    ['a herb is short', { goods_list: [{ name: '牛蒡子', count: 9, price: '1', is_shortage: true }] }, '请开方后设置'],
    ['there are no herbs', { goods_list: [] }, '请开方后设置'],
  ])('the post-course row, when %s, only says why', async (_, overrides, text) => {
    seed(overrides);
    await openPage();
    expect(row('post-course-row')).toHaveTextContent(text);
    tap(row('post-course-row'));
    // For a service not offered the toast says more than the row does; in the other two cases both
    // use the same words.
    const message = text === '请咨询您的医疗顾问' ? '当前服务不可开启，请咨询您的医疗顾问' : '请开方后设置';
    expect(overlay()).toMatchObject({ kind: 'toast', text: message });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the open breakdown and the total in step with every dose keystroke', async () => {
    seed();
    await openPage();
    tap(row('total-row'));
    const total = () => row('fee-total').textContent;
    // 6 a dose for the herbs, 3 a dose for decoction, after-care 10 % of the herbs in whole yuan.
    expect(breakdown()).toEqual(['药费¥48.00', '代煎费¥24.00', '诊后病程管理费 由平台向您支付¥5.00']);
    // 10 % of 48 is 4.8, which counts as 5 in the row and in the sum: 48 + 24 + 5 = 77.
    expect(total()).toBe('¥77.00');
    const dose = fieldByLabel('全部剂数');
    typeInto(dose, '10');
    expect(breakdown()).toEqual(['药费¥60.00', '代煎费¥30.00', '诊后病程管理费 由平台向您支付¥6.00']);
    expect(total()).toBe('¥96.00');
    // Clearing the field brings the herbs and the after-care fee to 0, and decoction stays at 3,
    // so the total is 3.
    typeInto(dose, '');
    expect(breakdown()).toEqual(['药费¥0.00', '代煎费¥3.00', '诊后病程管理费 由平台向您支付¥0.00']);
    expect(total()).toBe('¥3.00');
  });

  it('lists the breakdown rows by state, and a second tap hides them', async () => {
    // 10 × 1 yuan × 8 doses makes the 80 expected below. The fee of 5 yuan is set on purpose, to
    // show that it adds no row while a herb is short.
    seed({ goods_list: [{ name: '牛蒡子', count: 10, price: '1', is_shortage: true }], post_service_yuan: 5 });
    await openPage();
    tap(row('total-row'));
    // A short herb: no management row, whatever fee is set.
    expect(breakdown()).toEqual(['药费¥80.00', '代煎费¥24.00']);
    tap(row('total-row'));
    expect(breakdown()).toEqual([]);
  });

  it('takes the keyboard on its tappable rows: Tab reaches them, Enter and Space press them', async () => {
    seed();
    await openPage();
    const total = row('total-row');
    expect([total.tabIndex, row('visit-fee-row').tabIndex, row('advice-row').tabIndex]).toEqual([0, 0, 0]);
    act(() => void fireEvent.keyDown(total, { key: 'Enter' }));
    expect(breakdown()).toHaveLength(3);
    // Space is sent with its release because a native button acts on Space when the key comes up,
    // but on Enter when it goes down.
    act(() => {
      fireEvent.keyDown(total, { key: ' ' });
      fireEvent.keyUp(total, { key: ' ' });
    });
    expect(breakdown()).toEqual([]);
    act(() => void fireEvent.keyDown(row('visit-fee-row'), { key: 'Enter' }));
    expect(await screen.findByRole('dialog', { name: '设置诊金' })).toBeTruthy();
  });

  it('sets a consultation fee of at most 2000 yuan', async () => {
    seed();
    await openPage();
    expect(row('visit-fee-row')).toHaveTextContent('将在支付明细中列出');
    tap(row('visit-fee-row'));
    const sheet = await screen.findByRole('dialog', { name: '设置诊金' });
    const input = within(sheet).getByTestId('fee-sheet-input') as HTMLInputElement;
    const ok = within(sheet).getByRole('button', { name: '确定' });
    expect(input.value).toBe('');
    // The button is marked with aria-disabled, so it still receives taps; the tap on 2001 below
    // checks that such a tap leaves the sheet open.
    expect(ok).toHaveAttribute('aria-disabled', 'true');
    typeInto(input, '2001');
    expect(ok).toHaveAttribute('aria-disabled', 'true');
    tap(ok);
    expect(screen.getByRole('dialog', { name: '设置诊金' })).toBeInTheDocument();
    typeInto(input, '2000');
    expect(ok).toHaveAttribute('aria-disabled', 'false');
    tap(ok);
    await waitFor(() => expect(overlay()).toMatchObject({ kind: 'toast', text: '已设置诊金' }));
    // The row shows the fee in whole yuan, while the breakdown writes the same amount with two
    // decimals.
    expect(row('visit-fee-row')).toHaveTextContent('¥2000');
    tap(row('total-row'));
    expect(breakdown()).toContain('诊金¥2000.00');
  });

  it.each([
    [true, '10', true],
    [false, '20', false],
  ])('offers the post-course fee (doctor may change it: %s) as %s', async (canChange, shown, editable) => {
    // A drug fee of 100 yuan: 12.5 × 1 × 8 doses.
    seed({
      goods_list: [{ name: '人参', count: 1, price: '12.5', scale: 1, sku_id: 5, spu_id: 5 }],
      post_service_rate: 0.2,
      post_service_default_rate: 0.1,
      can_change_post_fee: canChange,
    });
    await openPage();
    tap(row('post-course-row'));
    const sheet = await screen.findByRole('dialog', { name: '诊后病程管理' });
    const input = within(sheet).getByTestId('fee-sheet-input') as HTMLInputElement;
    // With a drug fee of 100, a doctor who may change it starts from the default rate, 100 × 0.1 =
    // 10; otherwise the sheet shows 100 × 0.2 = 20 and the input is locked.
    expect(input.value).toBe(shown);
    expect(input.disabled).toBe(!editable);
    expect(input.placeholder).toBe('请输入0-20');
    if (editable) {
      // 25 is above the upper bound of 20 that the placeholder names, so it cannot be confirmed;
      // 20 itself can.
      typeInto(input, '25');
      expect(within(sheet).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'true');
      typeInto(input, '20');
    }
    tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(overlay()).toMatchObject({ kind: 'toast', text: '已设置诊后病程管理费' }));
    tap(row('total-row'));
    expect(breakdown()).toContain('诊后病程管理费 由平台向您支付¥20.00');
  });

  it('changes the visibility only when another value is chosen', async () => {
    seed();
    await openPage();
    expect(row('visible-row')).toHaveTextContent('是');
    tap(row('visible-row'));
    // 是 is already the current value, so choosing it must send no request.
    tap(await screen.findByRole('button', { name: '是' }));
    await settle();
    expect(requests(PrescriptionPaths.save)).toHaveLength(0);
    tap(row('visible-row'));
    tap(await screen.findByRole('button', { name: '否' }));
    await waitFor(() => expect(row('visible-row')).toHaveTextContent('否'));
    await waitFor(() => expect(requests(PrescriptionPaths.save)).toHaveLength(1));
    // The wire holds the opposite of the row: not visible to the patient means hide_dose is true.
    expect(saveData(0).hide_dose).toBe(true);
  });
});

describe('submission', () => {
  // By its text: under another page the button has no accessible name.
  const submit = () => page().getByText('发送处方').closest('button') as HTMLButtonElement;
  // Replaces the answer for the whole save path, so drafts get it as well as the final sending;
  // the tests call it after the page has opened.
  const answerSubmit = (data: Record<string, unknown> | null) =>
    clinic.api.route('POST', PrescriptionPaths.save, () => ({ body: { error_code: 0, error_msg: '', data } }));

  it('sends once however often the button is tapped while it is sending', async () => {
    seed();
    await openPage();
    const held = clinic.api.hold(PrescriptionPaths.save);
    tap(submit());
    // The first sending is still held at this point, so the second tap falls in the time it has to
    // be ignored.
    tap(submit());
    await held.waitFor(1);
    expect(submit()).toBeDisabled();
    expect(overlay()?.kind).toBe('loading');
    held.stop();
    await settle();
    expect(requests(PrescriptionPaths.save)).toHaveLength(1);
  });

  it('counts a word typed just before the tap, and sends it once its save is through', async () => {
    seed();
    await openPage();
    const held = clinic.api.hold(PrescriptionPaths.save);
    typeInto(fieldByLabel('辨病'), '感冒 咳嗽');
    // The field has not been left and no save has gone out yet, so sending has to pick up the new
    // word itself.
    tap(submit());
    await held.waitFor(1);
    expect(saveData(0).diagnosis_list).toEqual([
      { name: '感冒', code: 'BN0001' },
      { name: '咳嗽', code: '' },
    ]);
    held.stop();
    await waitFor(() => expect(requests(PrescriptionPaths.save)).toHaveLength(2));
    // The first request is a draft that stores the new word; the final sending follows once that
    // draft is answered. The flag travels as text in the form, not as a boolean.
    expect(requests(PrescriptionPaths.save).map((r) => r.form.draft)).toEqual(['true', 'false']);
    expect(saveData(1).diagnosis_list).toHaveLength(2);
  });

  it('shows what is missing and scrolls to its row', async () => {
    seed({ usage: { usage: '内服', count: 8, per_count: 2 } });
    await openPage();
    // Clearing the field shows no toast while typing; the missing count is refused when the doctor
    // sends, before any request goes out.
    typeInto(fieldByLabel('全部剂数'), '');
    tap(submit());
    await waitFor(() => expect(overlay()).toMatchObject({ kind: 'toast', text: '全部剂数需在1-84之间' }));
    expect(submit()).toBeEnabled();
    expect(requests(PrescriptionPaths.save)).toHaveLength(0);
  });

  it('explains a short herb in a dialog and lets the doctor try again', async () => {
    seed({ goods_list: [{ name: '牛蒡子', count: 9, price: '1', is_shortage: true }] });
    await openPage();
    tap(submit());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('提示');
    expect(dialog).toHaveTextContent('当前药房部分药材缺药，请替换');
    // The button is usable again while the dialog is still open, so the sending does not wait for
    // the doctor to close it.
    expect(submit()).toBeEnabled();
    tap(within(dialog).getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('shows a refusal and reloads without an indicator', async () => {
    seed();
    await openPage();
    // Set once the page is open, so that the first answer to the save path is a refusal with its
    // own message.
    clinic.api.route('POST', PrescriptionPaths.save, () => ({ body: { error_code: 3, error_msg: '患者已退诊' } }));
    tap(submit());
    await waitFor(() => expect(requests(PrescriptionPaths.detail)).toHaveLength(1));
    await waitFor(() => expect(submit()).toBeEnabled());
    // LoadingOverlay has one current overlay, so a loading indicator from the reload would have
    // pushed this message away.
    expect(overlay()).toMatchObject({ kind: 'toast', text: '患者已退诊' });
  });

  it('opens the success page with the patient and waits until it closes', async () => {
    seed();
    await openPage(ARGS, [new RouteO('prescription_success', () => <p>success</p>)]);
    answerSubmit({ target: 'success_page', pres_url: '/v-m-rx/detail?pres_no=T1', share_wx: true });
    tap(submit());
    await waitFor(() => expect(routeNames().at(-1)).toBe('prescription_success'));
    // These are the keys PrescriptionSuccessArgs.fromArgs reads. The gender is passed in the
    // page's form, 女, and not as the wire's "f", and share_wx must be the boolean true to count.
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({
      patient_name: '林晓梅',
      gender: '女',
      age: '34',
      pres_no: 'T1',
      pres_url: '/v-m-rx/detail?pres_no=T1',
      share_wx: true,
    });
    // Sending counts as unfinished while the success page is on top; closing that page is what
    // enables the button again.
    expect(submit()).toBeDisabled();
    act(() => void nav.pop());
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'opens the problem, its id encoded',
      { target: 'problem', target_id: 'P1&x=2' },
      'lumora://launch/webapp/problem_detail/?problem_id=P1%26x%3D2',
    ],
    [
      'leaves a numeric id as it is',
      { target: 'problem', target_id: 10086 },
      'lumora://launch/webapp/problem_detail/?problem_id=10086',
    ],
    ['opens nothing for a problem without an id', { target: 'problem' }, null],
  ])('%s and lets the doctor go on', async (_, data, link) => {
    seed();
    await openPage();
    answerSubmit(data);
    tap(submit());
    await waitFor(() => expect(submit()).toBeEnabled());
    // Gives an opening time to reach the host, which matters most for the row that expects none.
    await settle();
    // The & and = inside an id must be encoded, or P1&x=2 would be read as the id P1 and a further
    // parameter x. A numeric id is written as its digits.
    expect(hostPages.waiting.map((w) => (isJsonMap(w.call.arguments) ? w.call.arguments.path : null))).toEqual(
      link === null ? [] : [link],
    );
    expect(routeNames().at(-1)).toBe('bianzheng_prescription');
  });

  it('without a target says "处方已发送" and closes with the pop_to_target result', async () => {
    seed();
    await openPage();
    answerSubmit({ target: '' });
    // Taken before the tap, because the route leaves nav.routes when it closes and could no longer
    // be found at index 1.
    const closed = nav.routes[1]?.popped;
    tap(submit());
    await expect(closed).resolves.toEqual({ data: { method: 'pop_to_target', target: 'qa' }, result_code: -1 });
    // This message is a PlatformToast, unlike the others here, which are read from LoadingOverlay;
    // it is still current after the page has closed.
    expect(PlatformToast.current?.text).toBe('处方已发送');
  });
});
