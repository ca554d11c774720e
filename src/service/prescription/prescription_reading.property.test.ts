// Whatever JSON the clinic sends, the prescribing records read it without throwing, except where a list
// key holds a non-list; and then the API call answers with its failure result instead.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../platform/crash_reporter';
import { isJsonMap, JsonDouble, parseJson, stringifyJson } from '../../platform/json';
import type { JsonMap, JsonValue } from '../../platform/json';
import { JsonTypeError } from '../../utils/json_readers';
import { NetworkPrescriptionApi, PrescriptionPaths } from './api/network_prescription_api';
import { PrescriptionBianSearchBean } from './bean/prescription_bian_search_bean';
import { PrescriptionPageDataBean } from './bean/prescription_page_data_bean';
import { PrescriptionScanPatientListBean } from './bean/prescription_scan_patient_list_bean';
import { PrescriptionSubmitBean } from './bean/prescription_submit_bean';
import { PrescriptionDraft } from './model/prescription_draft';

/**
 * Known field names make the generated maps reach the readers' real branches, which random keys
 * would seldom do. The last three names exist on Object.prototype: a reader that looked them up
 * without an own-property check would find inherited values.
 */
const KEYS = [
  'pres_no', 'service_type', 'service_id', 'patient_info_by_doc', 'location', 'diagnosis_list', 'syndrome_list',
  'shop_info', 'pres_type', 'need_decoction', 'usage', 'decoction', 'notice', 'notice_for_shop', 'hide_dose',
  'post_service_rate', 'decoction_fee', 'can_open_post_service', 'can_change_post_fee', 'post_service_default_rate',
  'post_service_yuan', 'visit_fee_yuan', 'goods_list', 'name', 'code', 'sex', 'age', 'id', 'icon', 'count',
  'per_count', 'price', 'scale', 'sku_id', 'spu_id', 'is_shortage', 'method', 'unit', 'taboo', 'time', 'more',
  'data', 'error_code', 'error_msg', 'items', 'user_id', 'ehr_id', 'is_new_scan', 'service_type',
  '__proto__', 'constructor', 'toString',
]; // prettier-ignore

const TEXTS = [
  'Yes', '1', '2', 'true', ' 12 ', '12abc', '99999999999999999999', '100ml/袋', '口服/外用', '/', 'M', 'f',
  'tcm_granules', 'NaN', 'Infinity', '-0', '1e400', '0.0333', '',
]; // prettier-ignore

/** A map the way the JSON parser builds one: own properties only, "__proto__" included. */
function mapOf(entries: Array<[string, JsonValue]>): JsonMap {
  // Plain assignment to "__proto__" would call the prototype setter and leave no own key, hence
  // defineProperty. A repeated key is simply defined again and the later value wins: [['id', 1],
  // ['id', 2]] gives { id: 2 }.
  const out: JsonMap = {};
  for (const [k, v] of entries)
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * Recursive generator: a json value is a leaf, a list of up to 4 values or a map built from up to
 * 8 entries. The small depth size keeps the nesting shallow, and cross-shrinking lets a failing
 * nested value shrink to a plain leaf, the first choice. Doubles exclude NaN but may be infinite,
 * which matters once a value is written as text.
 */
const { json } = fc.letrec<{ json: JsonValue; leaf: JsonValue }>((tie) => ({
  leaf: fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -100, max: 100 }),
    fc.maxSafeInteger(),
    fc.double({ noNaN: true }).map((d) => new JsonDouble(d)),
    fc.constantFrom(...TEXTS),
    fc.string({ maxLength: 6 }),
  ),
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    tie('leaf'),
    fc.array(tie('json'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 3 })), tie('json')), { maxLength: 8 })
      .map(mapOf),
  ),
}));

/** A value under one of these keys that is present but not a list is the one thing that fails a read. */
function holdsNonList(m: JsonValue | undefined): boolean {
  // Anything but a map counts as harmless: a bare null, number, text or list is expected to be
  // read without an error.
  if (!isJsonMap(m)) return false;
  // Missing and null are both accepted. An empty text, 0 or {} under a list key is already bad,
  // since only a real array passes.
  const bad = (map: JsonMap, k: string) => Object.hasOwn(map, k) && map[k] !== null && !Array.isArray(map[k]);
  if (['diagnosis_list', 'syndrome_list', 'goods_list'].some((k) => bad(m, k))) return true;
  // The nested key counts only inside a map: { notice: { taboo: 'x' } } fails the read, while {
  // notice: 'x' } and a top-level { taboo: 'x' } do not.
  const notice = Object.hasOwn(m, 'notice') ? m.notice : undefined;
  return isJsonMap(notice) && bad(notice, 'taboo');
}

/** The map the page-data bean reads its draft from: the bare prescription, or the envelope's data. */
function draftMapOf(raw: JsonValue): JsonValue | undefined {
  // Undefined stands for "no draft map"; holdsNonList answers false for it, so the bean is
  // expected to read.
  if (!isJsonMap(raw)) return undefined;
  // Presence decides, not value, so { pres_no: null } is already bare. Other keys do not make a
  // map bare: { notice: { taboo: 1 } } alone yields undefined, and the bad list in it is never
  // met.
  const bare = ['pres_no', 'patient_info_by_doc', 'diagnosis_list', 'syndrome_list', 'goods_list'].some((k) =>
    Object.hasOwn(raw, k),
  );
  // An own "data" key wins over the bare form: { goods_list: 5 } is itself the draft map and
  // fails, but { goods_list: 5, data: {} } is read from the empty data and passes.
  if (bare && !Object.hasOwn(raw, 'data')) return raw;
  return Object.hasOwn(raw, 'data') ? raw.data : undefined;
}

/**
 * Only JsonTypeError is an accepted failure. Any other exception is thrown on, so a plain
 * TypeError from a reader fails the property with its own stack.
 */
function outcome(read: () => unknown): 'read' | 'type error' {
  try {
    read();
    return 'read';
  } catch (e) {
    if (e instanceof JsonTypeError) return 'type error';
    throw e;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('reading arbitrary JSON', () => {
  it('reads a draft, or fails only on a non-list list value', () => {
    fc.assert(
      fc.property(json, (v) => {
        // Checks both directions: a bad list must fail, and everything else must be read. A reader
        // that quietly swallowed a bad list would fail here too.
        expect(outcome(() => PrescriptionDraft.fromJson(v))).toBe(holdsNonList(v) ? 'type error' : 'read');
      }),
      { numRuns: 1000 },
    );
  });

  it('gives a draft that keeps its invariants and writes all its payloads', () => {
    fc.assert(
      fc.property(json, (v) => {
        // Values whose read must fail are skipped and do not count towards the 500 runs.
        fc.pre(!holdsNonList(v));
        const d = PrescriptionDraft.fromJson(v);
        expect(d.settings.visibleBeforePurchase).toBe(!d.hideDose);
        // A draft without herbs passes, as every is true for an empty list.
        expect(d.herbs.every((h) => h.scale > 0 && h.displayText !== '')).toBe(true);
        expect(['tcm', 'tcm_pieces', 'tcm_granules']).toContain(d.presType);
        expect([100, 200]).toContain(d.usage.decoctionSpec);
        expect(Number.isInteger(d.postServiceYuan) && Number.isInteger(d.visitFeeYuan)).toBe(true);
        // The payloads are written from a changed clone, so copying is exercised as well. Their
        // content is not compared: the writers and stringifyJson merely must not throw.
        const copy = d.clone().copyWith({ bianbing: 'x' });
        stringifyJson(copy.toJson());
        stringifyJson(copy.toSaveDataJson());
        stringifyJson(copy.toIncrementalSaveDataJson(new Set(['diagnosisList', 'syndromeList', 'hideDose', 'usage'])));
      }),
      { numRuns: 500 },
    );
  });

  it('reads the beans, failing only where the draft inside them fails', () => {
    fc.assert(
      fc.property(json, (v) => {
        // Only the page-data bean contains a draft, so only its expectation varies; the other
        // three must read the very same values, bad lists included.
        const want = holdsNonList(draftMapOf(v)) ? 'type error' : 'read';
        expect(outcome(() => PrescriptionPageDataBean.fromCreateOrDetailResponse(v))).toBe(want);
        expect(outcome(() => PrescriptionSubmitBean.fromJson(v))).toBe('read');
        expect(outcome(() => PrescriptionBianSearchBean.fromJson(v))).toBe('read');
        expect(outcome(() => PrescriptionScanPatientListBean.fromJson(v))).toBe('read');
      }),
      { numRuns: 1000 },
    );
  });
});

describe('answering arbitrary JSON', () => {
  let clinic: ClinicSetup;
  beforeEach(() => {
    clinic = setUpClinic();
    // Reports caused by the generated answers go nowhere; afterEach takes this reporter away again
    // so that it does not outlast the test.
    setCrashReporter(() => {});
  });
  afterEach(() => {
    clinic.tearDown();
    setCrashReporter(undefined);
  });

  it('turns every answer to the create call into a result', async () => {
    const api = new NetworkPrescriptionApi();
    await fc.assert(
      fc.asyncProperty(json, async (body) => {
        const text = stringifyJson(body);
        clinic.api.route('POST', PrescriptionPaths.create, () => ({ rawText: text }));
        const bean = await api.fetchPageData({ service_type: '14', service_id: '1' });
        // What arrives is the text's value: an infinite real travels as null.
        const sent = parseJson(text);
        // Two kinds of answer must end as the failure result: a bad list in the draft map, such as
        // { goods_list: 5 }, and a top-level value that is neither map nor list, such as 5 or
        // null. The check goes one way only: other answers are not required to avoid this code.
        if (holdsNonList(draftMapOf(sent)) || !(isJsonMap(sent) || Array.isArray(sent))) {
          expect([bean.errorCode, bean.errorMsg]).toEqual([-1, '网络请求失败']);
        }
        // Holds for every answer, also when the body's error_code is a text, a fraction or a map.
        expect(Number.isInteger(bean.errorCode)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  // A rejected call would fail the property by itself, so the two expectations only pin the shape:
  // a list from the search and a boolean success from the submission, whatever the body was. The
  // api and the draft are shared by all 200 runs.
  it('never lets a search or a submission throw', async () => {
    const api = new NetworkPrescriptionApi();
    const draft = new PrescriptionDraft({ presNo: 'T1' });
    await fc.assert(
      fc.asyncProperty(json, async (body) => {
        clinic.api.route('*', PrescriptionPaths.bianbingSearch, () => ({ rawText: stringifyJson(body) }));
        clinic.api.route('*', PrescriptionPaths.save, () => ({ rawText: stringifyJson(body) }));
        expect(Array.isArray(await api.searchDisease('感', 'bianbing'))).toBe(true);
        expect(typeof (await api.submit(draft)).success).toBe('boolean');
      }),
      { numRuns: 200 },
    );
  });
});
