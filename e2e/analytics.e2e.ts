/*
 * Makes the host refuse an analytics send and waits for the module to report that failure as a
 * crash. The refusal must be set before the event is posted. The dev server keeps reports from
 * earlier pages too, so the test counts the matching ones first and looks for a higher number.
 */
import { check, test } from './harness';
import { DevHostPage } from './helpers/dev_host_page';
import { eventOf, receivedReports, waitForTitle } from './startup_page';
import type { ReceivedReport } from './startup_page';

const SEND_FAILED = 'No implementation found for method sendCounltly on channel qz_countly';

const sendFailures = async (ctx: Parameters<typeof receivedReports>[0]): Promise<ReceivedReport[]> =>
  (await receivedReports(ctx)).filter((r) => r.raw.includes(SEND_FAILED));

test('an analytics event the host has no handler for arrives as a crash report', async (ctx) => {
  const host = await DevHostPage.open(ctx, 'analytics');
  await waitForTitle(host.moduleFrame(), 'Unknown route: analytics', Date.now());
  await host.setAnswer('qz_countly.sendCounltly', 'none');
  const before = (await sendFailures(ctx)).length;
  await host.evalInModule(
    "(await load('/src/qz_countly/countly_util.ts')).CountlyUtil.createPageViewBuilder().pageReadableName('处方详情').post()",
  );
  const until = Date.now() + 10_000;
  let reports = await sendFailures(ctx);
  // Ends on a new report or at the deadline; the check below tells the two apart.
  while (reports.length <= before && Date.now() < until) {
    await host.page.waitForTimeout(100);
    reports = await sendFailures(ctx);
  }
  // The server appends reports, so the last match is the newest.
  const report = reports.at(-1);
  check(reports.length > before && report, 'no crash report of the failed send arrived');
  const values = (eventOf(report.raw).exception as { values: { type: string }[] }).values;
  check(
    values.some((v) => v.type === 'MissingPluginException'),
    `the report names the failure: ${JSON.stringify(values)}`,
  );
});
