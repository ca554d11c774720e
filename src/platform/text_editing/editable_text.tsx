// A DOM text field kept in step with a `TextEditingController` and a `FocusNode`, the way the platform's
// text input works: user edits go through the input filters and the length limit into the controller
// (listeners first, then `onChanged`); changes made by code go into the field without any `onChanged`.
// The caret is read only while the field has the focus, so text set by code leaves no selection behind.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, KeyboardEvent, SyntheticEvent } from 'react';
import { FocusNode } from './focus_node';
import type { TextEditingController, TextEditingValue, TextSelection } from './text_editing_controller';
import { NO_RANGE, isValidSelection, selectionEnd, selectionStart } from './text_editing_controller';

/** Rewrites an edit before it is taken, given the text before it (e.g. keeping digits only). */
export type TextInputFormatter = (next: string, previous: string) => string;

export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]+/g, '');

/**
 * At most `max` UTF-16 code units: an edit of a full field is refused, a longer one is cut (never in the
 * middle of a surrogate pair).
 */
export function limitLength(next: string, previous: string, max: number): string {
  if (next.length <= max) return next;
  if (previous.length >= max) return previous;
  let cut = next.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

export type InputMode = 'text' | 'numeric' | 'decimal' | 'tel';

export interface EditableTextProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Several lines, growing with the text. */
  multiline?: boolean;
  /** In UTF-16 code units; further typing is refused. */
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /** A tap on the field, after the caret has been placed. */
  onTap?: () => void;
  /** The keyboard's action key ("done" closes the keyboard). */
  onSubmitted?: (text: string) => void;
  inputMode?: InputMode;
  enterKeyHint?: 'done' | 'next' | 'search' | 'send' | 'go';
  placeholder?: string;
  ariaLabel?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function domSelection(el: FieldElement): TextSelection {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return el.selectionDirection === 'backward' ? { base: end, extent: start } : { base: start, extent: end };
}

function isFocused(el: FieldElement): boolean {
  return el.ownerDocument.activeElement === el;
}

export function EditableText(props: EditableTextProps) {
  const { controller, multiline = false } = props;
  const ref = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  // The text before the input method began: what the limit compares the committed text with.
  const beforeComposition = useRef('');
  // The focus node of the field when the caller gives none.
  const ownFocus = useRef<FocusNode | null>(null);
  if (!props.focusNode && !ownFocus.current) ownFocus.current = new FocusNode();
  const focusNode = props.focusNode ?? (ownFocus.current as FocusNode);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Code → field.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const write = () => {
      const v = controller.value;
      if (el.value !== v.text) el.value = v.text;
      if (isValidSelection(v.selection) && isFocused(el)) {
        const s = domSelection(el);
        if (s.base !== v.selection.base || s.extent !== v.selection.extent) {
          const start = selectionStart(v.selection);
          const end = selectionEnd(v.selection);
          el.setSelectionRange(start, end, v.selection.base > v.selection.extent ? 'backward' : 'forward');
        }
      }
    };
    write();
    return controller.addListener(write);
  }, [controller]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    focusNode.attach({ focus: () => el.focus(), blur: () => el.blur() });
    focusNode.setHasFocus(isFocused(el));
    return () => focusNode.attach(null);
  }, [focusNode]);

  const readSelection = useCallback((): void => {
    const el = ref.current;
    if (!el || !isFocused(el)) return;
    const v = controller.value;
    if (el.value !== v.text) return; // an edit is on its way through the input event
    controller.value = { ...v, selection: domSelection(el) };
  }, [controller]);

  // The caret moves without an input event (arrow keys, taps, drags of the handles).
  useEffect(() => {
    const doc = ref.current?.ownerDocument;
    if (!doc) return;
    doc.addEventListener('selectionchange', readSelection);
    return () => doc.removeEventListener('selectionchange', readSelection);
  }, [readSelection]);

  /** The user changed the text: filters and limit (once nothing is composing), then controller and onChanged. */
  function takeEdit(el: FieldElement, composingNow: boolean, committing = false): void {
    const before = controller.value;
    const previous = committing ? beforeComposition.current : before.text;
    let text = el.value;
    let selection = domSelection(el);
    if (!composingNow) {
      const p = latest.current;
      let filtered = (p.inputFormatters ?? []).reduce((t, f) => f(t, previous), text);
      if (p.maxLength !== undefined) filtered = limitLength(filtered, previous, p.maxLength);
      if (filtered !== text) {
        const refused = filtered === previous;
        const caret = refused
          ? selectionEnd(before.selection) >= 0
            ? Math.min(selectionEnd(before.selection), filtered.length)
            : filtered.length
          : Math.max(0, Math.min(filtered.length, selection.extent - (text.length - filtered.length)));
        text = filtered;
        el.value = text;
        el.setSelectionRange(caret, caret);
        selection = { base: caret, extent: caret };
      }
    }
    const composingRange = composingNow ? { start: 0, end: text.length } : NO_RANGE;
    const next: TextEditingValue = { text, selection, composing: composingRange };
    controller.value = next;
    if (text !== before.text) latest.current.onChanged?.(text);
  }

  const handlers = {
    onInput: (e: SyntheticEvent<FieldElement>) => takeEdit(e.currentTarget, composing.current),
    onCompositionStart: (e: SyntheticEvent<FieldElement>) => {
      composing.current = true;
      beforeComposition.current = controller.text;
      const v = controller.value;
      controller.value = { ...v, composing: { start: 0, end: e.currentTarget.value.length } };
    },
    onCompositionEnd: (e: SyntheticEvent<FieldElement>) => {
      composing.current = false;
      takeEdit(e.currentTarget, false, true);
    },
    onFocus: () => {
      focusNode.setHasFocus(true);
      readSelection();
    },
    onBlur: () => focusNode.setHasFocus(false),
    onClick: () => {
      readSelection();
      latest.current.onTap?.();
    },
    onKeyUp: () => readSelection(),
    onKeyDown: (e: KeyboardEvent<FieldElement>) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
      const p = latest.current;
      if (multiline && p.enterKeyHint === undefined) return;
      // The action key: "done" ends the editing instead of adding a line.
      e.preventDefault();
      if (p.enterKeyHint === 'done' || p.enterKeyHint === undefined) focusNode.unfocus();
      p.onSubmitted?.(controller.text);
    },
  };

  const common = {
    ...handlers,
    defaultValue: controller.text,
    placeholder: props.placeholder,
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    'aria-label': props.ariaLabel ?? props.placeholder,
    disabled: props.disabled,
    className: props.className,
    'data-testid': props.testId,
    autoComplete: 'off',
    spellCheck: false,
  };

  return multiline ? (
    <textarea
      ref={(el) => {
        ref.current = el;
      }}
      rows={1}
      {...common}
      style={{ resize: 'none', overflow: 'hidden', fieldSizing: 'content', ...props.style } as CSSProperties}
    />
  ) : (
    <input
      ref={(el) => {
        ref.current = el;
      }}
      type="text"
      {...common}
      style={props.style}
    />
  );
}
