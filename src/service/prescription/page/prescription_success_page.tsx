// "prescription_success": the prescription went out. Confirms it, links to the prescription's web page
// and, when the server allows it, sends it to the patient's WeChat as a mini-program card whose thumbnail
// is a picture of the treatment-plan card kept off screen.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { CaptureKey, preloadCapture } from '../../../platform/picture/capture_key';
import { QzRoute } from '../../../qz_route/qz_route';
import { NativePath } from '../../../route/native_path';
import { ColorUtils } from '../../../utils/color_utils';
import { valueText } from '../../../platform/json';
import { LogUtils } from '../../../utils/log_utils';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { sp } from '../../../platform/text_scale';
import { PrescriptionShareController, SUCCESS_PICTURE } from '../controller/prescription_share_controller';
import { PrescriptionSuccessArgs } from '../model/prescription_success_args';
import { PrescriptionShareCard } from '../widget/prescription_share_card';

/**
 * Turns the route arguments into one parsed object at mount, and the text, the link and the send
 * button all work from it. A single CaptureKey ties the hidden card to the share controller: the
 * card takes its ref, and the send button hands the same key to share. Leaving the page goes
 * through back, which chooses between the navigator and the host.
 */
const BLUE = ColorUtils.toCss(0xff1b91e0);
const GREY = ColorUtils.toCss(0xff999999);

export function PrescriptionSuccessPage({ args }: { args?: unknown }) {
  const navigator = useNavigator();
  // The initialiser runs at mount only, so a later change of the args prop is not picked up.
  // Missing arguments are accepted and give an empty description and no send button.
  const [parsed] = useState(() => PrescriptionSuccessArgs.fromArgs(args));
  const [share] = useState(() => new PrescriptionShareController());
  // Must stay the same object across renders: the card attaches to this key's ref, and the click
  // handler passes the key on to find that card. A new key per render would keep moving the ref.
  const [cardKey] = useState(() => new CaptureKey());
  // Shared by the visible line and the card. When it is empty the visible line stays empty, while
  // the card shows its own fallback text.
  const description = parsed.patientDescription;
  // Patient data: debug builds only.
  LogUtils.d(`[SuccessPage] args=${valueText(args ?? null)} shareWx=${parsed.shareWx} presNo=${parsed.presNo}`);

  // Runs after the first render, so preparing the capture does not hold up the page and can begin
  // before the doctor taps send. Pages without the send button skip it.
  useEffect(() => {
    if (parsed.shareWx) preloadCapture();
  }, [parsed.shareWx]);

  // With p0, p1, p2 and this page on the stack, back lands on p0 and not on p2, so the doctor does
  // not step back through the pages in between. As the only route there is nothing to pop, and the
  // host is asked to close the module with result_code -1.
  const back = () => {
    if (navigator.canPop()) navigator.popUntilFirst();
    else QzRoute.pop(navigator, { result_code: -1 });
  };

  const viewPrescription = () => {
    // The button is shown even without an address; a click then does nothing.
    if (parsed.presUrl === '') return;
    // The click handler does not wait for the open call, so a failure has to be caught here or it
    // would become an unhandled rejection. The page stays as it is and only logs.
    QzRoute.open(navigator, NativePath.webView(parsed.presUrl)).catch((e: unknown) =>
      console.log('[SuccessPage] the prescription page did not open', e),
    );
  };

  // The root is positioned and clips its overflow, so the card at left -10000 is placed against it
  // and adds no scrolling. The card is moved away rather than set to display none, which would
  // leave it no box to picture. minHeight 0 lets the middle part shrink and scroll while the app
  // bar stays put.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        overflow: 'hidden',
      }}
    >
      <QZAppBar title="开方" onBack={back} />
      <div style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <img
          src={SUCCESS_PICTURE}
          alt=""
          width={140}
          height={140}
          draggable={false}
          style={{ display: 'block', alignSelf: 'center', marginTop: 40 }}
        />
        <div
          style={{
            marginTop: 16,
            textAlign: 'center',
            fontSize: sp(20),
            fontWeight: 600,
            color: ColorUtils.toCss(0xff1a1a1a),
          }}
        >
          开方成功
        </div>
        <div style={{ marginTop: 10, padding: '0 15px', textAlign: 'center', fontSize: sp(14), color: GREY }}>
          客服将指导患者完成支付并安排药品配送
        </div>
        <div
          style={{
            marginTop: 24,
            padding: '0 15px',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            flexWrap: 'wrap',
            fontSize: sp(14),
          }}
        >
          <span data-testid="patient-description" style={{ color: ColorUtils.toCss(0xff333333) }}>
            {description}
          </span>
          <button
            type="button"
            onClick={viewPrescription}
            style={{
              marginLeft: 10,
              padding: 0,
              border: 'none',
              background: 'none',
              color: BLUE,
              fontSize: 'inherit',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            查看处方
          </button>
        </div>
        {parsed.shareWx && (
          <div style={{ marginTop: 40, padding: '0 15px' }}>
            <button
              type="button"
              onClick={() => void share.share(parsed, cardKey)}
              style={{
                display: 'block',
                width: '100%',
                height: 48,
                border: 'none',
                borderRadius: 24,
                background: ColorUtils.toCss(0xff07c160),
                color: '#ffffff',
                fontSize: sp(16),
                fontWeight: 500,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              将处方发送给患者微信
            </button>
            <div style={{ marginTop: 12, textAlign: 'center', fontSize: sp(12), color: GREY }}>
              *处方将与<span style={{ color: ColorUtils.toCss(0xffff6a00) }}>首次打开</span>
              的微信好友绑定，请确认无误后发送
            </div>
          </div>
        )}
      </div>
      {/* Laid out but never seen: only its picture leaves the page. */}
      <div aria-hidden="true" style={{ position: 'absolute', left: -10000, top: 0, pointerEvents: 'none' }}>
        <PrescriptionShareCard ref={cardKey.ref} description={description} now={new Date()} />
      </div>
    </div>
  );
}
