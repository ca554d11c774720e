import { PlatformToast } from '../../platform/overlays/platform_toast';
import { QzToast } from '../../widgets/qz_toast';
import type { GoodAtNotice } from '../good_at/controller/good_at_notice';

/** The module's toasts, as the expertise controllers use them. */
export const goodAtNotice: GoodAtNotice = {
  showError: (text) => QzToast.showError(text || null),
  showSuccess: (text) => QzToast.showSuccess(text),
  showPlain: (text) => PlatformToast.show(text),
};
