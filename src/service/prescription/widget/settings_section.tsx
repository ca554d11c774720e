// The settings section "设置": the post-course management service and its fee, the consultation fee,
// whether the patient sees the prescription before buying, and the total with its breakdown.
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { sp } from '../../../platform/text_scale';
import type { PrescriptionDraft } from '../model/prescription_draft';
import type { BianzhengPrescriptionPageState } from '../page/bianzheng_prescription_page_state';
import { BoundText } from './bound_text';
import { Colors, css } from './prescription_styles';
import {
  Arrow,
  FormRow,
  RowDivider,
  RowValue,
  SectionContainer,
  containedBox,
  draftSection,
  keepFocus,
} from './section_frame';
import type { DraftSectionProps } from './section_frame';
import { pressKeys } from '../../../widgets/press_keys';

/** "¥" and the amount with exactly two decimals. */
export function yuanText(amount: number): string {
  const shown = Number.isFinite(amount) ? amount : 0;
  // toFixed would write a rounded -0.001 as "-0.00".
  const text = shown.toFixed(2);
  return `¥${text === '-0.00' ? '0.00' : text}`;
}

/** Whether the post-course fee can be set now: not at all, only once the herbs are all there, or yes. */
export type PostCourseState = 'unavailable' | 'prescribeFirst' | 'open';

export function postCourseState(d: PrescriptionDraft): PostCourseState {
  if (!d.canOpenPostService) return 'unavailable';
  if (d.herbs.length === 0 || d.herbs.some((h) => h.isShortage)) return 'prescribeFirst';
  return 'open';
}

const POST_COURSE_ROW_TEXT: Record<PostCourseState, string> = {
  unavailable: '请咨询您的医疗顾问',
  prescribeFirst: '请开方后设置',
  open: '点此设置',
};

/** The rows of the breakdown, in their order, each with when it is shown. */
const FEE_ROWS: ReadonlyArray<{
  label: string;
  note?: string;
  amount: (d: PrescriptionDraft) => number;
  shown: (d: PrescriptionDraft) => boolean;
}> = [
  { label: '药费', amount: (d) => d.fee.drugFee, shown: () => true },
  { label: '诊金', amount: (d) => d.fee.consultFee, shown: (d) => d.visitFeeYuan >= 0 },
  { label: '代煎费', amount: (d) => d.fee.decoctionFee, shown: (d) => d.needDecoction },
  {
    label: '诊后病程管理费',
    note: '由平台向您支付',
    amount: (d) => d.fee.managementFee,
    shown: (d) => d.postServiceYuan >= 0 && d.herbs.length > 0 && !d.herbs.some((h) => h.isShortage),
  },
];

/** The three rows that open something: they change with the settings, not with the fees. */
const SettingRows = draftSection(
  function SettingRows({ state, draft }: DraftSectionProps) {
    return (
      <>
        <FormRow label="诊后病程管理" chevron testId="post-course-row" onTap={() => state.onTapPostCourseService()}>
          <RowValue text={POST_COURSE_ROW_TEXT[postCourseState(draft)]} placeholder />
        </FormRow>
        <RowDivider />
        <FormRow label="诊金" chevron testId="visit-fee-row" onTap={() => state.onTapVisitFee()}>
          {draft.visitFeeYuan < 0 ? (
            <RowValue text="将在支付明细中列出" placeholder />
          ) : (
            <RowValue text={`¥${draft.visitFeeYuan}`} />
          )}
        </FormRow>
        <RowDivider />
        <FormRow
          label="购药前可见处方"
          chevron
          testId="visible-row"
          onTap={() => void state.showVisibleBeforePurchaseSheet()}
        >
          <RowValue text={draft.settings.visibleBeforePurchase ? '是' : '否'} />
        </FormRow>
      </>
    );
  },
  (d) => [postCourseState(d), d.visitFeeYuan, d.settings.visibleBeforePurchase],
);

// The total changes on every dose keystroke: its row lays itself out alone.
const TOTAL_ROW = containedBox(54);

const TOTAL_TEXT: CSSProperties = { fontSize: sp(18), fontWeight: 700, color: css(Colors.redOrange) };
const AMOUNT_TEXT: CSSProperties = { color: css(Colors.text) };

/**
 * The total and its breakdown. It draws again only when rows come or go; the amounts follow the fees by
 * themselves, so that a keystroke in the dose field changes their texts and nothing else.
 */
const FeeSummary = draftSection(
  function FeeSummary({ state, draft }: DraftSectionProps) {
    const c = state.controller;
    const feeShown = draft.showFeeDetail;
    return (
      <>
        <div
          role="button"
          {...pressKeys}
          aria-expanded={feeShown}
          data-testid="total-row"
          onMouseDown={keepFocus}
          onClick={() => state.onTapTotalSummary()}
          style={{ ...TOTAL_ROW, display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
        >
          <span style={{ fontSize: sp(15), color: css(Colors.text) }}>总计：</span>
          <BoundText notifier={c} text={() => yuanText(c.draft.fee.total)} testId="fee-total" style={TOTAL_TEXT} />
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: sp(14), color: css(Colors.secondary) }}>费用明细</span>
          <Arrow up={feeShown} color={Colors.secondary} />
        </div>
        {feeShown && (
          <div data-testid="fee-breakdown" style={{ paddingBottom: 12 }}>
            {FEE_ROWS.filter((r) => r.shown(draft)).map((r) => (
              <div
                key={r.label}
                data-testid="fee-row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: 32,
                  fontSize: sp(14),
                  color: css(Colors.secondary),
                }}
              >
                <span>
                  {r.label}
                  {r.note !== undefined && (
                    <>
                      {' '}
                      <span style={{ color: css(Colors.blue), fontSize: sp(12) }}>{r.note}</span>
                    </>
                  )}
                </span>
                <span style={{ flex: 1 }} />
                <BoundText notifier={c} text={() => yuanText(r.amount(c.draft))} style={AMOUNT_TEXT} />
              </div>
            ))}
          </div>
        )}
      </>
    );
  },
  (d) => [d.showFeeDetail, ...FEE_ROWS.map((r) => r.shown(d))],
);

/** The section itself never draws again: its two parts follow the draft on their own. */
export const SettingsSection = memo(function SettingsSection({ state }: { state: BianzhengPrescriptionPageState }) {
  return (
    <SectionContainer title="设置" testId="settings-section">
      <SettingRows state={state} />
      <RowDivider />
      <FeeSummary state={state} />
    </SectionContainer>
  );
});
