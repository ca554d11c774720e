/** The phases of a pull, in order; idle (no pull) is null. */
export const PullToRefreshMode = {
  drag: 'drag',
  armed: 'armed',
  snap: 'snap',
  refresh: 'refresh',
  done: 'done',
  canceled: 'canceled',
} as const;
export type PullToRefreshMode = (typeof PullToRefreshMode)[keyof typeof PullToRefreshMode];

/** "PullToRefreshMode.armed", or "null" while idle. */
export function pullToRefreshModeText(mode: PullToRefreshMode | null): string {
  return mode === null ? 'null' : `PullToRefreshMode.${mode}`;
}
