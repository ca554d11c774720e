// The order detail's bottom actions without their views: which buttons the server's list gives and how
// they look, the pages they open, and the two requests the bar judges itself (taking an order and
// calling again). The dialogs and the change-time sheet are the bar's views.
import { LoadingOverlay } from '../../../platform/overlays/loading_overlay';
import { LogUtils } from '../../../utils/log_utils';
import { QzToast } from '../../../utils/qz_toast';
import { PhoneServiceApi } from '../../api/phone_service_api';
import { BottomBtnEnum } from '../../bean/bottom_btn_enum';
import type { BottomBtnListBean, Data } from '../../bean/phone_service_detail_bean';
import { underLoading } from './phone_service_controller';
import type { PhoneServiceController, PhoneServiceLoading, PhoneServiceToasts } from './phone_service_controller';

export const DetailActionTexts = {
  taken: '领取成功',
  recallLabel: '立即重拨',
  recallNotice: '如果是用户原因未接通电话，建议您等待系统回拨',
  recallWait: '再等一会',
  recalling: '准备拨打...',
  cancel: '取消',
  appealTitle: '评价申诉',
  appealGoOn: '继续申诉',
  sheetLabel: '修改拨打时间',
  changeTitle: '确认修改拨打时间',
  changeConfirm: '确认修改',
  callNow: '立即拨打',
  callNowNotice: '系统接通患者后，会给您来电，请注意接听',
  timesFailed: '暂时无法连接到服务器，请关闭弹窗后重试',
} as const;

/** The click positions the bar sends; the re-call sends its label. */
export const DetailClicks = {
  assign: '点击认领',
  summary: '写总结',
  changeTime: '修改拨打时间',
  appeal: '申诉',
  appealed: '查看申诉结果',
  appealOverdue: '已过申诉期',
  confirmChange: '确认-修改拨打时间',
  callNow: '立即拨打',
} as const;

/** Material Design blue 500, the filled buttons' blue. */
export const SOLID_BLUE = 0xff2196f3;
export const DENY_RED = 0xffff6134;
/** The half-transparent blue of the buttons that do nothing more. */
export const MUTED_BLUE = 0x801b91e0;

export type BottomButtonLook = { kind: 'solid'; color: number } | { kind: 'hollow' };

export interface BottomButton {
  btn: BottomBtnEnum;
  entry: BottomBtnListBean;
  label: string;
  look: BottomButtonLook;
}

const solid = (color: number): BottomButtonLook => ({ kind: 'solid', color });
const HOLLOW: BottomButtonLook = { kind: 'hollow' };

function lookOf(btn: BottomBtnEnum, listLength: number): BottomButtonLook {
  switch (btn) {
    case BottomBtnEnum.DENY:
      return solid(DENY_RED);
    case BottomBtnEnum.CHANGE_TIME:
    case BottomBtnEnum.ASSESS_APPEALED:
      return HOLLOW;
    case BottomBtnEnum.ASSESS_APPEALING:
    case BottomBtnEnum.ASSESS_APPEAL_OVERDUE:
      return solid(MUTED_BLUE);
    case BottomBtnEnum.RECALL:
      // Counted over the whole list, entries without a button too.
      return listLength === 1 ? solid(SOLID_BLUE) : HOLLOW;
    default:
      return solid(SOLID_BLUE);
  }
}

/** The re-call's label: the entry's text, or "立即重拨" when it has none. */
export function recallLabel(entry: BottomBtnListBean): string {
  return entry.text !== null && entry.text !== '' ? entry.text : DetailActionTexts.recallLabel;
}

/** One button per entry the module knows, in the list's order; other entries get none. */
export function bottomButtons(list: readonly BottomBtnListBean[] | null | undefined): BottomButton[] {
  if (!list) return [];
  const out: BottomButton[] = [];
  for (const entry of list) {
    const btn = entry.btn;
    if (!btn) continue;
    const label = btn === BottomBtnEnum.RECALL ? recallLabel(entry) : (entry.text ?? '');
    out.push({ btn, entry, label, look: lookOf(btn, list.length) });
  }
  return out;
}

/** The rejection page's arguments, in this order. */
export function rejectArguments(serviceId: string, serviceType: string): Record<string, string> {
  return { service_type: serviceType, service_id: serviceId };
}

/** The waiting page's arguments, from the order shown. */
export function waitingArguments(data: Data): Record<string, string | null> {
  return { title: data.title, username: data.username, usericon: data.image, phone: data.contactNumber };
}

/** How taking the order ended: the detail reloads, closes, or stays as it is. */
export type AssignOutcome = 'taken' | 'refused' | 'failed';

export interface PhoneServiceDetailActionsDeps {
  api?: typeof PhoneServiceApi;
  notice?: PhoneServiceToasts;
  loading?: PhoneServiceLoading;
}

export class PhoneServiceDetailActions {
  private readonly api: typeof PhoneServiceApi;
  private readonly notice: PhoneServiceToasts;
  private readonly loading: PhoneServiceLoading;

  constructor(
    readonly serviceId: string,
    readonly serviceType: string,
    /** The detail page's controller. */
    private readonly controller: PhoneServiceController,
    { api = PhoneServiceApi, notice = QzToast, loading = LoadingOverlay }: PhoneServiceDetailActionsDeps = {},
  ) {
    this.api = api;
    this.notice = notice;
    this.loading = loading;
  }

  /**
   * Takes the order and tells how it went: "领取成功"; the server's refusal (someone else has it, the page
   * closes); or, when the request failed and nobody knows, the connection message (the page stays).
   */
  assign(): Promise<AssignOutcome> {
    return new Promise((resolve) =>
      this.controller.postAssign(this.serviceId, (success, message, requestFailed) => {
        if (success) {
          this.notice.showSuccess(DetailActionTexts.taken);
          resolve('taken');
        } else if (requestFailed) {
          this.notice.showError();
          resolve('failed');
        } else {
          this.notice.showError(message);
          resolve('refused');
        }
      }),
    );
  }

  /**
   * Asks the platform to call the patient again, under "准备拨打...". True when error_code is 0 (the
   * waiting page opens); a non-zero code shows its error_msg; a failed request shows nothing more.
   */
  recall(): Promise<boolean> {
    return underLoading(this.loading, DetailActionTexts.recalling, async () => {
      try {
        const result = await this.api
          .mReCall(this.serviceType)
          .post({ data: { service_id: this.serviceId, is_recall: true } });
        if (result.errorCode === 0) return true;
        this.notice.showError(result.errorMsg);
        return false;
      } catch (e) {
        LogUtils.d(`[PhoneServiceDetailActions] re-call failed: ${String(e)}`);
        return false;
      }
    });
  }
}
