// The clinic's service notices: one rich-text notice per service kind.
import { ApiO } from '../../qz_lib/api_o';
import { ServiceNoticeBean } from '../bean/service_notice_bean';

export const ServicePaths = {
  notice: '/api/v8/get_cms_conf_data/?cms_key=clinic_service_instruction_rich_text_20201103',
} as const;

export class ServiceApi {
  static mServiceNoticeGet(): ApiO<ServiceNoticeBean> {
    return new ApiO(ServicePaths.notice, ServiceNoticeBean.fromJson);
  }
}
