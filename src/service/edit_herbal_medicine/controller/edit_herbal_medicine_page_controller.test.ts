/*
 * Drives the herb editor page's controller against a fake clinic API and a fake page that records
 * what it is told. A test seeds a draft, opens the page, calls the handlers that taps and keys
 * would call, and then reads the controller's getters, the fake page's records and the requests
 * the API received. The module-level `clinic` and `fake` are replaced for each setup, so tests
 * share no draft or page. Work the controller defers to the next frame stays queued until a test
 * calls `runFrames`, which lets the state before and after a frame be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HERB_CATALOGUE, PHARMACIES, goodsItem, herbByName } from '../../../../dev/clinic-api/herb_catalogue';
import { HERBAL_SEARCH_PATH } from '../../../../dev/clinic-api/herbal_endpoints';
import { seedHerbDraft, setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { parseJson } from '../../../platform/json';
import type { JsonMap } from '../../../platform/json';
import { HerbalMedicineItem } from '../model/herbal_medicine_item';
import {
  EditHerbalMedicinePageController,
  pharmacySelectionLink,
  readArgString,
} from './edit_herbal_medicine_page_controller';
import type { EditHerbalPageHost } from './edit_herbal_medicine_page_controller';

const SAVE = '/pharmacy/pres/tcm/save/';
const DETAIL = '/pharmacy/pres/tcm/detail/';
const PRES_NO = 'RX2024009';
const SHOP = PHARMACIES[0]!;

let clinic: ClinicSetup;

beforeEach(() => {
  clinic = setUpClinic();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A no-op reporter stands in during a test and is taken out again in `afterEach`, so the
  // module-wide setting does not leak.
  setCrashReporter(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
});

/** The page's side as a test sees it: the search field's focus, frames run by hand, and what was shown. */
class FakePage implements EditHerbalPageHost {
  focused = false;
  /**
   * Callbacks wait here until `runFrames`. Effects such as refocusing the search field or
   * releasing the tap lock stay invisible to a test before then.
   */
  frames: Array<() => void> = [];
  errors: string[] = [];
  /**
   * One entry per close call. A close without a payload is recorded as `undefined`, so
   * `[undefined]` means closed once with no result, and `[]` means still open.
   */
  closed: Array<JsonMap | undefined> = [];
  links: string[] = [];
  scrolls = 0;
  constructor(private readonly page: () => EditHerbalMedicinePageController) {}

  searchField = {
    // Inside this getter `this` would be the `searchField` literal, not the page, so it reads the
    // module-level `fake`. That must already be assigned, and only the latest page is seen. The
    // arrow functions below keep the instance as `this`.
    get hasFocus() {
      return fake.focused;
    },
    focus: () => this.setFocus(true),
    unfocus: () => this.setFocus(false),
  };
  hideSoftKeyboard = () => this.setFocus(false);
  afterFrame = (run: () => void) => void this.frames.push(run);
  scrollToEnd = () => void this.scrolls++;
  showError = (text: string) => void this.errors.push(text);
  close = (result?: JsonMap) => void this.closed.push(result);
  openLink = (path: string) => void this.links.push(path);

  /**
   * Reports real changes only, and does so synchronously, so the controller's
   * `onSearchFocusChanged` runs inside its own `focus()` or `unfocus()` call.
   */
  private setFocus(on: boolean) {
    if (this.focused === on) return;
    this.focused = on;
    // The field tells the page, as its focus events do.
    this.page().onSearchFocusChanged(on);
  }

  runFrames(): void {
    // `splice(0)` takes the whole queue before running it, so callbacks queued by a running
    // callback wait for the next round, as with real frames. Five rounds at most keep a callback
    // that requeues itself from looping forever.
    for (let i = 0; i < 5 && this.frames.length > 0; i++) for (const run of this.frames.splice(0)) run();
  }
}

let fake: FakePage;

/**
 * Writes the draft into the fake server's state. A herb given without a number has no amount,
 * which the submit check refuses. Calling it again with the page open changes what the next reload
 * returns.
 */
function seed(herbs: Array<[string, number?]>, presType = 'tcm_pieces'): void {
  seedHerbDraft(clinic.state, PRES_NO, herbs, { presType, shop: SHOP });
}

/**
 * `fake` has to be assigned before `open`, because the controller calls the host from then on.
 * `loaded` turns true in the same callback that queues the first scroll, so the `runFrames`
 * afterwards clears it and tests start with an empty queue.
 */
async function openPage(): Promise<EditHerbalMedicinePageController> {
  const page = new EditHerbalMedicinePageController(PRES_NO);
  fake = new FakePage(() => page);
  page.open(fake);
  await vi.waitFor(() => expect(page.loaded).toBe(true));
  fake.runFrames();
  return page;
}

/**
 * Sends the catalogue item through JSON text and the model's own parser, so a picked result is
 * built from parsed data rather than from the catalogue object.
 */
function result(name: string): HerbalMedicineItem {
  const h = herbByName(name)!;
  return HerbalMedicineItem.fromJson(parseJson(JSON.stringify(goodsItem(h, SHOP.id, 'tcm_pieces'))) as JsonMap);
}

/**
 * A function rather than a value, so the requests are counted at the moment of the check.
 */
const savesSent = () => clinic.api.requestsTo(SAVE).length;

describe('arguments and links', () => {
  it.each<[unknown, string]>([
    [{ pres_no: ' TCM1 ' }, 'TCM1'],
    [{ pres_no: '   ' }, ''],
    [{}, ''],
    [{ pres_no: null }, ''],
    [{ pres_no: 123 }, '123'],
    [null, ''],
    ['pres_no', ''],
  ])('reads the prescription number of %j as "%s"', (args, want) => {
    expect(readArgString(args, 'pres_no')).toBe(want);
  });

  it('opens the pharmacy selection with the number encoded inside the address, the address as it stands', () => {
    expect(pharmacySelectionLink('123')).toBe(
      'lumora://launch/webview?url=/v-m-rx/area-selection?pres_no=123&hide_nav_bar=1',
    );
    // The number is form-encoded, "&" to "%26" and the blank to "+", so it cannot split the query.
    // The "&" before `hide_nav_bar` stays literal because the address itself goes in unencoded.
    expect(pharmacySelectionLink('A&B 1')).toBe(
      'lumora://launch/webview?url=/v-m-rx/area-selection?pres_no=A%26B+1&hide_nav_bar=1',
    );
  });
});

describe('typing', () => {
  it('letters go to the search upper-case; keys of the other pad do nothing', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    // No amount is being edited, so the digit is dropped, and the delete that follows finds an
    // empty search text and returns.
    page.onNumberKeyboardInput('1');
    page.onLetterKeyboardDelete();
    page.onLetterKeyboardInput('D');
    page.onLetterKeyboardInput('G');
    expect([page.searchText, page.herbs.keyword, page.gramText]).toEqual(['DG', 'DG', '']);
    page.onLetterKeyboardDelete();
    expect([page.searchText, page.herbs.keyword]).toEqual(['D', 'D']);

    page.onTapEditGram(0);
    // `onTapEditGram` does not hand back its promise, so the test polls for the edit to begin.
    await vi.waitFor(() => expect(page.isEditingGram).toBe(true));
    page.onLetterKeyboardInput('X');
    expect(page.herbs.keyword).toBe('');
    page.onNumberKeyboardInput('.');
    page.onNumberKeyboardInput('5');
    // Editing loads the herb's amount "10" as text and keys append to it: "." is ignored and "5"
    // gives "105".
    expect(page.gramText).toBe('105');
    // Three characters and four deletes: the last one meets an empty text and must do nothing.
    for (let i = 0; i < 4; i++) page.onNumberKeyboardDelete();
    expect(page.gramText).toBe('');
    page.dispose();
  });

  it('ignores the search field while the page writes the keyword into it', async () => {
    seed([]);
    const page = await openPage();
    page.onSearchChanged('dang gui');
    expect(page.herbs.keyword).toBe('danggui');
    page.toggleKeyboardMode();
    expect([page.searchText, page.herbs.keyword, page.herbs.upperCaseQuery]).toEqual(['', '', false]);
    page.dispose();
  });
});

describe('the hand-over between searching and amounts', () => {
  it('a picked result: empty search, the number pad with an empty amount; confirming brings the letters back', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    page.openLetterKeyboard();
    page.onLetterKeyboardInput('H');
    page.onTapSearchResult(result('黄芪'));
    expect([page.herbs.keyword, page.isEditingGram, page.gramText, page.showLetterKeyboard]).toEqual([
      '',
      true,
      '',
      false,
    ]);
    expect(page.pendingHerb?.name).toBe('黄芪');
    // The search field still holds the focus from `openLetterKeyboard`; it is taken away only in
    // the frame after editing begins.
    fake.runFrames();
    expect(fake.focused).toBe(false);

    page.onNumberKeyboardInput('1');
    page.onNumberKeyboardInput('2');
    await page.onConfirmGram();
    fake.runFrames();
    expect([page.isEditingGram, page.showLetterKeyboard, fake.focused, page.pendingHerb, page.searchText]).toEqual([
      false,
      true,
      true,
      null,
      '',
    ]);
    expect(page.herbs.items.map((h) => h.count)).toEqual([10, 12]);
    page.dispose();
  });

  it('a refused result shows why and leaves the search open', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    page.openLetterKeyboard();
    page.onLetterKeyboardInput('D');
    // The controller sets `pendingHerb` before it asks the editor to add the herb, so a refusal
    // has to clear it again.
    page.onTapSearchResult(result('当归'));
    expect(fake.errors).toEqual(['不可重复添加同一味药材']);
    expect([page.pendingHerb, page.isEditingGram, page.searchText, page.showLetterKeyboard]).toEqual([
      null,
      false,
      'D',
      true,
    ]);
    page.dispose();
  });

  it('the input cell with "1000" typed: the message, the typed text dropped, back to searching', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    page.onTapEditGram(0);
    await vi.waitFor(() => expect(page.isEditingGram).toBe(true));
    // The keys append to the loaded "10", so the text that gets checked is "101000", well past
    // 999.
    for (const d of '1000') page.onNumberKeyboardInput(d);
    // The input cell shows the refusal and then starts searching anyway, which clears the amount
    // text. A body tap, tested next, stops at the refusal.
    await page.onTapInputCell();
    fake.runFrames();
    expect(fake.errors).toEqual(['单味药最多不可超过999g']);
    expect([page.isEditingGram, page.gramText, page.showLetterKeyboard, fake.focused]).toEqual([false, '', true, true]);
    expect(page.herbs.items[0]?.count).toBe(10);
    expect(savesSent()).toBe(0);
  });

  it('a tap on the body during an amount edit checks it and keeps the herb on a refusal', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    page.onTapEditGram(0);
    await vi.waitFor(() => expect(page.isEditingGram).toBe(true));
    // "10" plus two zeros makes "1000", one more than the limit.
    page.onNumberKeyboardInput('0');
    page.onNumberKeyboardInput('0');
    page.onTapBody();
    await vi.waitFor(() => expect(fake.errors).toEqual(['单味药最多不可超过999g']));
    expect([page.isEditingGram, page.gramText]).toEqual([true, '1000']);
  });

  it('a body tap right after a result tap is ignored until the next frame', async () => {
    seed([]);
    const page = await openPage();
    page.onTapSearchResult(result('黄芪'));
    // The result tap sets a lock that its after-frame callback releases, so this tap returns
    // before it tries to confirm the still empty amount.
    page.onTapBody();
    await Promise.resolve();
    expect(page.isEditingGram).toBe(true);
    fake.runFrames();
    page.onNumberKeyboardInput('3');
    page.onTapBody();
    await vi.waitFor(() => expect(page.isEditingGram).toBe(false));
    expect(page.herbs.items[0]?.count).toBe(3);
  });

  it('the 100th herb confirmed puts every keyboard away; the input cell then says the list is full', async () => {
    // 99 herbs leave room for one. The picked herb counts as soon as it is added, so the list is
    // full while its amount is still open, and the bottom panel stays up only because of that
    // edit.
    const herbs = HERB_CATALOGUE.slice(0, 99);
    seedHerbDraft(
      clinic.state,
      PRES_NO,
      herbs.map((h) => [h.name, 5]),
      { herbsOf: herbs, shop: SHOP },
    );
    const page = await openPage();
    page.onTapSearchResult(result(HERB_CATALOGUE[99]!.name));
    expect([page.showBottomPanel, page.showSearchControls]).toEqual([true, false]);
    page.onNumberKeyboardInput('5');
    await page.onConfirmGram();
    fake.runFrames();
    expect([page.showBottomPanel, page.showLetterKeyboard, page.showResultPanel, fake.focused]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    await page.onTapInputCell();
    expect(fake.errors).toEqual(['最多可添加100味药材']);
    page.openLetterKeyboard();
    expect(page.showLetterKeyboard).toBe(false);
  });
});

describe('keyboard modes', () => {
  it('into the system mode: no letter pad, the field focused again after the frame; the results stay shown', async () => {
    seed([]);
    const page = await openPage();
    page.openLetterKeyboard();
    page.onLetterKeyboardInput('D');
    page.toggleKeyboardMode();
    // Focus is dropped at once and given back in the next frame, so this check has to come before
    // `runFrames`.
    expect([page.useSystemKeyboard, page.showLetterKeyboard, fake.focused, page.searchText]).toEqual([
      true,
      false,
      false,
      '',
    ]);
    fake.runFrames();
    expect(fake.focused).toBe(true);
    page.onSearchChanged('dg');
    expect(page.showResultPanel).toBe(true);
    // The system keyboard closed by the doctor keeps the results.
    fake.searchField.unfocus();
    // In system mode the result panel depends on the mode and the keyword, not on focus.
    expect(page.showResultPanel).toBe(true);

    page.toggleKeyboardMode();
    fake.runFrames();
    expect([page.useSystemKeyboard, page.showLetterKeyboard, page.herbs.upperCaseQuery]).toEqual([false, true, true]);
    page.dispose();
  });

  it('the letter pad hides with its keys, and the search caret with it', async () => {
    seed([]);
    const page = await openPage();
    page.openLetterKeyboard();
    expect(page.showSearchCaret).toBe(true);
    page.hideLetterKeyboard();
    expect([page.showLetterKeyboard, page.showSearchCaret, fake.focused]).toEqual([false, false, false]);
  });
});

describe('coming back to the foreground', () => {
  it('puts the herb picked without an amount back at the end, editing', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    page.onTapSearchResult(result('黄芪'));
    page.onNumberKeyboardInput('7');
    await page.onResumed();
    expect(page.herbs.items.map((h) => [h.name, h.count])).toEqual([
      ['当归', 10],
      ['黄芪', -1],
    ]);
    // The reload returns one herb and the pending one is added again at index 1. The editing index
    // is the same as before, so the typed "7" is not overwritten by the herb's amount.
    expect([page.herbs.editingIndex, page.gramText]).toEqual([1, '7']);
  });

  it('does not bring back a picked herb the doctor deleted while editing another one', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    page.onTapSearchResult(result('黄芪'));
    fake.runFrames();
    // Another herb's amount is taken up, and the picked one, still without an amount, is deleted.
    page.onTapEditGram(0);
    await vi.waitFor(() => expect(page.herbs.editingIndex).toBe(0));
    // Index 0 is being edited, so the deleted herb is recognised as the pending one by its `skuId`
    // and `spuId`, and the pending pick is dropped.
    page.onDeleteHerb(1);
    await vi.waitFor(() => expect(page.herbs.items).toHaveLength(1));
    await page.onResumed();
    expect(page.herbs.items.map((h) => h.name)).toEqual(['当归']);
    expect(page.pendingHerb).toBeNull();
  });

  it('ends an amount edit whose herb the server no longer lists', async () => {
    seed([
      ['当归', 10],
      ['黄芪', 15],
    ]);
    const page = await openPage();
    page.onTapEditGram(1);
    await vi.waitFor(() => expect(page.isEditingGram).toBe(true));
    // The server now lists one herb while index 1 is being edited. After the reload 1 is past the
    // end, so the page goes back to searching.
    seed([['当归', 10]]);
    await page.onResumed();
    expect([page.isEditingGram, page.herbs.items.length]).toEqual([false, 1]);
  });
});

describe('leaving', () => {
  it('the back arrow with a herb without an amount says so and stays', async () => {
    seed([['当归']]);
    const page = await openPage();
    page.onBack();
    await vi.waitFor(() => expect(fake.errors).toEqual(['请填写药材克重']));
    // The amount check comes before the save, so no request goes out and the page stays open.
    expect([fake.closed, savesSent()]).toEqual([[], 0]);
  });

  it('the back arrow without herbs closes with no result and saves nothing', async () => {
    seed([]);
    const page = await openPage();
    page.onBack();
    expect(fake.closed).toEqual([undefined]);
    expect(savesSent()).toBe(0);
  });

  it('a second "完成" while the first submit runs does nothing; the payload goes back unwrapped', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    // Holding the save keeps the first submit in flight, so the second submit and the back arrow,
    // which also submits when there are herbs, both meet the `submitting` guard.
    const held = clinic.api.hold(SAVE);
    const first = page.onSubmit();
    expect(page.submitting).toBe(true);
    await held.waitFor(1);
    await page.onSubmit();
    page.onBack();
    held.release(0);
    await first;
    held.stop();
    expect(savesSent()).toBe(1);
    expect(fake.closed).toHaveLength(1);
    expect(Object.keys(fake.closed[0] ?? {})).toEqual(['drug_fee', 'herbs']);
  });

  it('a failed save on submit shows the server message and keeps the page open', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    // The HTTP status is 200, so the failure lies in the body's `error_code`. `submitting` must
    // fall back to false, or the doctor could not try again.
    clinic.api.route('POST', SAVE, () => ({ status: 200, body: { error_code: 9, error_msg: '药房已下线' } }));
    await page.onSubmit();
    expect([fake.errors, fake.closed, page.submitting]).toEqual([['药房已下线'], [], false]);
  });

  it('the title during an amount edit asks to finish it; otherwise it clears the search and opens the selection', async () => {
    seed([['当归', 10]]);
    const page = await openPage();
    page.onTapEditGram(0);
    await vi.waitFor(() => expect(page.isEditingGram).toBe(true));
    page.openPharmacySelector();
    expect([fake.errors, fake.links]).toEqual([['请先确认当前编辑药材的份量'], []]);

    // "10" becomes "102", an amount within the limit, so confirming ends the edit and brings the
    // letter pad back.
    page.onNumberKeyboardInput('2');
    await page.onConfirmGram();
    fake.runFrames();
    page.onLetterKeyboardInput('G');
    page.openPharmacySelector();
    expect([page.searchText, page.showLetterKeyboard, fake.focused]).toEqual(['', false, false]);
    expect(fake.links).toEqual([pharmacySelectionLink(PRES_NO)]);
    expect(clinic.api.requestsTo(HERBAL_SEARCH_PATH)).toEqual([]);
    // The single detail request is the one from opening the page. Opening the selection does not
    // reload the draft; that happens in `onResumed`.
    expect(clinic.api.requestsTo(DETAIL)).toHaveLength(1);
  });
});
