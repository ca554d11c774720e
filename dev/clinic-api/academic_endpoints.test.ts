/*
 * Checks the academic search by sending requests straight to the fake clinic's API and reading the
 * answer bodies, with no HTTP server between. One clinic serves all the tests, so they share its
 * activities. The last test adds an activity to that shared state, so the exact page sizes checked
 * first hold only while it runs after them.
 */
import { describe, expect, it } from 'vitest';
import { ACADEMIC_PATHS, academicState } from './academic_endpoints';
import { createClinic } from './clinic';
import type { ClinicRequest } from './clinic_api';

const clinic = createClinic();

async function search(query: Record<string, string>) {
  const req: ClinicRequest = { method: 'GET', path: ACADEMIC_PATHS.search, query, form: {}, headers: {}, cookies: {} };
  const answer = await clinic.api.handle(req);
  return answer.body as { error_code: number; error_msg: string; academic_activities?: Array<Record<string, unknown>> };
}

/**
 * `over` is spread last, so a case replaces just the parameters it is about; an empty string is
 * still sent as a value.
 */
const query = (over: Record<string, string> = {}) => ({
  doctor_group_id: '24',
  keyword: '',
  tags: '',
  page: '1',
  page_size: '20',
  ...over,
});

describe('the fake academic search', () => {
  it('pages group 24 in 20, 20 and 10, then an empty page, pinned activities first', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3', '4']) {
      sizes.push((await search(query({ page }))).academic_activities?.length);
    }
    // With 50 activities, page 3 slices 40 to 60 and gets 10; page 4 starts at 60, past the end,
    // and answers an empty list, not an error.
    expect(sizes).toStrictEqual([20, 20, 10, 0]);
    const first = (await search(query())).academic_activities ?? [];
    expect(first.slice(0, 2).map((a) => a.is_top)).toStrictEqual([true, true]);
  });

  it.each([
    ['a tag', { tags: '经方' }, (a: Record<string, unknown>) => a.tag === '经方'],
    [
      'a speaker',
      { keyword: '张秀兰' },
      (a: Record<string, unknown>) => a.speaker_name === '张秀兰' || a.offline_doctor_name === '张秀兰',
    ],
    [
      'a hospital',
      { keyword: '广东省中医院' },
      (a: Record<string, unknown>) => JSON.stringify(a).includes('广东省中医院'),
    ],
    ['a lecture', { keyword: '针刺' }, (a: Record<string, unknown>) => String(a.title).includes('针刺')],
  ])('finds by %s, and only matches', async (_label, over, matches) => {
    const found = (await search(query({ ...over, page_size: '100' }))).academic_activities ?? [];
    // `every` is true for an empty list, so without this check a search that finds nothing would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(matches)).toBe(true);
  });

  it('has no activities for group 45', async () => {
    // There is no `?? []` fallback here, so an answer lacking the list fails.
    expect((await search(query({ doctor_group_id: '45' }))).academic_activities).toStrictEqual([]);
  });

  it.each<Record<string, string>>([{ doctor_group_id: 'abc' }, { page: '0' }, { page_size: '' }])(
    'refuses %j',
    async (over) => {
      expect(await search(query(over))).toMatchObject({ error_code: 1, error_msg: '参数错误' });
    },
  );

  it('answers from the state, so an added activity shows at the next search', async () => {
    const s = academicState(clinic.state);
    const before = (await search(query({ page_size: '100' }))).academic_activities?.length ?? 0;
    // The copy keeps its source's group, so group 24's count goes from 50 to 51, still within one
    // page of 100.
    s.activities.push({ ...s.activities[2]!, id: 9999, title: '新发布的讲座', is_top: false });
    expect((await search(query({ page_size: '100' }))).academic_activities).toHaveLength(before + 1);
  });
});
