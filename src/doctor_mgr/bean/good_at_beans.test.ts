/*
 * Checks how the JSON records of the expertise feature are read, written, copied and converted.
 * Text goes through parseJson and then a record's fromJson; the checks look at the resulting
 * fields, the class of the error, or what toJson gives back. Further groups follow a chosen
 * disease between DiseaseNameModel and OrderedGoodAtList up to the text a submit sends, and cover
 * the rule for two rows naming the same disease, the reorder page's argument and the page's
 * source. The tests hand no results to one another, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, parseJson } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { JsonTypeError } from '../../utils/json_readers';
import { BasicModel } from './basic_model';
import { DiseaseNameModel } from './disease_name_model';
import { DiseasesItemModel } from './diseases_item_model';
import { GoodAtDiseasesCategoryModel } from './good_at_diseases_category_model';
import { GoodAtEntry } from './good_at_entry';
import { GoodAtFromSource } from './good_at_from_source';
import { GoodAtItemModel } from './good_at_item_model';
import { GoodAtSearchListModel } from './good_at_search_list_model';
import { OrderedGoodAtList } from './ordered_good_at_list';

// Answers as the wire has them: parsed from text, so 12.0 is a real and 12 an integer.
const json = (text: string) => parseJson(text) as JsonMap;

/**
 * The keys must match the record names in the tables below, since the lookups use `!` and the
 * compiler will not catch a misspelt one. The functions are stored detached from their classes, so
 * a fromJson that built its result through `this` would break here; OrderedGoodAtList.fromJson,
 * for one, names its class instead.
 */
const readers: Record<string, (m: JsonMap) => unknown> = {
  DiseaseNameModel: DiseaseNameModel.fromJson,
  DiseasesItemModel: DiseasesItemModel.fromJson,
  GoodAtDiseasesCategoryModel: GoodAtDiseasesCategoryModel.fromJson,
  GoodAtSearchListModel: GoodAtSearchListModel.fromJson,
  GoodAtItemModel: GoodAtItemModel.fromJson,
  BasicModel: BasicModel.fromJson,
  OrderedGoodAtList: OrderedGoodAtList.fromJson,
};

describe('strict reading', () => {
  // Each row carries one value of the wrong type, some of them nested. With "cate_entity_id": "7"
  // inside "other_cate", the error has to pass up through the outer readers, so one bad field
  // rejects the answer instead of leaving a half-filled record. A real is no integer here even
  // when it is whole: 12.0 fails for "entity_id" of a DiseaseNameModel.
  it.each([
    ['DiseaseNameModel', '{"entity_id": 12.0}'],
    ['DiseaseNameModel', '{"rank": "1"}'],
    ['DiseaseNameModel', '{"cate_name": 5}'],
    ['DiseaseNameModel', '{"isSelected": 1}'],
    ['DiseaseNameModel', '{"isTotal": "true"}'],
    ['DiseaseNameModel', '{"disease_name_show": ["a"]}'],
    ['DiseasesItemModel', '{"cate_entity_id": "7"}'],
    ['DiseasesItemModel', '{"total_count": 1.5}'],
    ['DiseasesItemModel', '{"disease_name_list": {"disease_name": "a"}}'],
    ['DiseasesItemModel', '{"disease_name_list": ["感冒"]}'],
    ['GoodAtDiseasesCategoryModel', '{"error_code": 0, "data": {"other_cate": [{"cate_entity_id": "7"}]}}'],
    ['GoodAtDiseasesCategoryModel', '{"error_code": 0, "data": {"common_diseases": []}}'],
    ['GoodAtDiseasesCategoryModel', '{"error_code": 0, "data": "none"}'],
    ['GoodAtDiseasesCategoryModel', '{"error_code": 0.0}'],
    ['GoodAtSearchListModel', '{"error_code": 0, "data": [{"entity_id": "3"}]}'],
    ['GoodAtSearchListModel', '{"error_code": 0, "data": [null]}'],
    ['GoodAtItemModel', '{"error_code": 0, "error_msg": 0}'],
    ['GoodAtItemModel', '{"error_code": 0, "data": {"ordered_good_at_list": "[]"}}'],
    ['GoodAtItemModel', '{"error_code": 0, "data": {"recomend_info": {"banner": 1}}}'],
    ['GoodAtItemModel', '{"error_code": 0, "data": {"good_at_max_length": 30.0}}'],
    ['BasicModel', '{"error_code": "0"}'],
    ['OrderedGoodAtList', '{"entity_id": "12"}'],
    ['OrderedGoodAtList', '{"cate_entity_id": true}'],
  ])('%s fails the whole read of %s', (record, text) => {
    // Checking for the class matters: a plain TypeError, such as one from a missing reader, must
    // not count as a refused value.
    expect(() => readers[record]!(json(text))).toThrow(JsonTypeError);
  });

  it.each(['GoodAtDiseasesCategoryModel', 'GoodAtSearchListModel', 'GoodAtItemModel', 'BasicModel'])(
    '%s fails on an answer that is not an object',
    (record) => {
      // json() asserts the map type without checking it, so the array really reaches fromJson.
      // Without a check of the outer value, "error_code" would simply be absent on an array and
      // the answer would pass as a record full of nulls.
      expect(() => readers[record]!(json('[]') as unknown as JsonMap)).toThrow(JsonTypeError);
    },
  );

  it('reads integers where the JSON has one, and nulls or absent keys as null', () => {
    const d = DiseaseNameModel.fromJson(
      json('{"cate_name": "呼吸系统疾病", "disease_name": "感冒", "rank": 1, "entity_id": 10101, "isSelected": null}'),
    );
    expect(d).toEqual(
      new DiseaseNameModel({ cateName: '呼吸系统疾病', diseaseName: '感冒', rank: 1, entityId: 10101 }),
    );
    // "cate_entity_id" is absent from the text while "isSelected" is an explicit null. toBeNull
    // refuses undefined, so both cases must end as the same null.
    expect(d.cateEntityId).toBeNull();
    expect(d.isSelected).toBeNull();
  });

  it('reads the wire form of a chosen disease with integer or real ids', () => {
    // Unlike DiseaseNameModel, this record reads its ids with strict.double, which takes 12.0 as
    // well as 101. The missing "cate_name" becomes null, and `selected` keeps its initial false
    // because fromJson does not read it.
    const e = OrderedGoodAtList.fromJson(json('{"disease_name": "感冒", "entity_id": 12.0, "cate_entity_id": 101}'));
    expect([e.entityId, e.cateEntityId, e.cateName, e.selected]).toEqual([12, 101, null, false]);
  });

  it('reads a whole category answer', () => {
    const m = GoodAtDiseasesCategoryModel.fromJson(
      json(
        '{"error_code": 0, "error_msg": "", "data": {"common_diseases": {"cate_name": "常见疾病", "cate_entity_id": -1,' +
          ' "disease_name_list": [{"disease_name": "感冒", "entity_id": 10101}]},' +
          ' "other_cate": [{"cate_name": "呼吸系统疾病", "cate_entity_id": 101, "total_count": 0}]}}',
      ),
    );
    // The category with id -1 is the one expected to report itself as common.
    expect(m.data?.commonDiseases?.isCommon).toBe(true);
    expect(m.data?.commonDiseases?.diseaseNameList?.[0]?.diseaseName).toBe('感冒');
    // A category sent without "disease_name_list" holds null, not an empty array. The difference
    // survives writing: toJson leaves the key out for null but writes it for an empty array.
    expect(m.data?.otherCate?.[0]?.diseaseNameList).toBeNull();
  });

  it('keeps the payload of a basic answer unconverted', () => {
    const m = BasicModel.fromJson(json('{"error_code": 0, "data": {"entity_id": 1.5, "x": [1]}}'));
    // The expected side is a second parse of the same payload text, so any conversion of the real
    // 1.5 or of the nested list would show as a difference.
    expect(m.data).toEqual(json('{"entity_id": 1.5, "x": [1]}'));
  });
});

describe('toJson', () => {
  // Object.keys follows insertion order for names like these, so the order in which toJson sets
  // its keys becomes visible.
  const keys = (m: { toJson(): JsonMap }) => Object.keys(m.toJson());

  // Scalar fields are written even when null, so new records still give their full key set. Nested
  // parts differ: "data" and "disease_name_list" are left out when null, except in BasicModel,
  // which writes a null "data". An empty list counts as present, as the row built with [] shows.
  it.each([
    [
      'DiseaseNameModel',
      new DiseaseNameModel(),
      [
        'cate_name',
        'disease_name',
        'disease_name_show',
        'rank',
        'cate_entity_id',
        'entity_id',
        'isSelected',
        'isTotal',
        'isSearch',
        'checked',
      ],
    ],
    ['DiseasesItemModel without rows', new DiseasesItemModel(), ['cate_name', 'cate_entity_id', 'total_count']],
    [
      'DiseasesItemModel with rows',
      new DiseasesItemModel('a', 1, 0, []),
      ['cate_name', 'cate_entity_id', 'total_count', 'disease_name_list'],
    ],
    ['GoodAtItemModel without data', new GoodAtItemModel(0, null), ['error_code', 'error_msg']],
    ['GoodAtDiseasesCategoryModel without data', new GoodAtDiseasesCategoryModel(), ['error_code', 'error_msg']],
    ['GoodAtSearchListModel without data', new GoodAtSearchListModel(), ['error_code', 'error_msg']],
    ['BasicModel', new BasicModel(), ['error_code', 'error_msg', 'data']],
    ['OrderedGoodAtList', new OrderedGoodAtList(), ['disease_name', 'entity_id', 'cate_name', 'cate_entity_id']],
  ])('%s writes its keys in order, nulls included', (_name, record, expected) => {
    expect(keys(record)).toEqual(expected);
  });

  it('writes an info answer as it read it, present parts only', () => {
    const text =
      '{"error_code":0,"error_msg":null,"data":{"ordered_good_at_list":[{"disease_name":"感冒","entity_id":10101,' +
      '"cate_name":"呼吸系统疾病","cate_entity_id":101}],"recomend_info":{"banner":"b.png","target_url":null},' +
      '"tip":"<p>提示</p>","good_at_max_length":30}}';
    // Both sides are compared as parsed values, so key order plays no part here. The null
    // "error_msg" and "target_url" must come back as null keys rather than disappear.
    expect(GoodAtItemModel.fromJson(json(text)).toJson()).toEqual(json(text));
    // An empty payload does not come back empty: toJson sets "tip" and "good_at_max_length"
    // unconditionally, while the list and the banner are added only when they are not null. The
    // empty object still counts as data, so the "data" key itself stays.
    const bare = '{"error_code":0,"error_msg":"","data":{"tip":null,"good_at_max_length":null}}';
    expect(GoodAtItemModel.fromJson(json('{"error_code": 0, "error_msg": "", "data": {}}')).toJson()).toEqual(
      json(bare),
    );
  });

  it('writes the wire form with its four keys whatever "selected" holds', () => {
    const e = new OrderedGoodAtList('感冒', 10101, '呼吸系统疾病', 101);
    e.selected = true;
    // toEqual would report an extra `selected: true`, so this also proves that the deletion mark
    // stays on the client.
    expect(e.toJson()).toEqual({
      disease_name: '感冒',
      entity_id: 10101,
      cate_name: '呼吸系统疾病',
      cate_entity_id: 101,
    });
  });
});

describe('the list a submit sends', () => {
  it('is compact JSON of the four keys in the selection order, nulls as null, client flags left out', () => {
    const list = [
      new DiseaseNameModel({
        cateName: '呼吸系统疾病',
        diseaseName: '感冒',
        cateEntityId: 101,
        entityId: 10101,
        isSelected: true,
        rank: 1,
      }),
      new DiseaseNameModel({ diseaseName: '自拟病名', isTotal: false, diseaseNameShow: '<b>x</b>' }),
    ];
    // Comparing the exact string fixes what an object comparison would miss: no spaces, the key
    // order and the row order. The first row loses isSelected and rank, the second loses isTotal
    // and diseaseNameShow, and its unset ids and category are sent as null instead of being
    // dropped.
    expect(OrderedGoodAtList.listText(list)).toBe(
      '[{"disease_name":"感冒","entity_id":10101,"cate_name":"呼吸系统疾病","cate_entity_id":101},' +
        '{"disease_name":"自拟病名","entity_id":null,"cate_name":null,"cate_entity_id":null}]',
    );
    // An empty selection is still a JSON array, not an empty string.
    expect(OrderedGoodAtList.listText([])).toBe('[]');
  });

  it('is the same as writing each row, reading it as the wire form and writing that', () => {
    const row = new DiseaseNameModel({
      cateName: '妇科疾病',
      diseaseName: '痛经',
      cateEntityId: 106,
      entityId: 10602,
      isSearch: true,
    });
    // fromDiseaseNameModel copies four fields directly, while the right side goes through the
    // row's own JSON and the strict reader. If the two records ever disagreed on a key name, the
    // right side would hold null there and the comparison would fail.
    expect(OrderedGoodAtList.fromDiseaseNameModel(row).toJson()).toEqual(
      OrderedGoodAtList.fromJson(row.toJson()).toJson(),
    );
  });
});

describe('conversions between the two forms of a chosen disease', () => {
  // Ids are cut toward zero: 12.9 becomes 12, and -3.5 becomes -3, where rounding down would give
  // -4. Absent ids must stay null; Math.trunc applied to null would turn them into 0, which is a
  // different id.
  it.each([
    ['{"disease_name": "a", "entity_id": 12.0, "cate_name": "c", "cate_entity_id": 7}', 12, 7],
    ['{"disease_name": "a", "entity_id": 12.9, "cate_entity_id": -3.5}', 12, -3],
    ['{"disease_name": "a"}', null, null],
  ])('%s becomes a chosen row with integer ids', (text, entityId, cateEntityId) => {
    const d = OrderedGoodAtList.fromJson(json(text)).toDiseaseNameModel();
    expect(d.entityId).toBe(entityId);
    expect(d.cateEntityId).toBe(cateEntityId);
    expect(d.isSelected).toBe(true);
    // The wire form has no place for these fields, so they come back as null, meaning not known,
    // rather than false.
    expect([d.rank, d.isTotal, d.isSearch, d.checked, d.diseaseNameShow]).toEqual([null, null, null, null, null]);
  });
});

describe('copies', () => {
  it('keep the client flags through toJson and fromJson, and clone gives the same record', () => {
    const row = new DiseaseNameModel({
      diseaseName: '全选',
      entityId: -1,
      rank: -1,
      isSelected: true,
      isTotal: true,
      isSearch: false,
      checked: true,
    });
    // Here the client flags do survive, unlike in the four-key wire form, because DiseaseNameModel
    // writes them as keys of its own.
    expect(DiseaseNameModel.fromJson(row.toJson())).toEqual(row);
    expect(row.clone()).toEqual(row);
    expect(row.clone()).not.toBe(row);
    const category = new DiseasesItemModel('呼吸系统疾病', 101, 1, [row]);
    const copy = category.clone();
    expect(copy).toEqual(DiseasesItemModel.fromJson(category.toJson()));
    // The clone is deep: its rows are new objects, so marking a row in the copy leaves the
    // original category untouched.
    expect(copy.diseaseNameList![0]).not.toBe(row);
    // A category whose rows are null must clone too, and keep null instead of gaining an empty
    // list.
    expect(new DiseasesItemModel().clone()).toEqual(DiseasesItemModel.fromJson(new DiseasesItemModel().toJson()));
  });
});

describe('the identity rule', () => {
  const d = (diseaseName: string | null, entityId: number | null, cateEntityId: number | null = 101) =>
    new DiseaseNameModel({ diseaseName, entityId, cateEntityId });

  // Two rows match when their names are equal and not empty and their ids are equal. The category
  // does not count, so a disease listed under both -1 and 101 is one disease. Two null ids are
  // equal, but null does not equal 0. Rows without a name do not match even when their ids agree.
  it.each([
    ['same name and id', d('感冒', 1), d('感冒', 1), true],
    ['same name and id in another category', d('感冒', 1, -1), d('感冒', 1, 101), true],
    ['both ids null', d('感冒', null), d('感冒', null), true],
    ['other id', d('感冒', 1), d('感冒', 2), false],
    ['null id against 0', d('感冒', null), d('感冒', 0), false],
    ['other name', d('感冒', 1), d('咳嗽', 1), false],
    ['both names empty', d('', 1), d('', 1), false],
    ['both names null', d(null, 1), d(null, 1), false],
  ])('%s: %#', (_name, a, b, same) => {
    expect(DiseaseNameModel.isSameDisease(a, b)).toBe(same);
    // The rule must not depend on which row is passed first, so each pair is tried both ways
    // round.
    expect(DiseaseNameModel.isSameDisease(b, a)).toBe(same);
  });
});

describe('GoodAtEntry', () => {
  // In the second row the escaped quotes make the list a JSON string inside the JSON, so
  // Data.fromJson has to parse a second time before it reads the entries. Both forms must give the
  // same record.
  it.each([
    ['an array of objects', '{"data": {"ordered_good_at_list": [{"disease_name": "a", "entity_id": 1}]}}'],
    ['a text holding one', '{"data": {"ordered_good_at_list": "[{\\"disease_name\\":\\"a\\",\\"entity_id\\":1}]"}}'],
  ])('reads the list from %s', (_name, text) => {
    const list = GoodAtEntry.fromJson(json(text)).data!.orderedGoodAtList!;
    expect(list).toHaveLength(1);
    expect([
      list[0]!.diseaseName,
      list[0]!.entityId,
      list[0]!.cateName,
      list[0]!.cateEntityId,
      list[0]!.selected,
    ]).toEqual(['a', 1, null, null, false]);
  });

  // Absent and null data both write back as an empty map, while empty data and an empty list each
  // keep their level. A caller can thus tell "no list" from "a list with nothing in it".
  it.each([
    ['{}', {}],
    ['{"data": null}', {}],
    ['{"data": {}}', { data: {} }],
    ['{"data": {"ordered_good_at_list": []}}', { data: { ordered_good_at_list: [] } }],
  ])('%s writes back as %j', (text, expected) => {
    expect(GoodAtEntry.fromJson(json(text)).toJson()).toEqual(expected);
  });

  // The outer text is valid JSON in each row. Only the inner text "[{" breaks the second parse and
  // gives a JsonSyntaxError; "{}" parses but is not an array, so it fails as a type error like the
  // rest.
  it.each([
    ['a list text that is not JSON', '{"data": {"ordered_good_at_list": "[{"}}', JsonSyntaxError],
    ['a list text that is not an array', '{"data": {"ordered_good_at_list": "{}"}}', JsonTypeError],
    ['a list of another type', '{"data": {"ordered_good_at_list": 3}}', JsonTypeError],
    ['an entry that is not an object', '{"data": {"ordered_good_at_list": ["a"]}}', JsonTypeError],
    ['an entry of the wrong types', '{"data": {"ordered_good_at_list": [{"entity_id": "1"}]}}', JsonTypeError],
    ['data that is not a map', '{"data": []}', JsonTypeError],
  ])('fails on %s', (_name, text, error) => {
    expect(() => GoodAtEntry.fromJson(json(text))).toThrow(error);
  });

  it('reads the argument map the manager page builds, with plain numbers', () => {
    // This map is a plain object that has not been through parseJson, so the strict readers must
    // accept ordinary numbers as ids too.
    const entry = GoodAtEntry.fromJson({
      data: {
        ordered_good_at_list: [
          { disease_name: '感冒', entity_id: 10101, cate_name: '呼吸系统疾病', cate_entity_id: 101 },
        ],
      },
    });
    expect(entry.toJson()).toEqual({
      data: {
        ordered_good_at_list: [
          { disease_name: '感冒', entity_id: 10101, cate_name: '呼吸系统疾病', cate_entity_id: 101 },
        ],
      },
    });
  });
});

describe('GoodAtFromSource', () => {
  it.each([
    [GoodAtFromSource.specialty, 'GoodAtFromSource.specialty', 'clinic_specialty_good_at', 1],
    [GoodAtFromSource.apply, 'GoodAtFromSource.apply', 'doctor_apply_info_change', 2],
  ])('%s', (source, text, value, number) => {
    expect([String(source), source.value, source.number]).toEqual([text, value, number]);
  });

  // Only the exact text of the application selects it; anything else falls back to the doctor's
  // own page. The number 2 belongs to `apply`, yet as an argument it still gives `specialty`,
  // because fromPage compares with `value` alone.
  it.each([
    ['doctor_apply_info_change', GoodAtFromSource.apply],
    ['clinic_specialty_good_at', GoodAtFromSource.specialty],
    ['', GoodAtFromSource.specialty],
    [undefined, GoodAtFromSource.specialty],
    [2, GoodAtFromSource.specialty],
  ])('"from_page" %j opens it as %s', (arg, source) => {
    // toBe checks identity: the constructor is private, so callers can compare sources with ===.
    expect(GoodAtFromSource.fromPage(arg)).toBe(source);
  });

  it('lists its members in order', () => {
    expect(GoodAtFromSource.values).toEqual([GoodAtFromSource.specialty, GoodAtFromSource.apply]);
  });
});
