/*
 * Runs the order detail's bottom actions against the clinic's test API and compares button looks
 * and page links with literal values. The button and link cases call plain functions. The request
 * cases get a new clinic, controller and seen list for each test; the toast and overlay fakes both
 * write to that list, so an expectation covers their relative order too. Orders come from the
 * clinic's state, and their stage is read again to see what a request changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import type { PhoneOrder } from '../../../../dev/clinic-api/phone_service_sample_data';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { BottomBtnListBean, Data } from '../../bean/phone_service_detail_bean';
import { PhoneServiceController } from './phone_service_controller';
import {
  bottomButtons,
  PhoneServiceDetailActions,
  rejectArguments,
  waitingArguments,
} from './phone_service_detail_actions';
import { appealReportLink, appealResultLink, summaryLink } from './phone_service_detail_links';

/** "type:text" entries; "-" for a null field. */
const list = (...entries: string[]) =>
  entries.map((e) => {
    // Without a colon the text is undefined and becomes null, while a trailing colon gives an
    // empty string: "re_call" and "re_call:" build the two textless cases that recallLabel must
    // treat alike.
    const [type, text] = e.split(':');
    return BottomBtnListBean.fromJson({
      type: type === '-' ? null : (type ?? null),
      text: text === undefined || text === '-' ? null : text,
    });
  });
/** The buttons as "wire name label look". */
const shown = (...entries: string[]) =>
  bottomButtons(list(...entries)).map(
    (b) => `${b.btn.wireName} ${b.label} ${b.look.kind === 'solid' ? b.look.color.toString(16) : 'hollow'}`,
  );

describe('the bottom buttons', () => {
  // The re-call's look depends on the list's length, not on the number of buttons drawn. For
  // "recall:x" beside "re_call" the length is 2 and one button comes out, yet it is hollow; a lone
  // entry gives ff2196f3. Colours are compared in hexadecimal with the alpha first.
  it.each<[string, string[], string[]]>([
    ['a lone re-call without text', ['re_call'], ['re_call 立即重拨 ff2196f3']],
    ['a lone re-call with an empty text', ['re_call:'], ['re_call 立即重拨 ff2196f3']],
    [
      'a change of time and a re-call',
      ['change_time:修改拨打时间', 're_call:重拨'],
      ['change_time 修改拨打时间 hollow', 're_call 重拨 hollow'],
    ],
    [
      'an unknown type beside a re-call (the look counts it)',
      ['recall:x', 're_call:立即重拨'],
      ['re_call 立即重拨 hollow'],
    ],
    ['a null type beside a re-call', ['-:x', 're_call'], ['re_call 立即重拨 hollow']],
    ['assign', ['assign:立即认领'], ['assign 立即认领 ff2196f3']],
    ['deny', ['deny:拒绝接诊'], ['deny 拒绝接诊 ffff6134']],
    ['summary', ['summary:写总结'], ['summary 写总结 ff2196f3']],
    ['appeal', ['assess_appeal:申诉'], ['assess_appeal 申诉 ff2196f3']],
    ['appeal under review', ['assess_appealing:申诉审核中'], ['assess_appealing 申诉审核中 801b91e0']],
    ['appeal result', ['assess_appealed:查看申诉结果'], ['assess_appealed 查看申诉结果 hollow']],
    ['appeal period over', ['assess_appeal_overdue:已过申诉期'], ['assess_appeal_overdue 已过申诉期 801b91e0']],
    ['no entries', [], []],
  ])('%s', (_name, entries, want) => {
    expect(shown(...entries)).toEqual(want);
  });

  it('keeps the list’s order', () => {
    expect(shown('deny:拒绝接诊', 'change_time:修改拨打时间').map((s) => s.split(' ')[0])).toEqual([
      'deny',
      'change_time',
    ]);
    expect(bottomButtons(null)).toEqual([]);
  });
});

describe('where the buttons lead', () => {
  const data = Data.fromJson({
    problem_id: '7140013',
    title: '电话咨询',
    username: '王晓梅',
    image: 'https://img.example.com/u.png',
    contact_number: '138****1000',
  });

  it('the rejection page and the waiting page get their arguments in order', () => {
    // Entries are compared because toEqual on two objects ignores key order. The function takes
    // the service id first but puts service_type first in its result.
    expect(Object.entries(rejectArguments('38201', 'inquiry'))).toEqual([
      ['service_type', 'inquiry'],
      ['service_id', '38201'],
    ]);
    expect(Object.entries(waitingArguments(data))).toEqual([
      ['title', '电话咨询'],
      ['username', '王晓梅'],
      ['usericon', 'https://img.example.com/u.png'],
      ['phone', '138****1000'],
    ]);
  });

  it.each<[string, string | null, string]>([
    [
      'the summary with a url',
      'https://m.example.com/s/?service_id=1&a=b',
      'lumora://launch/webview?url=https%3A%2F%2Fm.example.com%2Fs%2F%3Fservice_id%3D1%26a%3Db',
    ],
    [
      'the summary without one',
      null,
      'lumora://launch/webapp/phone_problem_detail/?order_id=38201&problem_id=7140013&service_type=inquiry',
    ],
    [
      'the summary with an empty one',
      '',
      'lumora://launch/webapp/phone_problem_detail/?order_id=38201&problem_id=7140013&service_type=inquiry',
    ],
  ])('%s', (_name, url, want) => {
    const entry = BottomBtnListBean.fromJson({ type: 'summary', text: '写总结', url });
    // An empty url is falsy and takes the same path as null. A real url is encoded as one value:
    // its & becomes %26, so a=b stays part of the page's address and doesn't turn into an argument
    // of the host link.
    expect(summaryLink(entry, '38201', 'inquiry', data)).toBe(want);
  });

  it('the appeal pages get problem_id, service_id and service_type', () => {
    expect(appealReportLink('38201', 'inquiry', data)).toBe(
      'lumora://launch/webapp/problem_report/?problem_id=7140013&service_id=38201&service_type=inquiry',
    );
    expect(appealResultLink('38201', 'inquiry', data)).toBe(
      'lumora://launch/webapp/problem_report/result/?problem_id=7140013&service_id=38201&service_type=inquiry',
    );
  });

  it('a server’s problem id cannot add arguments, and an absent one goes empty', () => {
    // Left raw, this id would put service_id=9 ahead of the real service_id=38201. Encoding turns
    // & into %26 and = into %3D, so the text stays inside problem_id.
    const sly = Data.fromJson({ problem_id: '1&service_id=9' });
    expect(appealReportLink('38201', 'inquiry', sly)).toBe(
      'lumora://launch/webapp/problem_report/?problem_id=1%26service_id%3D9&service_id=38201&service_type=inquiry',
    );
    // A fresh Data has no problem id; the key still goes out with an empty value, not with the
    // word null.
    expect(appealResultLink('38201', 'inquiry', new Data())).toBe(
      'lumora://launch/webapp/problem_report/result/?problem_id=&service_id=38201&service_type=inquiry',
    );
  });
});

describe('PhoneServiceDetailActions', () => {
  let clinic: ClinicSetup;
  let controller: PhoneServiceController;
  /** What the doctor saw, in order. */
  let seen: string[];
  const loading = {
    show: (s?: string | null) => seen.push(`loading ${s ?? ''}`),
    dismissIndicator: () => seen.push('dismiss'),
  };
  const notice = {
    showError: (t?: string | null) => seen.push(`error ${t ?? '(default)'}`),
    showSuccess: (t: string) => seen.push(`success ${t}`),
  };

  beforeEach(() => {
    clinic = setUpClinic();
    seen = [];
    // The controller gets the same fakes as the actions: assign leaves the overlay to the
    // controller's postAssign, whose entries would otherwise be missing from seen.
    controller = new PhoneServiceController({ notice, loading });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setCrashReporter(() => {});
  });
  afterEach(() => {
    controller.dispose();
    clinic.tearDown();
    // The reporter set in beforeEach isn't a spy, so restoreAllMocks doesn't undo it and it has to
    // be cleared by hand.
    setCrashReporter(undefined);
    vi.restoreAllMocks();
  });

  // Gives the clinic's own order object, not a copy, so a test can read its stage after the
  // request. The state is looked up at the call, since each test has a new clinic.
  const orderWhere = (test: (o: PhoneOrder) => boolean) => phoneServiceState(clinic.state).orders.find(test)!;
  const actionsFor = (o: PhoneOrder) =>
    new PhoneServiceDetailActions(String(o.serviceId), o.serviceType, controller, { notice, loading });

  it('takes a free order: "领取成功", and the order waits for its call', async () => {
    const o = orderWhere((x) => x.stage === 'unassigned' && !x.takenByOther);
    expect(await actionsFor(o).assign()).toBe('taken');
    // The toast comes while the overlay is still up, because postAssign calls back before it
    // dismisses. assign resolves inside that callback, and the dismissal must still be recorded by
    // the time the await continues.
    expect(seen).toEqual(['loading 领取中，请稍后...', 'success 领取成功', 'dismiss']);
    expect(o.stage).toBe('waiting');
  });

  it('an order another doctor took first is refused with the server’s text', async () => {
    const o = orderWhere((x) => x.stage === 'unassigned' && x.takenByOther === true);
    expect(await actionsFor(o).assign()).toBe('refused');
    expect(seen).toEqual(['loading 领取中，请稍后...', 'error 该订单已被其他医生认领', 'dismiss']);
  });

  it('a failed take-order request shows the connection message, not that someone else took it', async () => {
    clinic.api.route('POST', PHONE_SERVICE_PATHS.assign, () => ({ status: 503 }));
    const o = orderWhere((x) => x.stage === 'unassigned');
    expect(await actionsFor(o).assign()).toBe('failed');
    expect(seen).toEqual(['loading 领取中，请稍后...', 'error (default)', 'dismiss']);
  });

  it('calls a failed call again under "准备拨打..." with is_recall true', async () => {
    const o = orderWhere((x) => x.stage === 'call_failed');
    expect(await actionsFor(o).recall()).toBe(true);
    // The action passes is_recall as a boolean; the form carries it as text. The path depends on
    // the order's service type.
    expect(clinic.api.requestsTo(PHONE_SERVICE_PATHS.callNow(o.serviceType)).at(-1)?.form).toEqual({
      service_id: String(o.serviceId),
      is_recall: 'true',
    });
    expect(seen).toEqual(['loading 准备拨打...', 'dismiss']);
    expect(o.stage).toBe('calling');
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['error_code 0 whatever error_msg says', { error_code: 0, error_msg: '已为您重拨' }, true, []],
    ['a non-zero error_code', { error_code: 1, error_msg: '当前订单无需重拨' }, false, ['error 当前订单无需重拨']],
    ['a non-zero error_code without text', { error_code: 2 }, false, ['error (default)']],
  ])('judges a re-call answer by error_code: %s', async (_name, body, want, toasts) => {
    // With the route replaced, service id 1 needs no matching order in the clinic.
    clinic.api.route('POST', PHONE_SERVICE_PATHS.callNow('inquiry'), () => ({ body }));
    const actions = new PhoneServiceDetailActions('1', 'inquiry', controller, { notice, loading });
    expect(await actions.recall()).toBe(want);
    expect(seen).toEqual(['loading 准备拨打...', ...toasts, 'dismiss']);
  });

  // The routes are set by functions, since clinic isn't assigned yet when the table is built. An
  // answer without error_code must end in recall's catch: if it came back as a result, the
  // comparison with 0 would fail and an error toast would show.
  it.each<[string, () => void]>([
    [
      'a failed request',
      () => clinic.api.route('POST', PHONE_SERVICE_PATHS.callNow('inquiry'), () => ({ status: 500 })),
    ],
    [
      'an answer without error_code',
      () => clinic.api.route('POST', PHONE_SERVICE_PATHS.callNow('inquiry'), () => ({ body: {} })),
    ],
  ])('%s of a re-call shows nothing more than the overlay', async (_name, arrange) => {
    arrange();
    const actions = new PhoneServiceDetailActions('1', 'inquiry', controller, { notice, loading });
    expect(await actions.recall()).toBe(false);
    expect(seen).toEqual(['loading 准备拨打...', 'dismiss']);
  });
});
