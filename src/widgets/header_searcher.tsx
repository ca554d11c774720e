import { useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { ColorUtils } from '../utils/color_utils';
import { AssetImage } from './asset_image';
import { sp } from '../platform/text_scale';
import { pressKeys } from './press_keys';

export interface HeaderSearcherProps {
  onKeyChanged?: (key: string) => void;
  onCancel?: () => void;
}

/** The lecture search bar: it keeps the typed text and tells the key only on submit or clear. */
export function HeaderSearcher({ onKeyChanged, onCancel }: HeaderSearcherProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const hasText = text !== '';

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends a Chinese composition commits the word; it is not a search.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onKeyChanged?.(e.currentTarget.value);
  };
  const clear = () => {
    setText('');
    onKeyChanged?.('');
  };

  return (
    <div style={{ height: 44, margin: '0 15px', display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: '1 1 0%',
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          background: ColorUtils.toCss(0xfff5f5f5),
          borderRadius: 2,
          padding: '0 13px',
          marginRight: 15,
        }}
      >
        <AssetImage path="asset/images/icon_search.png" />
        <input
          type="text"
          ref={field}
          // The page opens to type: the field has the focus at once.
          autoFocus
          enterKeyHint="search"
          inputMode="search"
          value={text}
          placeholder="按讲座、专家、医院搜索"
          aria-label="按讲座、专家、医院搜索"
          className="qz-header-searcher-field"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          style={{
            flex: '1 1 0%',
            minWidth: 0,
            margin: '0 10px',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: ColorUtils.toCss(0xff1a1a1a),
            fontSize: sp(14),
            fontFamily: 'inherit',
            colorScheme: 'light',
          }}
        />
        <style>{`.qz-header-searcher-field::placeholder { color: ${ColorUtils.toCss(0xff999999)}; opacity: 1; }`}</style>
        <div style={{ width: hasText ? undefined : 0, overflow: 'hidden', flex: 'none' }}>
          {hasText && (
            <span
              role="button"
              {...pressKeys}
              aria-label="清除"
              // A tap leaves the focus where it is, in the field as a rule; pressed from the keyboard, the
              // button goes with the text, so the focus goes back to the field.
              onMouseDown={(e) => e.preventDefault()}
              onClick={(e) => {
                const fromKeyboard = e.currentTarget === e.currentTarget.ownerDocument.activeElement;
                clear();
                if (fromKeyboard) field.current?.focus();
              }}
              style={{ display: 'block', cursor: 'pointer' }}
            >
              <AssetImage path="asset/images/icon_del.png" alt="清除" />
            </span>
          )}
        </div>
      </div>
      <div
        role="button"
        {...pressKeys}
        onClick={() => onCancel?.()}
        style={{ color: ColorUtils.toCss(0xff333333), fontSize: sp(16), cursor: 'pointer', flex: 'none' }}
      >
        取消
      </div>
    </div>
  );
}
