// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../platform/navigator/route';
import { QzCountlyPlatform } from '../../../qz_countly/qz_countly_platform';
import { renderInNavigator } from '../../../../test_support/render_in_navigator';
import { DiseasesManagerPage } from './diseases_manager_page';

/**
 * Shared by all tests and emptied in place: the fake platform pushes into this same array, so the
 * tests can read it without fetching anything.
 */
const events: [string, Record<string, string>][] = [];
beforeEach(() => {
  events.length = 0;
  // Records each event as a name and segmentation pair instead of sending it. `void` drops the
  // number that `push` returns, so the async function resolves to nothing.
  QzCountlyPlatform.setInstanceForTesting({ sendCounltly: async (e, s) => void events.push([e, s]) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounting comes first so the next test's `screen` queries cannot match leftovers of this page;
// then the fake is withdrawn.
afterEach(() => {
  cleanup();
  QzCountlyPlatform.setInstanceForTesting(undefined);
});

/**
 * A raw entry with the snake_case keys that the page takes in and hands back. Only name and id
 * vary, so a test can follow an entry by these two.
 */
const entry = (disease_name: string, entity_id: number) => ({
  disease_name,
  entity_id,
  cate_name: '呼吸系统疾病',
  cate_entity_id: 101,
});

/** The page over an opener, as the manager page opens it; `result` is what it pops with. */
function open(args?: unknown) {
  const { navigator } = renderInNavigator(<p>opener</p>);
  // The `!` is needed because the assignment happens inside the `act` callback, which TypeScript
  // does not follow. `act` runs the callback synchronously, so `result` is set before `open`
  // returns.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(
      new PageRoute({ builder: () => <DiseasesManagerPage args={args} />, settings: { name: 'disease_manage' } }),
    );
  });
  const box = (name: string) => screen.getByRole('checkbox', { name });
  // The name is matched on the row's span only; the click then bubbles up to the row, whose
  // handler toggles the mark.
  const tap = (name: string) => act(() => fireEvent.click(screen.getByText(name, { selector: 'span' })));
  const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
  // Uses a query that gives null when no dialog is open, so tests can assert its absence as well
  // as its text.
  const alert = () => screen.queryByRole('alertdialog');
  return { navigator, result, box, tap, click, alert };
}
/**
 * Ids follow the given order from 1: `list('感冒', '咳嗽')` gives ids 1 and 2, which lets a reordering
 * test tell position from identity.
 */
const list = (...names: string[]) => ({ data: { ordered_good_at_list: names.map((n, i) => entry(n, i + 1)) } });
const deleteButton = () => screen.getByRole('button', { name: '删除' });

describe('DiseasesManagerPage', () => {
  // Three ways to end up with no rows: no loading at all, a missing list, and a string that is not
  // valid JSON. None of them may throw.
  it.each([
    ['without arguments', undefined],
    ['with data but no list', { data: {} }],
    ['with a list it cannot read', { data: { ordered_good_at_list: '[{' } }],
  ])('%s shows "暂无相关内容", an unchecked select-all box and a pale "删除"', (_name, args) => {
    const { box } = open(args);
    expect(screen.getByText('暂无相关内容')).toBeTruthy();
    expect(box('全选').getAttribute('aria-checked')).toBe('false');
    // The pale blue is 0x801b91e0: alpha 0x80 is 128/255, about 0.502, and 1b, 91, e0 are 27, 145,
    // 224.
    expect(deleteButton().style.background).toBe('rgba(27, 145, 224, 0.502)');
    expect(screen.getByText('拖拽右侧图标可调整擅长排序').style.color).toBe('rgb(102, 102, 102)');
  });

  it('marks a row by a tap on it or on its box, and the select-all box follows', () => {
    const { box, tap } = open(list('感冒', '咳嗽'));
    tap('感冒');
    // The box sits inside a row that toggles on click too. One click must flip the mark once; two
    // toggles would cancel out and leave it off.
    act(() => fireEvent.click(box('咳嗽')));
    expect([box('感冒'), box('咳嗽'), box('全选')].map((b) => b.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    expect(deleteButton().style.background).toBe('rgb(27, 145, 224)');
    // With every row marked, the select-all box works in reverse and clears the marks.
    act(() => fireEvent.click(box('全选')));
    expect(box('感冒').getAttribute('aria-checked')).toBe('false');
  });

  it('"删除" with nothing marked asks nothing', () => {
    const { click, alert } = open(list('感冒'));
    click('删除');
    expect(alert()).toBeNull();
  });

  it('deletes the marked rows once confirmed, and "完成" hands back what is left', async () => {
    const { box, tap, click, alert, result } = open(list('感冒', '咳嗽', '失眠'));
    tap('咳嗽');
    click('删除');
    expect(alert()?.textContent).toContain('确认删除所选内容？');
    click('取消');
    expect(screen.getByText('咳嗽')).toBeTruthy();
    click('删除');
    click('确定');
    // The dialog's answer reaches the page through a promise, so the deletion runs after the click
    // has returned. The empty async `act` lets it finish and render.
    await act(async () => {});
    expect(screen.queryByText('咳嗽')).toBeNull();
    act(() => fireEvent.click(box('全选')));
    click('删除');
    click('确定');
    await act(async () => {});
    expect(screen.getByText('暂无相关内容')).toBeTruthy();
    click('完成');
    // An emptied list still comes back as an array, not as a missing key, and under the same
    // nesting that the page accepts as input.
    await expect(result).resolves.toEqual({ data: { data: { ordered_good_at_list: [] } }, result_code: -1 });
    expect(events).toEqual([['AppClick', { click_position: '完成', page_readable_name: '专业擅长管理页' }]]);
  });

  it('a tap beside the delete question counts as "取消"', async () => {
    const { tap, click, navigator } = open(list('感冒'));
    tap('感冒');
    click('删除');
    // Several barriers may be in the document; the last one is taken as the dialog's, since it was
    // opened last.
    const barriers = document.querySelectorAll<HTMLElement>('[data-qz-barrier]');
    act(() => fireEvent.click(barriers[barriers.length - 1]!));
    await act(async () => {});
    // Only the dialog may have closed: the page must still be the top route and its row still
    // there.
    expect(navigator.top?.settings.name).toBe('disease_manage');
    expect(screen.getByText('感冒', { selector: 'span' })).toBeTruthy();
  });

  it('hands the moved order back', async () => {
    const { click, result } = open(list('感冒', '咳嗽', '失眠'));
    // Button 0 belongs to the first row, so ids 1, 2, 3 become 2, 3, 1.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Move to the end' })[0]!));
    click('完成');
    await expect(result).resolves.toEqual({
      data: { data: { ordered_good_at_list: [entry('咳嗽', 2), entry('失眠', 3), entry('感冒', 1)] } },
      result_code: -1,
    });
  });

  it('leaves without edits at once and without a result', async () => {
    const { click, result, alert } = open(list('感冒'));
    click('返回');
    expect(alert()).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  // Both ways out must meet the same guard. Marking a row already counts as an edit, and a refused
  // exit must leave the page able to ask again.
  it.each([
    ['the title bar’s back', (c: ReturnType<typeof open>) => c.click('返回')],
    ['the system back', (c: ReturnType<typeof open>) => void act(() => void c.navigator.maybePop())],
  ])('after an edit, %s asks first; "确定" leaves with result_code 0', async (_name, leave) => {
    const page = open(list('感冒'));
    page.tap('感冒');
    await leave(page);
    await act(async () => {});
    expect(page.alert()?.textContent).toContain('您有尚未提交的信息，确认离开？');
    page.click('取消');
    expect(screen.getByText('感冒', { selector: 'span' })).toBeTruthy();
    await leave(page);
    await act(async () => {});
    page.click('确定');
    await expect(page.result).resolves.toEqual({ result_code: 0 });
  });
});
