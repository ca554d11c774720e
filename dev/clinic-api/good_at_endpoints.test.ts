/*
 * Sends requests to the expertise routes of a fresh clinic and checks the answers, some read
 * through the doctor models and some as raw maps. Small helpers pick the path and wrap the
 * parameters, so a test states little more than its input and outcome. Several tests chain calls,
 * such as submit then info, or typed disease then tree and search, because they check what one
 * call leaves behind for the next. That state is also read directly with goodAtState, for instance
 * to show that a refused request left it alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/platform/json';
import { GoodAtDiseasesCategoryModel } from '../../src/doctor_mgr/bean/good_at_diseases_category_model';
import { GoodAtItemModel } from '../../src/doctor_mgr/bean/good_at_item_model';
import { GoodAtSearchListModel } from '../../src/doctor_mgr/bean/good_at_search_list_model';
import { createClinic } from './clinic';
import type { Clinic } from './clinic';
import { GOOD_AT_PATHS, catalogueDisease, goodAtState } from './good_at_endpoints';
import { CATEGORIES, OTHER_CATEGORY_ID } from './good_at_sample_data';
import { callClinic } from './test_support';

/**
 * Replaced before each test, so ids of typed diseases start again at 990001 and no submit carries
 * over. The helpers read it when called, not at load time, when it is still undefined.
 */
let clinic: Clinic;
beforeEach(() => (clinic = createClinic()));

/**
 * The GET handlers read req.query and the POST handlers req.form, so the method decides where a
 * parameter has to arrive. The cast is unchecked.
 */
const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>) =>
  callClinic(clinic.api, method, path, params) as Promise<JsonMap>;

const SPECIALTY = 'clinic_specialty_good_at';
const tree = async (clinicName = '') =>
  GoodAtDiseasesCategoryModel.fromJson(
    await call('GET', GOOD_AT_PATHS.category, {
      from_page: SPECIALTY,
      ...(clinicName ? { clinic_name: clinicName } : {}),
    }),
  ).data!;
const search = async (query: string) =>
  GoodAtSearchListModel.fromJson(await call('GET', GOOD_AT_PATHS.search, { query })).data!;
const manualAdd = (name: string) => call('GET', GOOD_AT_PATHS.manualAdd, { disease_name: name });
/**
 * Takes any value as the list so that malformed shapes can be sent. The list travels as JSON text
 * in one form field, so a text that is not JSON has to bypass this helper.
 */
const submit = (list: unknown, fromPage = SPECIALTY) =>
  call('POST', GOOD_AT_PATHS.submit, { from_page: fromPage, ordered_good_at_list: JSON.stringify(list) });
const entry = (name: string) => {
  const d = catalogueDisease(name)!;
  return { disease_name: d.name, entity_id: d.entityId, cate_name: d.cateName, cate_entity_id: d.cateId };
};
/**
 * Exactly the smallest count the submit accepts: one fewer is refused, and an added repeat still
 * leaves a valid list.
 */
const SIX = ['感冒', '咳嗽', '失眠', '便秘', '痛经', '湿疹'];

describe('the disease catalogue', () => {
  const all = CATEGORIES.flatMap((c) => c.diseases);

  // The by-name map keeps the last of two equal names, and a pinyin match yields syllable
  // positions that the highlighter uses as character positions. A surplus syllable would therefore
  // colour the wrong characters.
  it('holds a few hundred diseases, each name once, one pinyin syllable a character', () => {
    expect(all.length).toBeGreaterThan(200);
    expect(new Set(all.map(([n]) => n)).size).toBe(all.length);
    for (const [name, pinyin] of all) expect([name, pinyin.split(' ').length]).toEqual([name, [...name].length]);
  });

  it('ends with the catch-all "其他疾病" of id 0', () => {
    expect(CATEGORIES.at(-1)).toMatchObject({ id: OTHER_CATEGORY_ID, name: '其他疾病' });
  });
});

describe('the category tree', () => {
  it('reads strictly, common diseases first with id -1, each also in its own category', async () => {
    const data = await tree();
    const common = data.commonDiseases!;
    expect(common.cateEntityId).toBe(-1);
    expect(common.diseaseNameList!.every((r) => r.cateEntityId === -1)).toBe(true);
    // A common row has its category replaced by -1 but keeps its entity id, which links it to the
    // row in its own category.
    for (const r of common.diseaseNameList!) {
      const own = data.otherCate!.flatMap((c) => c.diseaseNameList!).find((x) => x.entityId === r.entityId);
      expect(own?.diseaseName).toBe(r.diseaseName);
    }
    expect(data.otherCate!.map((c) => c.cateName)).toEqual(CATEGORIES.map((c) => c.name));
  });

  it.each([
    ['中医儿科', '小儿感冒'],
    ['中医妇科', '月经不调'],
    ['', '感冒'],
  ])('leads with the common diseases of clinic %j', async (clinicName, first) => {
    expect((await tree(clinicName)).commonDiseases!.diseaseNameList![0]!.diseaseName).toBe(first);
  });

  it('lists rows in entity-id order inside a category', async () => {
    for (const c of (await tree()).otherCate!) {
      const ids = c.diseaseNameList!.map((r) => r.entityId!);
      // Sorts a copy, since sort works in place and would reorder the list being checked. The
      // comparator is needed because the default order compares numbers as text.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
  });
});

describe('the search', () => {
  // Three ways to match, by score: the name itself (0 when exact), initials (from 100), full
  // pinyin (from 200). "gan m" loses its blank and becomes "ganm": "gan" uses up the first
  // syllable and "m" begins "mao", so both characters are covered.
  it.each([
    ['感冒', '感冒', '<font color="#1B91E0">感冒</font>'],
    ['gm', '感冒', '<font color="#1B91E0">感冒</font>'],
    ['GM', '感冒', '<font color="#1B91E0">感冒</font>'],
    ['ganmao', '感冒', '<font color="#1B91E0">感冒</font>'],
    ['gan m', '感冒', '<font color="#1B91E0">感冒</font>'],
    ['tj', '痛经', '<font color="#1B91E0">痛经</font>'],
    ['胃炎', '慢性胃炎', '慢性<font color="#1B91E0">胃炎</font>'],
  ])('%j finds %s first, shown as %s', async (query, name, show) => {
    const hits = await search(query);
    expect(hits[0]).toMatchObject({ diseaseName: name, diseaseNameShow: show });
    expect(hits[0]!.cateEntityId).toBe(catalogueDisease(name)!.cateId);
  });

  // The initials are "lxxgm", where "gm" starts at 3, so characters 3 and 4 are wrapped and the
  // score is 103, behind 感冒 with 100.
  it('highlights the characters a pinyin match covers', async () => {
    const hits = await search('gm');
    expect(hits.find((h) => h.diseaseName === '流行性感冒')?.diseaseNameShow).toBe(
      '流行性<font color="#1B91E0">感冒</font>',
    );
  });

  it.each([[''], ['  '], ['zzzz']])('finds nothing for %j', async (query) => {
    expect(await search(query)).toEqual([]);
  });
});

describe('a typed disease', () => {
  it('is the catalogue’s own when the catalogue knows the name', async () => {
    expect((await manualAdd(' 失眠 ')).data).toMatchObject({
      disease_name: '失眠',
      cate_name: '神经与精神疾病',
      cate_entity_id: 112,
    });
  });

  // A new id is 990001 plus the number of diseases already kept: 990001 for the first, the same
  // again for its repeat, 990002 for the next name.
  it('otherwise becomes the doctor’s own disease in "其他疾病", kept under one id', async () => {
    const first = (await manualAdd('冻疮')).data as JsonMap;
    expect(first).toMatchObject({ disease_name: '冻疮', cate_name: '其他疾病', cate_entity_id: 0, entity_id: 990001 });
    expect(((await manualAdd('冻疮')).data as JsonMap).entity_id).toBe(990001);
    expect(((await manualAdd('足底筋膜炎')).data as JsonMap).entity_id).toBe(990002);
    const other = (await tree()).otherCate!.at(-1)!;
    expect(other.diseaseNameList!.map((r) => r.diseaseName)).toContain('冻疮');
    expect((await search('冻疮'))[0]?.entityId).toBe(990001);
  });

  // The second name has 16 characters, one over the limit. The third has 8, so it passes the
  // length check and fails on its angle brackets.
  it.each([
    ['', '请输入疾病名称'],
    ['一二三四五六七八九十一二三四五六', '疾病名称最多15个字'],
    ['<b>x</b>', '疾病名称只能包含汉字、字母和数字'],
  ])('%j is refused', async (name, message) => {
    expect(await manualAdd(name)).toMatchObject({ error_code: 1, error_msg: message });
  });
});

describe('the submit', () => {
  it('becomes the expertise the next info read answers, in order, repeats dropped', async () => {
    const list = [...SIX.map(entry), entry('感冒')];
    expect(await submit(list)).toMatchObject({ error_code: 0 });
    const info = GoodAtItemModel.fromJson(await call('GET', GOOD_AT_PATHS.info, { from_page: SPECIALTY }));
    expect(info.data!.orderedGoodAtList!.map((e) => e.diseaseName)).toEqual(SIX);
    expect(goodAtState(clinic.state).submissions).toHaveLength(1);
  });

  // The 31 entries need different entity ids because repeats are dropped by id and name before
  // counting; with equal ids they would shrink to one and get the "at least 6" message.
  it.each([
    ['five diseases', SIX.slice(0, 5).map(entry), SPECIALTY, '请至少选择6个擅长'],
    [
      '31 diseases',
      Array.from({ length: 31 }, (_, i) => ({ ...entry('感冒'), entity_id: i + 1 })),
      SPECIALTY,
      '擅长最多可选30个',
    ],
    ['an entry without a name', [...SIX.map(entry), { entity_id: 1 }], SPECIALTY, '擅长数据格式错误'],
    ['a list that is not an array', { a: 1 }, SPECIALTY, '擅长数据格式错误'],
    ['an unknown source', SIX.map(entry), 'elsewhere', '参数错误'],
  ])('refuses %s and keeps the expertise', async (_name, list, fromPage, message) => {
    // Holds the array itself. The submit assigns a new array once all checks have passed, so toBe
    // proves that nothing was assigned, which an equal copy would not.
    const before = goodAtState(clinic.state).expertise;
    expect(await submit(list, fromPage)).toMatchObject({ error_code: 1, error_msg: message });
    expect(goodAtState(clinic.state).expertise).toBe(before);
  });

  it('refuses a list that is not JSON', async () => {
    const answer = await call('POST', GOOD_AT_PATHS.submit, { from_page: SPECIALTY, ordered_good_at_list: '[{' });
    expect(answer).toMatchObject({ error_code: 1 });
  });
});

describe('the info', () => {
  it('reads strictly, with a banner the clinic serves', async () => {
    const info = GoodAtItemModel.fromJson(await call('GET', GOOD_AT_PATHS.info, { from_page: SPECIALTY }));
    expect(info.data!.recomendInfo!.banner).toBe(GOOD_AT_PATHS.banner);
    const banner = await clinic.api.handle({
      method: 'GET',
      path: GOOD_AT_PATHS.banner,
      query: {},
      form: {},
      headers: {},
      cookies: {},
    });
    expect(banner.headers?.['content-type']).toBe('image/svg+xml');
  });
});

describe('the control endpoint', () => {
  it('sets an expertise past the submit’s limits, and goes back to the sample one', async () => {
    const names = CATEGORIES.flatMap((c) => c.diseases.map(([n]) => n)).slice(0, 31);
    expect(await call('POST', GOOD_AT_PATHS.control, { names: JSON.stringify(names) })).toMatchObject({
      error_code: 0,
    });
    const info = GoodAtItemModel.fromJson(await call('GET', GOOD_AT_PATHS.info, { from_page: SPECIALTY }));
    expect(info.data!.orderedGoodAtList!.map((e) => e.diseaseName)).toEqual(names);
    // This submit and the typed disease give the reset something to clear; otherwise the zeros
    // below would hold without it.
    await submit(SIX.map(entry));
    await manualAdd('我的病');
    await call('POST', GOOD_AT_PATHS.control, {});
    const state = (await call('GET', GOOD_AT_PATHS.control, {})).data as {
      expertise: unknown[];
      submissions: unknown[];
    };
    expect([state.expertise.length, state.submissions.length, goodAtState(clinic.state).ownDiseases.size]).toEqual([
      8, 0, 0,
    ]);
  });

  it.each([
    ['not JSON', '[感冒'],
    ['not an array', '"感冒"'],
    ['a name the catalogue does not know', '["感冒", "龙病"]'],
  ])('refuses names that are %s', async (_name, names) => {
    const before = goodAtState(clinic.state).expertise;
    expect(await call('POST', GOOD_AT_PATHS.control, { names })).toMatchObject({ error_code: 1 });
    expect(goodAtState(clinic.state).expertise).toBe(before);
  });
});
