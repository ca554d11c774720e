/*
 * Checks how the prescribing beans read answers that are already parsed, with no clinic involved:
 * which shapes count as a prescription, what counts as success and which entries survive. Most
 * inputs are JSON text passed through parseJson, because a literal in code could not keep 0.0
 * apart from 0.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../platform/json';
import { PrescriptionBianSearchBean } from './prescription_bian_search_bean';
import { PrescriptionPageDataBean } from './prescription_page_data_bean';
import { PrescriptionStrings } from './prescription_strings';
import { PrescriptionSubmitBean } from './prescription_submit_bean';

const read = (text: string) => PrescriptionPageDataBean.fromCreateOrDetailResponse(parseJson(text));

describe('PrescriptionPageDataBean.fromCreateOrDetailResponse', () => {
  // A data key makes the answer an envelope, so P1 wins over the outer P0, and the missing
  // error_code then reads as -1. Without one, a known key is enough for a bare prescription, even
  // when its value is null. Data of the wrong type loses the draft but leaves the code at 0.
  it.each<[string, string, number, string, string | undefined]>([
    ['a bare prescription', '{"pres_no": "P1", "goods_list": []}', 0, '', 'P1'],
    ['a bare prescription without pres_no', '{"syndrome_list": null}', 0, '', ''],
    ['an envelope', '{"error_code": 0, "data": {"pres_no": "P1"}}', 0, '', 'P1'],
    ['pres_no beside a data key', '{"pres_no": "P0", "data": {"pres_no": "P1"}}', -1, '', 'P1'],
    ['an error code as text', '{"error_code": "3", "error_msg": "无权", "data": null}', 3, '无权', undefined],
    ['data that is not a map', '{"error_code": 0, "data": [1]}', 0, '', undefined],
    ['a list', '[{"pres_no": "P1"}]', -1, 'empty', undefined],
  ])('reads %s', (_, text, code, msg, presNo) => {
    const bean = read(text);
    expect([bean.errorCode, bean.errorMsg, bean.data.draft?.presNo]).toEqual([code, msg, presNo]);
  });

  it('hands out a separate copy of the patient record', () => {
    const { data } = read('{"pres_no": "P1", "patient_info_by_doc": {"name": "林晓梅", "sex": "F"}}');
    expect(data.patientInfo).toEqual(data.draft?.patientInfo);
    expect(data.patientInfo).not.toBe(data.draft?.patientInfo);
  });
});

describe('PrescriptionSubmitBean', () => {
  // Success needs a code equal to 0, and 0.0 qualifies. A missing code fails with an empty
  // message, while a missing answer fails with 'empty'.
  it.each<[unknown, boolean, string]>([
    [undefined, false, 'empty'],
    [parseJson('{"error_code": 0, "error_msg": "注意"}'), true, '注意'],
    [parseJson('{"error_code": 0.0}'), true, ''],
    [parseJson('{"error_msg": ""}'), false, ''],
  ])('reads %j as success %s', (v, success, msg) => {
    const bean = PrescriptionSubmitBean.fromJson(v);
    expect([bean.success, bean.errorMsg]).toEqual([success, msg]);
  });

  it('keeps data only when it is a map', () => {
    expect(PrescriptionSubmitBean.fromJson(parseJson('{"error_code": 0, "data": {"target": "qa"}}')).data).toEqual({
      target: 'qa',
    });
    expect(PrescriptionSubmitBean.fromJson(parseJson('{"error_code": 0, "data": "x"}')).data).toBeUndefined();
  });
});

// Only empty names are dropped at this stage. The blank one passes and is removed later by the
// trimming filter in searchDisease, so that filter is not redundant.
it('keeps a search entry whose name is blanks, and drops empty ones', () => {
  const bean = PrescriptionBianSearchBean.fromJson(
    parseJson('{"data": [{"name": " "}, {"name": ""}, 7, {"name": "感冒"}]}'),
  );
  expect(bean.data.map((t) => t.name)).toEqual([' ', '感冒']);
  expect(PrescriptionBianSearchBean.fromJson(undefined).data).toEqual([]);
});

it('writes an age text', () => {
  expect(PrescriptionStrings.ageText('34')).toBe('34岁');
});
