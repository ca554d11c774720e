/*
 * Drives AcademicListController against the clinic set-up and checks the searches it sent, the
 * state of its model and the notices it showed. Each test builds its own controller, starts it and
 * then pages, refreshes or changes a filter as needed. Failures are made by replacing the answer
 * of the search route. Where timing matters, the request is held, the controller is changed while
 * it waits, and the answer is let go afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../platform/crash_reporter';
import { AcademicPaths } from '../api/dg_api';
import { AcademicListController, CONNECTION_ERROR_TEXT, SERVER_ERROR_TEXT } from './academic_list_controller';

let clinic: ClinicSetup;
let notices: string[];
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  clinic = setUpClinic();
  notices = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  clinic.tearDown();
  setCrashReporter(undefined);
});

/**
 * `notice` collects the error texts, so a test can tell a shown notice from a failure kept in
 * `c.failure`.
 */
function list(groupId = 24, tags = '') {
  return new AcademicListController(groupId, tags, { notice: { showError: (t) => notices.push(t) } });
}

const searches = () => clinic.api.requestsTo(AcademicPaths.searchGroupActivities).map((r) => r.query);
/**
 * Replaces the answer of the search route, whatever page or filter is asked for.
 */
const answerWith = (body: unknown) =>
  clinic.api.route('GET', AcademicPaths.searchGroupActivities, () => ({ rawText: JSON.stringify(body) }));
const tagsOf = (c: AcademicListController) => new Set(c.model.items.map((a) => a.tag));

/** Waits until `count` searches were sent and none runs any more. */
const settled = (c: AcademicListController, count: number) =>
  vi.waitFor(() => {
    // Both checks are needed: between a dropped load and its follow-up, `loading` alone might look
    // finished too early, and the count alone is met while the last search still runs.
    expect(searches()).toHaveLength(count);
    expect(c.model.loading).toBe(false);
  });

/** The tags of the items at every notify that showed some. */
function shownTags(c: AcademicListController): string[][] {
  const seen: string[][] = [];
  c.subscribe(() => {
    if (!c.model.isEmpty()) seen.push([...tagsOf(c)] as string[]);
  });
  return seen;
}

describe('AcademicListController paging', () => {
  it('opens on page 1 of the whole group and pages on until an empty page ends it', async () => {
    const c = list();
    await c.start();
    expect(log).toHaveBeenCalledWith('_AcademicListState group id 24');
    expect([c.model.items.length, c.loadMore.hasMore]).toStrictEqual([20, true]);
    await c.loadNextPage();
    await c.loadNextPage();
    // The pages hold 20, 20 and 10 items. The short third page does not end the list; it takes an
    // empty page to set `hasMore` to false.
    expect([c.model.items.length, c.loadMore.hasMore]).toStrictEqual([50, true]);
    await c.loadNextPage();
    // The empty page still counts, so the page number is 4 while the items stay at 50.
    expect([c.model.items.length, c.model.page, c.loadMore.hasMore]).toStrictEqual([50, 4, false]);
    expect(searches().map((q) => [q.page, q.page_size, q.keyword, q.tags])).toStrictEqual([
      ['1', '20', '', ''],
      ['2', '20', '', ''],
      ['3', '20', '', ''],
      ['4', '20', '', ''],
    ]);
  });

  it('starts once, and never runs two loads at a time', async () => {
    const c = list();
    // All four calls are made before an answer can arrive. The first start takes the place and the
    // other three are dropped, not queued, hence one search.
    await Promise.all([c.start(), c.start(), c.loadNextPage(), c.refresh()]);
    expect(searches()).toHaveLength(1);
  });

  it('reads an answer without a list as an empty page', async () => {
    answerWith({ error_code: 0, error_msg: '' });
    const c = list();
    await c.start();
    expect([c.model.isEmpty(), c.loadMore.hasMore, c.failure]).toStrictEqual([true, false, null]);
  });

  it('replaces the pages on a refresh', async () => {
    const c = list();
    await c.start();
    await c.loadNextPage();
    await c.refresh();
    expect([c.model.items.length, c.model.page]).toStrictEqual([20, 1]);
  });
});

describe('AcademicListController failures', () => {
  it.each([
    ['the server message', { error_code: 3, error_msg: '群不存在' }, '群不存在'],
    ['"服务器错误" without a message', { error_code: 3 }, SERVER_ERROR_TEXT],
    ['"服务器错误" for an empty message', { error_code: 3, error_msg: '' }, SERVER_ERROR_TEXT],
    ['"服务器错误" without an error code', { error_msg: null, academic_activities: [] }, SERVER_ERROR_TEXT],
  ])('a refusal shows %s and keeps the list', async (_label, body, text) => {
    const c = list();
    await c.start();
    answerWith(body);
    await c.loadNextPage();
    expect(notices).toStrictEqual([text]);
    // While there are items to show, the notice is the only sign of the refusal; `failure` stays
    // null.
    expect([c.model.items.length, c.failure]).toStrictEqual([20, null]);
  });

  it('an answer that cannot be read shows the default text, not the exception', async () => {
    const c = list();
    await c.start();
    // The id is a text, so reading throws; the notice must show the default text in place of the
    // thrown message.
    answerWith({ error_code: 0, academic_activities: [{ id: '1' }] });
    await c.refresh();
    expect(notices).toStrictEqual([CONNECTION_ERROR_TEXT]);
    expect(c.model.items).toHaveLength(20);
  });

  it('a failed first load leaves the failure for the page to show, and a retry clears it', async () => {
    answerWith({ error_code: 5, error_msg: '请稍后再试' });
    const c = list();
    await c.start();
    expect([c.model.isEmpty(), c.failure]).toStrictEqual([true, '请稍后再试']);
    clinic.api.route('GET', AcademicPaths.searchGroupActivities, () => ({
      rawText: JSON.stringify({ error_code: 0, academic_activities: [] }),
    }));
    // A refresh serves as the retry; an empty but successful answer clears the failure although
    // there is still nothing to list.
    await c.refresh();
    expect([c.model.isEmpty(), c.failure]).toStrictEqual([true, null]);
  });

  it('a failed load of another tag drops the old tag’s items instead of passing them off as its own', async () => {
    const c = list();
    await c.start();
    answerWith({ error_code: 5, error_msg: '请稍后再试' });
    await c.setTags('经方');
    // Unlike the failed refresh above, which keeps its 20 items, this failure removes them,
    // because they were loaded for another tag.
    expect([c.model.isEmpty(), c.failure, c.loadMore.hasMore]).toStrictEqual([true, '请稍后再试', false]);
  });

  it('tells nothing and changes nothing once disposed', async () => {
    const held = clinic.api.hold(AcademicPaths.searchGroupActivities);
    const c = list();
    const heard = vi.fn();
    c.subscribe(heard);
    const loading = c.start();
    await held.waitFor(1);
    // Forgets the notifies heard up to here, so only those after dispose are counted.
    heard.mockClear();
    c.dispose();
    answerWith({ error_code: 3 });
    held.release();
    await loading;
    expect([heard.mock.calls.length, notices]).toStrictEqual([0, []]);
  });
});

describe('AcademicListController filters', () => {
  it('searches a keyword from page 1 every time, and ignores the same tag again', async () => {
    const c = list();
    await c.start();
    await c.loadNextPage();
    await c.setKey('刘志明');
    await c.setKey('刘志明');
    // The tag is already '', so this sends nothing, while the repeated keyword above does search
    // again.
    await c.setTags('');
    expect(searches().map((q) => [q.page, q.keyword])).toStrictEqual([
      ['1', ''],
      ['2', ''],
      ['1', '刘志明'],
      ['1', '刘志明'],
    ]);
  });

  it('a tag chosen during the first load is loaded when that load ends; the old answer is dropped', async () => {
    const held = clinic.api.hold(AcademicPaths.searchGroupActivities);
    const c = list();
    const seen = shownTags(c);
    void c.start();
    await held.waitFor(1);
    // Returns while the first search is still held, so the tag is only noted here and loaded
    // later.
    await c.setTags('经方');
    held.stop();
    await settled(c, 2);
    // A single entry means that no notify ever showed the untagged answer.
    expect(seen).toStrictEqual([['经方']]);
    expect(searches().map((q) => [q.page, q.tags])).toStrictEqual([
      ['1', ''],
      ['1', '经方'],
    ]);
    expect(tagsOf(c)).toStrictEqual(new Set(['经方']));
  });

  it('a next page that was running when the tag changed is not appended to the new tag’s list', async () => {
    const c = list();
    await c.start();
    const held = clinic.api.hold(AcademicPaths.searchGroupActivities);
    void c.loadNextPage();
    await held.waitFor(1);
    const seen = shownTags(c);
    const counts: number[] = [];
    c.subscribe(() => counts.push(c.model.items.length));
    void c.setTags('针灸');
    // Tag and keyword both change during one held load; they are gathered into a single follow-up
    // search, which makes three in all and not four.
    void c.setKey('针');
    held.stop();
    await settled(c, 3);
    // The old tag's first page stays shown until the new one arrives; no page of it is added.
    expect(seen.slice(-1)).toStrictEqual([['针灸']]);
    expect(seen.slice(0, -1).every((t) => t.length > 1)).toBe(true);
    // Adding the held page 2 to the 20 items would have given 40.
    expect(Math.max(...counts)).toBe(20);
    expect(searches().map((q) => [q.page, q.tags, q.keyword])).toStrictEqual([
      ['1', '', ''],
      ['2', '', ''],
      ['1', '针灸', '针'],
    ]);
    expect(c.model.page).toBe(1);
    expect(tagsOf(c)).toStrictEqual(new Set(['针灸']));
    expect(c.model.items.every((a) => a.title?.includes('针'))).toBe(true);
  });
});
