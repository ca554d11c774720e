/*
 * Covers the draft's whole path: reading a server answer, working out its fees, writing it back
 * and copying it. One deliberately uneven answer serves the reading, payload and copy tests, and
 * smaller maps isolate single rules. Payloads are mostly compared as JSON text, because key order
 * and the form of numbers, such as 10.0 against 10, are part of what is checked and an object
 * comparison would miss them.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, stringifyJson } from '../../../platform/json';
import { JsonTypeError } from '../../../utils/json_readers';
import type { DraftField } from './draft_field';
import { PrescriptionDraft } from './prescription_draft';
import { PrescriptionHerb } from './prescription_herb';
import { PrescriptionSettings } from './prescription_settings';
import { PrescriptionTagItem } from './prescription_tag_item';
import { PrescriptionUsage } from './prescription_usage';

/**
 * Mixes types on purpose of the tolerant readers: numbers as text, flags as 1, "yes" and "0",
 * entries that are no maps, and blank names. post_service_yuan is missing, so the management fee
 * counts as not set.
 */
const answer = `{
  "pres_no": "P1001", "service_type": "14", "service_id": "88",
  "patient_info_by_doc": {"name": "张三", "sex": "M ", "age": "36"},
  "location": {"province": "浙江", "city": "杭州"},
  "diagnosis_list": [{"name": " 感冒 ", "code": "D1"}, {"name": "  "}, "junk", {"name": "发热", "code": 3}],
  "syndrome_list": [{"name": "风寒", "code": "S1"}],
  "shop_info": {"id": "7", "name": "仁和药房", "icon": ""},
  "pres_type": " tcm_granules ", "need_decoction": 1, "hide_dose": "yes",
  "usage": {"usage": "口服/外用", "count": 3, "per_count": "2"},
  "decoction": "100ml/袋", "decoction_fee": 30.0,
  "notice": {"taboo": ["忌辛辣", " ", null], "time": " 饭后 ", "more": ""},
  "notice_for_shop": "加急",
  "can_open_post_service": true, "can_change_post_fee": "0",
  "post_service_rate": 0.2, "post_service_default_rate": "0.1", "visit_fee_yuan": 20,
  "goods_list": [
    {"name": "黄芪", "count": 9.5, "price": 0.1, "scale": 1, "sku_id": 11, "spu_id": 21},
    {"count": -3},
    "junk",
    {"name": "当归", "count": 10.0, "price": "0.0333", "scale": 1.0, "is_shortage": 0, "method": "后下"}
  ]
}`;

const read = (text: string) => PrescriptionDraft.fromJson(parseJson(text));

describe('PrescriptionDraft.fromJson', () => {
  it('reads an answer tolerantly', () => {
    const d = read(answer);
    expect(d.presNo).toBe('P1001');
    expect(d.patientInfo).toMatchObject({ name: '张三', gender: '男', age: '36' });
    // The blank name and "junk" are dropped. The kept name still has its spaces, and the numeric
    // code 3 becomes text.
    expect(d.diagnosisList.map((t) => [t.name, t.code])).toEqual([
      [' 感冒 ', 'D1'],
      ['发热', '3'],
    ]);
    // The field text trims each name, unlike the list above.
    expect(d.bianbing).toBe('感冒 发热');
    expect(d.bianzheng).toBe('风寒');
    expect(d.shopInfo.id).toBe(7);
    expect(d.presType).toBe('tcm_granules');
    // hide_dose "yes" reads as true, and the settings hold its opposite.
    expect([d.needDecoction, d.hideDose, d.settings.visibleBeforePurchase]).toEqual([true, true, false]);
    expect([d.canOpenPostService, d.canChangePostFee]).toEqual([true, false]);
    // Only the first of the two methods in "口服/外用" is kept, and the bag size 100 is taken from the
    // decoction text "100ml/袋".
    expect(d.usage).toMatchObject({ method: '口服', totalDose: 3, everyDoseTimes: 2, decoctionSpec: 100 });
    expect(d.decoction).toBe('100ml/袋');
    // The answer's 30 covers all 3 doses, so one dose costs 10.
    expect(d.decoctionFee).toBe(10);
    expect(d.postServiceDefaultRate).toBe(0.1);
    // The missing management fee reads as -1, not 0, because 0 is a fee in its own right.
    expect([d.postServiceYuan, d.visitFeeYuan]).toEqual([-1, 20]);
    // The nameless line with count -3 has no display text and is dropped; the non-map entry is kept as 1g.
    expect(d.herbs.map((h) => h.displayText)).toEqual(['黄芪 10g', '1g', '当归 10g']);
    expect(d.notice.tabooList).toEqual(['忌辛辣', ' ', '']);
    // The blank taboos stay in the list but are left out of the summary, as is the empty "more"
    // text.
    expect(d.noticeSummary).toBe('忌辛辣;饭后');
    expect(d.showFeeDetail).toBe(false);
    // 黄芪 0.1 × 10 × 3 = 3; 当归 0.0333 × 10 × 3 = 0.999 → 0.99; decoction 10 × 3; visit fee 20.
    expect(d.fee).toMatchObject({ drugFee: 3.99, decoctionFee: 30, managementFee: 0, consultFee: 20, total: 53.99 });
  });

  it.each([
    ['{"decoction_fee": 30, "need_decoction": true, "usage": {"count": 3}}', 10, 3, 30],
    ['{"decoction_fee": 30, "need_decoction": true, "usage": {"count": 0}}', 30, 0, 0],
    ['{"decoction_fee": 30, "need_decoction": true}', 30, 1, 30],
    ['{"decoction_fee": 30, "need_decoction": false, "usage": {"count": 3}}', 10, 3, 0],
  ])('%s: per-dose fee %s, %s doses, decoction fee %s', (text, perDose, doses, fee) => {
    const d = read(text);
    // 30 over 3 doses is 10 per dose. With 0 doses the total is divided by 1 and stays 30, yet the
    // fee is 30 × 0 = 0. Without a usage map the default of 1 dose applies. The per-dose value is
    // worked out even when no decoction is needed; only the fee drops to 0.
    expect(d.decoctionFee).toBe(perDose);
    expect(d.usage.totalDose).toBe(doses);
    expect(d.fee.decoctionFee).toBe(fee);
  });

  it('takes the default usage whole when the usage map is missing, whatever the decoction text says', () => {
    const d = read('{"decoction": "100ml/袋"}');
    // The spec stays at the default 200 although the text says 100: the text is consulted for the
    // bag size only when there is a usage map.
    expect(d.usage).toMatchObject({ method: '内服', totalDose: 1, everyDoseTimes: 1, decoctionSpec: 200 });
    expect(d.decoction).toBe('100ml/袋');
  });

  it('fills an empty decoction text from the bag size', () => {
    // An empty usage map gives no other size, so the text is built from 200. The number 100 in the
    // next check is text enough to be kept, and gains no unit.
    expect(read('{"usage": {}, "decoction": ""}').decoction).toBe('200ml/袋');
    expect(read('{"usage": {}, "decoction": 100}').decoction).toBe('100');
  });

  it('reads an empty or non-map answer as the default draft', () => {
    // An array is no map either, so it is read like null or a string.
    for (const v of [{}, null, 'x', []]) {
      const d = PrescriptionDraft.fromJson(v);
      expect(stringifyJson(d.toJson())).toBe(stringifyJson(new PrescriptionDraft().toJson()));
    }
  });

  it('rounds the management fee and leaves it out when not set', () => {
    expect(read('{"post_service_yuan": 12}').fee.managementFee).toBe(12);
    const unset = read('{}');
    // The -1 is a marker and must not be added up as a fee, so the management fee is 0 and the
    // submit map leaves the key out.
    expect(unset.postServiceYuan).toBe(-1);
    expect(unset.fee.managementFee).toBe(0);
    expect(unset.toSaveDataJson()).not.toHaveProperty('post_service_yuan');
  });

  it.each(['diagnosis_list', 'syndrome_list', 'goods_list'])('fails on a non-list %s', (key) => {
    // A list of the wrong type fails loudly, whereas null counts as an empty list.
    expect(() => read(`{"${key}": {"name": "x"}}`)).toThrow(JsonTypeError);
    expect(() => read(`{"${key}": null}`)).not.toThrow();
  });

  it('fails on a non-list taboo', () => {
    expect(() => read('{"notice": {"taboo": "忌辛辣"}}')).toThrow(JsonTypeError);
  });
});

describe('PrescriptionDraft.fromJson with readings past any real prescription', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a count of 1e308', { goods_list: [{ name: '黄芪', count: new JsonDouble(1e308), price: '0.1' }] }],
    ['a price of 1e308', { goods_list: [{ name: '黄芪', count: 10, price: '1e308' }] }],
    ['a scale of 1e308', { goods_list: [{ name: '黄芪', count: 10, price: '0.1', scale: new JsonDouble(1e308) }] }],
    ['a decoction fee of 1e308', { need_decoction: true, decoction_fee: new JsonDouble(1e308) }],
    ['1e308 doses', { usage: { count: new JsonDouble(1e308) } }],
    ['a visit fee of 1e308', { visit_fee_yuan: new JsonDouble(1e308) }],
  ])('never works a fee out to more than a finite number: %s', (_, map) => {
    // The management fee of 5 gives the total another part to add in each case. Unlimited, a price
    // of 1e308 times a count of 10 would already overflow to Infinity.
    const d = PrescriptionDraft.fromJson({ post_service_yuan: 5, ...map });
    const fee = d.fee;
    for (const v of [fee.drugFee, fee.consultFee, fee.decoctionFee, fee.managementFee, fee.total]) {
      expect(Number.isFinite(v)).toBe(true);
    }
    // The pattern also refuses exponent notation, so large readings have to be written in plain
    // digits.
    expect(stringifyJson(d.toJson())).not.toMatch(/e\+|Infinity|NaN/);
  });

  it('writes no fee as -0', () => {
    const d = PrescriptionDraft.fromJson({ decoction_fee: new JsonDouble(-0), usage: { count: 3 } });
    // In JavaScript -0 / 3 is still -0, so dividing by the doses does not remove the sign.
    expect(stringifyJson(d.toJson())).toContain('"decoction_fee":0.0');
  });
});

describe('PrescriptionDraft payloads', () => {
  // One draft is shared by these tests; that works because copyWith returns a new draft and leaves
  // this one alone.
  const d = read(answer);

  it('writes the full map in wire order', () => {
    // Object.keys gives the order in which toJson writes its keys, so moving a line there fails
    // this test.
    expect(Object.keys(d.toJson())).toEqual([
      'pres_no',
      'service_type',
      'service_id',
      'patient_info_by_doc',
      'location',
      'diagnosis_list',
      'syndrome_list',
      'shop_info',
      'pres_type',
      'need_decoction',
      'usage',
      'decoction',
      'notice',
      'notice_for_shop',
      'hide_dose',
      'post_service_rate',
      'decoction_fee',
      'can_open_post_service',
      'can_change_post_fee',
      'post_service_default_rate',
      'post_service_yuan',
      'visit_fee_yuan',
      'goods_list',
    ]);
    const text = stringifyJson(d.toJson());
    // The "M " of the answer goes back as "m", and the age, read as text, goes back as a number.
    expect(text).toContain('"patient_info_by_doc":{"name":"张三","sex":"m","age":36}');
    expect(text).toContain('"usage":{"usage":"口服","count":3,"per_count":2}');
    expect(text).toContain('"hide_dose":true,"post_service_rate":0.2,"decoction_fee":10.0');
    // The full map writes the unset fee as -1; only the submit map leaves it out.
    expect(text).toContain('"post_service_yuan":-1,"visit_fee_yuan":20');
    // Missing ids are written as 0, and the price stays the text it came as, with all four
    // decimals.
    expect(text).toContain('{"name":"当归","count":10.0,"sku_id":0,"spu_id":0,"scale":1.0,"price":"0.0333"');
  });

  it('writes the submit map without service, fee or price fields', () => {
    // The answer has no management fee, so one is set here to make its key appear.
    const text = stringifyJson(d.copyWith({ postServiceYuan: 5 }).toSaveDataJson());
    // Compared whole, so that order, number form and left-out keys are all pinned. 黄芪 goes out
    // with its raw count of 9.5, not the 10 shown on screen and used for the fee.
    expect(text).toBe(
      '{"pres_no":"P1001","patient_info_by_doc":{"name":"张三","sex":"m","age":36},' +
        '"location":{"province":"浙江","city":"杭州"},' +
        '"diagnosis_list":[{"name":" 感冒 ","code":"D1"},{"name":"发热","code":"3"}],' +
        '"syndrome_list":[{"name":"风寒","code":"S1"}],"shop_id":7,"pres_type":"tcm_granules",' +
        '"need_decoction":true,"usage":{"usage":"口服","count":3,"per_count":2},"decoction":"100ml/袋",' +
        '"notice":{"taboo":["忌辛辣"," ",""],"time":" 饭后 ","more":""},"notice_for_shop":"加急","hide_dose":true,' +
        '"post_service_yuan":5,"visit_fee_yuan":20,"goods_list":[' +
        '{"name":"黄芪","sku_id":11,"spu_id":21,"count":9.5,"method":""},' +
        '{"name":"","sku_id":0,"spu_id":0,"count":0.0,"method":""},' +
        '{"name":"当归","sku_id":0,"spu_id":0,"count":10.0,"method":"后下"}]}',
    );
  });

  it('leaves both unset fees out of the submit map', () => {
    // -1 is a given value like any other to copyWith, so it replaces the 20 of the answer.
    const keys = Object.keys(d.copyWith({ visitFeeYuan: -1 }).toSaveDataJson());
    expect(keys).not.toContain('post_service_yuan');
    expect(keys).not.toContain('visit_fee_yuan');
  });

  it.each<[DraftField[], string[]]>([
    [[], ['pres_no']],
    [
      ['usage', 'hideDose', 'diagnosisList'],
      ['pres_no', 'diagnosis_list', 'hide_dose', 'usage'],
    ],
    [
      ['syndromeList', 'usage'],
      ['pres_no', 'syndrome_list', 'usage'],
    ],
  ])('the autosave map of %j has keys %j', (fields, keys) => {
    const m = d.toIncrementalSaveDataJson(new Set(fields));
    // A Set iterates in insertion order, and the marks come in another order than the keys
    // expected, so this fails if the map is ever built by looping over the set.
    expect(Object.keys(m)).toEqual(keys);
    expect(stringifyJson(m.usage ?? null)).toBe(
      fields.includes('usage') ? '{"usage":"口服","count":3,"per_count":2}' : 'null',
    );
  });

  it('writes each part of the autosave map as the full map writes it', () => {
    const edited = d.copyWith({ settings: new PrescriptionSettings({ visibleBeforePurchase: false }) });
    const full = edited.toJson();
    const m = edited.toIncrementalSaveDataJson(new Set(['diagnosisList', 'syndromeList', 'hideDose', 'usage']));
    for (const key of ['pres_no', 'diagnosis_list', 'syndrome_list', 'hide_dose', 'usage']) {
      // Guards the two separate places that write these parts: a change to toJson must be repeated
      // in toIncrementalSaveDataJson.
      expect(stringifyJson(m[key] ?? null)).toBe(stringifyJson(full[key] ?? null));
    }
  });

  it('writes an unreadable age as 0 and an unknown gender as ""', () => {
    const p = d.patientInfo.copyWith({ age: '三十', gender: '未知' });
    expect(p.toJson()).toEqual({ name: '张三', sex: '', age: 0 });
  });
});

describe('PrescriptionDraft copies', () => {
  const d = read(answer);

  it('keeps hideDose in step with the settings', () => {
    const shown = d.copyWith({ settings: new PrescriptionSettings({ visibleBeforePurchase: true }) });
    // Only settings was given; hideDose went from true to false with it.
    expect([shown.hideDose, shown.settings.visibleBeforePurchase]).toEqual([false, true]);
    const kept = shown.copyWith({ bianbing: 'x' });
    expect([kept.hideDose, kept.settings.visibleBeforePurchase]).toEqual([false, true]);
    // Each copy gets a settings object of its own, even when the values are the same.
    expect(kept.settings).not.toBe(shown.settings);
  });

  it('replaces only what is given', () => {
    const usage = new PrescriptionUsage({ totalDose: 5 });
    const c = d.copyWith({ usage, diagnosisList: [new PrescriptionTagItem({ name: 'x' })] });
    // A given value is taken by reference, not copied.
    expect(c.usage).toBe(usage);
    expect(c.diagnosisList.map((t) => t.name)).toEqual(['x']);
    expect(c.syndromeList).toEqual(d.syndromeList);
    // Tags that were not replaced are copied one by one: equal, but new objects.
    expect(c.syndromeList[0]).not.toBe(d.syndromeList[0]);
    // Herb records are immutable: a copy shares them, a clone copies them.
    expect(c.herbs).toBe(d.herbs);
    expect(d.clone().herbs[0]).not.toBe(d.herbs[0]);
    expect(d.clone().herbs[0]).toBeInstanceOf(PrescriptionHerb);
    // Putting the two originals back must give the first text again, which shows that no other
    // written field changed on the way.
    expect(stringifyJson(c.copyWith({ usage: d.usage, diagnosisList: d.diagnosisList }).toJson())).toBe(
      stringifyJson(d.toJson()),
    );
  });

  it('clones deeply and as it stands', () => {
    // The constructor accepts a hideDose that disagrees with the settings. copyWith would turn it
    // to false here; clone keeps both as they are.
    const odd = new PrescriptionDraft({
      hideDose: true,
      settings: new PrescriptionSettings({ visibleBeforePurchase: true }),
    });
    const c = odd.clone();
    expect([c.hideDose, c.settings.visibleBeforePurchase]).toEqual([true, true]);
    const full = d.clone();
    expect(stringifyJson(full.toJson())).toBe(stringifyJson(d.toJson()));
    // toJson does not write the fee or the field texts, so the text comparison above cannot cover
    // them.
    expect(full.fee).toEqual(d.fee);
    expect(full.notice.tabooList).not.toBe(d.notice.tabooList);
    expect(full.patientInfo).not.toBe(d.patientInfo);
    expect(full.bianbing).toBe(d.bianbing);
  });
});
