// The search among a group's activities (route "academic_search", whose argument is the group id itself).
// It opens on all of them; a submitted key, or the empty key of the clear icon, searches again.
import { useRef } from 'react';
import { useNavigator } from '../../platform/navigator';
import { QzRoute } from '../../qz_route/qz_route';
import { HeaderSearcher } from '../../widgets/header_searcher';
import { QZErrorWidget } from '../../widgets/page_state';
import { BAD_ARGUMENTS_TEXT, readGroupId } from '../controller/academic_route_args';
import { AcademicList } from '../widget/academic_list';
import type { AcademicListHandle } from '../widget/academic_list';

export function AcademicSearch({ args }: { args: unknown }) {
  const navigator = useNavigator();
  const list = useRef<AcademicListHandle>(null);
  const groupId = readGroupId(args);

  const keyChanged = (key: string) => {
    console.log(`search key ${key}`);
    list.current?.setKey(key);
  };
  const cancel = () => QzRoute.pop(navigator);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#fff',
      }}
    >
      <HeaderSearcher onKeyChanged={keyChanged} onCancel={cancel} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {groupId === null ? (
          <QZErrorWidget message={BAD_ARGUMENTS_TEXT} />
        ) : (
          <AcademicList ref={list} groupId={groupId} tags="" />
        )}
      </div>
    </div>
  );
}
