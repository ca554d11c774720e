// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpClinic } from '../../../dev/clinic-api/test_support';
import type { ClinicSetup } from '../../../dev/clinic-api/test_support';
import { AcademicPaths } from '../api/dg_api';
import { AcademicSearch } from './academic_search';
import { renderPage, setUpAcademicPages } from './academic_page_test_support';
import type { AcademicPagesSetup } from './academic_page_test_support';

/**
 * Kept for its `host`, which the closing test asks for the recorded calls, and for its `tearDown`.
 */
let t: AcademicPagesSetup;
let clinic: ClinicSetup;
beforeEach(() => {
  // The clinic is set up on its own because the shared page set-up covers the host, routes and
  // pictures but not the API.
  clinic = setUpClinic();
  t = setUpAcademicPages();
});
afterEach(() => {
  // The page is unmounted before the fakes go, so nothing it still does can meet a host or clinic
  // that is already removed.
  cleanup();
  t.tearDown();
  clinic.tearDown();
});

const searches = () => clinic.api.requestsTo(AcademicPaths.searchGroupActivities).map((r) => r.query);
const field = () => screen.getByLabelText('按讲座、专家、医院搜索') as HTMLInputElement;
const rows = () => screen.queryAllByTestId('activity-row');
/**
 * Index 0 is the load on opening, with the key ""; later entries come from submitting or clearing.
 */
const keywords = () => searches().map((q) => q.keyword);

/**
 * Returns only when rows are shown, so it suits arguments that the page accepts; the refused ones
 * are rendered directly.
 */
async function open(groupId: unknown = 24) {
  renderPage(<AcademicSearch args={groupId} />);
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('AcademicSearch', () => {
  it('opens on all of the group’s activities before any key is typed', async () => {
    await open();
    expect(searches()).toHaveLength(1);
    // Query values are texts. The size '20' is the controller's `PAGE_SIZE`, and the 20 rows
    // expected below are one full page of it.
    expect(searches()[0]).toMatchObject({ doctor_group_id: '24', keyword: '', tags: '', page: '1', page_size: '20' });
    expect(rows()).toHaveLength(20);
  });

  it('searches a submitted key, nothing while typing, and all again when cleared', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '脉诊' } });
    // Flushes pending work first, so that the unchanged history below really shows that typing
    // alone searches nothing.
    await act(async () => {});
    expect(keywords()).toStrictEqual(['']);
    fireEvent.keyDown(field(), { key: 'Enter' });
    await vi.waitFor(() => expect(keywords()).toStrictEqual(['', '脉诊']));
    expect(console.log).toHaveBeenCalledWith('search key 脉诊');
    // The rows of the first load may stay until the new answer replaces them, so the check is
    // repeated until each row contains the key.
    await vi.waitFor(() => expect(rows().every((r) => r.textContent?.includes('脉诊'))).toBe(true));
    fireEvent.click(screen.getByAltText('清除'));
    await vi.waitFor(() => expect(keywords()).toStrictEqual(['', '脉诊', '']));
  });

  it('"取消" closes the page: on the first page the host closes the module', async () => {
    await open();
    fireEvent.click(screen.getByText('取消'));
    // The page was pushed as the navigator's first, so closing it cannot reveal another page and
    // ends in one `pop` call to the host.
    await vi.waitFor(() => expect(t.host.callsTo('qz_route', 'pop')).toHaveLength(1));
  });

  // Neither form is the integer itself: the map is not unpacked and the text is not parsed, and
  // the refusal comes before any request.
  it.each([
    ['a map', { doctor_group_id: 24 }],
    ['a text', '24'],
  ])('given %s instead of the group id shows the error view and asks nothing', (_label, arg) => {
    renderPage(<AcademicSearch args={arg} />);
    expect(screen.getByText('参数错误')).toBeTruthy();
    expect(searches()).toHaveLength(0);
  });
});
