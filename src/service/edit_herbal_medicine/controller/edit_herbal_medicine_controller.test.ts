/*
 * Drives EditHerbalMedicineController against a fake clinic and checks both the controller's
 * public state and the requests the clinic received. A typical test seeds a draft, loads a
 * controller, edits it and then reads the saved goods back out of the request. Where timing
 * matters, a route is held so that answers can be released in a chosen order, which plays out
 * races between searches, saves and reloads. The controller() helper also replaces the shared api
 * variable, so searchesBack belongs to the controller made last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../dev/clinic-api/clinic_api';
import type { ClinicRequest } from '../../../../dev/clinic-api/clinic_api';
import { HERB_CATALOGUE, PHARMACIES, goodsItem, herbByName } from '../../../../dev/clinic-api/herb_catalogue';
import type { CatalogueHerb } from '../../../../dev/clinic-api/herb_catalogue';
import { HERBAL_SEARCH_PATH } from '../../../../dev/clinic-api/herbal_endpoints';
import { seedHerbDraft, setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { JsonDouble, parseJson, stringifyJson } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { EditHerbalMedicineController } from './edit_herbal_medicine_controller';
import { HerbalMedicineItem } from '../model/herbal_medicine_item';
import { NetworkEditHerbalMedicineApi } from '../api/network_edit_herbal_medicine_api';

const DETAIL = '/pharmacy/pres/tcm/detail/';
const SAVE = '/pharmacy/pres/tcm/save/';
/**
 * Drafts are seeded for this pharmacy and search items are built with its id, so the two describe
 * the same herbs and duplicate checks can match.
 */
const SHOP = PHARMACIES[0]!;
const PRES_NO = 'RX2024001';

let clinic: ClinicSetup;
/**
 * Texts the controller shows through notice.showError; messages it returns to the caller do not
 * land here.
 */
let notices: string[];

beforeEach(() => {
  clinic = setUpClinic();
  notices = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
  // The search tests install fake timers. Without this reset, later tests that wait 20 ms on a
  // real setTimeout would never go on.
  vi.useRealTimers();
});

function herb(name: string): CatalogueHerb {
  const h = herbByName(name);
  // A misspelt name fails here with the name in the message, not later as a puzzling mismatch.
  if (!h) throw new Error(`no herb ${name}`);
  return h;
}

/** A draft in the clinic with the named herbs (count undefined: not entered yet). */
function seedDraft(
  herbs: Array<[name: string, count?: number]>,
  opts: { presType?: string; presNo?: string; herbsOf?: CatalogueHerb[] } = {},
): void {
  // shop comes after the spread, so the draft always belongs to SHOP; the remaining options pass
  // through unchanged.
  seedHerbDraft(clinic.state, opts.presNo ?? PRES_NO, herbs, { ...opts, shop: SHOP });
}

/** The real API, counting the searches that have come back. */
class ObservedApi extends NetworkEditHerbalMedicineApi {
  /**
   * Lets a test wait for an answer that is expected to change nothing, since the controller's own
   * state cannot show that it has arrived.
   */
  searchesBack = 0;
  override async searchHerbalMedicine(query: string, shopId: number, presType: string) {
    try {
      return await super.searchHerbalMedicine(query, shopId, presType);
    } finally {
      // Sits in finally so that a search that throws is counted as well.
      this.searchesBack++;
    }
  }
}

let api: ObservedApi;

function controller(presNo = PRES_NO): EditHerbalMedicineController {
  api = new ObservedApi();
  return new EditHerbalMedicineController(presNo, {
    api,
    notice: { showError: (t) => notices.push(t) },
  });
}

async function loaded(presNo = PRES_NO): Promise<EditHerbalMedicineController> {
  const c = controller(presNo);
  // A failed load does not reject, so this helper also returns a controller for a draft the clinic
  // does not know.
  await c.init();
  return c;
}

/** The goods list of a save request, as the server reads it. */
function savedGoods(req: ClinicRequest | undefined): Array<Record<string, unknown>> {
  // With no request at all the optional chain gives undefined and the test fails here, before any
  // parsing.
  expect(req?.form.draft).toBe('1');
  const data = parseJson(req?.form.data ?? '') as JsonMap;
  // Amounts are sent as reals such as 10.0; Number() makes them plain numbers that compare equal
  // to 10.
  return (data.goods_list as JsonMap[]).map((g) => ({ ...g, count: Number(g.count) }));
}

function searchItem(name: string, presType = 'tcm_pieces'): HerbalMedicineItem {
  // Going through JSON text and fromJson gives an item of the kind a search answer would produce,
  // not a hand-made one.
  return HerbalMedicineItem.fromJson(parseJson(JSON.stringify(goodsItem(herb(name), SHOP.id, presType))) as JsonMap);
}

describe('loading', () => {
  // 甘草 is seeded without an amount and reads as -1. It still counts as one of the three herbs but
  // adds no grams, which is why the expected sum takes a converted amount below 1 as 0.
  it('takes the pharmacy, the trimmed type and the herbs, and works out the totals', async () => {
    seedDraft([['当归', 10], ['黄芪', 15], ['甘草']], { presType: 'tcm_granules' });
    const c = await loaded();
    expect([c.shopId, c.shopName, c.presType, c.displayPresType, c.isGranules]).toEqual([
      SHOP.id,
      SHOP.name,
      'tcm_granules',
      '颗粒',
      true,
    ]);
    expect(c.items.map((h) => [h.name, h.count])).toEqual([
      ['当归', 10],
      ['黄芪', 15],
      ['甘草', -1],
    ]);
    const grams = c.items.reduce((s, h) => s + (h.convertedCount < 1 ? 0 : h.convertedCount), 0);
    expect(c.totalInfo.count).toBe(3);
    expect(c.totalInfo.totalGram).toBe(grams);
    expect(c.totalInfo.totalGram).toBeGreaterThan(0);
  });

  it('shows an empty editor when the first load fails', async () => {
    const c = await loaded('NO-SUCH-DRAFT');
    expect([c.items.length, c.shopName, c.displayPresType, c.totalInfo]).toEqual([
      0,
      '',
      '未选择',
      expect.objectContaining({ count: 0, totalGram: 0, totalPrice: 0 }),
    ]);
  });

  it('keeps the list when a later reload fails', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    // Replaced only after the first load, so init meets the failure with a list already on screen.
    clinic.api.route('GET', DETAIL, () => fail(500, '服务繁忙'));
    await c.init();
    expect(c.items.map((h) => h.name)).toEqual(['当归']);
  });

  it('reads an amount of hundreds of digits as not entered, so the totals stay numbers', async () => {
    seedDraft([['当归', 10], ['黄芪']]);
    const draft = clinic.state.prescriptions.get(PRES_NO)!;
    // A number of 400 digits exceeds the largest double (about 1.8e308) and would become Infinity,
    // which would spoil both totals. The amount has to read as -1, leaving 当归 alone in the gram
    // total.
    (draft.goods_list as Array<Record<string, unknown>>)[1]!.count = '9'.repeat(400);
    const c = await loaded();
    expect(c.items[1]?.count).toBe(-1);
    expect(Number.isFinite(c.totalInfo.totalGram) && Number.isFinite(c.totalInfo.totalPrice)).toBe(true);
    expect(c.totalInfo.totalGram).toBe(c.items[0]?.convertedCount);
  });

  it.each([
    ['tcm_pieces', '饮片'],
    ['tcm_granules', '颗粒'],
    ['tcm', '未选择'],
  ])('names the type %s as %s', async (presType, shown) => {
    seedDraft([], { presType });
    expect((await loaded()).displayPresType).toBe(shown);
  });
});

describe('saves before a load has succeeded', () => {
  // A save replaces the goods list on the server. An editor that never loaded knows nothing of the
  // two herbs there, so a save from it would wipe them out; edits still work locally but every way
  // of saving is refused.
  it('never overwrites the server list after a failed first load', async () => {
    seedDraft([
      ['当归', 10],
      ['黄芪', 15],
    ]);
    clinic.api.route('GET', DETAIL, () => fail(500, '服务繁忙'));
    const c = await loaded();
    expect(c.addHerbBySearchResult(searchItem('甘草'))).toBe('');
    expect(await c.confirmGramInput('6')).toBe('保存失败');
    expect(await c.checkAndSaveCurrentPrescription()).toBe('保存失败');
    // Deleting also triggers a save, so it has to respect the same guard.
    await c.deleteHerbAt(0);
    expect(clinic.api.requestsTo(SAVE)).toEqual([]);
    expect(clinic.state.prescriptions.get(PRES_NO)?.goods_list).toHaveLength(2);
  });

  it('saves again once a reload has succeeded', async () => {
    // No draft exists yet, so this first load fails. The check for an empty list comes before the
    // guard on saving, hence the message about adding herbs and not the one about a failed save.
    const c = await loaded();
    expect(await c.checkAndSaveCurrentPrescription()).toBe('请添加药材');
    seedDraft([['当归', 10]]);
    await c.init();
    c.startEditGram(0);
    expect(await c.confirmGramInput('12')).toBeNull();
    expect(savedGoods(clinic.api.requestsTo(SAVE)[0]).map((g) => g.count)).toEqual([12]);
  });
});

describe('search', () => {
  // Fake time makes the 220 ms wait exact, so a test can stand one millisecond before it ends.
  beforeEach(() => vi.useFakeTimers());

  // Typing at 0, 100 and 200 ms restarts the wait each time, so the request leaves at 420 ms:
  // still none at 419, one a millisecond later. The keyword keeps the typed case; upper-casing
  // touches only the query that is sent.
  it('removes blanks, waits 220 ms and sends one upper-cased request', async () => {
    seedDraft([]);
    const c = await loaded();
    c.updateKeyword('d');
    await vi.advanceTimersByTimeAsync(100);
    c.updateKeyword('da');
    await vi.advanceTimersByTimeAsync(100);
    c.updateKeyword('dang gui');
    expect(c.keyword).toBe('danggui');
    await vi.advanceTimersByTimeAsync(219);
    expect(clinic.api.requestsTo(HERBAL_SEARCH_PATH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(c.isSearching).toBe(false));
    const reqs = clinic.api.requestsTo(HERBAL_SEARCH_PATH);
    expect(reqs.map((r) => r.query)).toEqual([
      expect.objectContaining({ query: 'DANGGUI', shop_id: String(SHOP.id), pres_type: 'tcm_pieces' }),
    ]);
    // Three keystrokes but one search sent: the sequence number does not move for input that was
    // overtaken during the wait.
    expect(c.searchSeq).toBe(1);
    expect(c.searchResults.map((h) => h.name)).toContain('当归');
  });

  it('sends the query as typed when upper-casing is off', async () => {
    seedDraft([]);
    const c = await loaded();
    c.upperCaseQuery = false;
    c.updateKeyword('dg');
    await vi.advanceTimersByTimeAsync(220);
    await vi.waitFor(() => expect(c.isSearching).toBe(false));
    expect(clinic.api.requestsTo(HERBAL_SEARCH_PATH)[0]?.query.query).toBe('dg');
  });

  /** A search for "GC" and then one for "DG", both sent and both answers held back. */
  async function twoSearchesHeld() {
    seedDraft([]);
    const c = await loaded();
    const held = clinic.api.hold(HERBAL_SEARCH_PATH);
    c.updateKeyword('GC');
    // The full wait has to pass before the next keyword, otherwise DG would replace GC and only
    // one request would leave. In the held list, GC is then at 0 and DG at 1.
    await vi.advanceTimersByTimeAsync(220);
    c.updateKeyword('DG');
    await vi.advanceTimersByTimeAsync(220);
    await held.waitFor(2);
    return { c, held };
  }

  it('applies only the latest answer when an older one arrives later', async () => {
    const { c, held } = await twoSearchesHeld();
    expect([c.isSearching, c.searchSeq]).toEqual([true, 2]);

    held.release(1); // the answer to DG
    await vi.waitFor(() => expect(c.isSearching).toBe(false));
    const latest = c.searchResults.map((h) => h.name);
    expect(latest).toContain('当归');

    held.release(0); // the stale answer to GC
    // Nothing visible is supposed to change, so the test waits for the count of returned searches
    // before it compares; checking earlier would pass without the stale answer having arrived.
    await vi.waitFor(() => expect(api.searchesBack).toBe(2));
    expect(c.searchResults.map((h) => h.name)).toEqual(latest);
    held.stop();
  });

  // The stale answer must neither fill the results nor end the busy state, because the search for
  // DG is still on its way.
  it('keeps searching while only an older answer has arrived', async () => {
    const { c, held } = await twoSearchesHeld();
    held.release(0);
    await vi.waitFor(() => expect(api.searchesBack).toBe(1));
    expect([c.isSearching, c.searchResults]).toEqual([true, []]);
    held.stop();
  });

  it('clears the results and sends nothing when the keyword is emptied', async () => {
    seedDraft([]);
    const c = await loaded();
    c.updateKeyword('DG');
    await vi.advanceTimersByTimeAsync(220);
    await vi.waitFor(() => expect(c.searchResults.length).toBeGreaterThan(0));
    // "D" starts a new wait, and the blank that follows is stripped to an empty keyword, which has
    // to cancel it. After 500 ms the single request is still the one for DG.
    c.updateKeyword('D');
    c.updateKeyword(' ');
    await vi.advanceTimersByTimeAsync(500);
    expect([c.keyword, c.isSearching, c.searchResults]).toEqual(['', false, []]);
    expect(clinic.api.requestsTo(HERBAL_SEARCH_PATH)).toHaveLength(1);
  });

  // Four ways to leave a running search. In each the late answer has to be dropped, or results
  // would reappear under an empty keyword.
  it.each<[string, (c: EditHerbalMedicineController) => unknown]>([
    ['the keyword is cleared', (c) => c.updateKeyword('')],
    ['a herb is added', (c) => c.addHerbBySearchResult(searchItem('甘草'))],
    ['an amount is being edited', (c) => c.startEditGram(0)],
    ["another herb's amount is tapped", (c) => c.switchEditGram(0, '')],
  ])('drops an answer that arrives after %s', async (_name, leave) => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    const held = clinic.api.hold(HERBAL_SEARCH_PATH);
    c.updateKeyword('DG');
    await vi.advanceTimersByTimeAsync(220);
    await held.waitFor(1);
    // Some of these actions return a promise and others a plain value; await takes both.
    await leave(c);
    held.release(0);
    await vi.waitFor(() => expect(api.searchesBack).toBe(1));
    expect([c.keyword, c.isSearching, c.searchResults]).toEqual(['', false, []]);
    held.stop();
  });

  it('shows no results when the search fails', async () => {
    seedDraft([]);
    const c = await loaded();
    clinic.api.route('GET', HERBAL_SEARCH_PATH, () => fail(1, '搜索失败'));
    c.updateKeyword('DG');
    await vi.advanceTimersByTimeAsync(220);
    await vi.waitFor(() => expect(c.isSearching).toBe(false));
    expect(c.searchResults).toEqual([]);
  });

  // Calls the API directly, because the check for a blank query is made there before any request.
  it('sends no request for a blank query', async () => {
    expect(await new NetworkEditHerbalMedicineApi().searchHerbalMedicine('   ', SHOP.id, 'tcm_pieces')).toEqual([]);
    expect(clinic.api.requestsTo(HERBAL_SEARCH_PATH)).toEqual([]);
  });

  it('stops its timer on dispose and notifies nobody afterwards', async () => {
    seedDraft([]);
    const c = await loaded();
    c.updateKeyword('DG');
    c.dispose();
    // Taken after dispose, so neither the pending timer nor the later init may move it.
    const version = c.version;
    await vi.advanceTimersByTimeAsync(500);
    await c.init();
    expect(clinic.api.requestsTo(HERBAL_SEARCH_PATH)).toEqual([]);
    expect(c.version).toBe(version);
  });
});

describe('adding', () => {
  it('appends the herb without an amount, selects it, clears the search and saves nothing', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    c.updateKeyword('HQ');
    // The item carries an amount of 12 on purpose: the added herb must start at -1 all the same,
    // so that the user has to enter one.
    expect(c.addHerbBySearchResult(searchItem('黄芪').copyWith(12))).toBe('');
    expect(c.items.map((h) => [h.name, h.count])).toEqual([
      ['当归', 10],
      ['黄芪', -1],
    ]);
    expect([c.editingIndex, c.keyword, c.searchResults, c.isSearching]).toEqual([1, '', [], false]);
    expect(c.totalInfo.count).toBe(2);
    expect(clinic.api.requestsTo(SAVE)).toEqual([]);
  });

  it('refuses the same sku and spu, and keeps the search as it was', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    c.updateKeyword('DG');
    expect(c.addHerbBySearchResult(searchItem('当归'))).toBe('不可重复添加同一味药材');
    expect([c.items.length, c.keyword, c.editingIndex]).toEqual([1, 'DG', null]);
    // The refused add leaves the search wait running on real timers; disposing stops it before it
    // can fire during a later test.
    c.dispose();
  });

  // A herb is identified by sku and spu together, so a match on one of them is not a duplicate.
  it('takes the same sku with another spu as a different herb', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    const dg = c.items[0]!;
    const other = new HerbalMedicineItem({ ...dg, spuId: dg.spuId + 1 });
    expect(c.addHerbBySearchResult(other)).toBe('');
    expect(c.items).toHaveLength(2);
  });

  // The limit is 100 herbs inclusive: the 100th is accepted and the 101st refused.
  it.each([
    [99, ''],
    [100, '最多可添加100味药材'],
  ])('with %s herbs an add answers "%s"', async (n, want) => {
    const herbs = HERB_CATALOGUE.slice(0, n);
    seedDraft(
      herbs.map((h) => [h.name, 5]),
      { herbsOf: herbs },
    );
    const c = await loaded();
    // The first catalogue herb after the seeded ones, so the answer depends on the limit and not
    // on the duplicate check.
    const next = HERB_CATALOGUE[n]!;
    expect(c.addHerbBySearchResult(searchItem(next.name))).toBe(want);
    expect(c.items).toHaveLength(want === '' ? n + 1 : n);
  });
});

describe('amounts', () => {
  // Selects the second herb, at index 1; without a count that herb starts with no amount.
  async function editing(count?: number): Promise<EditHerbalMedicineController> {
    seedDraft([
      ['当归', 10],
      ['黄芪', count],
    ]);
    const c = await loaded();
    c.startEditGram(1);
    return c;
  }

  // Zero, negative and unreadable texts count as no amount, while 1000 is just past the limit and
  // has its own message. The herb stays selected so that the user can correct the text.
  it.each([
    ['0', '请输入药材克数'],
    ['abc', '请输入药材克数'],
    ['-5', '请输入药材克数'],
    ['NaN', '请输入药材克数'],
    ['1000', '单味药最多不可超过999g'],
  ])('refuses %s with "%s" and changes nothing', async (text, message) => {
    const c = await editing(15);
    expect(await c.confirmGramInput(text)).toBe(message);
    expect([c.editingIndex, c.items[1]?.count]).toEqual([1, 15]);
    expect(clinic.api.requestsTo(SAVE)).toEqual([]);
  });

  // The upper limit is inclusive, and blanks around the number are ignored.
  it('accepts 999, saves the typed amounts and returns to search mode', async () => {
    const c = await editing();
    expect(await c.confirmGramInput(' 999 ')).toBeNull();
    expect([c.editingIndex, c.items[1]?.count]).toEqual([null, 999]);
    expect(savedGoods(clinic.api.requestsTo(SAVE)[0]).map((g) => [g.name, g.count])).toEqual([
      ['当归', 10],
      ['黄芪', 999],
    ]);
  });

  it('sends nothing for an unchanged amount', async () => {
    const c = await editing(15);
    expect(await c.confirmGramInput('15')).toBeNull();
    expect(c.editingIndex).toBeNull();
    expect(clinic.api.requestsTo(SAVE)).toEqual([]);
  });

  // The herb stays in the editor with -1 but is left out of the saved goods, since it has no
  // amount to send. Submitting stays blocked until one is entered or the herb is deleted.
  it('removes the amount on an empty text, drops the herb from the draft and blocks submitting', async () => {
    const c = await editing(15);
    expect(await c.confirmGramInput('')).toBeNull();
    expect(c.items[1]?.count).toBe(-1);
    expect(savedGoods(clinic.api.requestsTo(SAVE)[0]).map((g) => g.name)).toEqual(['当归']);
    expect(c.validateBeforeSubmit()).toBe('请填写药材克重');
  });

  // The amount is -1 before and after, so there is no change to save.
  it('leaves a herb without an amount alone on an empty text', async () => {
    const c = await editing();
    expect(await c.confirmGramInput('  ')).toBeNull();
    expect([c.editingIndex, c.items[1]?.count]).toEqual([null, -1]);
    expect(clinic.api.requestsTo(SAVE)).toEqual([]);
  });

  it('returns the server message of a failed save and keeps the change', async () => {
    const c = await editing(15);
    clinic.api.route('POST', SAVE, () => fail(7, '处方已提交，不能修改'));
    expect(await c.confirmGramInput('20')).toBe('处方已提交，不能修改');
    expect(c.items[1]?.count).toBe(20);
    // A failure with an empty message falls back to the general text, so the user is never shown a
    // blank error.
    clinic.api.route('POST', SAVE, () => fail(7, ''));
    // An amount can only be confirmed for a selected herb, and 21 differs from the stored 20
    // because an unchanged amount would send nothing.
    c.startEditGram(1);
    expect(await c.confirmGramInput('21')).toBe('保存失败');
  });

  // A missing error code must not be read as 0, or a gateway error page would pass for a
  // successful save.
  it('takes a gateway’s answer without an error code for a failed save, also on submit', async () => {
    const c = await editing(15);
    clinic.api.route('POST', SAVE, () => ({ status: 502, body: { message: 'Bad Gateway' } }));
    expect(await c.confirmGramInput('20')).toBe('保存失败');
    expect(await c.checkAndSaveCurrentPrescription()).toBe('保存失败');
  });

  it('does nothing without a selected herb', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    expect(await c.confirmGramInput('5')).toBeNull();
    // The list has one herb, so index 3 is out of range and selects nothing.
    c.startEditGram(3);
    expect(c.editingIndex).toBeNull();
  });
});

describe('switching herbs', () => {
  // confirmGramInput would refuse 1000 with a message, but moving to another herb drops the text
  // and keeps the old 10.
  it('drops a bad typed amount silently and selects the other herb', async () => {
    seedDraft([
      ['当归', 10],
      ['黄芪', 15],
    ]);
    const c = await loaded();
    c.startEditGram(0);
    expect(await c.switchEditGram(1, '1000')).toBeNull();
    expect([c.editingIndex, c.items[0]?.count]).toEqual([1, 10]);
    expect(clinic.api.requestsTo(SAVE)).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('commits a good typed amount, saves it and toasts a failed save', async () => {
    seedDraft([
      ['当归', 10],
      ['黄芪', 15],
    ]);
    const c = await loaded();
    c.startEditGram(0);
    await c.switchEditGram(1, '12');
    expect([c.editingIndex, c.items[0]?.count]).toEqual([1, 12]);
    expect(savedGoods(clinic.api.requestsTo(SAVE)[0])[0]?.count).toBe(12);
    clinic.api.route('POST', SAVE, () => fail(3, '保存太频繁'));
    // The empty text clears the 15 g of 黄芪, which is a change and so triggers the save that fails.
    // The focus has moved on by then, so the error goes to the notice.
    await c.switchEditGram(0, '');
    expect(c.items[1]?.count).toBe(-1);
    expect(notices).toEqual(['保存太频繁']);
  });

  // Committing 30 here would end an edit the user is still making; the unchanged version shows
  // that listeners hear nothing either.
  it('ignores a tap on the herb being edited', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    c.startEditGram(0);
    const version = c.version;
    await c.switchEditGram(0, '30');
    expect([c.version, c.items[0]?.count]).toEqual([version, 10]);
  });
});

describe('deleting', () => {
  // With index 1 selected, removing an earlier herb moves the selection to 0, removing the
  // selected one clears it, and removing a later one leaves it at 1.
  it.each([
    [0, 0],
    [1, null],
    [2, 1],
  ])('deleting %s while the second herb is edited leaves editingIndex %s', async (index, want) => {
    seedDraft([
      ['当归', 10],
      ['黄芪', 15],
      ['甘草', 6],
    ]);
    const c = await loaded();
    c.startEditGram(1);
    await c.deleteHerbAt(index);
    expect(c.editingIndex).toBe(want);
    expect(c.totalInfo.count).toBe(2);
    expect(savedGoods(clinic.api.requestsTo(SAVE)[0])).toHaveLength(2);
  });

  it('keeps the same herb selected when one before it goes', async () => {
    seedDraft([
      ['当归', 10],
      ['黄芪', 15],
      ['甘草', 6],
    ]);
    const c = await loaded();
    c.startEditGram(2);
    await c.deleteHerbAt(0);
    // Compared by name, because the right index changes from 2 to 1 with the deletion.
    expect(c.items[c.editingIndex!]?.name).toBe('甘草');
  });
});

describe('totals and submitting', () => {
  // Each add selects the new herb, so a confirmGramInput that follows applies to the last item
  // given.
  function itemsFor(c: EditHerbalMedicineController, items: HerbalMedicineItem[]): void {
    for (const item of items) c.addHerbBySearchResult(item);
  }

  // In doubles 3 × 0.35 is 1.0499999999999998. Cutting gives 1.04 where rounding would give 1.05,
  // so the expected value tells the two apart.
  it('cuts each herb fee to the cent before adding (3 × 0.35 is just below 1.05)', async () => {
    seedDraft([]);
    const c = await loaded();
    itemsFor(c, [new HerbalMedicineItem({ skuId: 1, spuId: 1, price: 0.35, scale: 1 })]);
    await c.confirmGramInput('3');
    expect(c.totalInfo.totalPrice).toBe(1.04);
    expect(c.totalInfo.totalGram).toBe(3);
  });

  it('adds nothing for herbs without an amount and nothing for a negative price', async () => {
    seedDraft([]);
    const c = await loaded();
    itemsFor(c, [
      new HerbalMedicineItem({ skuId: 1, spuId: 1, price: 2 }),
      new HerbalMedicineItem({ skuId: 2, spuId: 2, price: -1, count: 5 }),
    ]);
    // The amount of 5 given with the item was dropped when it was added, so it is typed again. Its
    // fee would be -5 and has to count as 0.
    c.startEditGram(1);
    await c.confirmGramInput('5');
    expect([c.totalInfo.totalGram, c.totalInfo.totalPrice]).toEqual([5, 0]);
  });

  // The checks run in a fixed order: empty list, missing amount, then shortage. An amount of 1200
  // from the server is over the limit and counts as missing.
  it.each([
    ['an empty list', [] as Array<[string, number?]>, '请添加药材'],
    ['an amount missing before a shortage', [['当归'], ['short']] as Array<[string, number?]>, '请填写药材克重'],
    [
      'a shortage',
      [
        ['当归', 10],
        ['short', 5],
      ] as Array<[string, number?]>,
      '请替换缺药药材',
    ],
    ['an amount above 999 from the server', [['当归', 1200]] as Array<[string, number?]>, '请填写药材克重'],
    ['nothing wrong', [['当归', 10]] as Array<[string, number?]>, null],
  ])('validates %s', async (_name, herbs, want) => {
    // "short" in the table stands for whichever catalogue herb the clinic reports as out of stock
    // at this pharmacy, so the table does not depend on a name.
    const shortHerb = HERB_CATALOGUE.find((h) => goodsItem(h, SHOP.id, 'tcm_pieces')?.is_shortage)!;
    const names = herbs.map(([n, count]) => [n === 'short' ? shortHerb.name : n, count] as [string, number?]);
    seedDraft(names);
    const c = await loaded();
    expect(c.validateBeforeSubmit()).toBe(want);
    expect(await c.checkAndSaveCurrentPrescription()).toBe(want);
    // A list that fails validation must not reach the server at all.
    expect(clinic.api.requestsTo(SAVE)).toHaveLength(want === null ? 1 : 0);
  });

  // The second herb has 3 typed with scale 0.5; the resulting 1.5 becomes 2 in the payload and
  // costs 0.2. The save still carries the typed 3.
  it('rounds the summed fee to the cent in the payload, as a real, keys in order', async () => {
    seedDraft([]);
    const c = await loaded();
    c.addHerbBySearchResult(new HerbalMedicineItem({ skuId: 1, spuId: 11, name: '甲', price: 0.1, method: '先煎' }));
    await c.confirmGramInput('1');
    c.addHerbBySearchResult(new HerbalMedicineItem({ skuId: 2, spuId: 12, name: '乙', price: 0.1, scale: 0.5 }));
    await c.confirmGramInput('3');
    // 0.1 + 0.2 in doubles; the payload carries the cent value.
    expect(c.totalInfo.totalPrice).toBe(0.1 + 0.2);
    // Compared as text, since toEqual would overlook a changed key order.
    expect(stringifyJson(c.buildSubmitPayload())).toBe(
      '{"drug_fee":0.3,"herbs":[' +
        '{"sku_id":1,"spu_id":11,"name":"甲","count":1,"is_shortage":false,"method":"先煎"},' +
        '{"sku_id":2,"spu_id":12,"name":"乙","count":2,"is_shortage":false,"method":""}]}',
    );
    expect(savedGoods(clinic.api.requestsTo(SAVE)[1]).map((g) => g.count)).toEqual([1, 3]);
  });

  // The submitted payload and the saved draft differ on purpose: one carries converted amounts for
  // granules, the other what the user typed, so reopening the draft shows the same numbers again.
  it('hands back the fee to the cent and the converted amounts; saves the typed ones', async () => {
    seedDraft(
      [
        ['当归', 10],
        ['黄芪', 5],
      ],
      { presType: 'tcm_granules' },
    );
    const c = await loaded();
    expect(await c.checkAndSaveCurrentPrescription()).toBeNull();
    const payload = c.buildSubmitPayload();
    const [dg, hq] = c.items;
    expect(payload).toEqual({
      drug_fee: new JsonDouble(Number(c.totalInfo.totalPrice.toFixed(2))),
      herbs: [dg, hq].map((h) => ({
        sku_id: h!.skuId,
        spu_id: h!.spuId,
        name: h!.name,
        count: h!.convertedCount,
        is_shortage: false,
        method: h!.method,
      })),
    });
    expect((payload.herbs as JsonMap[]).map((h) => h.count)).toEqual([dg!.convertedCount, hq!.convertedCount]);
    // Makes sure the conversion really changes this amount; if it were still 10, the comparison
    // above could not tell converted from typed.
    expect(dg!.convertedCount).not.toBe(10);
    expect(savedGoods(clinic.api.requestsTo(SAVE)[0]).map((g) => g.count)).toEqual([10, 5]);
  });
});

describe('draft saves', () => {
  it('reach the server in the order made, one after the other, each with its own list', async () => {
    seedDraft([
      ['当归', 10],
      ['黄芪', 15],
    ]);
    const c = await loaded();
    const held = clinic.api.hold(SAVE);
    c.startEditGram(0);
    const first = c.confirmGramInput('11');
    c.startEditGram(1);
    const second = c.confirmGramInput('16');
    await held.waitFor(1);
    // Gives a second save time to leave if nothing held it back; one waiting request shows that it
    // is queued behind the first.
    await new Promise((r) => setTimeout(r, 20));
    expect(held.waiting).toHaveLength(1);

    // A released request leaves the held list, so the second save is again at index 0 once it
    // arrives.
    held.release(0);
    await held.waitFor(1);
    held.release(0);
    expect(await Promise.all([first, second])).toEqual([null, null]);
    held.stop();

    const sent = clinic.api.requestsTo(SAVE).map((r) => savedGoods(r).map((g) => g.count));
    // The first save carries 15 for 黄芪 although 16 was entered before it was answered: the list is
    // fixed when the edit is made and not when the request is finished.
    expect(sent).toEqual([
      [11, 15],
      [11, 16],
    ]);
    expect(clinic.state.prescriptions.get(PRES_NO)?.goods_list).toMatchObject([{ count: 11 }, { count: 16 }]);
  });

  it('is what the next detail read shows', async () => {
    seedDraft([
      ['当归', 10],
      ['黄芪', 15],
    ]);
    const c = await loaded();
    c.startEditGram(1);
    // Clearing the amount drops 黄芪 from the saved draft, so a new editor no longer finds it, while
    // this one still lists it.
    await c.confirmGramInput('');
    c.updateKeyword('');
    c.addHerbBySearchResult(searchItem('甘草'));
    await c.confirmGramInput('6');

    const again = await loaded();
    expect(again.items.map((h) => [h.name, h.count])).toEqual([
      ['当归', 10],
      ['甘草', 6],
    ]);
    expect(again.shopId).toBe(SHOP.id);
  });

  it('are on the server before a reload reads the list, so a changed amount survives the return', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    const held = clinic.api.hold(SAVE);
    c.startEditGram(0);
    const saved = c.confirmGramInput('20');
    await held.waitFor(1);
    const reload = c.init();
    await new Promise((r) => setTimeout(r, 20));
    // Only the first load has been sent. Reading now would return the old 10 and overwrite the
    // edit on screen.
    expect(clinic.api.requestsTo(DETAIL)).toHaveLength(1);
    held.release(0);
    await Promise.all([saved, reload]);
    held.stop();
    expect(c.items[0]?.count).toBe(20);
    c.startEditGram(0);
    await c.confirmGramInput('25');
    expect(clinic.api.requestsTo(SAVE).map((r) => savedGoods(r)[0]?.count)).toEqual([20, 25]);
  });

  it('are on the server before another editor of the draft reads it, also when the first was closed', async () => {
    seedDraft([['当归', 10]]);
    const first = await loaded();
    const held = clinic.api.hold(SAVE);
    first.startEditGram(0);
    // Not awaited, because the save is still held and its editor is about to be closed.
    void first.confirmGramInput('20');
    await held.waitFor(1);
    // Closed by a swipe while its save travels, and opened again at once.
    first.dispose();
    const second = controller();
    const opened = second.init();
    await new Promise((r) => setTimeout(r, 20));
    // The second controller's read waits for a save made by the first, so the order holds per
    // draft and not just within one editor.
    expect(clinic.api.requestsTo(DETAIL)).toHaveLength(1);
    held.stop();
    await opened;
    expect(second.items[0]?.count).toBe(20);
  });

  // The held answer shows the list before the edit, so applying it would undo the 30. The reload
  // notices the save in between and asks again, which makes three reads: the first load, the
  // outdated one and the repeat.
  it('reads again when an edit was saved while the reload was out', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    const held = clinic.api.hold(DETAIL);
    const reload = c.init();
    await held.waitFor(1);
    c.startEditGram(0);
    await c.confirmGramInput('30');
    held.release(0); // the list as it was before the edit
    await held.waitFor(1);
    held.release(0);
    await reload;
    held.stop();
    expect(clinic.api.requestsTo(DETAIL)).toHaveLength(3);
    expect(c.items[0]?.count).toBe(30);
  });

  it('goes on after a save that failed in transport', async () => {
    seedDraft([['当归', 10]]);
    const c = await loaded();
    // The bodiless answer makes the save fail; the next one must still be sent, so a failure may
    // not block the queue.
    clinic.api.route('POST', SAVE, () => ({ status: 200 }));
    c.startEditGram(0);
    expect(await c.confirmGramInput('12')).toBe('保存失败');
    clinic.api.route('POST', SAVE, () => ok());
    c.startEditGram(0);
    expect(await c.confirmGramInput('13')).toBeNull();
  });
});
