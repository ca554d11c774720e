/*
 * Reads the answer of the scan list call into an error code, a message and patient items. A
 * non-map answer ends early with a shared constant; otherwise the list is looked up at the top
 * level and then under data, and its entries go through PrescriptionScanPatientItem. The log lines
 * record key names and service ids and have no effect on the result.
 */
import { tolerant } from '../../../utils/json_readers';
import type { JsonMap } from '../../../platform/json';
import { valueText } from '../../../platform/json';
import { LogUtils } from '../../../utils/log_utils';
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
    const m = tolerant.map(raw);
    if (m === undefined) {
      LogUtils.d('[ScanPatientBean] raw is null');
      return PrescriptionScanPatientListBean.unreadable;
    }
    LogUtils.d(`[ScanPatientBean] full response keys: ${valueText(Object.keys(m))}`);
    if (Object.hasOwn(m, 'service_type')) LogUtils.d(`[ScanPatientBean] root ${serviceIds(m)}`);
    const dataMap = tolerant.map(tolerant.field(m, 'data'));
    if (dataMap !== undefined) {
      LogUtils.d(`[ScanPatientBean] dataMap keys: ${valueText(Object.keys(dataMap))}`);
      if (Object.hasOwn(dataMap, 'service_type')) LogUtils.d(`[ScanPatientBean] data.${serviceIds(dataMap)}`);
    }
    const top = tolerant.field(m, 'items');
    const nested = tolerant.field(dataMap, 'items');
    // The top-level list wins even when it is empty: items [] at the top with three entries under
    // data.items gives no patients. With no list in either place the result is empty, not an
    // error.
    const list = Array.isArray(top) ? top : Array.isArray(nested) ? nested : [];
    return new PrescriptionScanPatientListBean(
      tolerant.int(tolerant.field(m, 'error_code'), 0),
      tolerant.text(tolerant.field(m, 'error_msg')),
      list.map((e) => PrescriptionScanPatientItem.fromJson(e)),
    );
  }
}

function serviceIds(m: JsonMap): string {
  return `service_type="${tolerant.text(tolerant.field(m, 'service_type'))}", service_id="${tolerant.text(tolerant.field(m, 'service_id'))}"`;
}
