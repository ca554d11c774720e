// Every text size goes through here, so the root's fixed text scale (1.1, whatever the WebView's or the
// browser's font setting) applies in one place. The root may set --qz-text-scale; 1.1 otherwise. A size
// in plain pixels, or none at all (the browser's default), would escape it.
export const TEXT_SCALE_VAR = '--qz-text-scale';

export function sp(size: number): string {
  return `calc(${size}px * var(${TEXT_SCALE_VAR}, 1.1))`;
}
