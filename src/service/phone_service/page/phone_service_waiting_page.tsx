// The page shown after a re-call was asked for (route "phone_service_wait", arguments title, username,
// usericon and phone): the platform is connecting the doctor and the patient. It sends nothing, has no
// timer and closes only when the doctor leaves it.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { sp } from '../../../platform/text_scale';
import { ColorUtils } from '../../../utils/color_utils';
import { AssetImage } from '../../../widgets/asset_image';
import { QZAppBar } from '../../../widgets/qz_app_bar';
import { QZNetworkImage } from '../../../widgets/qz_network_image';
import { DEFAULT_AVATAR, WaitingTexts, waitingArgsOf } from '../controller/phone_service_waiting_args';
import type { WaitingAvatar } from '../controller/phone_service_waiting_args';

/** The phone icon and the avatar, at one size, both round. */
const PICTURE = 60;
/**
 * `borderRadius` alone would not cut a child image, so `overflow: 'hidden'` is needed for the
 * wrapper around the network avatar. Asset images take the same style directly.
 */
const round = { width: PICTURE, height: PICTURE, borderRadius: '50%', overflow: 'hidden' } as const;

/**
 * The kind was settled by `waitingArgsOf`, so nothing is examined here again. An asset path is
 * drawn straight away; any other avatar goes through the network image inside a round wrapper.
 */
function Avatar({ avatar }: { avatar: WaitingAvatar }) {
  if (avatar.kind === 'asset') return <AssetImage path={avatar.path} alt="" style={round} />;
  // One element serves both while the web avatar loads and when it fails, so the circle is not
  // left empty in either case.
  const fallback = <AssetImage path={DEFAULT_AVATAR} alt="" style={round} />;
  return (
    <div data-testid="waiting-network-avatar" style={{ ...round, flex: 'none' }}>
      <QZNetworkImage
        url={avatar.url}
        width={PICTURE}
        height={PICTURE}
        fit="cover"
        placeholder={fallback}
        errorWidget={fallback}
      />
    </div>
  );
}

/**
 * A picture above a one-line caption in a column 110 wide; longer text is cut with an ellipsis.
 * The minimum height of 1.4em equals one line at `lineHeight` 1.4, so an empty phone takes the
 * same height as a filled one.
 */
function Party({ picture, caption, testId }: { picture: ReactNode; caption: string; testId: string }) {
  return (
    <div style={{ width: 110, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {picture}
      <div
        data-testid={testId}
        style={{
          marginTop: 8,
          maxWidth: '100%',
          minHeight: '1.4em',
          color: ColorUtils.toCss(0xff333333),
          fontSize: sp(14),
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {caption}
      </div>
    </div>
  );
}

/**
 * `args` comes in untyped from the route. `waitingArgsOf` turns it into a title, phone, username
 * and avatar and fills the gaps, so the markup below needs no checks. Because the state is set
 * once, a later change of `args` does not alter the page.
 */
export function PhoneServiceWaitingPage({ args }: { args?: unknown }) {
  // Read once, when the page is made.
  const [shown] = useState(() => waitingArgsOf(args));
  // The bottom padding shifts the centred content up by half its size: in a window 800 px high,
  // 12vh is 96 px and the content sits 48 px higher. The arrow's box is as tall as the pictures,
  // which centres the arrow on them and not on the pictures with their captions.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <QZAppBar title={shown.title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          // A little above the centre.
          paddingBottom: '12vh',
          boxSizing: 'border-box',
        }}
      >
        <div data-testid="waiting-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <Party
              picture={<AssetImage path="asset/images/ic_phone_service.png" alt="" style={round} />}
              caption={shown.phone}
              testId="waiting-phone"
            />
            <div style={{ height: PICTURE, display: 'flex', alignItems: 'center' }}>
              <AssetImage path="asset/images/phone_wait_arrow.png" alt="" style={{ width: 44, height: 12 }} />
            </div>
            <Party picture={<Avatar avatar={shown.avatar} />} caption={shown.username} testId="waiting-username" />
          </div>
          <div style={{ height: 36 }} />
          <div style={{ color: ColorUtils.toCss(0xff222222), fontSize: sp(18), fontWeight: 500 }}>
            {WaitingTexts.connecting}
          </div>
          <div style={{ height: 12 }} />
          <div
            data-testid="waiting-notice"
            style={{
              padding: '0 24px',
              color: ColorUtils.toCss(0xff999999),
              fontSize: sp(12),
              lineHeight: 1.6,
              textAlign: 'center',
            }}
          >
            {WaitingTexts.noticeLine1}
            <br />
            {WaitingTexts.noticeLine2}
          </div>
        </div>
      </div>
    </div>
  );
}
