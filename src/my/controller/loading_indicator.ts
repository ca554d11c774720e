import type { LoadingOverlay } from '../../platform/overlays/loading_overlay';

/** What the personal pages' controllers need of the loading overlay; tests hand them a recorder. */
export type LoadingIndicator = Pick<typeof LoadingOverlay, 'show' | 'dismissIndicator' | 'showError' | 'showSuccess'>;
