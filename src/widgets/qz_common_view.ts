// The shared views every page is built from.
export { QZAppBar } from './qz_app_bar';
export type { QZAppBarProps, PreferredSizeView } from './qz_app_bar';
export { QZAlertDialog, CANCEL_GREY } from './qz_alert_dialog';
export type { QZAlertDialogProps, QZDialogAction } from './qz_alert_dialog';
export { CircleWebImageView } from './circle_web_image_view';
export { DashedDivider } from './dashed_divider';
export { buildSolidBtnWidget, buildHollowBtnWidget } from './qz_buttons';
export { QzToast } from '../utils/qz_toast';
