// Analytics of the order detail. The page view goes once per module instance, with the first detail
// shown; every event carries the page's service id (as problem_id), its service type and what the shown
// order says of its status and doctor.
import { CountlyUtil } from '../../../qz_countly/countly_util';
import { LogUtils } from '../../../utils/log_utils';
import type { Data } from '../../bean/phone_service_detail_bean';

export const DETAIL_PAGE_NAME = '电话咨询';

export interface DetailAnalyticsContext {
  serviceId: string;
  serviceType: string;
  status: string | null;
  doctorId: string | null;
  problemId: string | null;
  /** Absent when the order has no assessment. */
  assessLevel: string | null;
}

export function analyticsContextOf(serviceId: string, serviceType: string, data: Data): DetailAnalyticsContext {
  return {
    serviceId,
    serviceType,
    status: data.statusMsgText,
    doctorId: data.doctor?.docId ?? null,
    problemId: data.problemId,
    assessLevel: data.assessInfo?.assessLevelText ?? null,
  };
}

export function countlyPage(ctx: DetailAnalyticsContext): void {
  CountlyUtil.createPageViewBuilder()
    .pageReadableName(DETAIL_PAGE_NAME)
    .problemId(ctx.serviceId)
    .serviceType(ctx.serviceType)
    .serviceStatus(ctx.status)
    .docId(ctx.doctorId)
    .post();
  LogUtils.d(`[PhoneServiceDetail] page view: service ${ctx.serviceId}, status ${ctx.status ?? ''}`);
}

export function countlyClick(ctx: DetailAnalyticsContext, position: string, value?: string | null): void {
  CountlyUtil.createAppClickBuilder()
    .pageReadableName(DETAIL_PAGE_NAME)
    .problemId(ctx.serviceId)
    .clickPosition(position)
    .clickPositionValue(value)
    .serviceType(ctx.serviceType)
    .serviceStatus(ctx.status)
    .docId(ctx.doctorId)
    .post();
}

let pageViewSent = false;

/** The page view, unless one was sent already while this module instance lives. */
export function countlyPageOnce(ctx: DetailAnalyticsContext): void {
  if (pageViewSent) return;
  pageViewSent = true;
  countlyPage(ctx);
}

export function resetPageViewForTesting(): void {
  pageViewSent = false;
}
