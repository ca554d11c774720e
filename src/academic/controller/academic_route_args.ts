// What the academic routes are given and what the pages make of it. The host passes JSON; a route string
// with key=value pairs brings only texts, which are not a group id: such arguments are refused.
import { isJsonMap } from '../../platform/json';
import { isJsonInt } from '../../utils/json_readers';

export const ACADEMIC_SEARCH_ROUTE = 'academic_search';
/** Shown instead of a page whose arguments it cannot use. */
export const BAD_ARGUMENTS_TEXT = '参数错误';

/** The tag that stands for all of them. */
export const ALL_TAG = '全部';

export interface AcademicMainArgs {
  doctorGroupId: number;
  /** The tags after "全部", in their order. */
  academicTags: string[];
}

/** The group id of "academic_search" (the argument itself), or null when it is not an integer. */
export function readGroupId(arg: unknown): number | null {
  return isJsonInt(arg) ? arg : null;
}

/** {"doctor_group_id": integer, "academic_tags": list of texts (optional)}; null for anything else. */
export function readAcademicMainArgs(args: unknown): AcademicMainArgs | null {
  if (!isJsonMap(args)) return null;
  const doctorGroupId = readGroupId(args.doctor_group_id);
  if (doctorGroupId === null) return null;
  const tags = args.academic_tags;
  if (tags === undefined || tags === null) return { doctorGroupId, academicTags: [] };
  if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) return null;
  return { doctorGroupId, academicTags: tags as string[] };
}

/** The search's tag for the selected one: "" for all. */
export function tagsQuery(selected: string): string {
  return selected === ALL_TAG ? '' : selected;
}

/** The filter bar's label. */
export function filterLabel(selected: string): string {
  return selected === ALL_TAG ? '讲座筛选' : selected;
}

/** The host page of one activity. */
export function academicDetailLink(groupId: number, activityId: number): string {
  return `lumora://launch/webapp/acdemic_detail/?group_id=${groupId}&academic_id=${activityId}`;
}
