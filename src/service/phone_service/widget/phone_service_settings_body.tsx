// The body of the service settings page: the service switch, the price of each call length, the talk
// times and direct dialling. Rows do nothing while the service is off, and every status is grey then.
import type { ReactNode } from 'react';
import { captureException } from '../../../platform/crash_reporter';
import { useNavigator } from '../../../platform/navigator/navigator_view';
import { sp } from '../../../platform/text_scale';
import { ColorUtils } from '../../../utils/color_utils';
import { CupertinoSwitch } from '../../../widgets/cupertino_switch';
import { ChevronRightIcon, HelpOutlineIcon } from '../../../widgets/qz_icons';
import { CALL_LENGTHS } from '../../bean/tel_price_v2';
import type { PhoneServiceSettingsController } from '../controller/phone_service_settings_controller';
import { showPriceSheet, SETTINGS_BLUE } from './phone_service_price_sheet';
import { showDirectPhoneNoticeDialog, showServiceNoticeDialog } from './phone_service_settings_dialogs';

/**
 * Left as a number because the icons take one; the title and line colours are used only in styles
 * and are converted once here.
 */
const GREY = 0xff999999;
const TITLE = ColorUtils.toCss(0xff323232);
const LINE = ColorUtils.toCss(0xffededed);

/**
 * Marked as a level-two heading, so that assistive technology can jump between the sections even
 * though these are plain boxes.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ padding: '15px 15px 8px', fontSize: sp(14), color: ColorUtils.toCss(GREY) }}
      role="heading"
      aria-level={2}
    >
      {children}
    </div>
  );
}

/**
 * The padding widens the tap area beyond the icon: 17 plus 6 on either side gives 29 across, by 30
 * high. The label is the button's only name for screen readers, as it has no text.
 */
function HelpButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: '0 6px',
        height: 30,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <HelpOutlineIcon size={17} color={GREY} />
    </button>
  );
}

/** A row that leads on: its title, a value, a status and a chevron in the status colour. */
function LinkRow({
  title,
  value,
  status,
  active,
  enabled,
  onTap,
}: {
  title: string;
  /**
   * Missing and empty are treated alike: no value is drawn and the status stands alone.
   */
  value?: string;
  status: string;
  /**
   * Colours the status and the chevron only. The value stays blue either way, so a price set
   * earlier remains readable while the service is off.
   */
  active: boolean;
  /** Off while the service is off: the row then ignores taps. */
  enabled: boolean;
  onTap: () => void;
}) {
  const color = active ? SETTINGS_BLUE : GREY;
  return (
    <button
      type="button"
      data-testid="settings-row"
      aria-disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        border: 'none',
        borderBottom: `0.5px solid ${LINE}`,
        background: '#ffffff',
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: sp(15), color: TITLE }}>{title}</span>
      {value ? (
        <span
          data-testid="row-price"
          style={{ fontSize: sp(15), color: ColorUtils.toCss(SETTINGS_BLUE), marginRight: 12 }}
        >
          {value}
        </span>
      ) : null}
      <span data-testid="row-status" style={{ fontSize: sp(14), color: ColorUtils.toCss(color) }}>
        {status}
      </span>
      <ChevronRightIcon size={16} color={color} style={{ marginLeft: 4 }} />
    </button>
  );
}

/**
 * Reads everything from the controller while rendering and sets up no subscription to it here, so
 * the parent has to render this again when the controller changes.
 */
export function PhoneServiceSettingsBody({ controller }: { controller: PhoneServiceSettingsController }) {
  const navigator = useNavigator();
  const tel = controller.telPrice;
  // Nothing is drawn until the prices are there; the code below relies on that and reads the
  // settings without further checks.
  if (!tel) return null;
  // Decides how the rest of the page looks. While it is false the rows count as inactive, and the
  // direct-dial switch gets no change handler, though it still shows its stored value.
  const open = tel.isOpen;

  // Serves both the help button and switching on, with a different button text for each. Nobody
  // waits for the dialog, so a failure is reported here and would otherwise be an unhandled
  // rejection.
  const noticeDialog = (buttonText: string) => {
    showServiceNoticeDialog(navigator, buttonText).catch((e: unknown) => captureException(e));
  };

  // The new value is set before the notice appears, and the notice's answer is not used: closing
  // it does not switch the service back. Switching off shows no notice.
  const changeOpen = (value: boolean) => {
    controller.setOpen(value);
    if (value) noticeDialog('确认开启服务');
  };

  // Fetches the price list for the length, lets the user choose in the sheet, then hands the
  // result to the controller. Without a list no sheet opens.
  const tapLength = async (minutes: number) => {
    const list = controller.priceListFor(minutes);
    if (!list) return;
    const result = await showPriceSheet(navigator, list, controller.priceOf(minutes));
    // The sheet's result goes on unfiltered: a price, 0 to stop offering the length, or undefined
    // when it was closed without a choice. Telling these apart is left to applyPrice.
    controller.applyPrice(minutes, result);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 15px', background: '#ffffff' }}>
        <span style={{ fontSize: sp(16), color: TITLE }}>开启电话咨询</span>
        <HelpButton label="电话咨询服务须知" onTap={() => noticeDialog('我知道了')} />
        <span style={{ flex: 1 }} />
        <CupertinoSwitch value={open} activeColor={SETTINGS_BLUE} label="开启电话咨询" onChanged={changeOpen} />
      </div>

      <SectionTitle>设置通话价格</SectionTitle>
      <div>
        {CALL_LENGTHS.map((minutes) => {
          // A price of 0 means the length is not offered, matching the 0 the sheet returns. With a
          // price of 30 and the service on, the row shows "30元" and "已开通" in blue; with the
          // service off the price stays, but the status turns to a grey "未开通".
          const p = controller.priceOf(minutes);
          const offered = p > 0;
          return (
            <LinkRow
              key={minutes}
              title={`通话${minutes}分钟`}
              value={offered ? `${p}元` : ''}
              status={offered && open ? '已开通' : '未开通'}
              active={offered && open}
              enabled={open}
              onTap={() => void tapLength(minutes)}
            />
          );
        })}
      </div>

      <SectionTitle>设置通话时间</SectionTitle>
      <LinkRow
        title="时间"
        status={controller.timeSet ? '已设置' : '未设置'}
        active={controller.timeSet && open}
        enabled={open}
        onTap={() => void controller.openTalkTime()}
      />

      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', background: '#ffffff' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: sp(16), color: TITLE }}>开启直拨电话</span>
            <HelpButton label="直拨电话须知" onTap={() => void showDirectPhoneNoticeDialog(navigator)} />
          </div>
          <div style={{ marginTop: 4, fontSize: sp(13), color: ColorUtils.toCss(GREY) }}>
            开启后用户可在已设置的通话时间内随时发起
          </div>
        </div>
        <CupertinoSwitch
          value={tel.isDirectOpen}
          activeColor={SETTINGS_BLUE}
          label="开启直拨电话"
          onChanged={open ? (v) => controller.setDirectOpen(v) : undefined}
        />
      </div>
    </div>
  );
}
