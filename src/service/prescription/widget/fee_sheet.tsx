// The two fee sheets of the settings section: the consultation fee (0 to 2000 yuan) and the post-course
// management fee (0 to the drug fee times the pharmacy's rate). Each rises from the bottom above the
// keyboard; "确定" is pressable only while the text is a whole number within the limit.
import { useState } from 'react';
import { EditableText, digitsOnly } from '../../../platform/text_editing/editable_text';
import { TextEditingController } from '../../../platform/text_editing/text_editing_controller';
import { parseIntStrict } from '../../../utils/json_readers';
import { roundHalfAwayFromZero } from '../../../utils/money';
import { sp } from '../../../platform/text_scale';
import type { PrescriptionDraft } from '../model/prescription_draft';
import { Colors, css } from './prescription_styles';

export const VISIT_FEE_MAX = 2000;

export interface FeeSheetSpec {
  title: string;
  note: string;
  hint: string;
  limitLabel: string;
  /** The limit as shown, e.g. "¥2000". */
  limitAmount: string;
  initialText: string;
  initialValid: boolean;
  /** The doctor may type a fee; otherwise the sheet only offers its own. */
  editable: boolean;
  max: number;
}

/** The whole yuan the text stands for, when it is one from 0 to `max`; else null. */
export function feeWithin(text: string, max: number): number | null {
  const n = parseIntStrict(text.trim());
  return n !== null && n >= 0 && n <= max ? n : null;
}

export function visitFeeSheetSpec(d: PrescriptionDraft): FeeSheetSpec {
  const set = d.visitFeeYuan >= 0;
  return {
    title: '设置诊金',
    note: '诊金金额将在患者支付时展示明细，患者将在支付时同时支付诊金',
    hint: `请输入0-${VISIT_FEE_MAX}`,
    limitLabel: '诊金至多设置为：',
    limitAmount: `¥${VISIT_FEE_MAX}`,
    initialText: set ? String(d.visitFeeYuan) : '',
    initialValid: set,
    editable: true,
    max: VISIT_FEE_MAX,
  };
}

/**
 * The drug fee times the rate is the most the doctor may charge; times the default rate, the proposal.
 * A doctor who may not change the fee is offered the maximum itself.
 */
export function postServiceFeeSheetSpec(d: PrescriptionDraft): FeeSheetSpec {
  const drugFee = d.fee.drugFee;
  const maxYuan = roundHalfAwayFromZero(drugFee * d.postServiceRate);
  const defaultYuan = roundHalfAwayFromZero(drugFee * d.postServiceDefaultRate);
  let text: string;
  let valid: boolean;
  if (d.postServiceYuan < 0) {
    text = String(defaultYuan);
    valid = d.canChangePostFee && defaultYuan >= 0 && defaultYuan <= maxYuan;
  } else {
    text = String(d.postServiceYuan);
    valid = true;
  }
  if (!d.canChangePostFee) {
    text = String(maxYuan);
    valid = true;
  }
  return {
    title: '诊后病程管理',
    note: '为患者提供咨询管理、用药管理、诊后病程管理等服务内容而收取的费用',
    hint: `请输入0-${maxYuan}`,
    limitLabel: '诊后病程管理费至多设置为：',
    limitAmount: `¥${maxYuan}`,
    initialText: text,
    initialValid: valid,
    editable: d.canChangePostFee,
    max: maxYuan,
  };
}

export function FeeSheet(props: { spec: FeeSheetSpec; onCancel: () => void; onConfirm: (yuan: number) => void }) {
  const { spec } = props;
  const [controller] = useState(() => new TextEditingController(spec.initialText));
  const [valid, setValid] = useState(spec.initialValid);

  const confirm = () => {
    if (!valid) return;
    const value = parseIntStrict(controller.text.trim());
    if (value !== null) props.onConfirm(value);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={spec.title}
      style={{
        background: css(Colors.white),
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: css(Colors.paleBlue),
          color: css(Colors.text),
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {spec.title}
      </div>
      <div style={{ padding: '12px 16px 0', color: css(Colors.blue), fontSize: sp(13), lineHeight: 1.5 }}>
        {spec.note}
      </div>
      <div style={{ padding: '12px 16px 0' }}>
        <EditableText
          controller={controller}
          placeholder={spec.hint}
          inputMode="numeric"
          inputFormatters={[digitsOnly]}
          disabled={!spec.editable}
          className="qz-prescription-field"
          testId="fee-sheet-input"
          onChanged={(text) => {
            if (spec.editable) setValid(feeWithin(text, spec.max) !== null);
          }}
          style={{
            display: 'block',
            width: '100%',
            height: 44,
            boxSizing: 'border-box',
            padding: '0 12px',
            border: `1px solid ${css(Colors.border)}`,
            borderRadius: 4,
            outline: 'none',
            fontSize: sp(15),
            fontFamily: 'inherit',
            color: css(spec.editable ? Colors.text : Colors.secondary),
            background: css(spec.editable ? Colors.white : Colors.disabledFill),
          }}
        />
      </div>
      <div style={{ padding: '10px 16px 0', fontSize: sp(13), color: css(Colors.secondary) }}>
        {spec.limitLabel}
        <span style={{ color: css(Colors.redOrange) }}>{spec.limitAmount}</span>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '20px 16px 16px' }}>
        <button
          type="button"
          onClick={props.onCancel}
          style={{
            ...SHEET_BUTTON,
            border: `1px solid ${css(Colors.border)}`,
            background: css(Colors.white),
            color: css(Colors.secondary),
          }}
        >
          取消
        </button>
        <button
          type="button"
          aria-disabled={!valid}
          onClick={confirm}
          style={{
            ...SHEET_BUTTON,
            border: 'none',
            background: css(Colors.blue),
            color: css(Colors.white),
            opacity: valid ? 1 : 0.6,
            cursor: valid ? 'pointer' : 'default',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

const SHEET_BUTTON = {
  flex: '1 1 0%',
  height: 44,
  borderRadius: 22,
  fontSize: sp(16),
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;
