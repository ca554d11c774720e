/*
 * Checks the manager page's controller, and the reading of its route arguments, against the
 * in-process clinic of dev/clinic-api. A typical case starts the controller, which fetches the
 * current expertise and the category tree in parallel, lets both settle, and then looks at the
 * streams and at the shared store. From there the cases follow the working selection out of the
 * page, as a submit, as a result for the profile-change application or through the reorder page,
 * and watch the edit flag that tells whether changes are still undelivered. Routes and held
 * answers are used to force failures and late arrivals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../dev/clinic-api/clinic_api';
import { GOOD_AT_PATHS, goodAtState } from '../../../../dev/clinic-api/good_at_endpoints';
import { SAMPLE_EXPERTISE } from '../../../../dev/clinic-api/good_at_sample_data';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { parseJson } from '../../../platform/json';
import { DiseaseNameModel } from '../../bean/disease_name_model';
import { GoodAtItemModel } from '../../bean/good_at_item_model';
import { GoodAtDiseasesManager } from '../good_at_diseases_manager';
import { readGoodAtManagerArgs } from './good_at_manager_args';
import { GoodAtManagerController, GoodAtManagerTexts } from './good_at_manager_controller';
import { latest, recordingNotice, settle } from '../../../../test_support/good_at_test_support';

/**
 * Shares its state with the store the controllers use, although none is passed to them; the reset
 * before each test keeps selections and trees from carrying over.
 */
const store = new GoodAtDiseasesManager();
let clinic: ClinicSetup;
let notice: ReturnType<typeof recordingNotice>;

beforeEach(() => {
  store.reset();
  clinic = setUpClinic();
  notice = recordingNotice();
  setCrashReporter(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
});

/**
 * Without arguments the page reads as the specialty source with both clinic names empty.
 */
function controller(args: unknown = undefined) {
  return new GoodAtManagerController(readGoodAtManagerArgs(args), { notice });
}
const names = (list: readonly DiseaseNameModel[] | null | undefined) => (list ?? []).map((d) => d.diseaseName);
/**
 * Puts every disease into the same category, already marked as chosen, so that cases can differ in
 * name and id alone.
 */
const chosen = (name: string, entityId: number) =>
  new DiseaseNameModel({ diseaseName: name, entityId, cateName: '呼吸系统疾病', cateEntityId: 101, isSelected: true });
/** The parameters of the last request to `path`, without the common query parameters. */
const sent = (path: string) => {
  const r = clinic.api.requestsTo(path).at(-1)!;
  // The fetches carry their parameters in the query and the submit carries them in its form, so
  // the method decides where to look. A parameter that was not sent comes out as undefined.
  const { from_page, clinic_name, second_clinic_name, ordered_good_at_list } = r.method === 'GET' ? r.query : r.form;
  return { from_page, clinic_name, second_clinic_name, ordered_good_at_list };
};

describe('the page arguments', () => {
  // Only a split into exactly two parts names a sub-clinic. '中医-内科-脾胃科' gives three and stays
  // whole, while '中医内科-' gives two, the second empty, and so loses its dash. A number as the name,
  // or arguments that are not an object, fall back to the defaults.
  it.each([
    [undefined, 'GoodAtFromSource.specialty', '', ''],
    [
      { from_page: 'doctor_apply_info_change', clinic_name: '中医内科-脾胃科' },
      'GoodAtFromSource.apply',
      '中医内科',
      '脾胃科',
    ],
    [{ from_page: 'clinic_specialty_good_at', clinic_name: '中医内科' }, 'GoodAtFromSource.specialty', '中医内科', ''],
    [{ clinic_name: '中医-内科-脾胃科' }, 'GoodAtFromSource.specialty', '中医-内科-脾胃科', ''],
    [{ clinic_name: '中医内科-' }, 'GoodAtFromSource.specialty', '中医内科', ''],
    [{ from_page: '', clinic_name: 7 }, 'GoodAtFromSource.specialty', '', ''],
    ['doctor_apply_info_change', 'GoodAtFromSource.specialty', '', ''],
  ])('%j: %s, clinic %j, sub-clinic %j', (args, source, clinicName, secondClinicName) => {
    const read = readGoodAtManagerArgs(args);
    expect([String(read.fromSource), read.clinicName, read.secondClinicName]).toEqual([
      source,
      clinicName,
      secondClinicName,
    ]);
  });

  it('send the source and the two clinic names with both fetches of the start', async () => {
    const c = controller({ from_page: 'doctor_apply_info_change', clinic_name: '中医内科-脾胃科' });
    c.start();
    await settle();
    // Both requests must carry the same source and clinic, since the tree and the expertise have
    // to belong together.
    for (const path of [GOOD_AT_PATHS.info, GOOD_AT_PATHS.category]) {
      expect(sent(path)).toEqual({
        from_page: 'doctor_apply_info_change',
        clinic_name: '中医内科',
        second_clinic_name: '脾胃科',
        ordered_good_at_list: undefined,
      });
    }
  });
});

describe('the current expertise', () => {
  it('becomes both selections and is published with its list', async () => {
    const c = controller();
    c.start();
    await settle();
    expect(names(latest(c.selectListStream))).toEqual(SAMPLE_EXPERTISE);
    expect(latest(c.goodAtStream)?.data?.recomendInfo?.banner).toBe(GOOD_AT_PATHS.banner);
    // The working selection and the committed one start out equal; later edits change the first,
    // and the second is what they can be compared with or restored to.
    expect(names(store.userSelectList)).toEqual(SAMPLE_EXPERTISE);
    expect(names(store.currentSelectList)).toEqual(SAMPLE_EXPERTISE);
    // Both answers are in, in whichever order: the tree carries the selection's marks.
    expect(store.categoryListForPicker(store.categoryList!)).toBe(store.categoryList);
  });

  // For this fetch a message makes the answer an error even with code 0. A body or list that
  // cannot be read gets the general text instead of a parser's message.
  it.each([
    ['an error with its message', () => fail(3, '医生不存在'), '医生不存在'],
    ['an error without a message', () => fail(3, ''), GoodAtManagerTexts.loadFailed],
    ['a success code with a message', () => fail(0, '请稍后再试'), '请稍后再试'],
    ['a body that is not JSON', () => ({ rawText: '<html>' }), GoodAtManagerTexts.loadFailed],
    [
      'a list of the wrong types',
      () => ok({ ordered_good_at_list: [{ entity_id: '3' }] }),
      GoodAtManagerTexts.loadFailed,
    ],
  ])('%s shows the error view and leaves the selections alone', async (_name, answer, message) => {
    // Gives both selections a known empty list. After the reset the working one is null, so the
    // final check can tell a selection left alone from one that was cleared.
    store.transformOrderListToDiseaseList([]);
    clinic.api.route('GET', GOOD_AT_PATHS.info, answer);
    const c = controller();
    await c.getGoodAtInfo();
    expect(latest(c.goodAtStream)).toEqual(new GoodAtItemModel(-1, message));
    expect(latest(c.selectListStream)).toEqual([]);
    expect(store.userSelectList).toEqual([]);
  });

  it('without a list is empty, also in the store, whatever an earlier opening left there', async () => {
    // Both selections are filled, and differently, so that neither can pass by having been empty
    // from the start.
    store.setCurrentSelectList([chosen('感冒', 10101)]);
    store.userSelectList = [chosen('感冒', 10101), chosen('咳嗽', 10103)];
    clinic.api.route('GET', GOOD_AT_PATHS.info, () => ok({ tip: '' }));
    const c = controller();
    await c.getGoodAtInfo();
    expect(latest(c.selectListStream)).toEqual([]);
    // A missing list means no expertise, not a failed load: the selections become empty lists
    // instead of keeping the old entries.
    expect([store.userSelectList, store.currentSelectList, store.selectDiseasesCount]).toEqual([[], [], 0]);
  });

  it('shows the newest fetch, not an older answer that arrives after it', async () => {
    const held = clinic.api.hold(GOOD_AT_PATHS.info);
    const c = controller();
    const first = c.getGoodAtInfo();
    await held.waitFor(1);
    // Leaves only the first entry before the second fetch is sent, so the newest answer holds a
    // single name.
    goodAtState(clinic.state).expertise.splice(1);
    const second = c.getGoodAtInfo();
    await held.waitFor(2);
    // The second answer goes out first and the first one last; without a check for the newest
    // fetch, the last to arrive would win.
    held.release(1);
    await second;
    held.release(0);
    await first;
    expect(names(latest(c.selectListStream))).toEqual([SAMPLE_EXPERTISE[0]]);
  });
});

describe('the category tree', () => {
  it('goes into the store and to the callback', async () => {
    const callback = vi.fn();
    await controller().getCategoryDiseasesInfo(callback);
    // The callback gets the tree and a message, and the empty message is how it learns of success.
    expect(callback).toHaveBeenCalledWith(store.categoryList, '');
    expect(store.categoryList!.length).toBeGreaterThan(10);
  });

  it.each([
    ['an error with its message', () => fail(2, '科室不存在'), '科室不存在'],
    ['an error without a message', () => fail(2, ''), GoodAtManagerTexts.loadFailed],
    ['a failed request', () => ({ status: 502 }), GoodAtManagerTexts.loadFailed],
  ])('%s gives an empty list and the message', async (_name, answer, message) => {
    clinic.api.route('GET', GOOD_AT_PATHS.category, answer);
    const callback = vi.fn();
    await controller().getCategoryDiseasesInfo(callback);
    expect(callback).toHaveBeenCalledWith([], message);
    // The empty list goes to the callback alone. The store keeps null, so a failed load is not
    // mistaken for a tree without categories.
    expect(store.categoryList).toBeNull();
  });
});

describe('the submit', () => {
  // The submit sends what the store holds, so the expertise has to be loaded before there is a
  // working selection to post.
  async function loaded(args?: unknown) {
    const c = controller(args);
    c.start();
    await settle();
    return c;
  }

  it('posts the working selection in order and clears the edit flag', async () => {
    const c = await loaded({ clinic_name: '中医内科' });
    store.changed = true;
    const callback = vi.fn();
    await c.uploadSubmitGoodAtChangeInfo(callback);
    expect(callback).toHaveBeenCalledWith('');
    expect(store.changed).toBe(false);
    const posted = sent(GOOD_AT_PATHS.submit);
    // The empty sub-clinic is left out of the form rather than sent as an empty value, and the
    // source defaults to the specialty page.
    expect([posted.from_page, posted.clinic_name, posted.second_clinic_name]).toEqual([
      'clinic_specialty_good_at',
      '中医内科',
      undefined,
    ]);
    // The list travels as JSON text inside one form field, so it is parsed before its order can be
    // compared.
    const list = parseJson(posted.ordered_good_at_list!) as { disease_name: string }[];
    expect(list.map((e) => e.disease_name)).toEqual(SAMPLE_EXPERTISE);
    // The selection mark is local state and is not posted; the check also fixes the order of the
    // four keys.
    expect(Object.keys(list[0]!)).toEqual(['disease_name', 'entity_id', 'cate_name', 'cate_entity_id']);
    expect(notice.shown).toEqual([]);
  });

  // Here the code alone decides, unlike the fetches: code 0 with a message is still a success,
  // raises no toast and hands an empty message on. The last two columns are the expected toast and
  // the text for the callback.
  it.each([
    [
      'a refusal with its message',
      () => fail(1, '擅长数据格式错误'),
      ['error', '擅长数据格式错误'],
      '擅长数据格式错误',
    ],
    // The default error toast rather than none: the page closes right after.
    ['a refusal without a message', () => fail(1, ''), ['error', null], ''],
    ['a success code with a message', () => fail(0, '已提交审核'), null, ''],
  ])('%s: its toast, its message to the callback', async (_name, answer, toast, message) => {
    const c = await loaded();
    store.changed = true;
    clinic.api.route('POST', GOOD_AT_PATHS.submit, answer);
    const callback = vi.fn();
    await c.uploadSubmitGoodAtChangeInfo(callback);
    expect(notice.shown).toEqual(toast ? [toast] : []);
    expect(callback).toHaveBeenCalledWith(message);
    // The flag must survive a refusal, because the changes are still undelivered, and is cleared
    // only when the submit succeeded.
    expect(store.changed).toBe(toast !== null);
  });

  it('that fails on the way shows the failure and hands its text on', async () => {
    const c = new GoodAtManagerController(readGoodAtManagerArgs(undefined), {
      notice,
      api: {
        // Rejects with a plain Error before any answer exists; its bare message, without the class
        // name, is expected both in the toast and in the callback.
        submitGoodAt: () => Promise.reject(new Error('connection refused')),
        getGoodAtInfo: vi.fn(),
        getDiseasesCategory: vi.fn(),
      },
    });
    const callback = vi.fn();
    await c.uploadSubmitGoodAtChangeInfo(callback);
    expect(notice.shown).toEqual([['error', 'connection refused']]);
    expect(callback).toHaveBeenCalledWith('connection refused');
  });

  // The limits are inclusive: 6 and 30 diseases may be saved, 5 and 31 may not. null means there
  // is no reason to refuse.
  it.each([
    [5, GoodAtManagerTexts.tooFew],
    [6, null],
    [30, null],
    [31, GoodAtManagerTexts.tooMany],
  ])('with %i chosen: %j', (count, refusal) => {
    store.userSelectList = Array.from({ length: count }, (_, i) => chosen(`病${i}`, i + 1));
    expect(controller().saveRefusal()).toBe(refusal);
  });

  it('for the profile-change application is the selection as JSON text, and counts as delivered', async () => {
    const c = await loaded({ from_page: 'doctor_apply_info_change' });
    store.changed = true;
    const result = c.takeApplyResult();
    // The same code, -1, marks the reorder page's result as valid further down, where 0 is
    // ignored.
    expect(result.result_code).toBe(-1);
    const text = (result.data as { selected_disease: string }).selected_disease;
    // The text is compact JSON. The check works because none of the sample names contains a space
    // itself.
    expect(text).not.toContain(' ');
    expect((parseJson(text) as { disease_name: string }[]).map((e) => e.disease_name)).toEqual(SAMPLE_EXPERTISE);
    // Nothing is posted on this path, as the next line shows; handing the result to the
    // application counts as the delivery and clears the flag.
    expect(store.changed).toBe(false);
    expect(clinic.api.requestsTo(GOOD_AT_PATHS.submit)).toEqual([]);
  });
});

describe('the reorder page', () => {
  it('gets the working selection in its wire form', () => {
    store.userSelectList = [chosen('感冒', 10101)];
    // The entries carry the four posted keys and no selection mark, and sit in the same data
    // wrapper that the result brings back.
    expect(controller().managerArguments()).toEqual({
      data: {
        ordered_good_at_list: [
          { disease_name: '感冒', entity_id: 10101, cate_name: '呼吸系统疾病', cate_entity_id: 101 },
        ],
      },
    });
  });

  it('returns a list that becomes both selections and the marks, and counts as an edit', async () => {
    const c = controller();
    c.start();
    await settle();
    const [a, b] = [SAMPLE_EXPERTISE[1]!, SAMPLE_EXPERTISE[0]!];
    // The entries are taken from the outgoing arguments and only swapped, so their ids and
    // categories match the tree and the marks can be set from them.
    const entries = (c.managerArguments().data as { ordered_good_at_list: unknown[] }).ordered_good_at_list;
    // The list lies two data levels deep: the outer one belongs to the page result, the inner one
    // to the arguments as they were sent.
    const result = { data: { data: { ordered_good_at_list: [entries[1], entries[0]] } }, result_code: -1 };
    expect(c.applyReorderResult(result)).toBe(true);
    expect(names(latest(c.selectListStream))).toEqual([a, b]);
    expect(names(store.currentSelectList)).toEqual([a, b]);
    expect(store.changed).toBe(true);
    // The common category is skipped because it repeats diseases from other categories, and the
    // whole-category rows because they are not diseases; otherwise a name could be counted twice.
    const marked = store.categoryList!.flatMap((cat) =>
      cat.isCommon ? [] : (cat.diseaseNameList ?? []).filter((r) => r.isSelected && !r.isTotal),
    );
    // Sorted on both sides, since the tree lists its rows in its own order and not in that of the
    // selection.
    expect(names(marked).sort()).toEqual([a, b].sort());
  });

  // A result is taken only with code -1 and a readable list. A list that arrives as broken JSON
  // text must be ignored like a missing one, without throwing.
  it.each([
    ['no result', undefined],
    ['result_code 0', { result_code: 0 }],
    ['no result_code', { data: { data: { ordered_good_at_list: [] } } }],
    ['no list', { data: { data: {} }, result_code: -1 }],
    ['a list that does not read', { data: { data: { ordered_good_at_list: '[{' } }, result_code: -1 }],
  ])('with %s changes nothing', (_name, result) => {
    store.userSelectList = [chosen('感冒', 10101)];
    const c = controller();
    expect(c.applyReorderResult(result)).toBe(false);
    // The old selection must survive whole, so the list has to be read completely before anything
    // in the store is replaced.
    expect(names(store.userSelectList)).toEqual(['感冒']);
    expect(store.changed).toBe(false);
  });
});

describe('the page’s lifetime', () => {
  it('after the banner’s web page forgets everything and fetches both again', async () => {
    const c = controller();
    c.start();
    await settle();
    store.changed = true;
    // The clinic now keeps two entries, so a reload that still showed the old selection would be
    // noticed.
    goodAtState(clinic.state).expertise.splice(2);
    c.reloadAfterWebPage();
    // Checked before any answer can arrive: the store is emptied at once, not when the new data
    // comes in.
    expect([store.changed, store.categoryList, store.userSelectList]).toEqual([false, null, null]);
    await settle();
    expect(names(store.userSelectList)).toEqual(SAMPLE_EXPERTISE.slice(0, 2));
    // One request comes from the start and one from the reload, so the tree is fetched again and
    // not reused.
    expect(clinic.api.requestsTo(GOOD_AT_PATHS.category)).toHaveLength(2);
  });

  it('ends with the trees gone, the selections and the edit flag kept, and later answers dropped', async () => {
    // Only the expertise is held back; the tree of the start still arrives, which gives the end of
    // the page something to remove.
    const held = clinic.api.hold(GOOD_AT_PATHS.info);
    const c = controller();
    c.start();
    await held.waitFor(1);
    await settle();
    store.changed = true;
    const callback = vi.fn();
    // A second fetch of the tree is still on its way when the page ends, so its callback has to be
    // dropped too.
    const tree = c.getCategoryDiseasesInfo(callback);
    c.dispose();
    held.releaseAll();
    await tree;
    await settle();
    // The flag stays true because ending the page does not deliver the changes; only the trees are
    // given up.
    expect([store.categoryList, store.categoryDataSource, store.changed]).toEqual([null, null, true]);
    // The held expertise came after the end: it does not reach the store either.
    expect(store.userSelectList).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
