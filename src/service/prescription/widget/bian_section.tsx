// The disease (辨病) and syndrome (辨证) fields: free text of words, a counter, and under each field the
// suggestions for the word at the caret with the keyword highlighted.
import { memo } from 'react';
import { useNotifier, useNotifierSelector } from '../../../platform/hooks';
import { EditableText } from '../../../platform/text_editing/editable_text';
import { sp } from '../../../platform/text_scale';
import { BIAN_TEXT_LIMIT } from '../controller/prescription_controller';
import type { PrescriptionTagItem } from '../model/prescription_tag_item';
import type { BianFieldState } from '../page/bian_field_state';
import type { BianzhengPrescriptionPageState } from '../page/bianzheng_prescription_page_state';
import { Colors, css } from './prescription_styles';
import { FIELD_CLASS, RowDivider, keepFocus, plainInputStyle, SectionContainer } from './section_frame';

/** The name with the first case-insensitive occurrence of the keyword in bold blue. */
export function HighlightedText({ text, keyword }: { text: string; keyword: string }) {
  const at = keyword === '' ? -1 : text.toLowerCase().indexOf(keyword.toLowerCase());
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <span style={{ color: css(Colors.blue), fontWeight: 600 }}>{text.slice(at, at + keyword.length)}</span>
      {text.slice(at + keyword.length)}
    </>
  );
}

function SuggestionList(props: {
  items: readonly PrescriptionTagItem[];
  keyword: string;
  onPick: (item: PrescriptionTagItem) => void;
}) {
  return (
    <div
      role="listbox"
      aria-label="联想词"
      style={{ margin: '4px 0 12px', borderRadius: 6, background: css(Colors.panel), overflow: 'hidden' }}
    >
      {props.items.map((item, i) => (
        <div
          key={`${i}-${item.name}-${item.code}`}
          role="option"
          aria-selected={false}
          tabIndex={-1}
          // The field keeps the focus, or its suggestions would go before the tap lands.
          onMouseDown={keepFocus}
          onClick={() => props.onPick(item)}
          style={{
            padding: '10px 12px',
            fontSize: sp(14),
            color: css(Colors.text),
            borderTop: i > 0 ? `0.5px solid ${css(Colors.divider)}` : undefined,
            cursor: 'pointer',
          }}
        >
          <HighlightedText text={item.name} keyword={props.keyword} />
        </div>
      ))}
    </div>
  );
}

function BianItem(props: {
  state: BianzhengPrescriptionPageState;
  field: BianFieldState;
  suggestions: readonly PrescriptionTagItem[];
  title: string;
  hint: string;
}) {
  const { state, field, suggestions } = props;
  // The counter and the highlight follow the field's own text and caret, also for changes the page makes.
  useNotifier(field.text);
  return (
    <div ref={state.fieldRef(field.fieldKey)} style={{ paddingTop: 14 }}>
      <div style={{ fontSize: sp(15), fontWeight: 600, color: css(Colors.text) }}>{props.title}</div>
      <EditableText
        controller={field.text}
        focusNode={field.focus}
        multiline
        maxLength={BIAN_TEXT_LIMIT}
        enterKeyHint="done"
        placeholder={props.hint}
        ariaLabel={props.title}
        className={FIELD_CLASS}
        style={{ ...plainInputStyle({ align: 'left', padded: false }), padding: '10px 0 4px', minHeight: 32 }}
        onTap={() => state.appendTrailingSpace(field)}
        onChanged={(t) => state.onBianChanged(field, t)}
      />
      <div style={{ textAlign: 'right', fontSize: sp(12), color: css(Colors.hint), paddingBottom: 10 }}>
        {field.text.text.length}/{BIAN_TEXT_LIMIT}
      </div>
      {suggestions.length > 0 && (
        <SuggestionList
          items={suggestions}
          keyword={state.keywordAtCursor(field)}
          onPick={(item) => state.applySuggestionByCursor(item, field)}
        />
      )}
    </div>
  );
}

/** Draws again only when a field's suggestions change; each field follows its own text. */
export const BianSection = memo(function BianSection({ state }: { state: BianzhengPrescriptionPageState }) {
  const c = state.controller;
  const bianbingSuggestions = useNotifierSelector(c, () => c.bianbingSuggestions);
  const bianzhengSuggestions = useNotifierSelector(c, () => c.bianzhengSuggestions);
  return (
    <SectionContainer testId="bian-section">
      <BianItem
        state={state}
        field={state.bianbing}
        suggestions={bianbingSuggestions}
        title="辨病"
        hint="需与实体医疗机构病历同病种"
      />
      <RowDivider />
      <BianItem
        state={state}
        field={state.bianzheng}
        suggestions={bianzhengSuggestions}
        title="辨证"
        hint="请填写患者辨证"
      />
    </SectionContainer>
  );
});
