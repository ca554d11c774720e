import { useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties, KeyboardEvent } from 'react';
import type { QzNavigator } from '../platform/navigator/qz_navigator';
import { showDialog } from '../platform/overlays/dialog';
import { LoadingOverlay } from '../platform/overlays/loading_overlay';
import { ColorUtils } from '../utils/color_utils';
import { sp } from '../platform/text_scale';

export type KeyboardType = 'text' | 'phone' | 'number';

/** Rewrites the field's text after an edit, given the text before it (e.g. keeping digits only). */
export type InputFormatter = (next: string, previous: string) => string;

export const digitsOnlyFormatter: InputFormatter = (next) => next.replace(/\D+/g, '');

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters a reader counts (an emoji is one, whatever its code units). */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** How many characters a counter shows for `text`. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** The edit as the field accepts it: formatted, and refused past `maxLength` characters. */
export function applyEdit(
  next: string,
  previous: string,
  maxLength: number,
  formatters: readonly InputFormatter[] = [],
): string {
  let text = formatters.reduce((t, f) => f(t, previous), next);
  const chars = characters(text);
  if (chars.length > maxLength)
    text = characters(previous).length >= maxLength ? previous : chars.slice(0, maxLength).join('');
  return text;
}

/** A pasted text keeps its words on the one line a name has. */
function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]+/g, '');
}

export interface QZInputDialogProps {
  title: string;
  subtitle?: string | null;
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  maxLength: number;
  maxLines?: number;
  cancelText?: string;
  confirmText?: string;
  onConfirm: (trimmed: string) => void;
  onCancel: () => void;
  confirmEnabled: boolean;
}

const GREY_FIELD = ColorUtils.toCss(0xfff7f7f7);
const LINE = ColorUtils.toCss(0xffeeeeee);
const BLUE = ColorUtils.toCss(0xff1b91e0);

const INPUT_MODES: Record<KeyboardType, 'text' | 'tel' | 'numeric'> = { text: 'text', phone: 'tel', number: 'numeric' };

export function QZInputDialog(props: QZInputDialogProps) {
  const { maxLength, inputFormatters = [], maxLines = 1, keyboardType = 'text' } = props;
  const composing = useRef(false);

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = withoutLineBreaks(e.target.value);
    // Chinese typing composes a word before it commits it: the limit is applied once it is committed.
    if (composing.current) props.onChange(text);
    else props.onChange(applyEdit(text, props.value, maxLength, inputFormatters));
  };
  const commit = (text: string) => {
    composing.current = false;
    props.onChange(applyEdit(withoutLineBreaks(text), '', maxLength, inputFormatters));
  };
  const confirm = () => {
    if (props.confirmEnabled) props.onConfirm(props.value.trim());
  };
  // The plain-text keyboard has a done key, not a line break, even where the field shows two lines.
  // While the input method composes a word, its Enter commits the word and is not ours.
  const keyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229 || composing.current) return;
    e.preventDefault();
    confirm();
  };

  const fieldStyle: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: '10px 12px',
    border: 'none',
    outline: 'none',
    borderRadius: 6,
    background: GREY_FIELD,
    // The field's text keeps the theme's body colour (black at 87 %); only its size is set.
    color: 'rgba(0, 0, 0, 0.87)',
    fontSize: sp(14),
    lineHeight: 1.4,
    fontFamily: 'inherit',
    resize: 'none',
  };
  const fieldProps = {
    value: props.value,
    placeholder: props.hintText,
    inputMode: INPUT_MODES[keyboardType],
    onChange: change,
    onKeyDown: keyDown,
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd: (e: { currentTarget: { value: string } }) => commit(e.currentTarget.value),
    'aria-label': props.hintText,
    className: 'qz-input-dialog-field',
    style: fieldStyle,
  };

  const cancelText = props.cancelText ?? '取消';
  const confirmText = props.confirmText ?? '确认';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      style={{ width: 'max(280px, calc(100vw - 80px))', background: '#ffffff', borderRadius: 12, overflow: 'hidden' }}
    >
      <style>{`.qz-input-dialog-field::placeholder { color: ${ColorUtils.toCss(0xff999999)}; opacity: 1; }`}</style>
      <div style={{ padding: '24px 20px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ color: ColorUtils.toCss(0xff1a1a1a), fontSize: sp(17), fontWeight: 600, textAlign: 'center' }}>
          {props.title}
        </div>
        {props.subtitle != null && (
          <>
            <div style={{ height: 8 }} />
            <div style={{ color: ColorUtils.toCss(0xff999999), fontSize: sp(13), textAlign: 'center' }}>
              {props.subtitle}
            </div>
          </>
        )}
        <div style={{ height: 16 }} />
        <div style={{ alignSelf: 'stretch', borderRadius: 6, background: maxLines >= 2 ? GREY_FIELD : undefined }}>
          {maxLines >= 2 ? (
            <textarea rows={maxLines} {...fieldProps} />
          ) : (
            <input type={keyboardType === 'phone' ? 'tel' : 'text'} {...fieldProps} />
          )}
        </div>
        <div style={{ height: 20 }} />
        {/* The divider and the buttons sit inside the dialog's side padding, as the field does. */}
        <div data-testid="qz-input-dialog-divider" style={{ alignSelf: 'stretch', height: 1, background: LINE }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', height: 48, alignItems: 'stretch' }}>
          <button type="button" onClick={props.onCancel} style={{ ...BUTTON, color: ColorUtils.toCss(0xff666666) }}>
            {cancelText}
          </button>
          <div style={{ width: 0.5, height: 48, background: LINE }} />
          <button
            type="button"
            aria-disabled={!props.confirmEnabled}
            onClick={confirm}
            style={{
              ...BUTTON,
              color: BLUE,
              fontWeight: 500,
              opacity: props.confirmEnabled ? 1 : 0.6,
              cursor: props.confirmEnabled ? 'pointer' : 'default',
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

const BUTTON: CSSProperties = {
  flex: '1 1 0%',
  border: 'none',
  background: 'none',
  padding: 0,
  fontSize: sp(16),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export interface ShowQZInputDialogOptions {
  subtitle?: string | null;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  maxLines?: number;
  /** From the trimmed text to a message that refuses it, or null to accept it. */
  validator?: (trimmed: string) => string | null | undefined;
}

function InputDialogRoute(props: {
  title: string;
  hintText: string;
  maxLength: number;
  options: ShowQZInputDialogOptions;
  close: (result?: string) => void;
}) {
  const [text, setText] = useState('');
  const { options } = props;
  return (
    <QZInputDialog
      title={props.title}
      subtitle={options.subtitle}
      value={text}
      onChange={setText}
      hintText={props.hintText}
      keyboardType={options.keyboardType}
      inputFormatters={options.inputFormatters}
      maxLength={props.maxLength}
      maxLines={options.maxLines ?? 1}
      confirmEnabled={text.trim() !== ''}
      onCancel={() => props.close()}
      onConfirm={(trimmed) => {
        const message = options.validator?.(trimmed);
        if (message) LoadingOverlay.showError(message);
        else props.close(trimmed);
      }}
    />
  );
}

/** Asks for one short text; gives it trimmed, or null when the dialog was cancelled or dismissed. */
export async function showQZInputDialog(
  context: QzNavigator | null | undefined,
  hintText: string,
  maxLength: number,
  title: string,
  options: ShowQZInputDialogOptions = {},
): Promise<string | null> {
  const result = await showDialog<string>({
    navigator: context ?? undefined,
    barrierColor: 0x52000000,
    barrierDismissible: true,
    name: 'input_dialog',
    builder: (close) => (
      <InputDialogRoute title={title} hintText={hintText} maxLength={maxLength} options={options} close={close} />
    ),
  });
  return result ?? null;
}
