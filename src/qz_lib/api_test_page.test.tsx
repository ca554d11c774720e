// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../dev/clinic-api/test_support';
import { AcademicPaths } from '../academic/api/dg_api';
import { setCrashReporter } from '../platform/crash_reporter';
import { renderInNavigator } from '../../test_support/render_in_navigator';
import { ApiTestPage } from './api_test_page';

/**
 * Both are rebuilt before each test, so the requests and console lines of one test are not counted
 * in another.
 */
let clinic: ClinicSetup;
let lines: string[];
beforeEach(() => {
  clinic = setUpClinic();
  lines = [];
  // The page shows no answers on screen, so its output is caught here: the first argument of each
  // console.log call is added to `lines` as text instead of being printed.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  setCrashReporter(() => {});
});
// The page is unmounted before the clinic under it is torn down.
afterEach(() => {
  cleanup();
  clinic.tearDown();
  setCrashReporter(undefined);
});

describe('ApiTestPage', () => {
  it('shows "api_test" and writes the answers of the three academic requests to the console', async () => {
    renderInNavigator(<ApiTestPage />);
    expect(screen.getByRole('heading').textContent).toBe('api_test');
    // The page gives no sign when its requests are done, so the check is repeated: waitFor runs
    // the callback again as long as it throws.
    const written = await vi.waitFor(() => {
      // The result follows the order of these prefixes, not the order of arrival, so written[0] is
      // the group line even if its answer comes last.
      const found = ['group data: ', 'activity data: ', 'search result: '].map((p) =>
        lines.find((l) => l.startsWith(p)),
      );
      if (found.some((l) => l === undefined)) throw new Error('not all written yet');
      return found as string[];
    });
    expect(written[0]).toMatch(/^group data: \{group_num: 2, my_groups: \[\{id: 24, name: 岐黄经方研习社/);
    expect(written[1]).toMatch(/^activity data: \[\{activity_info: \{id: \d+/);
    expect(written[2]).toMatch(/^search result: \{error_code: 0, error_msg: , academic_activities: \[\{id: 2400,/);
    // Query values arrive as text, so the number 24 is matched as '24'; the empty keyword and tags
    // are still sent.
    expect(clinic.api.requestsTo(AcademicPaths.searchGroupActivities)[0]?.query).toMatchObject({
      doctor_group_id: '24',
      keyword: '',
      tags: '',
      page: '1',
      page_size: '20',
    });
  });
});
