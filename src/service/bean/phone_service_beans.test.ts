/*
 * Checks how the phone-service records turn server JSON into typed fields, write it back and tell
 * listeners of changes. Most cases start from JSON text that passes through the parser and a
 * record's reader; the result is then checked field by field, or written out again and compared by
 * its keys or its exact text. The reading half fixes when a value of the wrong type must fail the
 * whole answer and when a gap merely leaves null. The later groups cover the price tables, which
 * hold state and notify subscribers, and the button lookup. Tests share no record: they build
 * their own, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { JsonTypeError } from '../../utils/json_readers';
import { BottomBtnEnum } from './bottom_btn_enum';
import { PhoneServiceChangeTimeBean } from './phone_service_change_time_bean';
import { PhoneServiceDetailBean } from './phone_service_detail_bean';
import { PhoneServiceListBean } from './phone_service_list_bean';
import { PhoneServicePriceListBean, PriceItemList, PriceList } from './phone_service_price_list_bean';
import { Discount, PhoneServiceSettingBean } from './phone_service_setting_bean';
import { ServiceNoticeBean } from './service_notice_bean';
import { TelPriceV2, isServiceOpen } from './tel_price_v2';

/** Parses a JSON text as an answer arrives, so integers and reals stay apart. */
const json = (text: string) => parseJson(text) as JsonMap;
/**
 * The parsed value goes in uncast, unlike in `json`, because one case passes a map where the list
 * belongs and expects the reader itself to refuse it.
 */
const listOf = (text: string) => PhoneServiceListBean.listFromJson(parseJson(text));

// Strictness has no partial result: in the case of three rows with ids 1, "2" and 3, the single
// text id makes the whole list throw, and the two good rows are not returned. Numbers are not
// converted either, so 12.0 fails for an integer field, while a price field takes both 50 and
// 30.5.
describe('strict reading', () => {
  // Each case: a reader, the answer's JSON text, and whether it reads.
  it.each<[string, () => unknown, boolean]>([
    ['an order_id of 12', () => listOf('[{"order_id": 12}]'), true],
    ['an order_id of "12" (text)', () => listOf('[{"order_id": "12"}]'), false],
    ['an order_id of 12.0 (a real)', () => listOf('[{"order_id": 12.0}]'), false],
    ['one bad row among good ones', () => listOf('[{"order_id": 1}, {"order_id": "2"}, {"order_id": 3}]'), false],
    ['a null row', () => listOf('[{"order_id": 1}, null]'), false],
    ['an envelope in place of the list', () => listOf('{"error_code": 1, "error_msg": "未登录"}'), false],
    ['a username that is a number', () => listOf('[{"username": 5}]'), false],
    ['is_call_direct as 1', () => listOf('[{"is_call_direct": 1}]'), false],
    ['a qz_redirect whose use_flutter is "true"', () => listOf('[{"qz_redirect": {"use_flutter": "true"}}]'), false],
    ['a tag list holding null', () => listOf('[{"tag_color_list": [null]}]'), false],
    ['a tag colour that is a number', () => listOf('[{"tag_color_list": [{"bg_color": 16711680}]}]'), false],
    ['a detail user_id of "123"', () => PhoneServiceDetailBean.fromJson(json('{"data": {"user_id": "123"}}')), false],
    ['a detail user_id of 123', () => PhoneServiceDetailBean.fromJson(json('{"data": {"user_id": 123}}')), true],
    [
      'a detail problem_id of 5 (it is text)',
      () => PhoneServiceDetailBean.fromJson(json('{"data": {"problem_id": 5}}')),
      false,
    ],
    [
      'a recording length of 12.5',
      () => PhoneServiceDetailBean.fromJson(json('{"data": {"record_info": {"record_duration": 12.5}}}')),
      false,
    ],
    [
      'an assessment tag that is null',
      () => PhoneServiceDetailBean.fromJson(json('{"data": {"assess_info": {"assess_tags": ["耐心", null]}}}')),
      false,
    ],
    [
      'a platform number that is a number',
      () => PhoneServiceDetailBean.fromJson(json('{"data": {"lumora_phone_number": [2160801234]}}')),
      false,
    ],
    [
      'an is_valid of 1',
      () => PhoneServiceChangeTimeBean.fromJson(json('{"date_info": [{"times": [{"is_valid": 1}]}]}')),
      false,
    ],
    [
      'an is_valid of true',
      () => PhoneServiceChangeTimeBean.fromJson(json('{"date_info": [{"times": [{"is_valid": true}]}]}')),
      true,
    ],
    [
      '"is_open": 1 in the settings',
      () => PhoneServiceSettingBean.fromJson(json('{"tel_price_v2": {"is_open": 1}}')),
      false,
    ],
    ['a price of 30.5', () => PhoneServiceSettingBean.fromJson(json('{"tel_price_v2": {"10": 30.5}}')), true],
    ['a price of "30"', () => PhoneServiceSettingBean.fromJson(json('{"tel_price_v2": {"10": "30"}}')), false],
    [
      'graph_default_prices holding null',
      () => PhoneServiceSettingBean.fromJson(json('{"graph_default_prices": [9.9, null]}')),
      false,
    ],
    [
      'a min_price of 10.0',
      () => PhoneServicePriceListBean.fromJson(json('{"data": {"price_list": [{"price_info": {"min_price": 10.0}}]}}')),
      false,
    ],
    [
      'a recommended price of 50',
      () =>
        PhoneServicePriceListBean.fromJson(
          json('{"data": {"price_list": [{"price_info": {"price_item_list": [{"price": 50}]}}]}}'),
        ),
      true,
    ],
    ['a notice that is a map', () => ServiceNoticeBean.fromJson(json('{"data": {"inquiry": {"html": "x"}}}')), false],
    ['an error_code of "0"', () => ServiceNoticeBean.fromJson(json('{"error_code": "0"}')), false],
  ])('%s', (_name, read, reads) => {
    // `read` is passed uncalled, so that `expect` runs it and catches what it throws. Naming the
    // class matters: an unrelated error, such as reading a property of undefined, must not count
    // as a refusal.
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(JsonTypeError);
  });

  // Absent and null must end up the same, as null and not undefined, because code that uses the
  // records may compare with null. This row covers both ways: `username` is an explicit null,
  // while `content`, `qz_redirect` and `tag_color_list` are missing.
  it('leaves absent and null keys empty and reads nested records only when present', () => {
    const [row] = listOf('[{"order_id": 7, "username": null}]');
    expect(row).toMatchObject({ orderId: 7, username: null, content: null, qzRedirect: null, tagColorList: null });
    // Here `assess_info` is an explicit null and `doctor` is missing. Neither may produce an empty
    // nested record, since `toJson` writes a nested record whenever the field is set.
    const d = PhoneServiceDetailBean.fromJson(json('{"error_code": 0, "data": {"assess_info": null}}'));
    expect(d.data).toMatchObject({ assessInfo: null, doctor: null, bottomBtnList: null, recordInfo: null });
  });

  // An empty list and no list are different answers: `[]` gives 0, but a null or missing list
  // gives null. The last case counts 2 although "x" is no known wire name, because unknown buttons
  // stay in the list as text.
  it.each<[string, number | null]>([
    ['{"data": {}}', null],
    ['{"data": {"bottom_btn_list": null}}', null],
    ['{"data": {"bottom_btn_list": []}}', 0],
    ['{"data": {"bottom_btn_list": [{"type": "deny"}, {"type": "x"}]}}', 2],
  ])('bottom_btn_list of %s has %s entries', (text, count) => {
    // The optional chain yields undefined when the list is null, and `??` turns that into the null
    // the table expects. With `||` the length 0 of an empty list would become null too and the two
    // answers would look alike.
    expect(PhoneServiceDetailBean.fromJson(json(text)).data?.bottomBtnList?.length ?? null).toBe(count);
  });

  // The second tag has only its text, so both of its colours must be null and must not be carried
  // over from the tag before it.
  it('reads an empty tag list as empty and keeps the tags in order', () => {
    const [empty, two] = listOf(
      '[{"tag_color_list": []}, {"tag_color_list": [{"tag": "首诊", "bg_color": "#FF0000"}, {"tag": "15分钟"}]}]',
    );
    expect(empty?.tagColorList).toEqual([]);
    expect(two?.tagColorList?.map((t) => [t.tag, t.bgColor, t.textColor])).toEqual([
      ['首诊', '#FF0000', null],
      ['15分钟', null, null],
    ]);
  });

  it('reads the days of a change-time answer: none, and a day without slots', () => {
    expect(PhoneServiceChangeTimeBean.fromJson(json('{"date_info": []}')).dateInfo).toEqual([]);
    // A day without a `times` key keeps null and not an empty list, which is also what keeps the
    // key out when the day is written.
    const day = PhoneServiceChangeTimeBean.fromJson(json('{"date_info": [{"date": "05月20日 周一"}]}')).dateInfo?.[0];
    expect([day?.date, day?.times]).toEqual(['05月20日 周一', null]);
  });

  it('reads a settings answer without graph_default_prices or re_checkup text as null', () => {
    const b = PhoneServiceSettingBean.fromJson(json('{"discount": {"re_checkup": {"percent_discount_rate": "80%"}}}'));
    // The null in the middle also proves that `discount` and `reCheckup` were built: were either
    // missing, the optional chain would give undefined, which does not equal null here.
    expect([b.graphDefaultPrices, b.discount?.reCheckup?.text, b.discount?.reCheckup?.percentDiscountRate]).toEqual([
      null,
      null,
      '80%',
    ]);
  });
});

describe('writing', () => {
  // `Object.keys` follows insertion order for names like these, and comparing arrays checks that
  // order. Moving a key in the row's `toJson` therefore fails this test even if the values stay
  // right.
  it('writes a row: thirteen plain keys with their nulls, then the redirect and tags only when present', () => {
    const [bare, full] = listOf(
      '[{"order_id": 1}, {"order_id": 2, "qz_redirect": {"target_type": "native"}, "tag_color_list": [{"tag": "复诊"}]}]',
    );
    const plain = [
      'order_id',
      'username',
      'user_image',
      'source',
      'source_msg',
      'status_msg',
      'user_id',
      'problem_id',
      'inquiry_time',
      'created_time_str',
      'is_call_direct',
      'phone_type_text',
      'content',
    ];
    expect(Object.keys(bare!.toJson())).toEqual(plain);
    expect(bare!.toJson().username).toBeNull();
    expect(Object.keys(full!.toJson())).toEqual([...plain, 'qz_redirect', 'tag_color_list']);
    // Inside a tag that is written, missing colours appear as null; only the optional parts of the
    // row itself are left out.
    expect(full!.toJson().tag_color_list).toEqual([{ bg_color: null, text_color: null, tag: '复诊' }]);
  });

  it('writes a detail without status_msg_text, with null texts, and without an absent doctor', () => {
    const d = PhoneServiceDetailBean.fromJson(
      json('{"error_code": 0, "error_msg": "", "data": {"status_msg_text": "待通话", "username": null}}'),
    );
    const data = d.toJson().data as JsonMap;
    expect(Object.keys(d.toJson())).toEqual(['error_code', 'error_msg', 'data']);
    expect('status_msg_text' in data).toBe(false);
    expect('doctor' in data).toBe(false);
    expect(data.username).toBeNull();
    // A full detail has 28 keys. Seven are written only when set: doctor, the left button, the
    // button list, the assessment, report and recording records, and the number list. None is set
    // here, so 28 - 7 = 21 remain.
    expect(Object.keys(data)).toHaveLength(21);
  });

  // The list below is both the input and the expected output, so a new field in `Data` that is
  // written must be added here at its place in `toJson`.
  it('writes every key of a full detail in order: 28 keys, status_msg_text left out', () => {
    const keys = [
      'status_msg',
      'status_detail',
      'status_icon',
      'summary_hint',
      'title',
      'description_badge',
      'description',
      'inquiry_time',
      'payment_time',
      'duration',
      'problem_id',
      'user_id',
      'username',
      'image',
      'doctor',
      'contact_number',
      'can_summary',
      'can_change_time',
      'modify_time_record',
      'bottom_left_btn_info',
      'bottom_btn_list',
      'bottom_btn_desc',
      'assess_info',
      'report_info',
      'record_info',
      'enc_service_id',
      'lumora_phone_number_name',
      'lumora_phone_number',
    ];
    // Gives the five nested records `{}`, the two lists `[]` and the rest null, which suits a
    // plain field of any type. Empty objects and arrays are truthy, so the `if` checks in `toJson`
    // still write them.
    const full = Object.fromEntries(
      keys.map((k) => [
        k,
        ['doctor', 'bottom_left_btn_info', 'assess_info', 'report_info', 'record_info'].includes(k)
          ? {}
          : ['bottom_btn_list', 'lumora_phone_number'].includes(k)
            ? []
            : null,
      ]),
    );
    // `status_msg_text` gets a real value here, so its absence from the output comes from the
    // writer and not from an empty field.
    const d = PhoneServiceDetailBean.fromJson({ data: { ...full, status_msg_text: 'x' } });
    expect(Object.keys(d.toJson().data as JsonMap)).toEqual(keys);
  });

  it('writes a change-time answer with its days only when present', () => {
    expect(Object.keys(PhoneServiceChangeTimeBean.fromJson({}).toJson())).toEqual([
      'error_code',
      'error_msg',
      'inquiry_day_index',
      'change_time_toast',
    ]);
    const withDays = PhoneServiceChangeTimeBean.fromJson(json('{"date_info": [{"date": "今天"}]}')).toJson();
    // The day has no slots, so it is written with its date alone and without a `times` key.
    expect(withDays.date_info).toEqual([{ date: '今天' }]);
  });

  it('writes a Discount without re_checkup as an empty object', () => {
    expect(new Discount().toJson()).toEqual({});
  });

  // `selected` is state of the running app and no part of the wire format, so even a true flag
  // must not show up in the output.
  it('writes a price item without its selected flag', () => {
    const item = PriceItemList.fromJson(json('{"price": 50, "is_recommend": true}'));
    item.selected = true;
    expect(item.toJson()).toEqual({ price: 50, is_recommend: true });
  });

  // The comparison is on text, so key order, nulls and number forms all count: 30.0 must not come
  // back as 30. The text has no spaces and follows the writers' order. In `tel_price_v2` the
  // minute keys stand first and ascending, as JavaScript orders integer-like keys in a plain
  // object.
  it('writes a settings answer back as it was read, reals included', () => {
    const text =
      '{"error_code":0,"error_msg":"","pro_price":0,"tel_price":30.0,"tel_price_v2":{"10":30,"15":45.5,"20":-1,"30":null,"60":null,"is_open":true,"is_direct_open":false},' +
      '"register_price":20,"video_price":50,"fweek_price":99,"fmonth_price":299,"fquarter_price":699,"fmonth6_price":1199,"fyear_price":1999,' +
      '"hospital_guide_price":100,"discount":{"re_checkup":{"text":["复诊八折"],"percent_discount_rate":"80%"}},"consultation_price":25,' +
      '"time_info":{"inquiry":true,"register_apply":false,"video":null},"has_recommend":true,"graph_default_prices":[9.9,20.0],' +
      '"old_recheck_up":0.8,"new_user_coupon_info":{"is_active":1,"coupon_list":[{"id":101,"title":"立减5元","discount":5,"is_selected":true}],' +
      '"select_coupon":{"id":101,"title":"立减5元","discount":5,"is_selected":true}},"auto_reply_info":{"is_online":1,"reply_text":"稍后回复"}}';
    expect(stringifyJson(PhoneServiceSettingBean.fromJson(json(text)).toJson())).toBe(text);
  });
});

describe('TelPriceV2', () => {
  // Missing prices stay null, but missing switches become false, so the written record holds seven
  // keys though only one was read.
  it('reads {"10": 30} as one price and two switches off, and writes every key', () => {
    const t = TelPriceV2.fromJson(json('{"10": 30}'));
    expect([10, 15, 20, 30, 60].map((m) => t.getPrice(m))).toEqual([30, null, null, null, null]);
    expect([t.isOpen, t.isDirectOpen]).toEqual([false, false]);
    expect(stringifyJson(t.toJson())).toBe(
      '{"10":30,"15":null,"20":null,"30":null,"60":null,"is_open":false,"is_direct_open":false}',
    );
  });

  // The two empty results differ: null means a known length without a price, -1 a length the
  // record has no place for. `setPrice(45, 50)` stores nothing, yet listeners are called once, so
  // a notification does not prove that a value changed.
  it('has no price for other lengths: 45 minutes is -1, and setting it changes nothing but still notifies', () => {
    const t = TelPriceV2.fromJson(json('{"10": 30}'));
    const heard = vi.fn();
    t.subscribe(heard);
    expect(t.getPrice(45)).toBe(-1);
    t.setPrice(45, 50);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stringifyJson(t.toJson())).toBe(
      '{"10":30,"15":null,"20":null,"30":null,"60":null,"is_open":false,"is_direct_open":false}',
    );
  });

  // Starting from an empty record, the values at the end can only come from the setters; three
  // setter calls give exactly three notifications.
  it('stores a price and the switches, telling its listeners each time', () => {
    const t = TelPriceV2.fromJson({});
    const heard = vi.fn();
    t.subscribe(heard);
    t.setPrice(30, 80);
    t.setOpen(true);
    t.setDirectOpen(true);
    expect([t.getPrice(30), t.isOpen, t.isDirectOpen, heard.mock.calls.length]).toEqual([80, true, true, 3]);
  });

  it('writes a price that came as a real back as a real', () => {
    expect(stringifyJson(TelPriceV2.fromJson(json('{"10": 30.0}')).toJson())).toContain('"10":30.0');
  });

  // A price of 0 counts as open, since free is still offered, while -1 and null do not. One such
  // price is enough. No case carries `is_open`, so the results rest on the prices alone.
  it.each<[string, string | null, boolean]>([
    ['five prices of -1', '{"10": -1, "15": -1, "20": -1, "30": -1, "60": -1}', false],
    ['one price of 0', '{"10": 0, "15": -1, "20": -1, "30": -1, "60": -1}', true],
    ['five absent prices', '{}', false],
    ['one price of 80', '{"30": 80}', true],
    ['no record', null, false],
  ])('isServiceOpen with %s is %s', (_name, text, open) => {
    expect(isServiceOpen(text === null ? null : TelPriceV2.fromJson(json(text)))).toBe(open);
  });
});

describe('PriceList.updateStatus', () => {
  // A function and not a shared constant, because `updateStatus` changes the items in place.
  const fourItems = () =>
    PriceList.fromJson(
      json(
        '{"duration": 10, "price_info": {"price_item_list": [{"price": 20}, {"price": 30}, {"price": 40}, {"price": 50}]}}',
      ),
    );
  const selected = (p: PriceList) => p.priceInfo?.priceItemList?.map((i) => i.selected);

  // Positions count from 0, so 2 picks the third item, the one priced 40. The second call uses the
  // same object to show that -1 also clears the earlier choice.
  it('selects the item at a position and no other; -1 selects none', () => {
    const p = fourItems();
    p.updateStatus(2);
    expect(selected(p)).toEqual([false, false, true, false]);
    p.updateStatus(-1);
    expect(selected(p)).toEqual([false, false, false, false]);
  });

  // Without `price_info` there is nothing to select, but listeners must still hear of the call.
  it('notifies also without items', () => {
    const p = PriceList.fromJson(json('{"duration": 10}'));
    const heard = vi.fn();
    p.subscribe(heard);
    p.updateStatus(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('BottomBtnEnum', () => {
  it.each<[string | null, BottomBtnEnum | null]>([
    ['re_call', BottomBtnEnum.RECALL],
    ['recall', null],
    ['assess_appeal_overdue', BottomBtnEnum.ASSESS_APPEAL_OVERDUE],
    ['change_time', BottomBtnEnum.CHANGE_TIME],
    [null, null],
  ])('the wire name %s is %s', (wire, btn) => {
    // `toBe` compares identity: the lookup must return the one shared instance, so that callers
    // can compare buttons with `===`.
    expect(BottomBtnEnum.fromWireName(wire)).toBe(btn);
  });

  // The lookup searches `values`, so a member declared but not listed there would never be found.
  // This list fixes both the wire names and their order.
  it('names its members as the enumeration does', () => {
    expect(String(BottomBtnEnum.RECALL)).toBe('BottomBtnEnum.RECALL');
    expect(BottomBtnEnum.values.map((b) => b.wireName)).toEqual([
      'summary',
      'deny',
      'assign',
      'change_time',
      'assess_appeal',
      'assess_appealing',
      'assess_appealed',
      'assess_appeal_overdue',
      're_call',
    ]);
  });
});
