import { QZActivityIndicator } from './qz_activity_indicator';
import { sp } from '../platform/text_scale';
import { fillCentred } from './qz_layout';

/** The page body while loading: the iOS indicator and "加载中,请稍后..." under it. */
export function QZWaitingWidget() {
  return (
    <div style={fillCentred}>
      <QZActivityIndicator />
      <div style={{ height: 10 }} />
      <div style={{ fontSize: sp(14), color: 'rgba(0,0,0,0.87)' }}>加载中,请稍后...</div>
    </div>
  );
}
