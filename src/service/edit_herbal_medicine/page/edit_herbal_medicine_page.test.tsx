// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../dev/clinic-api/clinic_api';
import { herbByName } from '../../../../dev/clinic-api/herb_catalogue';
import { seedHerbDraft, setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import { NavigatorView } from '../../../platform/navigator/navigator_view';
import { QzNavigator } from '../../../platform/navigator/qz_navigator';
import { PageRoute } from '../../../platform/navigator/route';
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { EditHerbalMedicinePage } from './edit_herbal_medicine_page';

/**
 * One constant serves both the stub and the assertion on the sent request, so the two always speak
 * of the same path.
 */
const DETAIL = '/pharmacy/pres/tcm/detail/';
let clinic: ClinicSetup;
let nav: QzNavigator;

// A fresh clinic, lifecycle and navigator for each test, so a draft seeded or a route pushed in
// one test is not seen by the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clinic = setUpClinic();
  // The page subscribes to AppLifecycle.instance in an effect when it mounts, so the instance has
  // to be in place before openPage renders.
  AppLifecycle.setInstanceForTesting(new AppLifecycle(null, null));
  nav = new QzNavigator();
});
// The order matters: cleanup unmounts the page first, so its effect cleanups run while the
// lifecycle instance and the clinic are still there. The overlay is dismissed through a static
// call and does not belong to the rendered tree, so unmounting is not relied on to remove it.
afterEach(() => {
  cleanup();
  LoadingOverlay.dismiss();
  AppLifecycle.setInstanceForTesting(undefined);
  clinic.tearDown();
});

/**
 * Pushes the route before the first render, so the navigator view finds the page on its stack at
 * once. Pass args to try other route arguments; the default opens RX1.
 */
function openPage(args: unknown = { pres_no: 'RX1' }) {
  nav.push(new PageRoute({ builder: () => <EditHerbalMedicinePage args={args} />, settings: { name: 'edit' } }));
  render(<NavigatorView navigator={nav} />);
}

const summary = () => screen.getByTestId('herbal-summary').textContent;
/**
 * One row per cell: name, tag, amount, subtitle. The tag is looked up with queryBy because it may
 * be missing, and null then stands for "no tag", which differs from a tag with empty text.
 */
const cellTexts = () =>
  screen
    .getAllByTestId('herb-cell')
    .map((c) => [
      within(c).getByTestId('herb-name').textContent,
      within(c).queryByTestId('herb-standard-tag')?.textContent ?? null,
      within(c).getByTestId('herb-amount').textContent,
      within(c).getByTestId('herb-subtitle').textContent,
    ]);

describe('EditHerbalMedicinePage', () => {
  it('shows "编辑药材" and a spinner until the list is there, then the totals and the grid', async () => {
    // 7.25 tells the two roundings apart: the cell shows 7.3g while the summary counts 7 grams. 生姜
    // has no amount, so its cell shows the bare unit and it adds nothing to the total.
    seedHerbDraft(clinic.state, 'RX1', [['桂枝', 7.25], ['生姜']]);
    // Holding the answer keeps the page in its loading state long enough to look at the spinner.
    const held = clinic.api.hold(DETAIL);
    openPage({ pres_no: ' RX1 ' });
    expect(screen.getByText('编辑药材')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Waits until the request has arrived before releasing it, inside act so that React applies
    // the resulting updates.
    await act(async () => {
      await held.waitFor(1);
      held.release(0);
    });
    await screen.findByTestId('herbal-summary');
    held.stop();
    expect(clinic.api.requestsTo(DETAIL)[0]?.query.pres_no).toBe('RX1');
    const guizhi = herbByName('桂枝')!;
    // The price is worked out from the 7 whole grams and cut, not rounded, to cents: at 0.155 a
    // gram, 1.085 would read 1.08.
    expect(summary()).toBe(`饮片，共2味药，7克，${(Math.floor(7 * guizhi.pieces.price * 100) / 100).toFixed(2)}元/剂`);
    expect(cellTexts()).toEqual([
      ['桂枝', null, '7.3g', ''],
      ['生姜', null, 'g', ''],
    ]);
    expect(screen.getByTestId('herb-input-cell').textContent).toBe('请输入药材');
    expect(screen.getByRole('button', { name: /^药房：/ }).textContent).toBe('杏林中药房');
  });

  // A failed load still ends the spinner, so the summary appears with zeros, and {} has no
  // pres_no, so the request carries an empty one.
  it('reads an empty editor after a failed first load, and a missing number as ""', async () => {
    clinic.api.route('GET', DETAIL, () => fail(1, '处方不存在'));
    openPage({});
    await screen.findByTestId('herbal-summary');
    expect(summary()).toBe('未选择，共0味药，0克，0元/剂');
    expect(clinic.api.requestsTo(DETAIL)[0]?.query.pres_no).toBe('');
  });

  it('shows the standard tags and the conversion of a granules prescription, live while typing', async () => {
    seedHerbDraft(
      clinic.state,
      'RX1',
      [
        ['麻黄', 9],
        ['桂枝', 6],
        ['辛夷', 3],
      ],
      { presType: 'tcm_granules' },
    );
    openPage();
    await screen.findByTestId('herbal-summary');
    const [mahuang, guizhi, xinyi] = ['麻黄', '桂枝', '辛夷'].map((n) => herbByName(n)!);
    // A conversion is rounded but never falls below 1: 3 at a scale of 0.1 gives 0.3, rounds to 0
    // and is lifted to 1.
    const converted = (count: number, scale: number) => Math.max(1, Math.round(count * scale));
    const tag = (s: number) => (s === 1 ? '国' : s === 2 ? '省' : null);
    expect(cellTexts()).toEqual(
      [
        [mahuang, 9],
        [guizhi, 6],
        [xinyi, 3],
      ].map(([h, count]) => {
        const herb = h as NonNullable<typeof mahuang>;
        const g = herb.granules!;
        return [herb.name, tag(g.standard), `${count as number}g`, `转换为${converted(count as number, g.scale)}g`];
      }),
    );
    fireEvent.click(screen.getAllByTestId('herb-amount')[0]!);
    await screen.findByTestId('number-custom-keyboard');
    // After two deletes the subtitle reads 0, not the minimum of 1 that the helper above gives.
    // The next key brings the conversion of 3 without a confirm, which shows that the subtitle
    // follows the typed text.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(within(screen.getAllByTestId('herb-cell')[0]!).getByTestId('herb-subtitle').textContent).toBe('转换为0g');
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(within(screen.getAllByTestId('herb-cell')[0]!).getByTestId('herb-subtitle').textContent).toBe(
      `转换为${converted(3, mahuang!.granules!.scale)}g`,
    );
    // The input cell is left out while an amount is being edited.
    expect(screen.queryByTestId('herb-input-cell')).toBeNull();
  });

  it('a pieces prescription shows no tag and the method text under the herb', async () => {
    seedHerbDraft(clinic.state, 'RX1', [['辛夷', 3]]);
    openPage();
    await screen.findByTestId('herbal-summary');
    expect(cellTexts()).toEqual([['辛夷', null, '3g', '包煎']]);
  });

  it('the letter mode field is read-only and takes its letters from the pad; the system mode field is typed in', async () => {
    seedHerbDraft(clinic.state, 'RX1', []);
    openPage();
    fireEvent.click(await screen.findByTestId('herb-input-cell'));
    const field = screen.getByPlaceholderText<HTMLInputElement>('输入药材词语搜索');
    // Read-only and inputMode "none" keep the system keyboard away, yet the field must still hold
    // the focus.
    expect([field.readOnly, field.inputMode, document.activeElement === field]).toEqual([true, 'none', true]);
    fireEvent.click(screen.getByRole('button', { name: 'Q' }));
    expect(field.value).toBe('Q');
    fireEvent.click(screen.getByRole('button', { name: '切换至系统键盘' }));
    expect(field.readOnly).toBe(false);
    expect(screen.queryByTestId('letter-custom-keyboard')).toBeNull();
    fireEvent.change(field, { target: { value: 'gc' } });
    expect(field.value).toBe('gc');
  });
});
