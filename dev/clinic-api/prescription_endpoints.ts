// The fake clinic's prescribing endpoints: create or reopen a prescription for a consultation, read its
// detail, search disease and syndrome names, autosave and submit (one save path), save templates and list
// the patients who scanned the doctor's code. Every write changes what the next detail read answers.
import { JsonDouble, parseJson } from '../../src/platform/json';
import { featureState } from './clinic';
import type { ClinicState } from './clinic';
import type { ClinicApi, ClinicRequest } from './clinic_api';
import { fail, ok } from './clinic_api';
import { herbByName, goodsItem, pharmacyById, PHARMACIES } from './herb_catalogue';
import { detailGoodsFromSaveItems } from './herbal_endpoints';
import { patientOfHealthRecord, sampleIdNumber } from './patient_sample_data';
import {
  DISEASE_NAMES,
  PHARMACY_TERMS,
  patientForService,
  SAMPLE_PRESCRIPTIONS,
  SCAN_PATIENTS,
  SYNDROME_NAMES,
} from './prescription_sample_data';
import type { SamplePrescription, SampleTag } from './prescription_sample_data';

export const PRESCRIPTION_PATHS = {
  create: '/pharmacy/pres/tcm/new/',
  detail: '/pharmacy/pres/tcm/detail/',
  bianbingSearch: '/pharmacy/pres/tcm/bianbing/search/',
  bianzhengSearch: '/pharmacy/pres/tcm/bianzheng/search/',
  save: '/pharmacy/pres/tcm/save/',
  templateSave: '/pharmacy/pres/tcm/tpl/save/',
  scanPatientList: '/revisit/tcm_patient/patient_list/',
} as const;

/**
 * A prescription as the clinic keeps it in `ClinicState.prescriptions`, which is exactly the `data` map
 * the detail endpoint answers: the draft's full map with the decoction fee for all doses, and goods items
 * as the catalogue describes them for the prescription's pharmacy (price as text, count per dose).
 */
export interface PrescriptionDetailMap {
  pres_no: string;
  service_type: string;
  service_id: string;
  patient_info_by_doc: { name: string; sex: string; age: string };
  location: { province: string; city: string };
  diagnosis_list: SampleTag[];
  syndrome_list: SampleTag[];
  shop_info: { id: number; name: string; icon: string };
  pres_type: string;
  need_decoction: boolean;
  usage: { usage: string; count: number; per_count: number };
  decoction: string;
  /** For all doses: the pharmacy's fee per dose times usage.count when it decocts, else 0. */
  decoction_fee: number;
  notice: { taboo: string[]; time: string; more: string };
  notice_for_shop: string;
  hide_dose: boolean;
  post_service_rate: number;
  post_service_default_rate: number;
  can_open_post_service: boolean;
  can_change_post_fee: boolean;
  /** Whole yuan; absent until a submission sets it. */
  post_service_yuan?: number;
  /** Whole yuan; absent until a submission sets it. */
  visit_fee_yuan?: number;
  goods_list: Record<string, unknown>[];
}

interface PrescribingState {
  /** "service_type/service_id" → the prescription number of that consultation's open prescription. */
  byService: Map<string, string>;
  submitted: Set<string>;
  templates: Array<{ title: string; pres_type: string; shop_id: number; goods_list: unknown[] }>;
  nextNumber: number;
}

export function prescribingState(state: ClinicState): PrescribingState {
  return featureState(state, 'prescribing', (): PrescribingState => ({
    byService: new Map(),
    submitted: new Set(),
    templates: [],
    nextNumber: 20240101,
  }));
}

const DEFAULT_SHOP_ID = PHARMACIES[0]?.id ?? 0;

/** Parsed JSON with its reals as plain numbers, so stored maps hold ordinary values. */
function plain(v: unknown): unknown {
  if (v instanceof JsonDouble) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function int(v: unknown, def: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  const t = text(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : def;
}

function truth(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  const t = text(v).trim().toLowerCase();
  return t === 'true' || t === '1' || t === 'yes';
}

function tagsOf(v: unknown): SampleTag[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isMap).map((t) => ({ name: text(t.name), code: text(t.code) }));
}

/**
 * Brings the pharmacy, its terms and the decoction fee up to date, and with `regoods` the goods' prices and
 * shortages too (only after a change of herbs, pharmacy or prescription type, so a usage autosave leaves them).
 */
function settle(p: PrescriptionDetailMap, shopId: number, regoods: boolean): void {
  const pharmacy = pharmacyById(shopId);
  const terms = PHARMACY_TERMS.get(shopId);
  p.shop_info = { id: shopId, name: pharmacy?.name ?? '', icon: terms?.icon ?? '' };
  p.post_service_rate = terms?.postServiceRate ?? 0;
  p.post_service_default_rate = terms?.postServiceDefaultRate ?? 0;
  p.can_open_post_service = terms?.canOpenPostService ?? false;
  p.can_change_post_fee = terms?.canChangePostFee ?? false;
  const perDose = terms?.decoctionFeePerDose ?? 0;
  if (p.pres_type === 'tcm_granules' || perDose === 0) p.need_decoction = false;
  if (regoods) p.goods_list = detailGoodsFromSaveItems(p.goods_list, shopId, p.pres_type);
  p.decoction_fee = p.need_decoction ? perDose * Math.max(p.usage.count, 0) : 0;
}

/** Service type 14 is a patient's health record, which the patient card and the patient selection write differently. */
const PATIENT_CARD_SERVICE = '14';

/** Which consultation a service names: a sample health record by its number, whatever letter stands before it. */
function consultationKey(serviceType: string, serviceId: string): string {
  const healthRecord = serviceType === PATIENT_CARD_SERVICE && patientOfHealthRecord(serviceId) !== null;
  return `${serviceType}/${healthRecord ? sampleIdNumber(serviceId) : serviceId}`;
}

function blankPrescription(presNo: string, serviceType: string, serviceId: string): PrescriptionDetailMap {
  const patient =
    patientForService(serviceId) ?? (serviceType === PATIENT_CARD_SERVICE ? patientOfHealthRecord(serviceId) : null);
  const p: PrescriptionDetailMap = {
    pres_no: presNo,
    service_type: serviceType,
    service_id: serviceId,
    patient_info_by_doc: patient ?? { name: '', sex: '', age: '' },
    location: { province: '', city: '' },
    diagnosis_list: [],
    syndrome_list: [],
    shop_info: { id: 0, name: '', icon: '' },
    pres_type: 'tcm_pieces',
    need_decoction: true,
    usage: { usage: '内服', count: 7, per_count: 2 },
    decoction: '200ml/袋',
    decoction_fee: 0,
    notice: { taboo: [], time: '', more: '' },
    notice_for_shop: '',
    hide_dose: false,
    post_service_rate: 0,
    post_service_default_rate: 0,
    can_open_post_service: false,
    can_change_post_fee: false,
    goods_list: [],
  };
  settle(p, DEFAULT_SHOP_ID, false);
  return p;
}

function samplePrescription(s: SamplePrescription): PrescriptionDetailMap {
  const p = blankPrescription(s.presNo, s.serviceType, s.serviceId);
  if (s.patient) p.patient_info_by_doc = { ...s.patient };
  p.pres_type = s.presType;
  p.need_decoction = s.presType !== 'tcm_granules';
  p.diagnosis_list = s.diagnosis.map((t) => ({ ...t }));
  p.syndrome_list = s.syndrome.map((t) => ({ ...t }));
  p.usage = { usage: '内服', count: s.doses, per_count: s.perDose };
  p.notice = { taboo: ['忌生冷', '忌辛辣'], time: '饭后半小时', more: '' };
  p.goods_list = s.herbs.flatMap(([name, count]) => {
    const herb = herbByName(name);
    const item = herb ? goodsItem(herb, s.shopId, s.presType, count) : null;
    return item ? [item] : [];
  });
  settle(p, s.shopId, false);
  return p;
}

/** The development host's stand-in for the pharmacy selection web page posts here. */
export const PHARMACY_CHOICE_PATH = '/__clinic/pharmacy/';

export const EDITOR_SAMPLE_DRAFT = 'TCM20240002';

/**
 * The draft a request names. The herb editor opened by itself (from the launcher, without arguments)
 * asks for an empty number: it edits the granules sample, so that it has a list to show.
 */
function draftNumber(presNo: unknown): string {
  const n = text(presNo).trim();
  return n === '' ? EDITOR_SAMPLE_DRAFT : n;
}

function detailOf(state: ClinicState, presNo: string): PrescriptionDetailMap | undefined {
  return state.prescriptions.get(presNo) as PrescriptionDetailMap | undefined;
}

/** Writes the parts a save carries into the prescription; a malformed part is refused whole. */
function applySave(p: PrescriptionDetailMap, data: Record<string, unknown>): string | null {
  let shopId = p.shop_info.id;
  const presType = p.pres_type;
  if ('diagnosis_list' in data) {
    const t = tagsOf(data.diagnosis_list);
    if (!t) return '参数错误';
    p.diagnosis_list = t;
  }
  if ('syndrome_list' in data) {
    const t = tagsOf(data.syndrome_list);
    if (!t) return '参数错误';
    p.syndrome_list = t;
  }
  if ('goods_list' in data) {
    if (!Array.isArray(data.goods_list)) return '参数错误';
    p.goods_list = data.goods_list.filter(isMap);
  }
  if ('hide_dose' in data) p.hide_dose = truth(data.hide_dose);
  if (isMap(data.usage)) {
    p.usage = {
      usage: 'usage' in data.usage ? text(data.usage.usage) : p.usage.usage,
      count: int(data.usage.count, p.usage.count),
      per_count: int(data.usage.per_count, p.usage.per_count),
    };
  }
  if (isMap(data.patient_info_by_doc)) {
    const pi = data.patient_info_by_doc;
    p.patient_info_by_doc = { name: text(pi.name), sex: text(pi.sex), age: text(pi.age) };
  }
  if (isMap(data.location)) p.location = { province: text(data.location.province), city: text(data.location.city) };
  if (isMap(data.notice)) {
    const n = data.notice;
    p.notice = { taboo: Array.isArray(n.taboo) ? n.taboo.map(text) : [], time: text(n.time), more: text(n.more) };
  }
  if ('shop_id' in data) shopId = int(data.shop_id, shopId);
  if ('pres_type' in data) p.pres_type = text(data.pres_type);
  if ('need_decoction' in data) p.need_decoction = truth(data.need_decoction);
  if ('decoction' in data) p.decoction = text(data.decoction);
  if ('notice_for_shop' in data) p.notice_for_shop = text(data.notice_for_shop);
  if ('post_service_yuan' in data) p.post_service_yuan = int(data.post_service_yuan, -1);
  if ('visit_fee_yuan' in data) p.visit_fee_yuan = int(data.visit_fee_yuan, -1);
  settle(p, shopId, 'goods_list' in data || shopId !== p.shop_info.id || presType !== p.pres_type);
  return null;
}

/**
 * Where the app goes after a submission: the patient card's consultations to the success page, an online
 * consultation back to its problem, a follow-up without a problem of its own to a problem it cannot name,
 * anything else nowhere in particular.
 */
function submitTarget(p: PrescriptionDetailMap, presUrl: string): Record<string, unknown> {
  switch (p.service_type) {
    case PATIENT_CARD_SERVICE:
      return { target: 'success_page', pres_url: presUrl, share_wx: true };
    case '1':
      return { target: 'problem', target_id: p.service_id, pres_url: presUrl };
    case '3':
      return { target: 'problem', pres_url: presUrl };
    default:
      return { target: '', pres_url: presUrl };
  }
}

/** The pharmacies' logos, as the pharmacy records name them. */
function pharmacyLogo(shopId: number, name: string): string {
  const colour = ['#2f7d32', '#b23c17', '#1b5fa8'][shopId % 3] ?? '#2f7d32';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">` +
    `<rect width="88" height="88" rx="12" fill="${colour}"/>` +
    `<text x="44" y="58" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text>` +
    `</svg>`
  );
}

function jsonForm(req: ClinicRequest, key: string): unknown {
  try {
    return plain(parseJson(req.form[key] ?? ''));
  } catch {
    return undefined;
  }
}

export function registerPrescriptionEndpoints(api: ClinicApi, state: ClinicState): void {
  const s = prescribingState(state);
  for (const sample of SAMPLE_PRESCRIPTIONS) {
    state.prescriptions.set(sample.presNo, samplePrescription(sample) as unknown as Record<string, unknown>);
    s.byService.set(consultationKey(sample.serviceType, sample.serviceId), sample.presNo);
  }

  api.route('POST', PRESCRIPTION_PATHS.create, (req) => {
    const serviceType = (req.form.service_type ?? '').trim();
    const serviceId = (req.form.service_id ?? '').trim();
    if (serviceType === '' || serviceId === '') return fail(1, '参数错误');
    const key = consultationKey(serviceType, serviceId);
    let presNo = s.byService.get(key);
    if (presNo === undefined || s.submitted.has(presNo) || !state.prescriptions.has(presNo)) {
      presNo = `TCM${s.nextNumber++}`;
      state.prescriptions.set(
        presNo,
        blankPrescription(presNo, serviceType, serviceId) as unknown as Record<string, unknown>,
      );
      s.byService.set(key, presNo);
    }
    return ok(state.prescriptions.get(presNo));
  });

  api.route('GET', PRESCRIPTION_PATHS.detail, (req) => {
    const p = state.prescriptions.get(draftNumber(req.query.pres_no));
    return p ? ok(p) : fail(1, '处方不存在');
  });

  const search = (names: readonly SampleTag[]) => (req: ClinicRequest) => {
    const keyword = (req.query.keyword ?? '').trim().toLowerCase();
    if (keyword === '') return ok([]);
    return ok(names.filter((t) => t.name.toLowerCase().includes(keyword)).slice(0, 20));
  };
  api.route('GET', PRESCRIPTION_PATHS.bianbingSearch, search(DISEASE_NAMES));
  api.route('GET', PRESCRIPTION_PATHS.bianzhengSearch, search(SYNDROME_NAMES));

  // Autosaves (draft true, or 1 from the herb editor) and submissions (draft false) share this path.
  api.route('POST', PRESCRIPTION_PATHS.save, (req) => {
    const data = jsonForm(req, 'data');
    if (!isMap(data)) return fail(1, '参数错误');
    const presNo = draftNumber(data.pres_no);
    const p = detailOf(state, presNo);
    if (!p) return fail(1, '处方不存在');
    if (s.submitted.has(presNo)) return fail(1, '处方已发送，不能修改');
    const isDraft = truth(req.form.draft);
    const refused = applySave(p, data);
    if (refused) return fail(1, refused);
    if (isDraft) return ok(null);
    if (p.goods_list.length === 0) return fail(1, '请添加药材');
    if (p.goods_list.some((g) => g.is_shortage === true)) return fail(1, '当前药房部分药材缺药，请替换');
    s.submitted.add(presNo);
    const presUrl = `/v-m-rx/detail?pres_no=${encodeURIComponent(presNo)}`;
    return ok(submitTarget(p, presUrl));
  });

  api.route('POST', PRESCRIPTION_PATHS.templateSave, (req) => {
    const title = (req.form.title ?? '').trim();
    if (title === '') return fail(1, '请填写模板名称');
    if (title.length > 20) return fail(1, '模板名称最多20个字');
    const goods = jsonForm(req, 'goods_list');
    if (!Array.isArray(goods) || goods.length === 0) return fail(1, '未添加药材');
    if (s.templates.some((t) => t.title === title)) return fail(1, '模板名称已存在');
    s.templates.push({
      title,
      pres_type: req.form.pres_type ?? '',
      shop_id: int(req.form.shop_id, 0),
      goods_list: goods,
    });
    return ok(null);
  });

  // What the host's pharmacy selection page does for a draft: another pharmacy, its prices and shortages.
  api.route('POST', PHARMACY_CHOICE_PATH, (req) => {
    const p = detailOf(state, draftNumber(req.form.pres_no));
    if (!p) return fail(1, '处方不存在');
    if (s.submitted.has(p.pres_no)) return fail(1, '处方已发送，不能修改');
    const shopId = int(req.form.shop_id, 0);
    if (!pharmacyById(shopId)) return fail(1, '药房不存在');
    const refused = applySave(p, { shop_id: shopId });
    return refused ? fail(1, refused) : ok(null);
  });

  for (const [shopId, terms] of PHARMACY_TERMS) {
    const pharmacy = pharmacyById(shopId);
    if (terms.icon === '' || !pharmacy) continue;
    const svg = pharmacyLogo(shopId, pharmacy.name);
    api.route('GET', terms.icon, () => ({ rawText: svg, headers: { 'content-type': 'image/svg+xml' } }));
  }

  api.route('GET', PRESCRIPTION_PATHS.scanPatientList, () => ok({ items: SCAN_PATIENTS.map((p) => ({ ...p })) }));
}
