import { useCallback, useEffect, useRef } from 'react';
import { useNavigator, useWillPop } from '../../platform/navigator/navigator_view';
import { LEAVE_QUESTION, showQuestionDialog } from './question_dialog';

/**
 * Guards a page's leaving while `changed()` holds: the system back then asks "您有尚未提交的信息，确认离开？"
 * and the page stays; "确定" runs `leave`. Without changes the system back closes the page at once. Returns
 * the question, for the page's own back.
 */
export function useLeaveGuard(changed: () => boolean, leave: () => void): () => Promise<void> {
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
  return askToLeave;
}
