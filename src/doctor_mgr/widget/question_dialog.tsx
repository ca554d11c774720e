import type { QzNavigator } from '../../platform/navigator/qz_navigator';
import { showDialog } from '../../platform/overlays/dialog';
import { CANCEL_GREY, QZAlertDialog } from '../../widgets/qz_alert_dialog';

export const LEAVE_QUESTION = '您有尚未提交的信息，确认离开？';

/**
 * An iOS-style question with a grey "取消" and "确定": true for "确定"; false for "取消" and, where
 * `barrierDismissible`, for a tap beside it.
 */
export async function showQuestionDialog(
  navigator: QzNavigator,
  content: string,
  { barrierDismissible = false }: { barrierDismissible?: boolean } = {},
): Promise<boolean> {
  const answer = await showDialog<boolean>({
    navigator,
    barrierDismissible,
    name: 'question_dialog',
    builder: (close) => (
      <QZAlertDialog
        content={content}
        actions={[
          { text: '取消', color: CANCEL_GREY, onPressed: () => close(false) },
          { text: '确定', onPressed: () => close(true) },
        ]}
      />
    ),
  });
  return answer === true;
}
