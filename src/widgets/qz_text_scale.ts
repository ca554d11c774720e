// Every text size of the shared views goes through here, so the root's fixed text scale (1.1, whatever
// the WebView's font setting) applies in one place. The root may set --qz-text-scale; 1.1 otherwise.
export const TEXT_SCALE_VAR = '--qz-text-scale';

export function sp(size: number): string {
  return `calc(${size}px * var(${TEXT_SCALE_VAR}, 1.1))`;
}
