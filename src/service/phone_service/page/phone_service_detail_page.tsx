// "电话咨询" (route "phone_service_detail", arguments service_id and service_type): one phone order as
// the doctor sees it. The status is the server's; the page reloads whenever it is active again (first
// shown, a page or a popup over it closed, the app back in front), so what the doctor sees is where the
// order stands after anything done here or in a host page.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { isJsonMap } from '../../../platform/json';
import { useObservable, useOwnedController } from '../../../platform/hooks';
import { usePageVisibility } from '../../../platform/navigator/navigator_view';
import { IndicatorResult } from '../../../platform/refresh_list/indicator_notifier';
import { RefreshList } from '../../../platform/refresh_list/refresh_list';
import { ColorUtils } from '../../../utils/color_utils';
import { LogUtils } from '../../../utils/log_utils';
import { QZEmptyWidget, QZWaitingWidget } from '../../../widgets/page_state';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { QZListRefreshHeader } from '../../../widgets/qz_list_refresh_header';
import { QZRouteListenWidget } from '../../../widgets/qz_route_listen_widget';
import { PhoneServiceDetailBean } from '../../bean/phone_service_detail_bean';
import type { Data } from '../../bean/phone_service_detail_bean';
import { PhoneServiceController, PhoneServiceMessages } from '../controller/phone_service_controller';
import {
  analyticsContextOf,
  countlyClick as sendClick,
  countlyPageOnce,
} from '../controller/phone_service_detail_countly';
import type { DetailAnalyticsContext } from '../controller/phone_service_detail_countly';
import { RecordingPlayerController } from '../controller/recording_player_controller';
import { StreamFailure } from '../controller/stream_failure';
import { PhoneDetailWidget } from '../widget/phone_detail_body';
import { PhoneServiceDetailBottomBar } from '../widget/phone_service_detail_bottom_bar';
import type { PhoneDetailOps } from '../widget/phone_detail_body';

export const DETAIL_TITLE = '电话咨询';
export const BAD_ARGUMENTS = '参数错误';

const refreshHeader = new QZListRefreshHeader();
/** Takes the rest of its column and lays its own children out in one. */
const fillColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

interface DetailIds {
  serviceId: string;
  serviceType: string;
}

function idText(v: unknown): string | null {
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return null;
}

/** The two ids of the route's argument map, or null when either is missing. */
export function detailIdsOf(args: unknown): DetailIds | null {
  if (!isJsonMap(args)) return null;
  const serviceId = idText(args.service_id);
  const serviceType = idText(args.service_type);
  return serviceId !== null && serviceType !== null ? { serviceId, serviceType } : null;
}

type DetailView =
  { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'shown'; bean: PhoneServiceDetailBean; data: Data };

function viewOf(event: PhoneServiceDetailBean | StreamFailure | null): DetailView {
  if (event === null) return { kind: 'waiting' };
  const bean = event instanceof StreamFailure ? PhoneServiceDetailBean.withError(event.message) : event;
  if (bean.errorMsg) return { kind: 'error', text: bean.errorMsg };
  // An answer that carries neither a failure nor an order has nothing to show: it failed too.
  if (!bean.data) return { kind: 'error', text: PhoneServiceMessages.requestFailed };
  return { kind: 'shown', bean, data: bean.data };
}

function DetailPage({ serviceId, serviceType }: DetailIds) {
  const controller = useOwnedController(() => new PhoneServiceController());
  const recording = useOwnedController(() => new RecordingPlayerController());
  useEffect(() => recording.start(), [recording]);
  const event = useObservable(controller.detailStream, null);
  const view = viewOf(event);

  const reload = useCallback(() => {
    void controller.getPhoneDetail(serviceType, serviceId);
  }, [controller, serviceId, serviceType]);

  usePageVisibility((e) => {
    if (e !== 'active') return;
    LogUtils.d(`[PhoneServiceDetail] active: reloading ${serviceType} ${serviceId}`);
    reload();
  });

  const analytics = useRef<DetailAnalyticsContext>({
    serviceId,
    serviceType,
    status: null,
    doctorId: null,
    problemId: null,
    assessLevel: null,
  });
  const countlyClick = useCallback(
    (position: string, value?: string | null) => sendClick(analytics.current, position, value),
    [],
  );

  // Every record: the analytics context, the recording's source, and the error view's stop.
  useEffect(() => {
    if (view.kind === 'shown') {
      analytics.current = analyticsContextOf(serviceId, serviceType, view.data);
      countlyPageOnce(analytics.current);
      void recording.prepare(view.data.recordInfo);
    } else if (view.kind === 'error') {
      void recording.stopRecording();
    }
    // The view is worked out from the event: a new event is a new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one run per record, not per rebuild
  }, [event]);

  // The indicator ends with this refresh's own answer, not with whatever rebuilds the page meanwhile.
  const refresh = async () => {
    await recording.rewindRecording();
    await controller.getPhoneDetail(serviceType, serviceId);
    return IndicatorResult.success;
  };

  const [ops] = useState<PhoneDetailOps>(() => ({ serviceId, serviceType, recording, countlyClick }));

  let body: ReactNode;
  if (view.kind === 'waiting') body = <QZWaitingWidget />;
  else if (view.kind === 'error') body = <QZEmptyWidget text={view.text} onTap={reload} />;
  else {
    body = (
      <QZRouteListenWidget
        onDisappear={() => void recording.rewindRecording()}
        child={
          <div style={fillColumn}>
            <div style={fillColumn}>
              <RefreshList header={refreshHeader} onRefresh={refresh}>
                <PhoneDetailWidget data={view.data} ops={ops} />
              </RefreshList>
            </div>
            <PhoneServiceDetailBottomBar
              bean={view.bean}
              controller={controller}
              reload={reload}
              serviceId={serviceId}
              serviceType={serviceType}
              countlyClick={countlyClick}
              resetRecording={() => recording.resetRecording()}
            />
          </div>
        }
      />
    );
  }

  const title = view.kind === 'shown' && view.data.title ? view.data.title : DETAIL_TITLE;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ColorUtils.toCss(0xfff7f7f7),
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <QZAppBar title={title} />
      <div style={fillColumn}>{body}</div>
    </div>
  );
}

export function PhoneServiceDetailPage({ args }: { args?: unknown }) {
  // The arguments are read once, when the page is made.
  const [ids] = useState(() => detailIdsOf(args));
  if (!ids) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        <QZAppBar title={DETAIL_TITLE} />
        <div style={fillColumn}>
          <QZEmptyWidget text={BAD_ARGUMENTS} />
        </div>
      </div>
    );
  }
  return <DetailPage serviceId={ids.serviceId} serviceType={ids.serviceType} />;
}
