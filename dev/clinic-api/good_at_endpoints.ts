// The fake clinic's expertise endpoints: the doctor's current expertise with its banner and tip, the
// category tree (common diseases by clinic first, the catch-all "其他疾病" last), the disease search by
// name, full pinyin or pinyin initials with the matched characters highlighted, the category of a typed
// disease (a name the catalogue does not know becomes the doctor's own disease in "其他疾病"), and the
// submit, which the next info read answers.
import { parseJson } from '../../src/platform/json';
import type { ClinicState } from './clinic';
import type { ClinicApi } from './clinic_api';
import { fail, ok } from './clinic_api';
import {
  CATEGORIES,
  COMMON_BY_CLINIC,
  COMMON_CATEGORY_NAME,
  GENERAL_COMMON,
  OTHER_CATEGORY_ID,
  OTHER_CATEGORY_NAME,
  SAMPLE_EXPERTISE,
} from './good_at_sample_data';

export const GOOD_AT_PATHS = {
  info: '/clinic/specialty_good_at/get_doctor_good_at/',
  category: '/api/search/good_at/disease_cate_list/',
  search: '/api/search/good_at/search_disease_list/',
  manualAdd: '/api/search/good_at/disease_cate/',
  submit: '/clinic/specialty_good_at/submit_doctor_good_at/',
  banner: '/static/good_at/banner.svg',
  guide: '/static/good_at/guide.html',
  /** For tests and by hand: GET the doctor's expertise and the submits; POST sets it (see below). */
  control: '/__clinic/good_at/',
} as const;

const FROM_PAGES = new Set(['clinic_specialty_good_at', 'doctor_apply_info_change']);
const MAX_COUNT = 30;
const MIN_COUNT = 6;
const MAX_NAME_LENGTH = 15;
const MAX_HITS = 50;
const HIGHLIGHT = '#1B91E0';
const OWN_DISEASE_FIRST_ID = 990001;

export interface CatalogueDisease {
  entityId: number;
  name: string;
  /** Toneless syllables, one a character; empty for a doctor's own disease. */
  syllables: string[];
  cateId: number;
  cateName: string;
  rank: number;
}

/** One chosen disease as the submit carries it and the info answers it. */
export interface ExpertiseEntry {
  disease_name: string;
  entity_id: number;
  cate_name: string;
  cate_entity_id: number;
}

interface GoodAtState {
  expertise: ExpertiseEntry[];
  /** Diseases the doctor typed that the catalogue does not know, by name. */
  ownDiseases: Map<string, CatalogueDisease>;
  submissions: Array<{ fromPage: string; clinicName: string; secondClinicName: string; count: number }>;
}

const CATALOGUE: readonly CatalogueDisease[] = CATEGORIES.flatMap((c) =>
  c.diseases.map(([name, pinyin], i) => ({
    // Ids follow the server order inside a category; the catch-all's diseases sort after the others.
    entityId: (c.id === OTHER_CATEGORY_ID ? 199 : c.id) * 100 + i + 1,
    name,
    syllables: pinyin.split(' '),
    cateId: c.id,
    cateName: c.name,
    rank: i + 1,
  })),
);

const BY_NAME = new Map(CATALOGUE.map((d) => [d.name, d]));

export function catalogueDisease(name: string): CatalogueDisease | undefined {
  return BY_NAME.get(name);
}

export function goodAtState(state: ClinicState): GoodAtState {
  let s = state.features.get('good_at') as GoodAtState | undefined;
  if (!s) {
    s = { expertise: SAMPLE_EXPERTISE.map((n) => entryOf(BY_NAME.get(n)!)), ownDiseases: new Map(), submissions: [] };
    state.features.set('good_at', s);
  }
  return s;
}

function entryOf(d: CatalogueDisease): ExpertiseEntry {
  return { disease_name: d.name, entity_id: d.entityId, cate_name: d.cateName, cate_entity_id: d.cateId };
}

function row(d: CatalogueDisease, show?: string) {
  return {
    cate_name: d.cateName,
    disease_name: d.name,
    ...(show === undefined ? {} : { disease_name_show: show }),
    rank: d.rank,
    cate_entity_id: d.cateId,
    entity_id: d.entityId,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The name with characters [from, to) wrapped in the highlight colour. */
function highlighted(name: string, from: number, to: number): string {
  const chars = [...name];
  const part = (a: number, b: number) => escapeHtml(chars.slice(a, b).join(''));
  return `${part(0, from)}<font color="${HIGHLIGHT}">${part(from, to)}</font>${part(to, chars.length)}`;
}

/**
 * Where `query` (lower case, no blanks) matches a disease: as part of its name, as a run of its pinyin
 * initials, or as its full pinyin from a syllable on. The characters matched, or null.
 */
export function matchDisease(d: CatalogueDisease, query: string): { from: number; to: number; score: number } | null {
  const byName = d.name.indexOf(query);
  if (byName >= 0) {
    const from = [...d.name.slice(0, byName)].length;
    return { from, to: from + [...query].length, score: d.name === query ? 0 : 1 + from };
  }
  if (d.syllables.length === 0 || !/^[a-z]+$/.test(query)) return null;
  const initials = d.syllables.map((s) => s[0]).join('');
  const byInitials = initials.indexOf(query);
  if (byInitials >= 0) return { from: byInitials, to: byInitials + query.length, score: 100 + byInitials };
  for (let from = 0; from < d.syllables.length; from++) {
    let rest = query;
    let to = from;
    while (rest !== '' && to < d.syllables.length) {
      const s = d.syllables[to]!;
      if (rest.startsWith(s)) rest = rest.slice(s.length);
      else if (s.startsWith(rest)) rest = '';
      else break;
      to++;
    }
    if (rest === '') return { from, to, score: 200 + from };
  }
  return null;
}

function clinicCommon(clinicName: string): readonly string[] {
  return COMMON_BY_CLINIC.get(clinicName) ?? GENERAL_COMMON;
}

export function registerGoodAtEndpoints(api: ClinicApi, state: ClinicState): void {
  const s = () => goodAtState(state);

  api.route('GET', GOOD_AT_PATHS.info, (req) => {
    if (!FROM_PAGES.has(req.query.from_page ?? '')) return fail(1, '参数错误');
    return ok({
      ordered_good_at_list: s().expertise.map((e) => ({ ...e })),
      recomend_info: { banner: GOOD_AT_PATHS.banner, target_url: GOOD_AT_PATHS.guide },
      tip:
        '<p>请从下方添加您最擅长诊治的疾病，<font color="#1B91E0">至少6个，最多30个</font>。' +
        '患者将按擅长找到您，排在前面的擅长优先展示。</p>',
      good_at_max_length: MAX_COUNT,
    });
  });

  api.route('GET', GOOD_AT_PATHS.category, (req) => {
    if (!FROM_PAGES.has(req.query.from_page ?? '')) return fail(1, '参数错误');
    const common = clinicCommon(req.query.clinic_name ?? '').flatMap((name) => {
      const d = BY_NAME.get(name);
      return d ? [{ ...row(d), cate_name: COMMON_CATEGORY_NAME, cate_entity_id: -1 }] : [];
    });
    const own = [...s().ownDiseases.values()];
    const otherCate = CATEGORIES.map((c) => ({
      cate_name: c.name,
      cate_entity_id: c.id,
      total_count: 0,
      disease_name_list: [
        ...CATALOGUE.filter((d) => d.cateId === c.id),
        ...(c.id === OTHER_CATEGORY_ID ? own : []),
      ].map((d) => row(d)),
    }));
    return ok({
      common_diseases: {
        cate_name: COMMON_CATEGORY_NAME,
        cate_entity_id: -1,
        total_count: 0,
        disease_name_list: common,
      },
      other_cate: otherCate,
    });
  });

  api.route('GET', GOOD_AT_PATHS.search, (req) => {
    const query = (req.query.query ?? '').trim().toLowerCase().replace(/\s+/g, '');
    if (query === '') return ok([]);
    const hits = [...CATALOGUE, ...s().ownDiseases.values()]
      .flatMap((d) => {
        const m = matchDisease(d, query);
        return m ? [{ d, m }] : [];
      })
      .sort((a, b) => a.m.score - b.m.score || a.d.entityId - b.d.entityId)
      .slice(0, MAX_HITS);
    return ok(hits.map(({ d, m }) => row(d, highlighted(d.name, m.from, m.to))));
  });

  api.route('GET', GOOD_AT_PATHS.manualAdd, (req) => {
    const name = (req.query.disease_name ?? '').trim();
    if (name === '') return fail(1, '请输入疾病名称');
    if ([...name].length > MAX_NAME_LENGTH) return fail(1, `疾病名称最多${MAX_NAME_LENGTH}个字`);
    if (!/^[\p{Script=Han}A-Za-z0-9·()（）-]+$/u.test(name)) return fail(1, '疾病名称只能包含汉字、字母和数字');
    const known = BY_NAME.get(name);
    if (known) return ok(row(known, escapeHtml(known.name)));
    const own = s().ownDiseases;
    let d = own.get(name);
    if (!d) {
      d = {
        entityId: OWN_DISEASE_FIRST_ID + own.size,
        name,
        syllables: [],
        cateId: OTHER_CATEGORY_ID,
        cateName: OTHER_CATEGORY_NAME,
        rank: 0,
      };
      own.set(name, d);
    }
    return ok(row(d, escapeHtml(d.name)));
  });

  api.route('POST', GOOD_AT_PATHS.submit, (req) => {
    const fromPage = req.form.from_page ?? '';
    if (!FROM_PAGES.has(fromPage)) return fail(1, '参数错误');
    const entries = expertiseOf(req.form.ordered_good_at_list ?? '');
    if (!entries) return fail(1, '擅长数据格式错误');
    if (entries.length < MIN_COUNT) return fail(1, `请至少选择${MIN_COUNT}个擅长`);
    if (entries.length > MAX_COUNT) return fail(1, `擅长最多可选${MAX_COUNT}个`);
    s().expertise = entries;
    s().submissions.push({
      fromPage,
      clinicName: req.form.clinic_name ?? '',
      secondClinicName: req.form.second_clinic_name ?? '',
      count: entries.length,
    });
    return ok(null);
  });

  api.route('GET', GOOD_AT_PATHS.control, () => ok({ expertise: s().expertise, submissions: s().submissions }));
  // Form field "names": a JSON array of catalogue diseases that becomes the expertise, past the limits of the
  // submit (31 diseases are fine). Without it the clinic's expertise goes back to the sample one.
  api.route('POST', GOOD_AT_PATHS.control, (req) => {
    const state = s();
    if (req.form.names === undefined) {
      state.expertise = SAMPLE_EXPERTISE.map((n) => entryOf(BY_NAME.get(n)!));
      state.ownDiseases.clear();
      state.submissions = [];
      return ok(state.expertise);
    }
    let names: unknown;
    try {
      names = parseJson(req.form.names);
    } catch {
      return fail(1, 'names: not JSON');
    }
    if (!Array.isArray(names)) return fail(1, 'names: expected an array');
    const diseases = names.map((n) => (typeof n === 'string' ? BY_NAME.get(n) : undefined));
    const unknown = names.filter((_n, i) => !diseases[i]);
    if (unknown.length > 0) return fail(1, `not in the catalogue: ${unknown.join(', ')}`);
    state.expertise = diseases.map((d) => entryOf(d!));
    return ok(state.expertise);
  });

  api.route('GET', GOOD_AT_PATHS.banner, () => ({
    rawText: BANNER_SVG,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
  }));
  api.route('GET', GOOD_AT_PATHS.guide, () => ({
    rawText: GUIDE_HTML,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));
}

/** The submitted list, repeats dropped; null when it is not an array of entries with a name. */
function expertiseOf(text: string): ExpertiseEntry[] | null {
  let list: unknown;
  try {
    list = parseJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const out: ExpertiseEntry[] = [];
  const seen = new Set<string>();
  for (const e of list) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return null;
    const m = e as Record<string, unknown>;
    const name = typeof m.disease_name === 'string' ? m.disease_name.trim() : '';
    if (name === '') return null;
    const entry: ExpertiseEntry = {
      disease_name: name,
      entity_id: Math.trunc(Number(m.entity_id ?? 0)) || 0,
      cate_name: typeof m.cate_name === 'string' ? m.cate_name : '',
      cate_entity_id: Math.trunc(Number(m.cate_entity_id ?? 0)) || 0,
    };
    const key = `${entry.entity_id}/${entry.disease_name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out;
}

const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="120" viewBox="0 0 690 120">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1C91E0"/><stop offset="1" stop-color="#5DB7F0"/></linearGradient></defs>
<rect width="690" height="120" rx="12" fill="url(#g)"/>
<text x="40" y="58" font-size="34" fill="#fff" font-family="sans-serif">完善专业擅长</text>
<text x="40" y="94" font-size="22" fill="#E6F4FD" font-family="sans-serif">让更多对症患者找到您 ›</text>
</svg>`;

const GUIDE_HTML = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>如何填写专业擅长</title><h1>如何填写专业擅长</h1>
<p>请选择您最擅长诊治的 6 到 30 种疾病，并把最擅长的排在前面。</p>`;
