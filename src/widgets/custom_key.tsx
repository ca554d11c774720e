import type { CSSProperties, ReactNode } from 'react';

/** The pressed look of the keys; each keyboard puts it in once. */
export const CUSTOM_KEY_CSS = '.qz-custom-key:active { filter: brightness(0.88); }';

/** One key of the module's own keyboards: runs `onTap` at once, without taking the focus from the field being typed into. */
export function CustomKey(props: {
  label: string;
  onTap: () => void;
  background: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={props.label}
      className="qz-custom-key"
      // Keeping the focus where it is keeps the caret (and no system keyboard) in the page's field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        background: props.background,
        fontFamily: 'inherit',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}
