/*
 * Checks how the academic records read JSON and write it back, without sending a request. Objects
 * go through fromJson, and the result is inspected or written again with toJson, where the order
 * of the keys is compared as well as the values. The failure tables feed one wrongly typed value
 * at a time and expect a JsonTypeError, because the records neither convert nor skip such values.
 * Absent keys are covered too: some are written as null, others are left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { JsonTypeError } from '../../utils/json_readers';
import { AcademicActivity } from './academic_activity';
import { AcademicActivitySearchResult } from './academic_activity_search_result';
import { AcademicActivityV2 } from './academic_activity_v2';
import { MyGroupResult } from './my_group_result';
import { SearchGroupActivityArgs } from './search_group_activity_args';

/**
 * The order matters as much as the names, because the tests compare it with Object.keys. A new
 * field of the record needs its key here, at the position where toJson writes it.
 */
const V2_KEYS = [
  'id',
  'title',
  'doctor_group_id',
  'introduction',
  'speaker_id',
  'no_words',
  'is_top',
  'speaker_name',
  'speaker_hospital_name',
  'offline_doctor_name',
  'offline_doctor_hospital',
  'speaker_image',
  'only_show_first_ppt',
  'status',
  'activity_scope',
  'introduction_rich_text',
  'time_info',
  'tag',
  'image_list',
  'group_name',
  'type',
  'live_type',
  'doctor_group_icon',
  'top_tag',
  'qz_redirect',
];

/** An activity with every key, as the search sends it. */
function fullActivity(): JsonMap {
  // Parsed anew on each call, so the tests share no object. Two flags are false, which shows that
  // toJson keeps false instead of turning it into null.
  return parseJson(`{
    "id": 77, "title": "桂枝汤类方的临床运用", "doctor_group_id": 24, "introduction": "病例讨论",
    "speaker_id": 70011, "no_words": false, "is_top": true, "speaker_name": "刘志明",
    "speaker_hospital_name": "中国中医科学院广安门医院", "offline_doctor_name": "陈建国",
    "offline_doctor_hospital": "广东省中医院", "speaker_image": "https://img.test/liu.png",
    "only_show_first_ppt": false, "status": "finished", "activity_scope": "group",
    "introduction_rich_text": "<p>桂枝汤</p>", "time_info": "2025-12-08 19:30 开播", "tag": "经方",
    "image_list": ["https://img.test/1.jpg"], "group_name": "岐黄经方研习社", "type": "LIVE", "live_type": 1,
    "doctor_group_icon": "https://img.test/g24.png", "top_tag": "置顶",
    "qz_redirect": {"target_type": "native", "click_info": "academic_77", "target_scheme": "lumora://launch/x"}
  }`) as JsonMap;
}

describe('SearchGroupActivityArgs', () => {
  it('writes all five keys in order, empty keyword and tag included', () => {
    const args = new SearchGroupActivityArgs({ doctorGroupId: 24, keyword: '', tags: '', page: 1, pageSize: 20 });
    // Entries are compared as a list of pairs, which fixes the order of the keys; comparing the
    // objects would not.
    expect(Object.entries(args.toJson())).toStrictEqual([
      ['doctor_group_id', 24],
      ['keyword', ''],
      ['tags', ''],
      ['page', 1],
      ['page_size', 20],
    ]);
  });
});

describe('AcademicActivityV2', () => {
  it('reads every key and writes them back in order', () => {
    const json = fullActivity();
    const a = AcademicActivityV2.fromJson(json);
    expect([a.id, a.type, a.isTop, a.imageList, a.qzRedirect?.clickInfo]).toStrictEqual([
      77,
      'LIVE',
      true,
      ['https://img.test/1.jpg'],
      'academic_77',
    ]);
    // Needed besides the next check, since toStrictEqual on objects ignores the order of their
    // keys.
    expect(Object.keys(a.toJson())).toStrictEqual(V2_KEYS);
    expect(a.toJson()).toStrictEqual(json);
  });

  it('leaves out "image_list" and "qz_redirect" when absent and writes every other key as null', () => {
    const json = AcademicActivityV2.fromJson({}).toJson();
    // Of the 25 keys 23 remain, still in their order.
    expect(Object.keys(json)).toStrictEqual(V2_KEYS.filter((k) => k !== 'image_list' && k !== 'qz_redirect'));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ['an id sent as text', { id: '77' }],
    ['is_top sent as 1', { is_top: 1 }],
    ['a real where an integer belongs', { live_type: new JsonDouble(1) }],
    ['a number where a text belongs', { title: 12 }],
    ['an image list that is a text', { image_list: 'a.jpg' }],
    ['an image list holding a number', { image_list: ['a.jpg', 2] }],
    ['a redirect that is a list', { qz_redirect: [] }],
    ['a redirect with a number for its scheme', { qz_redirect: { target_scheme: 3 } }],
  ])('fails to read %s', (_label, patch) => {
    // The patch is spread last and so overrides one key of an otherwise readable activity; the
    // failure can come only from that key.
    expect(() => AcademicActivityV2.fromJson({ ...fullActivity(), ...patch })).toThrow(JsonTypeError);
  });

  it('takes null as absent', () => {
    // Null takes the same path as a missing key for a number, a list and an object alike, so the
    // fields end up undefined, not null.
    const a = AcademicActivityV2.fromJson({ id: null, image_list: null, qz_redirect: null });
    expect([a.id, a.imageList, a.qzRedirect]).toStrictEqual([undefined, undefined, undefined]);
  });
});

describe('AcademicActivitySearchResult', () => {
  it('without "academic_activities" has no list, and writes none', () => {
    const r = AcademicActivitySearchResult.fromJson({ error_code: 0, error_msg: '' });
    expect(r.academicActivities).toBeUndefined();
    // toStrictEqual would also fail on a key that is present with the value undefined, so this
    // proves the key is left out.
    expect(r.toJson()).toStrictEqual({ error_code: 0, error_msg: '' });
  });

  it.each<[string, JsonMap]>([
    ['an element that is not an object', { error_code: 0, academic_activities: [fullActivity(), 'x'] }],
    ['one wrongly typed value deep inside', { error_code: 0, academic_activities: [{ id: '1' }] }],
    ['an error code as text', { error_code: '0' }],
  ])('fails the whole answer for %s', (_label, json) => {
    // One bad element is enough: in the first case the readable activity before 'x' is lost with
    // it.
    expect(() => AcademicActivitySearchResult.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('AcademicActivity', () => {
  it('reads each part only when present and writes the present ones', () => {
    const a = AcademicActivity.fromJson({
      activity_info: { id: 5, activity_name: '舌诊图谱解读', type: 'PPT' },
      group_info: { id: 24, member_count: 486, is_living: true },
    });
    expect([a.speakerInfo, a.qzRedirect]).toStrictEqual([undefined, undefined]);
    const json = a.toJson();
    expect(Object.keys(json)).toStrictEqual(['activity_info', 'group_info']);
    // Only three fields were given, yet all eight keys are written; the other five hold null.
    expect(Object.keys(json.activity_info as JsonMap)).toStrictEqual([
      'id',
      'activity_name',
      'group_id',
      'group_name',
      'time_info',
      'tag_content',
      'tag',
      'type',
    ]);
    // Three keys were read and fifteen are written, since a group also writes its empty fields as
    // null.
    expect(Object.keys(json.group_info as JsonMap)).toHaveLength(15);
  });

  it.each<[string, JsonMap]>([
    ['a speaker that is a text', { speaker_info: '刘志明' }],
    ['a member count as text', { group_info: { member_count: '486' } }],
    ['a living flag as 1', { group_info: { is_living: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => AcademicActivity.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('MyGroupResult', () => {
  it('writes the counts always and the group lists only when present', () => {
    const r = MyGroupResult.fromJson({ group_num: 1, my_groups: [{ id: 24, name: '岐黄经方研习社' }] });
    const json = r.toJson();
    // "hot_groups" was not sent and is missing, while "group_limit", also not sent, is written and
    // keeps its place at the end.
    expect(Object.keys(json)).toStrictEqual(['group_num', 'my_groups', 'group_limit']);
    expect(json.group_limit).toBeNull();
    expect((json.my_groups as JsonMap[])[0]?.name).toBe('岐黄经方研习社');
  });

  it('fails on a group that is not an object', () => {
    // A bare id is not accepted in place of a group object.
    expect(() => MyGroupResult.fromJson({ hot_groups: [24] })).toThrow(JsonTypeError);
  });
});
