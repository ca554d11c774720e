// The academic endpoints. They catch nothing: a transport failure, an answer without data or a value of
// the wrong type reaches the caller as an exception.
import { valueText } from '../../platform/json';
import type { JsonMap, JsonValue } from '../../platform/json';
import { ApiO } from '../../qz_lib/api_o';
import { JsonTypeError, strictMap } from '../../utils/json_readers';
import { AcademicActivity } from '../bean/academic_activity';
import { AcademicActivitySearchResult } from '../bean/academic_activity_search_result';
import { MyGroupResult } from '../bean/my_group_result';

export const AcademicPaths = {
  searchGroupActivities: '/chat_group/doctor_group/academic_activity/search/',
  activityList: '/chat_group/doctor_group/activity_list/',
  myGroups: '/chat_group/doctor_group/home/',
} as const;

/** The activity list answers with a bare JSON list. */
function activityList(body: JsonMap | JsonValue[]): AcademicActivity[] {
  if (!Array.isArray(body)) throw new JsonTypeError(`activity list: expected a list, got ${valueText(body)}`);
  return body.map((v) => AcademicActivity.fromJson(strictMap(v, 'activity list[]')));
}

function object(body: JsonMap | JsonValue[]): JsonMap {
  return strictMap(body, 'answer');
}

export class DGApi {
  private static _search?: ApiO<AcademicActivitySearchResult>;
  private static _activityList?: ApiO<AcademicActivity[]>;
  private static _myGroups?: ApiO<MyGroupResult>;

  /** GET with a `SearchGroupActivityArgs` as its query. */
  static get searchGroupActivities(): ApiO<AcademicActivitySearchResult> {
    return (DGApi._search ??= new ApiO(AcademicPaths.searchGroupActivities, (body) =>
      AcademicActivitySearchResult.fromJson(object(body)),
    ));
  }

  static get activityList(): ApiO<AcademicActivity[]> {
    return (DGApi._activityList ??= new ApiO(AcademicPaths.activityList, activityList));
  }

  static get myGroups(): ApiO<MyGroupResult> {
    return (DGApi._myGroups ??= new ApiO(AcademicPaths.myGroups, (body) => MyGroupResult.fromJson(object(body))));
  }
}
