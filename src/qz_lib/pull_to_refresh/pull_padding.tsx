import { useNotifier } from '../../platform/hooks';
import type { PositionController } from './position_controller';

/** The room that opens above the list while it is pulled: the position times 100. */
export function PullPadding({
  positionController,
  height = 100,
}: {
  positionController: PositionController;
  height?: number;
}) {
  useNotifier(positionController.controller);
  return <div data-testid="pull-padding" style={{ height: positionController.value * height, flexShrink: 0 }} />;
}
