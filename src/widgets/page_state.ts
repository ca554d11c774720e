// The three page bodies: loading, empty and failed.
export { QZWaitingWidget } from './qz_waiting_widget';
export { QZEmptyWidget } from './qz_empty_widget';
export type { QZEmptyWidgetProps } from './qz_empty_widget';
export { QZErrorWidget } from './qz_error_widget';
export type { QZErrorWidgetProps } from './qz_error_widget';
