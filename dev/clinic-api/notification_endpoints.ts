// The fake clinic's notification settings: the doctor's groups (app push, SMS, the WeChat official
// account) with their switches. Switch changes and the unbinding change what the next read answers.
// For testers: POST /__clinic/notify/wx_bind/ binds the official account (as the binding web page
// would), POST /__clinic/notify/reset/ puts the sample settings back.
import { featureState } from './clinic';
import type { ClinicState } from './clinic';
import type { ClinicApi } from './clinic_api';
import { fail, ok } from './clinic_api';

export const NOTIFICATION_PATHS = {
  settings: '/api/user/settings/notify/',
  change: '/api/user/settings/notify/edit/',
  wechatUnbind: '/clinic/doctor/wx_push/deactivate/',
  wechatBind: '/__clinic/notify/wx_bind/',
  reset: '/__clinic/notify/reset/',
} as const;

interface SampleSwitch {
  notify_msg_type: number;
  msg_title: string;
  msg_desc: string;
  switch_status: boolean;
  /**
   * Goes out with the settings answer as the text for a confirmation. The change endpoint does not
   * consult it, so switch 102 turns off without any proof that the doctor confirmed.
   */
  close_tip?: { title: string; desc: string };
  /** The server refuses to turn it off, with this message. */
  refuseOff?: string;
}

interface SampleGroup {
  notify_type: number;
  notify_title: string;
  notify_msg_list: SampleSwitch[];
  tip: string;
  /**
   * Set only on the official account's group in the sample; for that group, anything but true
   * blocks switch changes.
   */
  bind_status?: boolean;
  unbind_tip?: { title: string; desc: string };
  qz_redirect?: Record<string, unknown>;
}

/** Where "去绑定" leads: the binding page, a web page with a query of its own. */
export const WECHAT_BIND_PAGE = 'https://wx.example.com/doctor/wx_push/bind/?from=notify_setting&scene=bind';

/**
 * Builds new objects on every call. The handlers change switches and the binding in place, so a
 * shared constant would be altered by them and a reset would have nothing original to return to.
 */
function sampleGroups(): SampleGroup[] {
  return [
    {
      notify_type: 1,
      notify_title: '<b>APP推送通知</b>',
      notify_msg_list: [
        {
          notify_msg_type: 101,
          msg_title: '新患者咨询',
          msg_desc: '患者向您发起图文或电话咨询时提醒',
          switch_status: true,
        },
        {
          notify_msg_type: 102,
          msg_title: '患者消息',
          msg_desc: '患者回复您的消息时提醒',
          switch_status: true,
          close_tip: {
            title: '确定关闭患者消息提醒？',
            desc: '关闭后将<font color="#FF5A5A">无法及时收到</font>患者的回复，可能影响患者的问诊体验',
          },
        },
        {
          notify_msg_type: 103,
          msg_title: '处方支付提醒',
          msg_desc: '患者支付您开具的处方后提醒',
          switch_status: false,
        },
      ],
      tip: '若收不到推送，请在手机<b>设置-通知</b>中允许沐岚诊所发送通知',
    },
    {
      notify_type: 2,
      notify_title: '短信通知',
      notify_msg_list: [
        {
          notify_msg_type: 201,
          msg_title: '电话咨询提醒',
          msg_desc: '电话咨询开始前10分钟短信提醒',
          switch_status: true,
        },
        {
          notify_msg_type: 202,
          msg_title: '账户安全提醒',
          msg_desc: '登录异常、提现时短信提醒',
          switch_status: true,
          refuseOff: '账户安全提醒不可关闭',
        },
      ],
      tip: '',
    },
    {
      notify_type: 3,
      notify_title: '微信公众号通知 <font color="#999999">（沐岚诊所医生版）</font>',
      notify_msg_list: [
        { notify_msg_type: 301, msg_title: '新患者咨询', msg_desc: '通过公众号推送新的咨询', switch_status: true },
        {
          notify_msg_type: 302,
          msg_title: '每日待办汇总',
          msg_desc: '每天早上8点推送前一日未处理事项',
          switch_status: false,
        },
      ],
      tip: '绑定公众号后，即使未打开APP也能及时收到提醒',
      bind_status: true,
      unbind_tip: { title: '解除绑定', desc: '解除绑定后，您将无法通过“沐岚诊所医生版”公众号接收消息提醒' },
      qz_redirect: {
        target_type: 'html',
        click_info: '去绑定公众号',
        target_scheme: WECHAT_BIND_PAGE,
        use_flutter: false,
        original_id: null,
      },
    },
  ];
}

interface NotifyState {
  groups: SampleGroup[];
}

export function notificationState(state: ClinicState): NotifyState {
  return featureState(state, 'notification_settings', (): NotifyState => ({ groups: sampleGroups() }));
}

/** A group as the settings endpoint answers it (without the clinic's own rules). */
function groupJson(g: SampleGroup): Record<string, unknown> {
  // Copies the group and its switches instead of deleting refuseOff in place: the stored switch
  // still needs it when a later change is checked.
  const { notify_msg_list, ...rest } = g;
  return { ...rest, notify_msg_list: notify_msg_list.map(({ refuseOff: _refuseOff, ...m }) => m) };
}

/**
 * Null means unreadable and is kept apart from false, so a missing or odd value is refused instead
 * of turning a switch off. The match is exact: 'TRUE' gives null.
 */
function truthOf(text: string | undefined): boolean | null {
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

export function registerNotificationEndpoints(api: ClinicApi, state: ClinicState): void {
  // The state is looked up on each request. A groups array captured at registration would go
  // stale, because a reset puts a new array in its place.
  const s = () => notificationState(state);
  const wechat = () => s().groups.find((g) => g.notify_type === 3);

  api.route('GET', NOTIFICATION_PATHS.settings, () => ok({ notify_info_list: s().groups.map(groupJson) }));

  api.route('POST', NOTIFICATION_PATHS.change, (req) => {
    // Form values are text, so the numeric types are compared as strings; a missing field matches
    // no group.
    const group = s().groups.find((g) => String(g.notify_type) === req.form.notify_type);
    // The switch is sought only within the chosen group: notify_type 1 with notify_msg_type 301 is
    // refused, although 301 exists in group 3.
    const item = group?.notify_msg_list.find((m) => String(m.notify_msg_type) === req.form.notify_msg_type);
    const wanted = truthOf(req.form.switch_status);
    if (!group || !item || wanted === null) return fail(1, '参数错误');
    // Applies to turning on as well as off, and comes after the parameter check, so an unknown
    // switch in an unbound group still answers 参数错误.
    if (group.notify_type === 3 && group.bind_status !== true) return fail(1, '请先绑定公众号');
    // Only turning off is refused: for switch 202, 'false' answers its refuseOff text, while
    // 'true' goes through and leaves it on.
    if (!wanted && item.refuseOff) return fail(1, item.refuseOff);
    // Changes the stored switch itself, which is what the next settings read copies from.
    item.switch_status = wanted;
    return ok(null);
  });

  api.route('POST', NOTIFICATION_PATHS.wechatUnbind, () => {
    const g = wechat();
    if (!g || g.bind_status !== true) return fail(1, '当前未绑定公众号');
    // The group's switches keep their values while unbound, so binding again brings back the same
    // settings. A second unbinding fails on the check above.
    g.bind_status = false;
    return ok(null);
  });

  api.route('POST', NOTIFICATION_PATHS.wechatBind, () => {
    const g = wechat();
    // Binding an account that is already bound succeeds and changes nothing, unlike a repeated
    // unbinding.
    if (g) g.bind_status = true;
    return ok(null);
  });

  api.route('POST', NOTIFICATION_PATHS.reset, () => {
    // Replaces all groups at once, so the switches return to their sample values and the official
    // account is bound again, even after an unbinding.
    s().groups = sampleGroups();
    return ok(null);
  });
}
