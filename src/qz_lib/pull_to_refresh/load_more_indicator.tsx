import { QZCircularProgress } from '../../widgets/qz_circular_progress';

const spinnerColor = 0xff1b91e0;

/** A circular spinner (stroke 4) with 8 of padding; transparent but still taking its room when not visible. */
export function LoadMoreIndicator({ visible }: { visible: boolean }) {
  return (
    <div
      data-testid="load-more-indicator"
      aria-hidden={!visible}
      style={{ display: 'flex', justifyContent: 'center', padding: 8, opacity: visible ? 1 : 0 }}
    >
      <QZCircularProgress size={36} strokeWidth={4} color={spinnerColor} visible={visible} />
    </div>
  );
}
