// The doctor's advice ("医嘱提醒", edited on a web page of the host) and the remark to the pharmacy.
import { EditableText } from '../../../platform/text_editing/editable_text';
import { sp } from '../../../platform/text_scale';
import { NOTICE_FOR_SHOP_LIMIT } from '../controller/prescription_controller';
import type { PrescriptionDraft } from '../model/prescription_draft';
import type { PrescriptionNotice } from '../model/prescription_notice';
import type { BianzhengPrescriptionPageState } from '../page/bianzheng_prescription_page_state';
import { Colors, css } from './prescription_styles';
import {
  FIELD_CLASS,
  FormRow,
  RowDivider,
  RowLabel,
  draftSection,
  keepFocus,
  plainInputStyle,
  SectionContainer,
} from './section_frame';
import type { DraftSectionProps } from './section_frame';
import { pressKeys } from '../../../widgets/press_keys';

/**
 * Blanks do not count as content: a taboo list of ['', ' '] with a blank time and supplement gives
 * false, and so does an empty list. One non-blank entry anywhere is enough.
 */
export function noticeHasContent(n: PrescriptionNotice): boolean {
  return n.tabooList.some((t) => t.trim() !== '') || n.takingTime.trim() !== '' || n.supplement.trim() !== '';
}

/**
 * Draws one of two layouts with the same tap action and the same test id, so the row can be found
 * and opened whether or not advice exists.
 */
function AdviceRow({ state, draft }: { state: BianzhengPrescriptionPageState; draft: PrescriptionDraft }) {
  const open = () => void state.openAdvicePage();
  const summary = draft.noticeSummary;
  // The choice rests on the notice and not on the summary, because the summary is shown either
  // way: here as a hint cut to one line, below as full text.
  if (!noticeHasContent(draft.notice)) {
    return (
      <FormRow label="医嘱提醒" chevron onTap={open} testId="advice-row">
        <span
          style={{
            minWidth: 0,
            paddingLeft: 12,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(15),
            color: css(Colors.hint),
          }}
        >
          {summary}
        </span>
      </FormRow>
    );
  }
  // Built by hand because the text needs the full width under its label. The summary's ASCII
  // semicolons become full-width ones for display only, so "a;b" shows as "a；b" and the draft
  // keeps its text.
  return (
    <div
      role="button"
      {...pressKeys}
      data-testid="advice-row"
      onMouseDown={keepFocus}
      onClick={open}
      style={{ padding: '14px 0', cursor: 'pointer', userSelect: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RowLabel label="医嘱提醒" />
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(14), color: css(Colors.blue) }}>编辑</span>
      </div>
      <div style={{ marginTop: 8, fontSize: sp(14), lineHeight: 1.6, color: css(Colors.secondary) }}>
        {summary.replaceAll(';', '；')}
      </div>
    </div>
  );
}

/**
 * The two rows are fed differently: the advice is drawn from the draft, while the remark lives in
 * the text controller held by the page state and reports each change through
 * onNoticeForShopChanged.
 */
function AdviceSectionView({ state, draft }: DraftSectionProps) {
  return (
    <SectionContainer testId="advice-section">
      <AdviceRow state={state} draft={draft} />
      <RowDivider />
      <FormRow label="药房备注">
        <EditableText
          controller={state.noticeForShopController}
          focusNode={state.noticeForShopFocusNode}
          placeholder="填写配药要求，仅药房可见"
          maxLength={NOTICE_FOR_SHOP_LIMIT}
          className={FIELD_CLASS}
          style={plainInputStyle()}
          onChanged={(t) => state.onNoticeForShopChanged(t)}
        />
      </FormRow>
    </SectionContainer>
  );
}

// The remark is not among the parts: its field keeps its own text.
export const AdviceSection = draftSection(AdviceSectionView, (d) => [d.notice]);
