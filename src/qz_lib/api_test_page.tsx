// The developer API test page (route "api_test"): each time it opens it fires the three academic
// requests and writes their answers to the console. A failure is left to the start-up's error handler,
// which reports it, as for any request nobody waits for.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { DGApi } from '../academic/api/dg_api';
import { SearchGroupActivityArgs } from '../academic/bean/search_group_activity_args';
import { valueText } from '../platform/json';
import { DevAppBar } from './dev_app_bar';

/** The three requests, each answer written as soon as it arrives. */
export function runApiTests(): Promise<unknown>[] {
  return [
    DGApi.myGroups.get().then((groups) => console.log(`group data: ${valueText(groups.toJson())}`)),
    DGApi.activityList.get().then((list) => console.log(`activity data: ${valueText(list.map((a) => a.toJson()))}`)),
    DGApi.searchGroupActivities
      .get({
        queryParameters: new SearchGroupActivityArgs({
          doctorGroupId: 24,
          keyword: '',
          tags: '',
          page: 1,
          pageSize: 20,
        }),
      })
      .then((result) => console.log(`search result: ${valueText(result.toJson())}`)),
  ];
}

export function ApiTestPage(): ReactNode {
  useEffect(() => {
    runApiTests();
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <DevAppBar title="api_test" />
    </div>
  );
}
