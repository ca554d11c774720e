/*
 * Covers the answers of the detail, search and save endpoints and the body of a draft save. The
 * answer readers share one rule tested here: a missing answer becomes code -1 with the message
 * "empty", and malformed parts fall back to defaults instead of throwing. The request cases
 * compare exact JSON text, since the herbs travel as a string inside the body.
 */
import type { JsonMap } from '../../../platform/json';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../platform/json';
import { HerbalDetailResponse } from './herbal_detail_response';
import { HerbalPharmacy } from './herbal_pharmacy';
import { HerbalSaveData } from './herbal_save_data';
import { HerbalSaveItem } from './herbal_save_item';
import { HerbalSaveRequest } from './herbal_save_request';
import { HerbalSaveResponse } from './herbal_save_response';
import { HerbalSearchResponse } from './herbal_search_response';

const map = (json: string) => parseJson(json) as JsonMap;

describe('HerbalDetailResponse', () => {
  // The stray "junk" element becomes an all-default herb and keeps its place, so the list stays at
  // three entries. The pharmacy name and the type keep their blanks, while the text "101" becomes
  // a number.
  it('reads the pharmacy, the type and the herbs in order', () => {
    const r = HerbalDetailResponse.fromJson(
      map(
        '{"error_code": 0, "error_msg": "", "data": {"shop_info": {"id": "101", "name": " 杏林 "},' +
          ' "pres_type": " tcm_granules ", "goods_list": [{"name": "当归", "count": 10}, "junk", {"name": "黄芪"}]}}',
      ),
    );
    expect(r.errorCode).toBe(0);
    expect(r.data.shopInfo).toEqual(new HerbalPharmacy(101, ' 杏林 '));
    expect(r.data.presType).toBe(' tcm_granules ');
    expect(r.data.goodsList.map((h) => [h.name, h.count])).toEqual([
      ['当归', 10],
      ['', -1],
      ['黄芪', -1],
    ]);
  });

  // Three ways to end up without herbs: no data at all, an array where a map is expected, and a
  // `goods_list` that is a map instead of a list. The error code and message are read
  // independently of the data.
  it.each([
    ['{"error_code": 3, "error_msg": "无此处方"}', 3, '无此处方'],
    ['{"error_code": 0, "data": []}', 0, ''],
    ['{"error_code": "0", "data": {"goods_list": {"a": 1}}}', 0, ''],
  ])('reads %s with empty data', (json, code, msg) => {
    const r = HerbalDetailResponse.fromJson(map(json));
    expect([r.errorCode, r.errorMsg]).toEqual([code, msg]);
    expect(r.data.shopInfo).toEqual(new HerbalPharmacy(0, ''));
    expect(r.data.presType).toBe('');
    expect(r.data.goodsList).toEqual([]);
  });

  it('reads a missing answer as -1 "empty"', () => {
    const r = HerbalDetailResponse.fromJson(undefined);
    expect([r.errorCode, r.errorMsg, r.data.goodsList]).toEqual([-1, 'empty', []]);
  });
});

describe('HerbalSearchResponse', () => {
  // A null under "goods" lets the search go on to "goods_list", but a text there ends it with no
  // herbs. Lists nested under "data" are not looked at.
  it.each([
    ['{"goods": [{"name": "a"}], "goods_list": [{"name": "b"}]}', ['a']],
    ['{"goods": null, "goods_list": [{"name": "b"}]}', ['b']],
    ['{"herbal_list": [{"name": "c"}]}', ['c']],
    ['{"goods": "x", "goods_list": [{"name": "b"}]}', []],
    ['{"data": {"goods": [{"name": "a"}]}}', []],
  ])('finds the list of %s', (json, names) => {
    // `slice(1)` drops the opening brace of the row's JSON so that the error code can be put in
    // front of its other keys.
    const r = HerbalSearchResponse.fromJson(map(`{"error_code": 0, ${json.slice(1)}`));
    expect(r.goodsList.map((h) => h.name)).toEqual(names);
  });

  it('reads a missing answer as -1 "empty" with no herbs', () => {
    expect(HerbalSearchResponse.fromJson(undefined)).toEqual(new HerbalSearchResponse(-1, 'empty', []));
  });
});

describe('HerbalSaveRequest and HerbalSaveResponse', () => {
  // `data` is a string, not a nested object, so its key order and the 10.0 are part of what is
  // compared. An empty herb list is still written as `[]`.
  it('forms a draft with the data as one JSON text', () => {
    const data = new HerbalSaveData('P1', 101, [new HerbalSaveItem('当归', 10011, 1001, 10, '')]);
    expect(new HerbalSaveRequest(data).toJson()).toEqual({
      draft: 1,
      data: '{"pres_no":"P1","shop_id":101,"goods_list":[{"sku_id":10011,"spu_id":1001,"count":10.0,"name":"当归","method":""}]}',
    });
    expect(stringifyJson(new HerbalSaveData('P1', 0, []).toJson())).toBe(
      '{"pres_no":"P1","shop_id":0,"goods_list":[]}',
    );
  });

  // A code sent as the text "0" counts as 0, whereas "ok" must not be mistaken for it and gives
  // -1. A null message reads as empty text.
  it.each([
    ['{"error_code": 0}', 0, ''],
    ['{"error_code": 5, "error_msg": "处方已提交"}', 5, '处方已提交'],
    ['{"error_code": "0"}', 0, ''],
    // Not a save: no error code, or one that is not a number.
    ['{"error_msg": null}', -1, ''],
    ['{"message": "Bad Gateway"}', -1, ''],
    ['{"error_code": "ok"}', -1, ''],
  ])('reads %s', (json, code, msg) => {
    expect(HerbalSaveResponse.fromJson(map(json))).toEqual(new HerbalSaveResponse(code, msg));
  });

  it('reads a missing answer as -1 "empty"', () => {
    expect(HerbalSaveResponse.fromJson(undefined)).toEqual(new HerbalSaveResponse(-1, 'empty'));
  });
});
