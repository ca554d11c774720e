/*
 * Checks how LoginResult reads a login answer and writes it back. The dev clinic's sample answer
 * goes through parseJson, fromJson and toJson and is compared with the input. Small hand-made maps
 * then cover absent keys, the lenient reading of doc_id and clinic_no, and values of the wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { sampleLogin } from '../../../dev/clinic-api/login_endpoints';
import { JsonDouble, parseJson } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { JsonTypeError } from '../../utils/json_readers';
import { LoginResult } from './login_result';

/**
 * The order in which toJson must write its keys. It is compared as an array, because toEqual on
 * two objects ignores key order.
 */
const KEY_ORDER = [
  'new_version',
  'new_updates',
  'new_url',
  'session_age',
  'uid',
  'text',
  'user_current_problem',
  'problem_left',
  'available',
  'seconds',
  'clinic_seconds',
  'user_name',
  'doc_id',
  'doc_name',
  'doc_title',
  'doc_hospital',
  'doc_hospital_grade',
  'doc_rank',
  'doc_image',
  'has_speciality',
  'welcome_info',
  'clinic_no',
  'first_clinic_name',
  'clinic_name',
  'doc_reg_info',
  'doc_image_info',
  'good_at',
  'update',
  'qr_img',
  'personal_doctor',
  'video_token',
  'fake_name',
  'current_grade',
  'service_phone',
  'inquiry_can_open',
  'tel_price',
  'inquiry_on_ever',
  'status_code',
];

describe('LoginResult', () => {
  it('reads a whole answer and writes it back in its key order', () => {
    const json = parseJson(JSON.stringify(sampleLogin('13800138000'))) as JsonMap;
    const r = LoginResult.fromJson(json);
    expect(r.docImageInfo?.status).toBe('pass');
    expect(r.update?.minVersion).toBe('10.0.0');
    expect(r.personalDoctor?.isOnline).toBe(true);
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(KEY_ORDER);
    // Both ids come back as text, so the sample's numbers are put in their place before comparing;
    // the other keys must match unchanged.
    expect({ ...out, doc_id: 123, clinic_no: 20031 }).toEqual(json);
  });

  it.each<[string, unknown, string]>([
    ['the number 123', 123, '123'],
    ['a text', 'd-9', 'd-9'],
    ['a real', new JsonDouble(5), '5.0'],
    ['absent', undefined, 'null'],
  ])('takes doc_id given as %s as its text', (_n, v, text) => {
    // The undefined case needs an empty map, so that the keys are really missing.
    const r = LoginResult.fromJson(v === undefined ? {} : ({ doc_id: v, clinic_no: v } as JsonMap));
    expect([r.docId, r.clinicNo]).toEqual([text, text]);
  });

  it('leaves the nested records out when they are absent, other keys as null', () => {
    const out = LoginResult.fromJson({ status_code: 0 }).toJson();
    expect(Object.keys(out)).toEqual(
      KEY_ORDER.filter((k) => !['doc_image_info', 'update', 'personal_doctor'].includes(k)),
    );
    // An absent uid is written as null, but an absent doc_id as the four-letter text 'null'.
    expect([out.status_code, out.uid, out.doc_id]).toEqual([0, null, 'null']);
  });

  it.each<[string, JsonMap]>([
    ['an integer given as a real', { status_code: new JsonDouble(0) }],
    ['a truth value given as a number', { available: 1 }],
    ['a text given as a number', { doc_name: 1 }],
    ['a nested record given as a text', { update: 'none' }],
    ['a nested field of the wrong type', { personal_doctor: { is_open: 'yes' } }],
  ])('fails on %s', (_n, json) => {
    // The last case fails inside PersonalDoctor.fromJson, so a nested reader's error must come
    // through unchanged.
    expect(() => LoginResult.fromJson(json)).toThrow(JsonTypeError);
  });
});
