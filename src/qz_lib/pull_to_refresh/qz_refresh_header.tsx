/*
 * Draws the pull header as a view that redraws whenever the pull position or the rotation changes.
 * The header object keeps both controllers and the current mode, and each build hands them to the
 * view. The mode selects the label and decides which controller turns the circle: the position
 * during a pull, the rotation during a refresh. setup has to run before build, which otherwise
 * yields no views.
 */
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../platform/hooks';
import { AnimationController } from '../../platform/refresh_list/animation_controller';
import type { PositionController } from './position_controller';
import { PullToRefreshMode, pullToRefreshModeText } from './pull_to_refresh_mode';
import { RefreshHeader } from './refresh_header';
import { ColorUtils } from '../../utils/color_utils';
import { sp } from '../../platform/text_scale';

const labelColor = 0x99999999;
/** A little more than one full turn over a whole rotation. */
const radiansPerTurn = 6.3;

export function qzRefreshHeaderLabel(mode: PullToRefreshMode | null): string {
  if (mode === PullToRefreshMode.armed) return '松开刷新数据';
  if (mode === PullToRefreshMode.refresh) return '正在刷新';
  return '下拉刷新';
}

/** The module's header for `PullToRefresh`: the logo in the turning circle over the status text. */
export class QZRefreshHeader extends RefreshHeader {
  /**
   * Null until setup has run; the ticker it needs comes with the position controller.
   */
  rotationController: AnimationController | null = null;

  /**
   * Creates the rotation on the position controller's ticker, so both animations are driven by the
   * same source. A header object can be set up more than once, so the rotation of an earlier setup
   * is disposed before it is replaced.
   */
  override setup(positionController: PositionController): void {
    super.setup(positionController);
    this.rotationController?.dispose();
    this.rotationController = new AnimationController({ durationMs: 2000, ticker: positionController.ticker });
  }

  /**
   * The mode is passed on as a prop because the view listens to the controllers only; a new mode
   * reaches it through another build.
   */
  build(): ReactNode[] {
    console.log(`refresh control: ${pullToRefreshModeText(this.mode)}`);
    const positionController = this.positionController;
    const rotation = this.rotationController;
    if (!positionController || !rotation) return [];
    return [
      <QZRefreshHeaderView
        key="qz-refresh-header"
        positionController={positionController}
        rotation={rotation}
        mode={this.mode}
      />,
    ];
  }
}

function QZRefreshHeaderView({
  positionController,
  rotation,
  mode,
}: {
  positionController: PositionController;
  rotation: AnimationController;
  mode: PullToRefreshMode | null;
}) {
  // The position drives the height and the rotation drives the circle, so the view needs both
  // subscriptions.
  useNotifier(positionController.controller);
  useNotifier(rotation);
  const refreshing = mode === PullToRefreshMode.refresh;
  // Starts the rotation when the mode becomes refresh. The cleanup stops it when the mode changes
  // or the view unmounts, so the circle does not keep ticking unseen.
  useEffect(() => {
    if (!refreshing) return;
    // The circle turns on from where the pull left it.
    rotation.value = positionController.value;
    rotation.repeat();
    return () => rotation.stop();
  }, [refreshing, rotation, positionController]);

  const position = positionController.value;
  // Outside a refresh the circle follows the pull.
  const turn = refreshing ? rotation.value : position;
  const half = { flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // The height grows at twice the pull: position 0.25 gives 50, and anything from 0.5 up gives the
  // full 100. The two halves share it equally.
  return (
    <div
      data-testid="qz-refresh-header"
      style={{ width: '100%', height: Math.min(1, 2 * position) * 100, display: 'flex', flexDirection: 'column' }}
    >
      <div style={half}>
        <div style={{ position: 'relative', width: 26, height: 26, flexShrink: 0 }}>
          <img
            alt=""
            src="asset/images/qz-refresh-icon.png"
            width={14}
            height={14}
            style={{ position: 'absolute', left: 6, top: 6 }}
          />
          <img
            alt=""
            data-testid="qz-refresh-circle"
            src="asset/images/qz-refresh-animation-circle.png"
            width={26}
            height={26}
            style={{ position: 'absolute', left: 0, top: 0, transform: `rotate(${turn * radiansPerTurn}rad)` }}
          />
        </div>
      </div>
      <div style={half}>
        <span style={{ color: ColorUtils.toCss(labelColor), fontSize: sp(14), whiteSpace: 'nowrap' }}>
          {qzRefreshHeaderLabel(mode)}
        </span>
      </div>
    </div>
  );
}
