// The fake clinic's academic endpoints: a group's activities searched by keyword and tag, page by page;
// the doctor's recent activities across groups; the doctor's groups. The activities live in the clinic's
// state, so a test can add or remove some and see the next page or refresh change.
import { parseIntStrict } from '../../src/utils/json_readers';
import { featureState } from './clinic';
import type { ClinicState } from './clinic';
import type { ClinicApi, ClinicRequest } from './clinic_api';
import { fail } from './clinic_api';
import { SAMPLE_GROUPS, sampleActivities } from './academic_sample_data';
import type { SampleActivity, SampleGroup } from './academic_sample_data';

export const ACADEMIC_PATHS = {
  search: '/chat_group/doctor_group/academic_activity/search/',
  activityList: '/chat_group/doctor_group/activity_list/',
  home: '/chat_group/doctor_group/home/',
} as const;

export interface AcademicState {
  groups: SampleGroup[];
  /** In the order the search lists them (after the pinned ones). */
  activities: SampleActivity[];
  /** The groups the doctor belongs to; the others are offered as popular ones. */
  myGroupIds: number[];
  groupLimit: number;
}

const FEATURE_KEY = 'academic';
const MAX_PAGE_SIZE = 100;

export function academicState(state: ClinicState): AcademicState {
  return featureState(state, FEATURE_KEY, () => ({
    groups: SAMPLE_GROUPS.map((g) => ({ ...g })),
    activities: sampleActivities(),
    myGroupIds: [24, 31],
    groupLimit: 5,
  }));
}

/** Lectures, speakers and hospitals, as the search box promises ("按讲座、专家、医院搜索"). */
function matchesKeyword(a: SampleActivity, keyword: string): boolean {
  if (keyword === '') return true;
  return [a.title, a.speaker_name, a.speaker_hospital_name, a.offline_doctor_name, a.offline_doctor_hospital].some(
    (text) => text.includes(keyword),
  );
}

function search(s: AcademicState, req: ClinicRequest) {
  const groupId = parseIntStrict(req.query.doctor_group_id ?? '');
  const page = parseIntStrict(req.query.page ?? '');
  const pageSize = parseIntStrict(req.query.page_size ?? '');
  if (groupId === null || page === null || page < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    return fail(1, '参数错误');
  }
  const keyword = (req.query.keyword ?? '').trim();
  const tag = req.query.tags ?? '';
  const found = s.activities.filter(
    (a) => a.doctor_group_id === groupId && (tag === '' || a.tag === tag) && matchesKeyword(a, keyword),
  );
  // Pinned activities come first; the rest keep their order.
  const ordered = [...found.filter((a) => a.is_top), ...found.filter((a) => !a.is_top)];
  const slice = ordered.slice((page - 1) * pageSize, page * pageSize);
  return {
    body: { error_code: 0, error_msg: '', academic_activities: slice.map((a) => structuredClone(a)) },
  };
}

/** The doctor's latest activities across the groups, in the activity list's four parts. */
function activityList(s: AcademicState) {
  const mine = s.activities.filter((a) => s.myGroupIds.includes(a.doctor_group_id)).slice(0, 6);
  return {
    body: mine.map((a) => {
      const g = s.groups.find((x) => x.id === a.doctor_group_id);
      return {
        activity_info: {
          id: a.id,
          activity_name: a.title,
          group_id: a.doctor_group_id,
          group_name: a.group_name,
          time_info: a.time_info,
          tag_content: a.top_tag,
          tag: a.tag,
          type: a.type,
        },
        speaker_info: {
          user_id: a.speaker_id,
          name: a.speaker_name,
          title: '主任医师',
          clinic_name: '中医内科',
          image: a.speaker_image,
          hospital_name: a.speaker_hospital_name,
        },
        ...(g ? { group_info: { ...g } } : {}),
        ...(a.qz_redirect ? { qz_redirect: { ...a.qz_redirect } } : {}),
      };
    }),
  };
}

function home(s: AcademicState) {
  const mine = s.groups.filter((g) => s.myGroupIds.includes(g.id));
  return {
    body: {
      error_code: 0,
      error_msg: '',
      group_num: mine.length,
      my_groups: mine.map((g) => ({ ...g })),
      hot_groups: s.groups.filter((g) => !s.myGroupIds.includes(g.id)).map((g) => ({ ...g })),
      group_limit: s.groupLimit,
    },
  };
}

export function registerAcademicEndpoints(api: ClinicApi, state: ClinicState): void {
  const s = () => academicState(state);
  api.route('GET', ACADEMIC_PATHS.search, (req) => search(s(), req));
  api.route('GET', ACADEMIC_PATHS.activityList, () => activityList(s()));
  api.route('GET', ACADEMIC_PATHS.home, () => home(s()));
}
