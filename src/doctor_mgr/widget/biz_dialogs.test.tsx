// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformToast } from '../../platform/overlays/platform_toast';
import { renderInNavigator } from '../../../test_support/render_in_navigator';
import { DiseaseNameModel } from '../bean/disease_name_model';
import { DiseasesItemModel } from '../bean/diseases_item_model';
import { GoodAtDiseasesManager } from '../good_at/good_at_diseases_manager';
import { BizDialogs, BizDialogTexts } from './biz_dialogs';
import { GoodAtManualInputView } from './good_at_manual_input_view';

/**
 * The dialog creates a `GoodAtDiseasesManager` of its own when it checks for duplicates. The tree
 * set on this object reaches it only because the instances share their state, which is also why it
 * is reset before each test.
 */
const store = new GoodAtDiseasesManager();
beforeEach(() => store.reset());
// A toast outlives the dialog that showed it. Left standing, it would break the test that expects
// `PlatformToast.current` to be null.
afterEach(() => {
  cleanup();
  PlatformToast.hide();
});

/**
 * The id is the length of the name, so "冻疮" gets 2 in whichever category it stands, as one disease
 * listed twice would.
 */
const row = (diseaseName: string, isSelected: boolean, cateEntityId = 101) =>
  new DiseaseNameModel({ diseaseName, entityId: diseaseName.length, cateEntityId, isSelected });
/** A tree under edit: the common category and one more, each behind its select-all row. */
function treeWith(common: DiseaseNameModel[], own: DiseaseNameModel[]) {
  store.categoryDataSource = [
    new DiseasesItemModel('常见疾病', -1, 0, [row('全选', false, -1), ...common]),
    new DiseasesItemModel('皮肤科疾病', 109, 0, [row('全选', false), ...own]),
  ];
}

/**
 * The dialog is opened inside `act` so that its field is already there for the query below.
 * `closed` is assigned in that callback, which the compiler can't follow, hence the `!`.
 */
function openInput(initialText: string | null) {
  const { navigator } = renderInNavigator(<p>picker</p>);
  const onSubmit = vi.fn();
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = BizDialogs.showInputGoodAtAlertDialog(navigator, initialText, onSubmit);
  });
  const field = screen.getByRole('textbox', { name: '输入擅长关键词' }) as HTMLTextAreaElement;
  const submit = () => act(() => fireEvent.click(screen.getByRole('button', { name: '提交' })));
  // Uses `queryByRole`, which gives null for a closed dialog where `getByRole` would throw.
  const isOpen = () => screen.queryByRole('dialog', { name: BizDialogTexts.inputTitle }) !== null;
  return { navigator, onSubmit, closed, field, submit, isOpen };
}

describe('the manual input dialog', () => {
  it('starts with the search text trimmed, and "提交" submits it without any typing', async () => {
    // The dialog learns its text only through the input view's `onChanged`, so this passes without
    // typing because the view reports the initial text on mount.
    const { field, submit, onSubmit, closed, isOpen, navigator } = openInput('  冻疮 ');
    expect(field.value).toBe('冻疮');
    expect(screen.getByTestId('good-at-input-counter').textContent).toBe('2/15');
    submit();
    await expect(closed).resolves.toBe(true);
    expect(onSubmit).toHaveBeenCalledWith(navigator, '冻疮');
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('does nothing on "提交" with %s, while the counter counts every character', (_name, text) => {
    // Three blanks count as 3/15 but are trimmed to an empty name before they reach the dialog,
    // which is why "提交" ignores them.
    const { field, submit, onSubmit, isOpen } = openInput(null);
    fireEvent.change(field, { target: { value: text } });
    expect(screen.getByTestId('good-at-input-counter').textContent).toBe(`${text.length}/15`);
    submit();
    // The missing toast tells this case from a duplicate, which also keeps the dialog open but
    // says why.
    expect([isOpen(), onSubmit.mock.calls.length, PlatformToast.current]).toEqual([true, 0, null]);
  });

  it.each([
    ['chosen in its own category', [row('冻疮', false)], [row('冻疮', true)], true],
    ['chosen only in the common category', [row('冻疮', true, -1)], [row('冻疮', false)], false],
    ['in the tree but not chosen', [], [row('冻疮', false)], false],
  ])('refuses a name %s with "重复添加": %s', (_name, common, own, refused) => {
    treeWith(common, own);
    const { submit, onSubmit, isOpen } = openInput('冻疮');
    submit();
    // A refusal leaves the dialog open for another name, so being open and being refused must
    // agree.
    expect(isOpen()).toBe(refused);
    expect(PlatformToast.current?.text ?? null).toBe(refused ? '重复添加' : null);
    expect(onSubmit).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  // Both buttons close with true, so a caller can't tell them apart by the promise; only the
  // `onSubmit` call marks a submission.
  it('"取消" closes it with true and submits nothing', async () => {
    const { closed, onSubmit } = openInput('冻疮');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await expect(closed).resolves.toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('stays open on a tap beside it', () => {
    const { isOpen } = openInput(null);
    const barriers = document.querySelectorAll<HTMLElement>('[data-qz-barrier]');
    // The last barrier in the document is the one of the topmost layer, here the dialog.
    act(() => fireEvent.click(barriers[barriers.length - 1]!));
    expect(isOpen()).toBe(true);
  });
});

describe('GoodAtManualInputView', () => {
  it('reports the trimmed text at the start and after each change, and takes at most 15 characters', () => {
    const onChanged = vi.fn();
    // The hint passed here differs on purpose from the one looked up on the next line: the view
    // shows its own.
    render(<GoodAtManualInputView initialText=" 湿疹 " hintText="随便" maxLength={15} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('输入擅长关键词') as HTMLTextAreaElement;
    // Exactly one report on mount, already trimmed.
    expect(onChanged.mock.calls).toEqual([['湿疹']]);
    expect(field.selectionStart).toBe(2);
    fireEvent.change(field, { target: { value: '湿疹 ' } });
    expect(onChanged).toHaveBeenLastCalledWith('湿疹');
    // 17 characters go in at once: the first ten and then five of the remaining seven are kept.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四五六七' } });
    expect(field.value).toBe('一二三四五六七八九十一二三四五');
    expect(screen.getByTestId('good-at-input-counter').textContent).toBe('15/15');
  });
});

describe('the clinic-change notice', () => {
  it.each([
    ['with a picture', 'asset/images/2.0x/good_at_tip_icon.png', 1],
    ['without a picture path: a gap of 20 instead', '', 0],
  ])('%s', async (_name, path, pictures) => {
    const { navigator } = renderInNavigator(<p>page</p>);
    let closed!: Promise<boolean | undefined>;
    act(() => {
      closed = BizDialogs.showConfirmDialog(navigator, path);
    });
    const dialog = screen.getByRole('dialog', { name: '重要提示' });
    expect(dialog.textContent).toContain('请重新选择专业擅长');
    // Counted by tag, because the picture has an empty `alt` and so has no image role to search
    // by.
    expect(dialog.querySelectorAll('img')).toHaveLength(pictures);
    const barriers = document.querySelectorAll<HTMLElement>('[data-qz-barrier]');
    // A tap beside the notice must leave it open, so the promise below can only be settled by the
    // button.
    act(() => fireEvent.click(barriers[barriers.length - 1]!));
    expect(screen.queryByRole('dialog', { name: '重要提示' })).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    await expect(closed).resolves.toBe(true);
  });
});
