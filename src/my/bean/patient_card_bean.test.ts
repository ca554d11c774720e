/*
 * Checks the patient card's answer in both directions. JSON text goes through parseJson and
 * PatientCardBean.fromJson, and the cases then look at the records, at whether there is a patient
 * to show, or at the JSON written back. The writing cases matter most, because each level treats
 * absent values in its own way.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { JsonTypeError } from '../../utils/json_readers';
import { PatientCardBean } from './patient_card_bean';

const read = (text: string) => PatientCardBean.fromJson(parseJson(text) as JsonMap);

describe('PatientCardBean', () => {
  it('reads the patient, tags, groups and health records', () => {
    const bean = read(`{"success": true,
      "patient_info": {"user_id": 30001, "nick_name": "晓梅", "sex": "f", "ehr_id": 50001, "user_tags": ["复诊"],
        "group_info": [{"group_id": 9001, "group_name": "我的患者", "group_type": "default"}], "can_pres": true},
      "ehr_list": [{"id": 50001, "name": "林晓梅", "avatar": "", "sex_verbose": "女", "age": "34岁"}]}`);
    expect(bean.hasPatient).toBe(true);
    expect(bean.patientInfo).toMatchObject({ userId: 30001, nickName: '晓梅', sex: 'f', ehrId: 50001, canPres: true });
    expect(bean.patientInfo?.userTags).toEqual(['复诊']);
    expect(bean.patientInfo?.groupInfo?.[0]).toMatchObject({ groupId: 9001, groupName: '我的患者' });
    expect(bean.ehrList?.[0]).toMatchObject({ id: 50001, name: '林晓梅', sexVerbose: '女', age: '34岁' });
  });

  // Only an explicit false hides the patient; a missing success does not. An empty patient_info
  // still yields a record, so the last case is true, whereas a missing one yields undefined and
  // false.
  it.each([
    ['success false', '{"success":false,"patient_info":{"user_id":1}}', false],
    ['no patient_info', '{"success":true}', false],
    ['no success but a patient', '{"patient_info":{}}', true],
  ])('with %s shows a record: %s', (_label, text, shown) => {
    expect(read(text).hasPatient).toBe(shown);
  });

  // One bad element is enough: the tags hold a valid text before the number 2, and the whole card
  // is still refused.
  it.each([
    ['a user_id sent as text', '{"success":true,"patient_info":{"user_id":"30001"}}'],
    ['an ehr_id sent as a real', '{"success":true,"patient_info":{"ehr_id":50001.0}}'],
    ['a tag that is a number', '{"success":true,"patient_info":{"user_tags":["复诊", 2]}}'],
    ['success as text', '{"success":"true"}'],
    ['a group id as text', '{"patient_info":{"group_info":[{"group_id":"9001"}]}}'],
    ['a health record that is not a map', '{"ehr_list":[50001]}'],
    ['can_pres as a number', '{"patient_info":{"can_pres":1}}'],
  ])('cannot read an answer with %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // Only user_id and nick_name are given, so every other key in the result comes from toJson's
  // handling of absent values.
  it('writes absent patient values as "" (can_pres as false), group_info and ehr_list only when present', () => {
    const json = read('{"success":true,"patient_info":{"user_id":7,"nick_name":"若兰"}}').toJson();
    // Object.keys keeps insertion order for such names, so these lists fix the order as well as
    // the set of keys.
    expect(Object.keys(json)).toEqual(['success', 'patient_info']);
    const info = json.patient_info as JsonMap;
    // When the patient has groups, group_info is written between description and
    // show_online_referral; it is missing here because the answer has none.
    expect(Object.keys(info)).toEqual([
      'user_id',
      'nick_name',
      'image',
      'user_alias',
      'user_show_name',
      'is_personal_doc_patient',
      'sex',
      'age',
      'relation_info',
      'height',
      'weight',
      'ehr_id',
      'user_tags',
      'is_lactation',
      'medical_history',
      'food_allergic',
      'drug_allergic',
      'liver_function',
      'renal_function',
      'procreate_status',
      'location',
      'description',
      'show_online_referral',
      'can_register_apply',
      'can_online_referral',
      'can_pres',
      'preg_or_nurse',
    ]);
    // The "" stands in whatever the field's own type is: ehr_id is otherwise a number and
    // user_tags a list.
    expect(info).toMatchObject({ user_id: 7, nick_name: '若兰', ehr_id: '', user_tags: '', can_pres: false, sex: '' });
  });

  // Groups and health records differ from the patient around them: a group with only an id gets no
  // group_name key, not even an empty one.
  it('writes groups and health records with absent values left out', () => {
    const text =
      '{"success":true,"patient_info":{"group_info":[{"group_id":1}]},"ehr_list":[{"id":2,"name":"林子涵"}]}';
    const json = read(text).toJson();
    expect(stringifyJson((json.patient_info as JsonMap).group_info)).toBe('[{"group_id":1}]');
    expect(stringifyJson(json.ehr_list)).toBe('[{"id":2,"name":"林子涵"}]');
  });
});
