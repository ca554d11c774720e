import { useCallback, useEffect, useRef } from 'react';
import { useNavigator, useWillPop } from '../../platform/navigator/navigator_view';
import { QzRoute } from '../../qz_route/qz_route';
import { LEAVE_QUESTION, showQuestionDialog } from './question_dialog';

/**
 * Guards a page's leaving while `changed()` holds: the back then asks "您有尚未提交的信息，确认离开？" and the
 * page stays; "确定" runs `leave`. Without changes the back closes the page at once, without a result.
 * Returns the page's own back, which does the same as the system one.
 */
export function useLeaveGuard(changed: () => boolean, leave: () => void): () => void {
  const navigator = useNavigator();
  const latest = useRef({ changed, leave });
  useEffect(() => {
    latest.current = { changed, leave };
  });
  const askToLeave = useCallback(async () => {
    if (await showQuestionDialog(navigator, LEAVE_QUESTION)) latest.current.leave();
  }, [navigator]);
  useWillPop(() => {
    if (!latest.current.changed()) return true;
    void askToLeave();
    return false;
  });
  return useCallback(() => {
    if (latest.current.changed()) void askToLeave();
    else QzRoute.pop(navigator);
  }, [navigator, askToLeave]);
}
