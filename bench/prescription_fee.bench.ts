// How long the prescribing page's local fee work takes for a draft of 100 herbs (the herb editor's limit):
// one fee recomputation (what every dose or fee edit runs) and one read of the detail answer.
// Run with `npx vitest bench bench/prescription_fee.bench.ts`. The per-herb console lines of the fee
// recomputation are silenced here, so the figures are the computation itself.
import { bench, describe } from 'vitest';
import { prescribingState } from '../dev/clinic-api/prescription_endpoints';
import { setUpClinic } from '../dev/clinic-api/test_support';
import { parseJson, stringifyJson } from '../src/platform/json';
import { NetworkPrescriptionApi } from '../src/service/prescription/api/network_prescription_api';
import { PrescriptionController } from '../src/service/prescription/controller/prescription_controller';
import { PrescriptionDraft } from '../src/service/prescription/model/prescription_draft';

const herbs = Array.from({ length: 100 }, (_, i) => ({
  name: `药材${i}`,
  count: 3 + (i % 12) + 0.5 * (i % 2),
  price: String(0.0333 + i * 0.0107),
  scale: i % 3 === 0 ? 0.2 : 1,
  sku_id: 10000 + i,
  spu_id: 1000 + i,
  is_shortage: false,
  method: i % 10 === 0 ? '先煎' : '',
  unit: 'g',
}));

const detail = {
  pres_no: 'BENCH1',
  service_type: '14',
  service_id: 'bench',
  patient_info_by_doc: { name: '测试', sex: 'f', age: '30' },
  diagnosis_list: [{ name: '感冒', code: 'BN0001' }],
  syndrome_list: [{ name: '风寒束表证', code: 'ZZ0001' }],
  shop_info: { id: 101, name: '杏林中药房', icon: '' },
  pres_type: 'tcm_pieces',
  need_decoction: true,
  usage: { usage: '内服', count: 7, per_count: 2 },
  decoction: '200ml/袋',
  decoction_fee: 21,
  can_open_post_service: true,
  post_service_default_rate: 0.1,
  goods_list: herbs,
};
const detailText = stringifyJson({ error_code: 0, error_msg: '', data: detail });
const detailMap = parseJson(stringifyJson(detail));

console.log = () => {};
const clinic = setUpClinic();
clinic.state.prescriptions.set('BENCH1', detail);
prescribingState(clinic.state).byService.set('14/bench', 'BENCH1');
const controller = new PrescriptionController({ api: new NetworkPrescriptionApi() });
await controller.init({ service_type: '14', service_id: 'bench' });
if (controller.draft.herbs.length !== 100) throw new Error('the bench draft did not load');

describe('prescription with 100 herbs', () => {
  bench('fee recomputation (refreshFeeDetail)', () => {
    controller.refreshFeeDetail();
  });

  bench('total-dose edit (post-service fee, fee, autosave mark, notify)', () => {
    controller.setTotalDoseByInput('7');
  });

  bench('PrescriptionDraft.fromJson of the parsed map', () => {
    PrescriptionDraft.fromJson(detailMap);
  });

  bench('parse the answer text and read the draft', () => {
    PrescriptionDraft.fromJson((parseJson(detailText) as { data: unknown }).data);
  });
});
