// The expertise feature's two dialogs: the notice that the clinic has changed, and the manual input of a
// disease that no category offers.
import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { QzNavigator } from '../../platform/navigator/qz_navigator';
import { showDialog } from '../../platform/overlays/dialog';
import { PlatformToast } from '../../platform/overlays/platform_toast';
import { TextInput } from '../../platform/text_input';
import { ColorUtils } from '../../utils/color_utils';
import { sp } from '../../platform/text_scale';
import { GoodAtDiseasesManager } from '../good_at/good_at_diseases_manager';
import { GoodAtManualInputView } from './good_at_manual_input_view';
import { GoodAtColors, textButton } from './good_at_styles';

export const BizDialogTexts = {
  noticeTitle: '重要提示',
  notice:
    '检测到您的科室发生变动，请重新选择专业擅长，以保证平台为您推荐合适的患者\n变更信息审核期间，我们将向患者展示您原有擅长，您可放心修改',
  gotIt: '我知道了',
  inputTitle: '输入擅长关键词',
  duplicate: '重复添加',
} as const;

export const MANUAL_INPUT_MAX_LENGTH = 15;

const BLUE = ColorUtils.toCss(GoodAtColors.blue);
const LINE = ColorUtils.toCss(0xffededed);
/** Flutter's dialog barrier: black at 54 %. */
const BARRIER = 0x8a000000;
const CARD_WIDTH = 'calc(100vw - 96px)';
/** Each of the input dialog's two buttons, beside the 1 wide line between them. */
const HALF_WIDTH = 'calc((100vw - 96px) / 2 - 1px)';

const card: CSSProperties = {
  width: CARD_WIDTH,
  boxSizing: 'border-box',
  background: '#ffffff',
  borderRadius: 8,
  paddingTop: 20,
  overflow: 'hidden',
};
const title: CSSProperties = {
  color: ColorUtils.toCss(0xff1a1a1a),
  fontSize: sp(18),
  textAlign: 'center',
  padding: '0 20px',
};
const actionText: CSSProperties = { ...textButton, height: 44, fontSize: sp(16) };

function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} style={card}>
      <div style={title}>{label}</div>
      <div style={{ height: 15 }} />
      {children}
    </div>
  );
}

const Divider = () => <div style={{ height: 0.5, background: LINE }} />;

function InputGoodAtDialog({
  initialText,
  close,
  onSubmit,
}: {
  initialText: string | null;
  close: (result: boolean) => void;
  onSubmit: (text: string) => void;
}) {
  const text = useRef('');
  const cancel = () => {
    TextInput.hide();
    close(true);
  };
  const submit = () => {
    const name = text.current;
    if (name === '') return;
    TextInput.hide();
    if (new GoodAtDiseasesManager().matchInputContentExist(name)) {
      PlatformToast.show(BizDialogTexts.duplicate);
      return;
    }
    close(true);
    onSubmit(name);
  };
  return (
    // The page around the card scrolls, so that the keyboard never covers it.
    <div style={{ maxHeight: '100vh', overflowY: 'auto', display: 'flex', alignItems: 'center' }}>
      <Card label={BizDialogTexts.inputTitle}>
        <GoodAtManualInputView
          initialText={initialText}
          hintText={BizDialogTexts.inputTitle}
          maxLength={MANUAL_INPUT_MAX_LENGTH}
          onChanged={(t) => (text.current = t)}
        />
        <div style={{ height: 25 }} />
        <Divider />
        <div style={{ display: 'flex', height: 44, alignItems: 'center' }}>
          <button
            type="button"
            onClick={cancel}
            style={{ ...actionText, width: HALF_WIDTH, color: ColorUtils.toCss(GoodAtColors.grey) }}
          >
            取消
          </button>
          <div style={{ width: 1, height: 44, background: LINE }} />
          <button type="button" onClick={submit} style={{ ...actionText, width: HALF_WIDTH, color: BLUE }}>
            提交
          </button>
        </div>
      </Card>
    </div>
  );
}

export class BizDialogs {
  /**
   * Tells a doctor from the profile-change application that the clinic has changed. Only its button closes
   * it (with true). Without a picture a gap of 20 stands in its place.
   */
  static showConfirmDialog(navigator: QzNavigator, picturePath: string): Promise<boolean | undefined> {
    return showDialog<boolean>({
      navigator,
      barrierColor: BARRIER,
      barrierDismissible: false,
      name: 'good_at_confirm_dialog',
      builder: (close) => (
        <Card label={BizDialogTexts.noticeTitle}>
          <div
            style={{
              padding: '0 20px',
              color: ColorUtils.toCss(GoodAtColors.mid),
              fontSize: sp(15),
              whiteSpace: 'pre-line',
            }}
          >
            {BizDialogTexts.notice}
          </div>
          {picturePath === '' ? (
            <div style={{ height: 20 }} />
          ) : (
            // Fitted to the width in a box 137 high: a taller picture is cut at the top and bottom.
            <div style={{ height: 137, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
              <img src={picturePath} alt="" draggable={false} style={{ display: 'block', width: '100%' }} />
            </div>
          )}
          <Divider />
          <button
            type="button"
            onClick={() => close(true)}
            style={{ ...actionText, display: 'block', width: '100%', color: BLUE }}
          >
            {BizDialogTexts.gotIt}
          </button>
        </Card>
      ),
    });
  }

  /**
   * Asks for a disease by name, starting with `initialText` trimmed. "提交" refuses an empty name and one
   * that is already chosen ("重复添加"); otherwise the dialog closes and `onSubmit` gets the trimmed name.
   */
  static showInputGoodAtAlertDialog(
    navigator: QzNavigator,
    initialText: string | null,
    onSubmit: (navigator: QzNavigator, text: string) => void,
  ): Promise<boolean | undefined> {
    return showDialog<boolean>({
      navigator,
      barrierColor: BARRIER,
      barrierDismissible: false,
      name: 'good_at_input_dialog',
      builder: (close) => (
        <InputGoodAtDialog initialText={initialText} close={close} onSubmit={(t) => onSubmit(navigator, t)} />
      ),
    });
  }
}
