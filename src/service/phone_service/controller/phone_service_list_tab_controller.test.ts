/*
 * Drives one list tab against the clinic's test API and checks its view, row count, page number
 * and the pages it asked for. Each test gets a fresh tab for the status await, which asks nothing
 * until start is called. The clinic has 66 such orders at 20 a page, so pages 1 to 4 hold 20, 20,
 * 20 and 6 rows and page 5 is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE_SERVICE_PATHS, listAnswer, phoneServiceState } from '../../../../dev/clinic-api/phone_service_endpoints';
import { setUpClinic } from '../../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../../dev/clinic-api/test_support';
import { setCrashReporter } from '../../../platform/crash_reporter';
import { PhoneServiceListTabController } from './phone_service_list_tab_controller';

let clinic: ClinicSetup;
let tab: PhoneServiceListTabController;

beforeEach(() => {
  clinic = setUpClinic();
  tab = new PhoneServiceListTabController('await');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setCrashReporter(() => {});
});
afterEach(() => {
  // The last test has disposed the tab already, so dispose runs twice there and has to bear it.
  tab.dispose();
  clinic.tearDown();
  setCrashReporter(undefined);
  vi.restoreAllMocks();
});

const pagesAsked = () => clinic.api.requestsTo(PHONE_SERVICE_PATHS.list).map((r) => Number(r.query.page));
/**
 * A failure ends the wait as well as a page does. With rows on screen the view is never loading,
 * so this helps only while the tab has none.
 */
const settle = () => vi.waitFor(() => expect(tab.view).not.toBe('loading'));
/** The next `times` list requests fail with a 500; the others are answered as the clinic does. */
function failNext(times: number) {
  let left = times;
  // The count is compared before it is lowered: after failNext(1) the first request sees 1 and
  // fails, the second sees 0 and is answered.
  clinic.api.route('GET', PHONE_SERVICE_PATHS.list, (req) =>
    left-- > 0 ? { status: 500 } : listAnswer(phoneServiceState(clinic.state), req),
  );
}

describe('a tab of the order list', () => {
  it('shows the loading view until its first page, then the rows', async () => {
    expect(tab.view).toBe('loading');
    tab.start();
    tab.start();
    await settle();
    expect([tab.view, tab.rows.length, pagesAsked()]).toEqual(['rows', 20, [1]]);
    expect(clinic.api.log.at(-1)?.query.status_type).toBe('await');
  });

  it('shows the empty view for an empty first page, and a retry shows the loading view and asks for page 1', async () => {
    phoneServiceState(clinic.state).orders = [];
    tab.start();
    await settle();
    expect(tab.view).toBe('empty');
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.list);
    tab.retry();
    // Checked without an await: retry puts null on the stream before it sends the request, and a
    // null event with no rows means loading.
    expect(tab.view).toBe('loading');
    await held.waitFor(1);
    held.stop();
    await settle();
    expect([tab.view, pagesAsked()]).toEqual(['empty', [1, 1]]);
  });

  it('shows the empty view after a failed first page', async () => {
    failNext(1);
    tab.start();
    await settle();
    expect(tab.view).toBe('empty');
    tab.retry();
    await vi.waitFor(() => expect(tab.view).toBe('rows'));
  });

  it('asks pages 2, 3 and 4 on three load-mores; a refresh then asks 1 and the next load-more 2', async () => {
    tab.start();
    await settle();
    expect(await tab.loadMore()).toBe('success');
    expect(await tab.loadMore()).toBe('success');
    expect(await tab.loadMore()).toBe('success');
    expect(tab.rows).toHaveLength(66);
    expect(await tab.refresh()).toBe('success');
    expect(tab.rows).toHaveLength(20);
    await tab.loadMore();
    // The refresh sets the counter back to 1, so the next load-more asks for 2 and not 5.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1, 2]);
    expect(tab.rows).toHaveLength(40);
  });

  it('ends the list only on a real empty page', async () => {
    tab.start();
    await settle();
    for (let i = 0; i < 3; i++) await tab.loadMore();
    expect(await tab.loadMore()).toBe('noMore');
    // Only a failure takes the counter back; the empty page 5 was answered, so it stays at 5.
    expect([tab.rows.length, tab.page]).toEqual([66, 5]);
  });

  it('keeps the rows after a failed load-more and asks the same page again next time', async () => {
    tab.start();
    await settle();
    failNext(1);
    expect(await tab.loadMore()).toBe('failed');
    expect([tab.rows.length, tab.view]).toEqual([20, 'rows']);
    expect(await tab.loadMore()).toBe('success');
    // Failed requests are listed too. The counter went to 2 and back to 1, which makes the second
    // attempt ask for 2 again.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(tab.rows).toHaveLength(40);
  });

  it('keeps the rows on screen while a refresh runs, and replaces them when it is answered', async () => {
    tab.start();
    await settle();
    await tab.loadMore();
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.list);
    const refreshing = tab.refresh();
    await held.waitFor(1);
    expect([tab.view, tab.rows.length]).toEqual(['rows', 40]);
    held.stop();
    await refreshing;
    expect(tab.rows).toHaveLength(20);
  });

  it('keeps the rows and the page counter after a failed refresh', async () => {
    tab.start();
    await settle();
    await tab.loadMore();
    failNext(1);
    expect(await tab.refresh()).toBe('failed');
    expect([tab.rows.length, tab.page]).toEqual([40, 2]);
    await tab.loadMore();
    // A refresh leaves the counter alone until it succeeds, so page 3 follows the failed request
    // for page 1.
    expect(pagesAsked()).toEqual([1, 2, 1, 3]);
  });

  it('shows the empty view when a refresh is answered by an empty page', async () => {
    tab.start();
    await settle();
    phoneServiceState(clinic.state).orders = [];
    expect(await tab.refresh()).toBe('noMore');
    // An empty answer to a refresh replaces the rows, whereas an empty load-more leaves them in
    // place.
    expect(tab.view).toBe('empty');
  });

  it('asks nothing and hears nothing once disposed', async () => {
    const held = clinic.api.hold(PHONE_SERVICE_PATHS.list);
    tab.start();
    await held.waitFor(1);
    const heard = vi.fn();
    tab.subscribe(heard);
    tab.dispose();
    held.stop();
    // Gives the released answer time to arrive, so that a late delivery to the disposed tab would
    // be noticed.
    await new Promise((r) => setTimeout(r, 10));
    expect(await tab.loadMore()).toBe('failed');
    tab.retry();
    expect([heard.mock.calls.length, tab.rows.length, pagesAsked()]).toEqual([0, 0, [1]]);
  });
});
