// The look the prescribing page's sections share: the white section with its blue-marked bold title,
// rows with a label at the left and the value at the right (grey while not set, a chevron when the row
// opens something), thin dividers, choice boxes and the plain input style of the fields.
import { memo } from 'react';
import type { CSSProperties, MouseEvent, ReactNode, Ref } from 'react';
import { useNotifierSelector } from '../../../platform/hooks';
import { sp } from '../../../platform/text_scale';
import { pressKeys } from '../../../widgets/press_keys';
import type { PrescriptionDraft } from '../model/prescription_draft';
import type { PrescriptionHerb } from '../model/prescription_herb';
import type { BianzhengPrescriptionPageState } from '../page/bianzheng_prescription_page_state';
import { Colors, ROW_HEIGHT, SECTION_GAP, SIDE_PADDING, css } from './prescription_styles';

/** Class of every text field of the page: its placeholder is the grey hint. */
export const FIELD_CLASS = 'qz-prescription-field';

export const FIELD_STYLES = `
.${FIELD_CLASS}::placeholder { color: ${css(Colors.hint)}; opacity: 1; }
.${FIELD_CLASS}:disabled { -webkit-text-fill-color: currentColor; opacity: 1; }
`;

/** The plain input style: no border, grey hint, as high as the rows; right-aligned for a row's value. */
export function plainInputStyle(options: { align?: 'left' | 'right'; padded?: boolean } = {}): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    minWidth: 0,
    boxSizing: 'border-box',
    margin: 0,
    padding: options.padded === false ? 0 : '0 0 0 12px',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: css(Colors.text),
    fontSize: sp(15),
    fontFamily: 'inherit',
    lineHeight: 1.5,
    textAlign: options.align ?? 'right',
    height: options.padded === false ? undefined : ROW_HEIGHT,
  };
}

/** Taps of the page's own controls keep the focus where it is: the handlers close the keyboard when they mean to. */
export function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}

/**
 * The white box of a section on the grey page. Contained: a keystroke that changes one row lays out and
 * paints that section again, not the whole list.
 */
function sectionBox(gap = true): CSSProperties {
  return {
    marginTop: gap ? SECTION_GAP : 0,
    background: css(Colors.white),
    padding: `0 ${SIDE_PADDING}px`,
    contain: 'content',
  };
}

export function SectionContainer(props: {
  title?: string;
  children: ReactNode;
  /** The small gap above the section. */
  gap?: boolean;
  testId?: string;
}) {
  return (
    <section data-testid={props.testId} style={sectionBox(props.gap !== false)}>
      {props.title !== undefined && <SectionTitle title={props.title} />}
      {props.children}
    </section>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        height: 46,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: sp(16),
        fontWeight: 600,
        color: css(Colors.text),
      }}
    >
      <span aria-hidden="true" style={{ width: 3, height: 14, borderRadius: 2, background: css(Colors.blue) }} />
      {title}
    </h2>
  );
}

export function RowDivider() {
  return <div role="separator" style={{ height: 0.5, background: css(Colors.divider) }} />;
}

export function RowLabel({ label, required = false }: { label: string; required?: boolean }) {
  return (
    <span style={{ flex: 'none', fontSize: sp(15), color: css(Colors.text) }}>
      {label}
      {required && <span style={{ color: css(Colors.red) }}> *</span>}
    </span>
  );
}

/**
 * A box whose size does not follow its content (a fixed height, the full width) and whose layout and paint
 * stay inside it: the browser then lays out a change within it from the box itself.
 */
export function containedBox(height: number): CSSProperties {
  return { boxSizing: 'border-box', width: '100%', height, contain: 'strict' };
}

const CONTAINED_ROW = containedBox(ROW_HEIGHT);

/** A row: the label at the left, the value at the right; with `onTap` the whole row is a button. */
export function FormRow(props: {
  label: string;
  required?: boolean;
  children?: ReactNode;
  onTap?: () => void;
  chevron?: boolean;
  rowRef?: Ref<HTMLDivElement>;
  testId?: string;
  /** The row's accessible name when it is a button. */
  ariaLabel?: string;
  /**
   * One row high whatever it holds, and laid out on its own: a row whose content changes on every
   * keystroke then lays out and paints itself only, not the section and the page around it.
   */
  contained?: boolean;
}) {
  const tappable = props.onTap !== undefined;
  return (
    <div
      ref={props.rowRef}
      data-testid={props.testId}
      role={tappable ? 'button' : undefined}
      aria-label={props.ariaLabel}
      onMouseDown={tappable ? keepFocus : undefined}
      onClick={props.onTap}
      {...(tappable ? pressKeys : {})}
      style={{
        ...(props.contained ? CONTAINED_ROW : { minHeight: ROW_HEIGHT }),
        display: 'flex',
        alignItems: 'center',
        cursor: tappable ? 'pointer' : undefined,
        userSelect: tappable ? 'none' : undefined,
      }}
    >
      <RowLabel label={props.label} required={props.required} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        {props.children}
      </div>
      {props.chevron && <Chevron />}
    </div>
  );
}

/** A value at the right of a row: grey while it is a placeholder. */
export function RowValue({ text, placeholder = false }: { text: string; placeholder?: boolean }) {
  return (
    <span
      style={{
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: sp(15),
        color: css(placeholder ? Colors.hint : Colors.text),
      }}
    >
      {text}
    </span>
  );
}

export function Chevron({ color = Colors.hint }: { color?: number }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', marginLeft: 4 }}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={css(color)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A small arrow, pointing down or up. */
export function Arrow({ up = false, color = Colors.hint }: { up?: boolean; color?: number }) {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', marginLeft: 4 }}>
      <path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        fill="none"
        stroke={css(color)}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** One of two equal choice boxes; the chosen one is blue on pale blue. */
export function ChoiceBox(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onMouseDown={keepFocus}
      onClick={props.onTap}
      style={{
        minWidth: 76,
        height: 30,
        marginLeft: 10,
        padding: '0 10px',
        boxSizing: 'border-box',
        borderRadius: 4,
        border: `1px solid ${css(props.selected ? Colors.blue : Colors.border)}`,
        background: css(props.selected ? Colors.paleBlue : Colors.white),
        color: css(props.selected ? Colors.blue : Colors.secondary),
        fontSize: sp(14),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

export interface DraftSectionProps {
  state: BianzhengPrescriptionPageState;
  draft: PrescriptionDraft;
}

/** The same parts, value by value. */
function sameParts(x: readonly unknown[], y: readonly unknown[]): boolean {
  return x.length === y.length && x.every((v, i) => Object.is(v, y[i]));
}

/**
 * The draft as a view of the page shows it: it draws again only when one of the parts it shows changes
 * (`parts` lists them as plain values), whatever else the controller's notify was about. A keystroke in one
 * field then redraws the few rows it touches, and nothing of the page around them.
 */
function useDraftParts(
  state: BianzhengPrescriptionPageState,
  parts: (d: PrescriptionDraft) => readonly unknown[],
): PrescriptionDraft {
  const c = state.controller;
  return useNotifierSelector(
    c,
    () => c.draft,
    (a, b) => a === b || sameParts(parts(a), parts(b)),
  );
}

/** A section that reads the draft itself through `useDraftParts`, given the page's state only. */
export function draftSection(
  view: (props: DraftSectionProps) => ReactNode,
  parts: (d: PrescriptionDraft) => readonly unknown[],
) {
  return memo(function DraftSection({ state }: { state: BianzhengPrescriptionPageState }) {
    return view({ state, draft: useDraftParts(state, parts) });
  });
}

const herbsKeys = new WeakMap<readonly PrescriptionHerb[], string>();

/** The herbs as the sections show them, as one value, worked out once per herb list. */
export function herbsKey(d: PrescriptionDraft): string {
  let key = herbsKeys.get(d.herbs);
  if (key === undefined) {
    key = d.herbs.map((h) => `${h.displayText}\u0001${h.name}\u0001${h.isShortage ? 1 : 0}`).join('\u0002');
    herbsKeys.set(d.herbs, key);
  }
  return key;
}
