/*
 * Drives the disease picker's controller against the in-process clinic of dev/clinic-api, or
 * against a hand-made search function where a case has to dictate the answer or count the calls.
 * The `opened` helper first loads the manager page, so that the shared store holds the sample
 * expertise and a marked tree, and then builds the picker on that tree. Taps, hits and manual adds
 * go through the controller; their effect is read from its streams, from the store's selections
 * and edit flag, and from the recorded toasts. Because the store outlives a test, it has to be
 * reset before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../dev/clinic-api/clinic_api';
import { GOOD_AT_PATHS } from '../../../../dev/clinic-api/good_at_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { QzCountlyPlatform } from '../../../qz_countly/qz_countly_platform';
import { QzHttpError } from '../../../qz_http/qz_http_error';
import { BasicModel } from '../../bean/basic_model';
import { DiseaseNameModel } from '../../bean/disease_name_model';
import type { DiseasesItemModel } from '../../bean/diseases_item_model';
import { GoodAtSearchListModel, MERGED_SEARCH_CODE } from '../../bean/good_at_search_list_model';
import { GoodAtDiseasesManager } from '../good_at_diseases_manager';
import {
  GoodAtCategoryTexts,
  GoodAtDiseasesCategoryController,
  SEARCH_THROTTLE_MS,
} from './good_at_diseases_category_controller';
import type { GoodAtCategoryApi } from './good_at_diseases_category_controller';
import { readGoodAtManagerArgs } from './good_at_manager_args';
import { GoodAtManagerController } from './good_at_manager_controller';
import { latest, recordingNotice, settle } from '../../../../test_support/good_at_test_support';

/**
 * The controllers below are given no store and construct their own GoodAtDiseasesManager; the
 * assertions on this one hold only because every construction reaches the same state.
 */
const store = new GoodAtDiseasesManager();
let clinic: ClinicSetup;
let notice: ReturnType<typeof recordingNotice>;

beforeEach(() => {
  store.reset();
  clinic = setUpClinic();
  notice = recordingNotice();
  setCrashReporter(() => {});
  // Failed searches and manual adds log the error they caught; muting the log keeps those expected
  // failures out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
  QzCountlyPlatform.setInstanceForTesting(undefined);
  // Only the throttle test fakes the timers. Undoing it here rather than in the test restores the
  // real clock even when that test fails halfway.
  vi.useRealTimers();
});

const CLINIC = { clinicName: '中医内科', secondClinicName: '' };
const NO_CLINIC = { clinicName: '', secondClinicName: '' };

/** The store as the manager page leaves it when the picker opens: the sample expertise, the tree marked. */
async function opened(deps: { api?: GoodAtCategoryApi } = {}) {
  // The picker needs what this page loads: until both answers have settled, the store has no tree
  // to open with and no selection to mark it from.
  const manager = new GoodAtManagerController(readGoodAtManagerArgs({ clinic_name: '中医内科' }), { notice });
  manager.start();
  await settle();
  const picker = new GoodAtDiseasesCategoryController(store.categoryListForPicker(store.categoryList!), CLINIC, {
    notice,
    ...deps,
  });
  return { manager, picker };
}

/**
 * Looked up afresh on each call, because every edit publishes a new deep copy of the tree and a
 * category kept from before a tap no longer shows the current marks.
 */
const category = (picker: GoodAtDiseasesCategoryController, name: string) =>
  picker.currentCategoryList.find((c) => c.cateName === name)!;
const row = (c: DiseasesItemModel, name: string) => c.diseaseNameList!.findIndex((r) => r.diseaseName === name);
const chosenNames = () => (store.userSelectList ?? []).map((d) => d.diseaseName);
/** Taps the row of `name` in the category of that name, as the right list does. */
function tap(picker: GoodAtDiseasesCategoryController, cateName: string, name: string) {
  const c = category(picker, cateName);
  const i = row(c, name);
  // The index goes along with the row because the controller treats index 0 as the whole category
  // rather than as a single disease.
  return picker.chooseDiseaseItem(c.diseaseNameList![i]!, c, i);
}
/** The hits the search view lists now. */
const shownHits = (picker: GoodAtDiseasesCategoryController) => picker.shownHits(latest(picker.searchStream))!;
const hitNamed = (shown: readonly DiseaseNameModel[], name: string) => shown.find((h) => h.diseaseName === name)!;
/** Searches `query` and gives the hits the search view then lists. */
async function searchFor(picker: GoodAtDiseasesCategoryController, query: string) {
  await picker.getSearchDiseasesMatchInfo(query);
  return shownHits(picker);
}
/**
 * Only searches can be answered with this API: manualAddDisease is a bare mock that returns
 * undefined.
 */
const stubApi = (search: GoodAtCategoryApi['searchDiseases']): GoodAtCategoryApi => ({
  searchDiseases: search,
  manualAddDisease: vi.fn(),
});

describe('searching as the doctor types', () => {
  it('sends the first text of each 200 ms, and not again for the text searched last', async () => {
    // The clock is faked before the first text is sent, so that the throttle's window runs on the
    // time advanced here.
    vi.useFakeTimers();
    const search = vi.fn((_query: string) => Promise.resolve(new GoodAtSearchListModel(0, '', [])));
    const picker = new GoodAtDiseasesCategoryController([], NO_CLINIC, { notice, api: stubApi(search) });
    // The texts arrive at 0, 50 and 100 ms. 'g' opens a window of 200 ms, and the other two fall
    // inside it and are dropped for good, since the throttle has no trailing emission.
    for (const text of ['g', 'gm', 'gma']) {
      picker.searchTextChanged(text);
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(search.mock.calls.map((c) => c[0])).toEqual(['g']);
    await vi.advanceTimersByTimeAsync(SEARCH_THROTTLE_MS);
    // At 350 ms the window is over, so the trimmed 'g' passes the throttle and opens another
    // window, but distinctUntilChanged then drops it as equal to the last text searched. That is
    // why another 200 ms must pass before 'gm' can go out.
    picker.searchTextChanged(' g ');
    await vi.advanceTimersByTimeAsync(SEARCH_THROTTLE_MS);
    picker.searchTextChanged('gm');
    expect(search.mock.calls.map((c) => c[0])).toEqual(['g', 'gm']);
    expect(latest(picker.inputStream)).toBe('gm');
  });

  it('publishes the trimmed text, and an empty one is no search and gives up the focus', () => {
    const search = vi.fn(() => Promise.resolve(new GoodAtSearchListModel(0, '', [])));
    const picker = new GoodAtDiseasesCategoryController([], NO_CLINIC, { notice, api: stubApi(search) });
    // Two spaces trim to an empty text: the result true tells the field to give up the focus, and
    // the empty text is still published so that the view can leave the search.
    expect(picker.searchTextChanged('  ')).toBe(true);
    expect(latest(picker.inputStream)).toBe('');
    expect(search).not.toHaveBeenCalled();
    expect(picker.searchTextChanged(' 感 ')).toBe(false);
    expect(latest(picker.inputStream)).toBe('感');
  });

  it('never lets a late answer to an older text replace the newer one', async () => {
    const { picker } = await opened();
    // Holding the answers lets the test choose their order: index 0 is the request for the older
    // text, index 1 the one for the newer.
    const held = clinic.api.hold(GOOD_AT_PATHS.search);
    const older = picker.getSearchDiseasesMatchInfo('感冒');
    await held.waitFor(1);
    const newer = picker.getSearchDiseasesMatchInfo('咳嗽');
    await held.waitFor(2);
    // The newer answer is released first, so the older one arrives last and would overwrite it if
    // the controller did not compare its sequence number (1) with the latest (2).
    held.release(1);
    await newer;
    held.release(0);
    await older;
    const hits = shownHits(picker);
    expect(hits.every((h) => h.diseaseName!.includes('咳嗽'))).toBe(true);
  });

  // Each row gives the search's outcome and the toast expected. ['error', null] is an error toast
  // without a text of its own, whereas a plain null in the last column means no toast at all.
  it.each([
    [
      'an error with its message',
      () => Promise.resolve(new GoodAtSearchListModel(5, '搜索太频繁')),
      ['error', '搜索太频繁'],
    ],
    ['an error without a message', () => Promise.resolve(new GoodAtSearchListModel(5, '')), ['error', null]],
    [
      'a transport failure',
      () => Promise.reject(new QzHttpError({ requestOptions: { path: '/s' } as never, type: 'connectionError' })),
      ['error', 'QzHttpError [connectionError] /s: null'],
    ],
    ['any other failure', () => Promise.reject(new TypeError('bad answer')), null],
  ])('%s shows "暂无相关结果", with its toast', async (_name, search, toast) => {
    const picker = new GoodAtDiseasesCategoryController([], NO_CLINIC, { notice, api: stubApi(search) });
    await picker.getSearchDiseasesMatchInfo('感冒');
    const record = latest(picker.searchStream);
    expect(record?.errorCode).toBe(-1);
    // Two paths lead to null here: a record with a message is turned away by its code -1, while
    // one with an empty message gets past that check and fails for having no hits.
    expect(picker.shownHits(record)).toBeNull();
    expect(notice.shown).toEqual(toast ? [toast] : []);
    // An error that is not a QzHttpError is only logged, so its own text 'bad answer' does not
    // reach the record; the general failure text does.
    if (!toast) expect(record?.errorMsg).toBe(GoodAtCategoryTexts.searchFailed);
  });

  it('shows no hits for an empty answer', async () => {
    const { picker } = await opened();
    // This answer is a success without hits, so unlike the failures above it is the empty list,
    // not the code, that leads to the no-result view.
    await picker.getSearchDiseasesMatchInfo('没有这种病');
    expect(picker.shownHits(latest(picker.searchStream))).toBeNull();
  });
});

describe('a search hit', () => {
  it('chosen in its category shows as chosen; tapping it clears it there and in the selection', async () => {
    const { picker } = await opened();
    const shown = await searchFor(picker, '感冒');
    const hit = hitNamed(shown, '感冒');
    // 感冒 belongs to the sample expertise. The hit shows as chosen because shownHits takes its mark
    // from the tree.
    expect([hit.isSelected, hit.isSearch]).toEqual([true, false]);
    expect(picker.chooseSearchHit(hit, shown)).toBe(true);
    expect(chosenNames()).not.toContain('感冒');
    // Fetched after the tap on purpose: the tap has published a new copy, and this must be the
    // category of that copy.
    const lung = category(picker, '呼吸系统疾病');
    expect(lung.diseaseNameList![row(lung, '感冒')]!.isSelected).toBe(false);
    expect(lung.totalCount).toBe(1);
    const record = latest(picker.searchStream)!;
    // The tap publishes the listed hits again under the merged code with an empty message.
    // shownHits accepts any code without a message, so the list stays on screen with its new mark.
    expect([record.errorCode, record.data!.find((h) => h.diseaseName === '感冒')!.isSelected]).toEqual([
      MERGED_SEARCH_CODE,
      false,
    ]);
    expect([picker.searchEdited, store.changed]).toEqual([true, true]);
  });

  it('chosen goes to the end of the selection and is marked in its category and the common one', async () => {
    const { picker } = await opened();
    const shown = await searchFor(picker, '头痛');
    picker.chooseSearchHit(hitNamed(shown, '头痛'), shown);
    expect(chosenNames().at(-1)).toBe('头痛');
    // The common category comes first in the tree and repeats diseases that also have a category
    // of their own, so one choice has to mark both rows.
    const common = picker.currentCategoryList[0]!;
    expect(common.diseaseNameList![row(common, '头痛')]!.isSelected).toBe(true);
    // The sample expertise has 8 diseases and the hit makes 9; its copies in two categories count
    // once.
    expect(picker.selectedCount).toBe(9);
  });

  it('shown again after a change in its category takes the category’s mark', async () => {
    const { picker } = await opened();
    const shown = await searchFor(picker, '头痛');
    picker.chooseSearchHit(hitNamed(shown, '头痛'), shown);
    // The hit was chosen a line earlier, so this tap on the same disease in its category clears it
    // again.
    tap(picker, '神经与精神疾病', '头痛');
    // The last search record was published before that tap and still carries the hit as chosen.
    // Reading the marks from the current tree is what makes it come out cleared.
    expect(hitNamed(shownHits(picker), '头痛').isSelected).toBe(false);
  });

  it('beyond 30 is refused and changes nothing', async () => {
    const { picker } = await opened();
    // Fills the selection to exactly 30 after opening. The tree keeps its marks, so 头痛 is still
    // unchosen and tapping it would be number 31.
    store.userSelectList = Array.from(
      { length: 30 },
      (_, i) => new DiseaseNameModel({ diseaseName: `病${i}`, entityId: i, isSelected: true }),
    );
    const shown = await searchFor(picker, '头痛');
    const hit = hitNamed(shown, '头痛');
    expect(picker.chooseSearchHit(hit, shown)).toBe(false);
    // The refusal has to come before the hit's mark is flipped and before either flag is set;
    // otherwise a refused tap would count as an unsubmitted change.
    expect([hit.isSelected, picker.searchEdited, store.changed]).toEqual([false, false, false]);
    expect(notice.shown).toEqual([['success', '擅长最多可选30']]);
  });
});

describe('a tap in the category view', () => {
  it('beyond 30 is refused with the toast and counts as no edit', async () => {
    const { picker } = await opened();
    const lung = category(picker, '呼吸系统疾病');
    // The row for the whole category is left out, since it is not a disease and takes no place in
    // the selection.
    const unchosen = lung.diseaseNameList!.filter((r) => !r.isTotal && !r.isSelected).length;
    // Pads the selection so that choosing the whole category ends one over the limit. With 10
    // unchosen rows, 13 fillers join the 8 sample diseases to make 21, and the tap would bring
    // that to 31.
    store.userSelectList = [
      ...store.userSelectList!,
      ...Array.from(
        { length: 30 - 8 - unchosen + 1 },
        (_, i) => new DiseaseNameModel({ diseaseName: `病${i}`, entityId: i, isSelected: true }),
      ),
    ];
    // Row 0 asks for all the unchosen diseases at once, so the limit must be checked against the
    // whole group and not only against one more.
    expect(picker.chooseDiseaseItem(lung.diseaseNameList![0]!, lung, 0)).toBe(false);
    expect([picker.categoryEdited, store.changed]).toEqual([false, false]);
    expect(notice.shown).toEqual([['success', '擅长最多可选30']]);
  });

  it('publishes the edited tree as a new copy and posts the category click', async () => {
    const sent: [string, Record<string, string>][] = [];
    QzCountlyPlatform.setInstanceForTesting({ sendCounltly: async (e, s) => void sent.push([e, s]) });
    const { picker } = await opened();
    const before = picker.currentCategoryList;
    expect(tap(picker, '神经与精神疾病', '头痛')).toBe(true);
    expect(picker.currentCategoryList).not.toBe(before);
    // The controller edits the shown tree in place and hands that object to the store as the tree
    // under edit, while the view gets a fresh copy. The two must stay separate objects.
    expect(store.categoryDataSource).toBe(before);
    picker.selectCategory(3);
    expect(latest(picker.selectIndexStream)).toBe(3);
    // Only selecting a category is reported; the disease tap before it sends nothing. The clinic
    // name has no "-" part because CLINIC has an empty sub-clinic.
    expect(sent).toEqual([
      [
        'AppClick',
        {
          page_readable_name: '擅长修改弹窗',
          click_position: '擅长分类',
          click_position_value: picker.currentCategoryList[3]!.cateName!,
          clinic_name: '中医内科',
        },
      ],
    ]);
  });
});

describe('adding a disease by hand', () => {
  it('chooses the clinic’s disease, places it in its category and shows that category', async () => {
    const { picker } = await opened();
    const added: DiseaseNameModel[] = [];
    // The controller only looks the disease up and marks it as chosen. Placing it is a separate
    // call, which the test makes below just as the caller of the callback would.
    await picker.uploadManualDiseaseInfo('冻疮', (d) => added.push(d));
    expect(added.map((d) => [d.diseaseName, d.isSelected])).toEqual([['冻疮', true]]);
    picker.manualDiseaseAdded(added[0]!);
    // The index is published after the edited tree, so it can be used directly on the current
    // list.
    const index = latest(picker.selectIndexStream);
    const shown = picker.currentCategoryList[index]!;
    expect(shown.cateName).toBe(added[0]!.cateName);
    expect(shown.diseaseNameList!.some((r) => r.diseaseName === '冻疮' && r.isSelected)).toBe(true);
    expect(chosenNames().at(-1)).toBe('冻疮');
    // The empty input text is what ends the search, so the view returns to the categories and can
    // show the one selected.
    expect([picker.manualAdded, store.changed, latest(picker.inputStream)]).toEqual([true, true, '']);
    expect(store.matchInputContentExist('冻疮')).toBe(true);
  });

  it('of a category that is not in the tree shows the trailing "其他疾病" that took it', async () => {
    const api: GoodAtCategoryApi = {
      searchDiseases: vi.fn(),
      // The answer names a category, 外科疾病, that the sample tree does not contain, so the disease
      // cannot be placed by its own category.
      manualAddDisease: () =>
        Promise.resolve(
          new BasicModel(0, '', { cate_name: '外科疾病', cate_entity_id: 130, disease_name: '痔疮', entity_id: 13001 }),
        ),
    };
    const { picker } = await opened({ api });
    await picker.uploadManualDiseaseInfo('痔疮', (d) => picker.manualDiseaseAdded(d));
    const index = latest(picker.selectIndexStream);
    expect(index).toBe(picker.currentCategoryList.length - 1);
    const other = picker.currentCategoryList[index]!;
    expect(other.cateName).toBe('其他疾病');
    // Row 0 stands for the whole category, so row 1 is its first disease.
    expect(other.diseaseNameList![1]!.diseaseName).toBe('痔疮');
  });

  // A refusal is shown as a plain toast and only if it has a message. A success whose data is a
  // string instead of an object is dropped silently, and a failed request shows the general text
  // rather than its own.
  it.each([
    ['an error with its message', () => fail(1, '疾病名称最多15个字'), [['plain', '疾病名称最多15个字']]],
    ['an error without a message', () => fail(1, ''), []],
    ['an answer without a disease', () => ok('感冒'), []],
    ['a failed request', () => ({ status: 500 }), [['error', '网络请求失败，请重试']]],
  ])('%s adds nothing', async (_name, answer, shown) => {
    clinic.api.route('GET', GOOD_AT_PATHS.manualAdd, answer);
    const { picker } = await opened();
    const callback = vi.fn();
    await picker.uploadManualDiseaseInfo('冻疮', callback);
    expect(callback).not.toHaveBeenCalled();
    // The manager page opened before shares this recorder, so the list also proves that opening
    // raised no toast.
    expect(notice.shown).toEqual(shown);
  });

  it('is refused beyond 30 before the dialog opens', async () => {
    const { picker } = await opened();
    expect(picker.canAddManually()).toBe(true);
    store.userSelectList = Array.from(
      { length: 30 },
      (_, i) => new DiseaseNameModel({ diseaseName: `病${i}`, entityId: i, isSelected: true }),
    );
    expect(picker.canAddManually()).toBe(false);
    // A single entry: the first call, with room left, must not show a toast.
    expect(notice.shown).toEqual([['success', '擅长最多可选30']]);
  });
});

describe('leaving the picker', () => {
  // The columns are whether a tap is made, how the picker is left, and the edit flag before
  // opening and after leaving.
  it.each([
    ['saving after an edit', true, 'save', false, true],
    ['closing after an edit', true, 'close', false, true],
    ['closing without edits', false, 'close', false, false],
    ['closing without edits after an earlier unsubmitted change', false, 'close', true, true],
    ['saving without edits after an earlier unsubmitted change', false, 'save', true, true],
  ] as const)('%s leaves the edit flag %5$s', async (_name, edit, action, changedBefore, changedAfter) => {
    // Has to be set before the picker is built, because its constructor remembers the flag and
    // leaving restores that value when there were no edits.
    store.changed = changedBefore;
    const { picker } = await opened();
    if (edit) tap(picker, '神经与精神疾病', '头痛');
    picker[action]();
    expect(store.changed).toBe(changedAfter);
  });

  it('saving commits the selection without repeats and the edited tree for the next opening', async () => {
    const { picker } = await opened();
    tap(picker, '神经与精神疾病', '头痛');
    // A copy of the first disease brings the working selection from 9 to 10 entries, which saving
    // must reduce to 9 again.
    store.userSelectList!.push(store.userSelectList![0]!.clone());
    picker.save();
    expect(chosenNames()).toHaveLength(9);
    expect(store.currentSelectList!.map((d) => d.diseaseName)).toEqual(chosenNames());
    // Read from the committed tree, not from the one under edit, because the next opening starts
    // from it.
    const mind = store.categoryList!.find((c) => c.cateName === '神经与精神疾病')!;
    expect(mind.diseaseNameList![row(mind, '头痛')]!.isSelected).toBe(true);
  });

  it('closed without saving leaves no trace for the duplicate check of the next opening', async () => {
    const { picker } = await opened();
    tap(picker, '神经与精神疾病', '头痛');
    // While the picker is open the duplicate check sees the uncommitted choice as well.
    expect(store.matchInputContentExist('头痛')).toBe(true);
    picker.close();
    // close() only settles the edit flag. Giving up the edited tree and selection is left to the
    // opener, which this call plays.
    store.discardPickerEdits();
    expect(store.matchInputContentExist('头痛')).toBe(false);
    expect(chosenNames()).toHaveLength(8);
  });

  it('opens with the tree it is given, whatever a cancelled opening left under edit', async () => {
    const { picker } = await opened();
    tap(picker, '神经与精神疾病', '头痛');
    // Disposing stops the streams but leaves the edited tree in the store, so the next constructor
    // has to replace it with a copy of the tree it is given.
    picker.dispose();
    store.restoreUserSelectList();
    const next = new GoodAtDiseasesCategoryController(store.categoryList, CLINIC, { notice });
    expect(store.matchInputContentExist('头痛')).toBe(false);
    next.dispose();
  });

  it('stops searching once disposed', async () => {
    const search = vi.fn(() => Promise.resolve(new GoodAtSearchListModel(0, '', [])));
    const picker = new GoodAtDiseasesCategoryController([], NO_CLINIC, { notice, api: stubApi(search) });
    picker.dispose();
    // Text may still arrive from the field after the end; it must neither start a search nor throw
    // on the closed streams.
    picker.searchTextChanged('gm');
    expect(search).not.toHaveBeenCalled();
  });
});
