// The usage section "用法": usage method, number of doses, doses a day, times per dose and, when the
// pharmacy decocts, the bag size.
import { useRef } from 'react';
import type { RelativeRect } from '../../../platform/overlays/popup_menu';
import { EditableText, digitsOnly } from '../../../platform/text_editing/editable_text';
import {
  Arrow,
  ChoiceBox,
  FIELD_CLASS,
  FormRow,
  RowDivider,
  RowValue,
  SectionContainer,
  draftSection,
  plainInputStyle,
} from './section_frame';
import type { DraftSectionProps } from './section_frame';

/** Where an element sits as distances from the edges of the navigator it is shown in. */
function anchorOf(el: HTMLElement): RelativeRect {
  // The reference box is the nearest ancestor carrying data-qz-navigator, or the page's root
  // element when there is none, so a box to measure against is found in either case.
  const box = el.closest('[data-qz-navigator]') ?? el.ownerDocument.documentElement;
  const outer = box.getBoundingClientRect();
  // Both rectangles are in viewport coordinates, so subtracting one from the other cancels the
  // scroll position.
  const r = el.getBoundingClientRect();
  // right and bottom are insets from the far edges, not coordinates: in a box spanning 0 to 400,
  // an element from 300 to 380 gives left 300 and right 20. A side that sticks out of the box
  // comes out negative.
  return {
    left: r.left - outer.left,
    top: r.top - outer.top,
    right: outer.right - r.right,
    bottom: outer.bottom - r.bottom,
  };
}

/**
 * Each draft value read here also stands in the list given to draftSection below. A newly read
 * value needs an entry there too, or the section could keep showing the old one.
 */
function UsageSectionView({ state, draft }: DraftSectionProps) {
  // Marks the value and its arrow, so the menu is placed by them and not by the whole row.
  const times = useRef<HTMLSpanElement>(null);
  const u = draft.usage;
  return (
    <SectionContainer title="用法" testId="usage-section">
      <FormRow label="使用方法" rowRef={state.fieldRef('usage_method')}>
        {['内服', '外用'].map((m) => (
          <ChoiceBox key={m} label={m} selected={u.method === m} onTap={() => state.setUsageMethod(m)} />
        ))}
      </FormRow>
      <RowDivider />
      <FormRow label="全部剂数" required contained testId="total-dose-row" rowRef={state.fieldRef('total_dose')}>
        <EditableText
          controller={state.totalDoseController}
          focusNode={state.totalDoseFocusNode}
          placeholder="请输入剂数"
          ariaLabel="全部剂数"
          inputMode="numeric"
          inputFormatters={[digitsOnly]}
          className={FIELD_CLASS}
          testId="total-dose-input"
          style={plainInputStyle()}
          onChanged={(t) => state.onTotalDoseChanged(t)}
        />
      </FormRow>
      <RowDivider />
      <FormRow label="每日剂数">
        <RowValue text="1 剂" />
      </FormRow>
      <RowDivider />
      <FormRow
        label="每剂使用"
        required
        ariaLabel={`每剂使用 ${u.everyDoseTimes} 次`}
        rowRef={state.fieldRef('every_dose_times')}
        onTap={() => {
          // Measured at the tap, so the anchor fits the current layout and scroll position. The
          // ref is null while the span is not mounted, and then no menu opens.
          if (times.current) void state.showEveryDoseTimesMenu(anchorOf(times.current));
        }}
      >
        <span ref={times} style={{ display: 'flex', alignItems: 'center' }}>
          <RowValue text={`${u.everyDoseTimes} 次`} />
          <Arrow />
        </span>
      </FormRow>
      {draft.needDecoction && (
        <>
          <RowDivider />
          <FormRow label="代煎规格" rowRef={state.fieldRef('decoction_spec')}>
            {[200, 100].map((spec) => (
              <ChoiceBox
                key={spec}
                label={`${spec} ml/袋`}
                selected={u.decoctionSpec === spec}
                onTap={() => state.setDecoctionSpec(spec)}
              />
            ))}
          </FormRow>
        </>
      )}
    </SectionContainer>
  );
}

// The number of doses is not among the parts: its field keeps its own text.
export const UsageSection = draftSection(UsageSectionView, (d) => [
  d.usage.method,
  d.usage.everyDoseTimes,
  d.usage.decoctionSpec,
  d.needDecoction,
]);
