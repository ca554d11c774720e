// The settings section "设置": the post-course management service and its fee, the consultation fee,
// whether the patient sees the prescription before buying, and the total with its breakdown.
import { sp } from '../../../platform/text_scale';
import type { PrescriptionDraft } from '../model/prescription_draft';
import { Colors, css } from './prescription_styles';
import {
  Arrow,
  FormRow,
  RowDivider,
  RowValue,
  SectionContainer,
  draftSection,
  herbsKey,
  keepFocus,
} from './section_frame';
import type { DraftSectionProps } from './section_frame';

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

/** The breakdown rows shown for the draft, label and amount. */
export function feeBreakdownRows(d: PrescriptionDraft): Array<{ label: string; amount: number; note?: string }> {
  const rows: Array<{ label: string; amount: number; note?: string }> = [{ label: '药费', amount: d.fee.drugFee }];
  if (d.visitFeeYuan >= 0) rows.push({ label: '诊金', amount: d.fee.consultFee });
  if (d.needDecoction) rows.push({ label: '代煎费', amount: d.fee.decoctionFee });
  if (d.postServiceYuan >= 0 && d.herbs.length > 0 && !d.herbs.some((h) => h.isShortage)) {
    rows.push({ label: '诊后病程管理费', amount: d.fee.managementFee, note: '由平台向您支付' });
  }
  return rows;
}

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
  (d) => [d.canOpenPostService, herbsKey(d), d.visitFeeYuan, d.settings.visibleBeforePurchase],
);

/** The total and its breakdown: what a keystroke in the dose field redraws. */
const FeeSummary = draftSection(
  function FeeSummary({ state, draft }: DraftSectionProps) {
    const feeShown = draft.showFeeDetail;
    return (
      <>
        <div
          role="button"
          tabIndex={0}
          aria-expanded={feeShown}
          data-testid="total-row"
          onMouseDown={keepFocus}
          onClick={() => state.onTapTotalSummary()}
          style={{ height: 54, display: 'flex', alignItems: 'center', cursor: 'pointer', userSelect: 'none' }}
        >
          <span style={{ fontSize: sp(15), color: css(Colors.text) }}>总计：</span>
          <span data-testid="fee-total" style={{ fontSize: sp(18), fontWeight: 700, color: css(Colors.redOrange) }}>
            {yuanText(draft.fee.total)}
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: sp(14), color: css(Colors.secondary) }}>费用明细</span>
          <Arrow up={feeShown} color={Colors.secondary} />
        </div>
        {feeShown && (
          <div data-testid="fee-breakdown" style={{ paddingBottom: 12 }}>
            {feeBreakdownRows(draft).map((r) => (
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
                <span style={{ color: css(Colors.text) }}>{yuanText(r.amount)}</span>
              </div>
            ))}
          </div>
        )}
      </>
    );
  },
  (d) => [
    d.fee.drugFee,
    d.fee.consultFee,
    d.fee.decoctionFee,
    d.fee.managementFee,
    d.fee.total,
    d.visitFeeYuan,
    d.postServiceYuan,
    d.needDecoction,
    d.showFeeDetail,
    herbsKey(d),
  ],
);

export function SettingsSection({ state, draft }: DraftSectionProps) {
  return (
    <SectionContainer title="设置" testId="settings-section">
      <SettingRows state={state} draft={draft} />
      <RowDivider />
      <FeeSummary state={state} draft={draft} />
    </SectionContainer>
  );
}
