// The price sheet of one call length: the recommended prices three a row, a field for a price of one's
// own within the allowed range, "关闭当前服务" and "确认". It closes with the chosen price, with 0 to stop
// offering the length, or with nothing.
import { useRef } from 'react';
import { useNotifier } from '../../../platform/hooks';
import type { QzNavigator } from '../../../platform/navigator/qz_navigator';
import { showModalBottomSheet } from '../../../platform/overlays/bottom_sheet';
import { sp } from '../../../platform/text_scale';
import { ColorUtils } from '../../../utils/color_utils';
import { AssetImage } from '../../../widgets/asset_image';
import { buildSolidBtnWidget } from '../../../widgets/qz_buttons';
import { CloseIcon } from '../../../widgets/qz_icons';
import type { PriceList } from '../../bean/phone_service_price_list_bean';
import { PriceSheetController } from '../controller/price_sheet_controller';
import { confirmCloseService } from './phone_service_settings_dialogs';

/**
 * Colours are kept as ARGB numbers, alpha first, because the button and icon widgets take numbers;
 * plain styles use the converted CSS strings below. The settings page shares this one.
 */
export const SETTINGS_BLUE = 0xff2196f3;
const CLOSE_RED = 0xfff44336;
const BLUE = ColorUtils.toCss(SETTINGS_BLUE);
const GREY_TEXT = ColorUtils.toCss(0xff666666);
const CELL_BORDER = ColorUtils.toCss(0xffe5e5e5);
export const PRICE_RECOMMEND_BADGE = 'asset/images/ic_price_recommend.png';

export interface PhoneServicePriceSheetProps {
  controller: PriceSheetController;
  navigator: QzNavigator;
  /**
   * Calling it without a price differs from calling it with 0: the first ends the sheet with
   * undefined, the second is a real result that stops the length being offered.
   */
  close: (price?: number) => void;
}

export function PhoneServicePriceSheet({ controller, navigator, close }: PhoneServicePriceSheetProps) {
  // Redraws the sheet whenever the controller notifies; the selection and the field's text live
  // there and not in React state.
  useNotifier(controller);
  const field = useRef<HTMLInputElement>(null);
  // An index into the items, not a price, so two cells with the same price can never both be
  // marked.
  const selected = controller.selected;

  const tapCell = (i: number) => {
    // Tapping the marked cell again changes nothing and leaves the field's focus alone.
    if (i === selected) return;
    // Takes the focus out of the field, which also puts the on-screen keyboard away. A field that
    // kept its focus would fire no focus event on the next tap, and the controller would not hear
    // that the user returned to it.
    field.current?.blur();
    controller.tapCell(i);
  };

  const confirm = () => {
    // The controller settles which price counts. Null means there is none to take, and the sheet
    // then stays open with its contents as they were.
    const price = controller.confirm();
    if (price !== null) close(price);
  };

  const closeService = async () => {
    // The question opens over the sheet. Only a yes closes the sheet, with 0; otherwise the user
    // is back at the prices with the selection kept.
    if (await confirmCloseService(navigator)) close(0);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="price-sheet-title"
      style={{ background: '#ffffff', borderRadius: '10px 10px 0 0', paddingBottom: 15 }}
    >
      <div
        style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div id="price-sheet-title" style={{ fontSize: sp(17), fontWeight: 600, color: '#1a1a1a' }}>
          设置价格
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{
            position: 'absolute',
            right: 5,
            top: 3,
            width: 44,
            height: 44,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={20} color={0xff999999} />
        </button>
      </div>
      <div
        role="radiogroup"
        aria-label="推荐价格"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: '5px 15px 15px' }}
      >
        {controller.items.map((item, i) => {
          // Drives both the look and aria-checked, so screen readers hear the same choice that the
          // blue border shows. For example, with selected at 2 only the third cell, the last of
          // the first row, is marked.
          const on = i === selected;
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={on}
              data-testid="price-cell"
              onClick={() => tapCell(i)}
              style={{
                position: 'relative',
                height: 44,
                borderRadius: 4,
                border: `1px solid ${on ? BLUE : CELL_BORDER}`,
                background: '#ffffff',
                color: on ? BLUE : GREY_TEXT,
                fontSize: sp(16),
                fontFamily: 'inherit',
                cursor: 'pointer',
                padding: 0,
              }}
            >
              {item.isRecommend === true && (
                <AssetImage
                  path={PRICE_RECOMMEND_BADGE}
                  alt="推荐"
                  style={{ position: 'absolute', left: -1, top: -1, width: 28, height: 14 }}
                />
              )}
              {`${item.price ?? ''}元`}
            </button>
          );
        })}
      </div>
      <div style={{ padding: '0 15px 20px' }}>
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          aria-label="价格"
          placeholder={controller.hint}
          value={controller.text}
          onFocus={() => controller.focusField()}
          onChange={(e) => controller.type(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 44,
            border: 'none',
            borderRadius: 4,
            background: ColorUtils.toCss(0xfff7f7f7),
            padding: '0 12px',
            fontSize: sp(15),
            fontFamily: 'inherit',
            outline: 'none',
          }}
        />
      </div>
      <div style={{ display: 'flex', padding: '0 8px' }}>
        {buildSolidBtnWidget(() => void closeService(), CLOSE_RED, '关闭当前服务')}
        {buildSolidBtnWidget(confirm, SETTINGS_BLUE, '确认')}
      </div>
    </div>
  );
}

/** Opens the sheet for `priceList` on the length's current price; resolves with what it closed with. */
export async function showPriceSheet(
  navigator: QzNavigator,
  priceList: PriceList,
  currentPrice: number,
): Promise<number | undefined> {
  // Created outside the builder, so that redrawing the sheet keeps the chosen cell and the typed
  // text. Each opening starts afresh from the current price.
  const controller = new PriceSheetController(priceList, currentPrice);
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // dispose the controller while the sheet is still open.
    return await showModalBottomSheet<number>({
      navigator,
      name: 'price_sheet',
      builder: (close) => <PhoneServicePriceSheet controller={controller} navigator={navigator} close={close} />,
    });
  } finally {
    // Runs however the sheet ends, also when opening it throws.
    controller.dispose();
  }
}
