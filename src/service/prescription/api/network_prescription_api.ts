// The prescribing page's calls to the clinic API. Every call catches every failure and answers with a
// result (a bean, an empty list or nothing), so the controller never sees an exception.
import { tolerant } from '../../../utils/json_readers';
import { stringifyJson, valueText } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { ApiO } from '../../../qz_lib/api_o';
import { CommonResult } from '../../../qz_lib/common_result';
import { LogUtils } from '../../../utils/log_utils';
import { PrescriptionBianSearchBean } from '../bean/prescription_bian_search_bean';
import { PrescriptionPageData } from '../bean/prescription_page_data';
import { PrescriptionPageDataBean } from '../bean/prescription_page_data_bean';
import { PrescriptionScanPatientListBean } from '../bean/prescription_scan_patient_list_bean';
import { PrescriptionSubmitBean } from '../bean/prescription_submit_bean';
import type { SaveTemplateBean } from '../bean/save_template_bean';
import type { DraftField } from '../model/draft_field';
import type { PrescriptionDraft } from '../model/prescription_draft';
import { argText } from '../model/prescription_readers';
import type { PrescriptionTagItem } from '../model/prescription_tag_item';

export const PrescriptionPaths = {
  create: '/pharmacy/pres/tcm/new/',
  detail: '/pharmacy/pres/tcm/detail/',
  bianbingSearch: '/pharmacy/pres/tcm/bianbing/search/',
  bianzhengSearch: '/pharmacy/pres/tcm/bianzheng/search/',
  save: '/pharmacy/pres/tcm/save/',
  templateSave: '/pharmacy/pres/tcm/tpl/save/',
  scanPatientList: '/revisit/tcm_patient/patient_list/',
} as const;

/** A search answer with a non-zero error_code offers nothing, whatever its data holds. */
function searchResult(map: JsonMap): PrescriptionBianSearchBean {
  const code = tolerant.field(map, 'error_code');
  if (code !== undefined && code !== null && tolerant.int(code, -1) !== 0) return new PrescriptionBianSearchBean();
  return PrescriptionBianSearchBean.fromJson(map);
}

export class NetworkPrescriptionApi {
  private static readonly _create = new ApiO(
    PrescriptionPaths.create,
    PrescriptionPageDataBean.fromCreateOrDetailResponse,
  );
  private static readonly _detail = new ApiO(
    PrescriptionPaths.detail,
    PrescriptionPageDataBean.fromCreateOrDetailResponse,
  );
  private static readonly _bianbingSearch = new ApiO(PrescriptionPaths.bianbingSearch, searchResult);
  private static readonly _bianzhengSearch = new ApiO(PrescriptionPaths.bianzhengSearch, searchResult);
  private static readonly _save = new ApiO(PrescriptionPaths.save, PrescriptionSubmitBean.fromJson);
  private static readonly _templateSave = new ApiO(PrescriptionPaths.templateSave, CommonResult.fromJson);
  private static readonly _scanPatientList = new ApiO(PrescriptionPaths.scanPatientList, (raw: unknown) => {
    // The raw answer lists patients: debug builds only.
    LogUtils.d(`[PrescriptionApi] scan patient list raw response: ${valueText(raw)}`);
    return PrescriptionScanPatientListBean.fromJson(raw);
  });

  /** Creates the prescription of a consultation, or reopens the one it already has. */
  async fetchPageData(args: Record<string, unknown> | null | undefined): Promise<PrescriptionPageDataBean> {
    const serviceType = argText(args, 'service_type');
    const serviceId = argText(args, 'service_id');
    if (serviceType === '' || serviceId === '') return new PrescriptionPageDataBean(-1, '参数错误');
    try {
      const bean = await NetworkPrescriptionApi._create.post({
        data: { service_type: serviceType, service_id: serviceId },
      });
      if (bean.errorCode !== 0) return bean;
      const draft = bean.data.draft;
      if (draft === undefined) return new PrescriptionPageDataBean(0, '', bean.data);
      const copy = draft.copyWith({
        serviceType: draft.serviceType !== '' ? draft.serviceType : serviceType,
        serviceId: draft.serviceId !== '' ? draft.serviceId : serviceId,
      });
      return new PrescriptionPageDataBean(0, '', new PrescriptionPageData(copy, copy.patientInfo.copyWith()));
    } catch (e) {
      console.log(`[PrescriptionApi] fetchPageData error: ${String(e)}`);
      return new PrescriptionPageDataBean(-1, '网络请求失败');
    }
  }

  /** The prescription as the server holds it now; nothing without a number or on any failure. */
  async fetchPrescriptionDetail(presNo: string): Promise<PrescriptionPageData | null> {
    const no = presNo.trim();
    if (no === '') return null;
    try {
      const bean = await NetworkPrescriptionApi._detail.get({ queryParameters: { pres_no: no } });
      return bean.data;
    } catch {
      return null;
    }
  }

  /** Disease ("bianbing") or syndrome names for a keyword; blank names left out. */
  async searchDisease(keyword: string, type: string): Promise<PrescriptionTagItem[]> {
    const endpoint =
      type.trim() === 'bianbing' ? NetworkPrescriptionApi._bianbingSearch : NetworkPrescriptionApi._bianzhengSearch;
    try {
      const bean = await endpoint.get({ queryParameters: { keyword } });
      return bean.data.filter((t) => t.name.trim() !== '');
    } catch {
      return [];
    }
  }

  /**
   * Autosaves the marked parts. True once the clinic took them (error_code 0), or when there is nothing a
   * clinic could take (no prescription number); false on any failure, so that the caller keeps them marked.
   */
  async saveDraftIncremental(draft: PrescriptionDraft, fields: ReadonlySet<DraftField>): Promise<boolean> {
    const map = draft.toIncrementalSaveDataJson(fields);
    if (tolerant.text(map.pres_no).trim() === '') return true;
    try {
      const bean = await NetworkPrescriptionApi._save.post({ data: { draft: true, data: stringifyJson(map) } });
      return bean.success;
    } catch {
      return false;
    }
  }

  async submit(draft: PrescriptionDraft): Promise<PrescriptionSubmitBean> {
    const map = draft.toSaveDataJson();
    if (tolerant.text(map.pres_no).trim() === '') return new PrescriptionSubmitBean('处方编号为空', false);
    // The map holds the patient's name and age: debug builds only.
    LogUtils.d(`提交处方数据: ${valueText(map)}`);
    try {
      return await NetworkPrescriptionApi._save.post({ data: { draft: false, data: stringifyJson(map) } });
    } catch {
      return new PrescriptionSubmitBean('处方发送失败，请稍后重试', false);
    }
  }

  async saveTemp(bean: SaveTemplateBean): Promise<CommonResult> {
    console.log(`开始保存模板: ${valueText(bean.toJson())}`);
    try {
      return await NetworkPrescriptionApi._templateSave.post({ data: bean });
    } catch {
      return CommonResult.fromJson({ error_code: -1, error_msg: '保存失败' });
    }
  }

  async fetchScanPatientList(): Promise<PrescriptionScanPatientListBean> {
    try {
      const bean = await NetworkPrescriptionApi._scanPatientList.get();
      console.log(
        `[PrescriptionApi] fetchScanPatientList parsed: errorCode=${bean.errorCode}, itemCount=${bean.items.length}`,
      );
      return bean;
    } catch (e) {
      console.log(`[PrescriptionApi] fetchScanPatientList error: ${String(e)}`);
      return PrescriptionScanPatientListBean.requestFailed;
    }
  }
}
