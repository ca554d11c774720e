/*
 * Checks how the notification settings answer is read into nested records and written back. The
 * cases pass JSON text through parseJson and NotificationBean.fromJson, then look at the fields,
 * at the text written again, or at the error thrown. Together they fix which absent values become
 * null, which keys disappear, and that one wrongly typed value rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../platform/json';
import type { JsonMap } from '../../platform/json';
import { JsonTypeError } from '../../utils/json_readers';
import { NotificationBean } from './notification_bean';

/**
 * The cast checks nothing at run time, so the text given here must have a JSON object at its top
 * level.
 */
const read = (text: string) => NotificationBean.fromJson(parseJson(text) as JsonMap);

/**
 * The group's keys deliberately don't follow the written order: notify_msg_list comes last here,
 * but third in the output.
 */
const ANSWER = `{
  "error_code": 0, "error_msg": "",
  "data": {"notify_info_list": [
    {"notify_type": 3, "notify_title": "<b>公众号</b>", "tip": "t", "bind_status": false,
     "unbind_tip": {"title": "解除绑定", "desc": "d"},
     "qz_redirect": {"target_type": "html", "target_scheme": "https://a.b/?x=1"},
     "notify_msg_list": [
       {"notify_msg_type": 301, "msg_title": "新患者", "msg_desc": "描述", "switch_status": true,
        "close_tip": {"title": "确定关闭？", "desc": "<font color='red'>关闭后</font>"}}
     ]}
  ]}
}`;

describe('NotificationBean', () => {
  it('reads the groups, their switches, tips and redirect', () => {
    const bean = read(ANSWER);
    expect(bean.hasError).toBe(false);
    const group = bean.data?.notifyInfoList?.[0];
    expect(group).toMatchObject({ notifyType: 3, notifyTitle: '<b>公众号</b>', tip: 't', bindStatus: false });
    expect(group?.unbindTip).toMatchObject({ title: '解除绑定', desc: 'd' });
    expect(group?.qzRedirect?.targetScheme).toBe('https://a.b/?x=1');
    expect(group?.notifyMsgList?.[0]).toMatchObject({
      notifyMsgType: 301,
      msgTitle: '新患者',
      switchStatus: true,
      closeTip: { title: '确定关闭？', desc: "<font color='red'>关闭后</font>" },
    });
  });

  // Comparing text rather than objects makes key order count, which toEqual would ignore. The
  // redirect's click_info, use_flutter and original_id are missing from the answer, yet come back
  // as null.
  it('writes the keys in order, nested records and lists only when present', () => {
    expect(stringifyJson(read(ANSWER).toJson())).toBe(
      '{"error_code":0,"error_msg":"","data":{"notify_info_list":[{"notify_type":3,"notify_title":"<b>公众号</b>",' +
        '"notify_msg_list":[{"notify_msg_type":301,"msg_title":"新患者","msg_desc":"描述","switch_status":true,' +
        '"close_tip":{"title":"确定关闭？","desc":"<font color=\'red\'>关闭后</font>"}}],"tip":"t","bind_status":false,' +
        '"unbind_tip":{"title":"解除绑定","desc":"d"},"qz_redirect":{"target_type":"html","click_info":null,' +
        '"target_scheme":"https://a.b/?x=1","use_flutter":null,"original_id":null}}]}}',
    );
    // A bare group shows both rules: its plain values become null, while notify_msg_list,
    // unbind_tip and qz_redirect leave no key.
    expect(stringifyJson(read('{"error_code":0,"data":{"notify_info_list":[{"notify_type":2}]}}').toJson())).toBe(
      '{"error_code":0,"error_msg":null,"data":{"notify_info_list":[{"notify_type":2,"notify_title":null,"tip":null,"bind_status":null}]}}',
    );
  });

  // A missing list stays undefined and an empty one stays [], so the two remain distinguishable
  // after reading.
  it.each([
    ['an answer without data', '{"error_code":0,"error_msg":""}', undefined],
    ['data without groups', '{"error_code":0,"data":{}}', undefined],
    ['an empty group list', '{"error_code":0,"data":{"notify_info_list":[]}}', []],
  ])('%s has no groups to show', (_label, text, groups) => {
    expect(read(text).data?.notifyInfoList).toEqual(groups);
  });

  // Only the message decides: the failure bean carries no error code at all and still counts as an
  // error.
  it('has an error when the server says something', () => {
    expect(read('{"error_code":1,"error_msg":"请登录"}').hasError).toBe(true);
    expect(NotificationBean.failure('网络请求失败').hasError).toBe(true);
  });

  // The wrong value sits at different depths, and each time the error reaches the outermost
  // fromJson. The 1.0 case also needs parseJson to keep a real apart from the integer 1.
  it.each([
    ['an error code as text', '{"error_code":"0"}'],
    ['a group kind as a real', '{"data":{"notify_info_list":[{"notify_type":1.0}]}}'],
    ['a switch state as a number', '{"data":{"notify_info_list":[{"notify_msg_list":[{"switch_status":1}]}]}}'],
    ['a group that is not a map', '{"data":{"notify_info_list":["app"]}}'],
    ['a close tip that is text', '{"data":{"notify_info_list":[{"notify_msg_list":[{"close_tip":"x"}]}]}}'],
    ['a redirect flag as text', '{"data":{"notify_info_list":[{"qz_redirect":{"use_flutter":"true"}}]}}'],
  ])('fails the whole answer on %s', (_label, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
