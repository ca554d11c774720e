import { tolerant } from '../../../utils/json_readers';
import { PrescriptionPageData } from './prescription_page_data';

// Keys only a bare prescription object has at its top level.
const PRESCRIPTION_KEYS = ['pres_no', 'patient_info_by_doc', 'diagnosis_list', 'syndrome_list', 'goods_list'];

/** The result of the create and detail calls. */
export class PrescriptionPageDataBean {
  constructor(
    readonly errorCode: number,
    readonly errorMsg: string,
    readonly data: PrescriptionPageData = PrescriptionPageData.empty,
  ) {}

  /** The endpoints answer with the clinic envelope or with the prescription object itself. */
  static fromCreateOrDetailResponse(raw: unknown): PrescriptionPageDataBean {
    const map = tolerant.map(raw);
    if (map === undefined) return new PrescriptionPageDataBean(-1, 'empty');
    if (!Object.hasOwn(map, 'data') && PRESCRIPTION_KEYS.some((k) => Object.hasOwn(map, k))) {
      return new PrescriptionPageDataBean(0, '', PrescriptionPageData.fromJson(map));
    }
    return PrescriptionPageDataBean.fromJson(map);
  }

  /** The envelope; a data value that is not a map gives the empty page data. */
  static fromJson(map: unknown): PrescriptionPageDataBean {
    const m = tolerant.map(map);
    const data = tolerant.map(tolerant.field(m, 'data'));
    return new PrescriptionPageDataBean(
      tolerant.int(tolerant.field(m, 'error_code'), -1),
      tolerant.text(tolerant.field(m, 'error_msg')),
      data === undefined ? PrescriptionPageData.empty : PrescriptionPageData.fromJson(data),
    );
  }
}
