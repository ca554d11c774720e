import type { JsonMap } from '../../../platform/json';
import { valueText } from '../../../platform/json';
import { LogUtils } from '../../../utils/log_utils';
import { field, readInt, readMap, readText } from '../model/prescription_readers';
import { PrescriptionScanPatientItem } from './prescription_scan_patient_item';

/** The patients who scanned the doctor's code. An answer without error_code counts as success. */
export class PrescriptionScanPatientListBean {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
    readonly items: readonly PrescriptionScanPatientItem[] = [],
  ) {}

  static readonly unreadable = new PrescriptionScanPatientListBean(-1, 'empty');
  static readonly requestFailed = new PrescriptionScanPatientListBean(-1, '网络请求失败');

  static fromJson(raw: unknown): PrescriptionScanPatientListBean {
    const m = readMap(raw);
    if (m === undefined) {
      LogUtils.d('[ScanPatientBean] raw is null');
      return PrescriptionScanPatientListBean.unreadable;
    }
    LogUtils.d(`[ScanPatientBean] full response keys: ${valueText(Object.keys(m))}`);
    if (Object.hasOwn(m, 'service_type')) LogUtils.d(`[ScanPatientBean] root ${serviceIds(m)}`);
    const dataMap = readMap(field(m, 'data'));
    if (dataMap !== undefined) {
      LogUtils.d(`[ScanPatientBean] dataMap keys: ${valueText(Object.keys(dataMap))}`);
      if (Object.hasOwn(dataMap, 'service_type')) LogUtils.d(`[ScanPatientBean] data.${serviceIds(dataMap)}`);
    }
    const top = field(m, 'items');
    const nested = field(dataMap, 'items');
    const list = Array.isArray(top) ? top : Array.isArray(nested) ? nested : [];
    return new PrescriptionScanPatientListBean(
      readInt(field(m, 'error_code'), 0),
      readText(field(m, 'error_msg')),
      list.map((e) => PrescriptionScanPatientItem.fromJson(e)),
    );
  }
}

function serviceIds(m: JsonMap): string {
  return `service_type="${readText(field(m, 'service_type'))}", service_id="${readText(field(m, 'service_id'))}"`;
}
