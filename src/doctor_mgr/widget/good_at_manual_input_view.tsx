import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { ColorUtils } from '../../utils/color_utils';
import { applyEdit, characterCount } from '../../widgets/qz_input_dialog';
import { sp } from '../../platform/text_scale';
import { GoodAtColors } from './good_at_styles';

export interface GoodAtManualInputViewProps {
  initialText?: string | null;
  hintText: string;
  maxLength: number;
  /** Gets the trimmed text at the start and after every change. */
  onChanged: (text: string) => void;
}

const BLUE = ColorUtils.toCss(GoodAtColors.blue);
const GREY = ColorUtils.toCss(GoodAtColors.grey);
/** The field shows this hint whatever the dialog passes. */
const HINT = '输入擅长关键词';

/** A framed text field with a character counter at its right edge. */
export function GoodAtManualInputView({ initialText, maxLength, onChanged }: GoodAtManualInputViewProps) {
  const [text, setText] = useState(() => (initialText ? initialText.trim() : ''));
  const composing = useRef(false);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    onChangedRef.current(text);
    // Only the start: every later text goes through `put`.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start text is reported once, on mount
  }, []);

  useEffect(() => {
    // The caret starts at the end of the initial text.
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  const put = (next: string) => {
    setText(next);
    onChangedRef.current(next.trim());
  };
  const change = (e: ChangeEvent<HTMLTextAreaElement>) => {
    // Chinese typing composes a word before it commits it: the limit is applied once it is committed.
    if (composing.current) put(e.target.value);
    else put(applyEdit(e.target.value, text, maxLength));
  };

  return (
    <div
      style={{
        position: 'relative',
        margin: '0 20px',
        border: `1px solid ${ColorUtils.toCss(0xffeeeeee)}`,
        borderRadius: 3,
      }}
    >
      <style>{`.good-at-manual-input::placeholder { color: ${GREY}; opacity: 1; }`}</style>
      <textarea
        ref={field}
        className="good-at-manual-input"
        aria-label={HINT}
        placeholder={HINT}
        rows={1}
        value={text}
        onChange={change}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          put(applyEdit(e.currentTarget.value, '', maxLength));
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: '10px 45px 10px 10px',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          resize: 'none',
          color: ColorUtils.toCss(GoodAtColors.mid),
          fontSize: sp(16),
          lineHeight: 1.4,
          fontFamily: 'inherit',
        }}
      />
      <div
        data-testid="good-at-input-counter"
        aria-live="polite"
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          width: 40,
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(14),
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ color: BLUE }}>{characterCount(text)}</span>
        <span style={{ color: GREY }}>/{maxLength}</span>
      </div>
    </div>
  );
}
