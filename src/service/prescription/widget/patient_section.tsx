// The patient section "诊断": name, gender (from an action sheet) and age.
import { memo } from 'react';
import { useNotifier } from '../../../platform/hooks';
import { EditableText } from '../../../platform/text_editing/editable_text';
import type { BianzhengPrescriptionPageState } from '../page/bianzheng_prescription_page_state';
import { FIELD_CLASS, FormRow, RowDivider, RowValue, SectionContainer, plainInputStyle } from './section_frame';

/** Draws again only when the gender shown changes: the fields keep their own texts. */
export const PatientSection = memo(function PatientSection({ state }: { state: BianzhengPrescriptionPageState }) {
  // The memo sees the same `state` object when the gender changes, so this subscription is what
  // redraws the row after a choice in the sheet. The name and age controllers are not subscribed
  // to: EditableText gets them directly, and `onChanged` passes each typed text on to the page's
  // controller.
  useNotifier(state.genderController);
  const gender = state.genderController.text;
  // Blank text counts as not set: "  " shows the grey prompt, and the row's accessible name then
  // carries the prompt too. A gender that is set is shown untrimmed.
  const noGender = gender.trim() === '';
  // Receives the typed name and age as raw text; nothing is parsed or checked here.
  const c = state.controller;
  return (
    <SectionContainer title="诊断" testId="patient-section">
      <FormRow label="患者" rowRef={state.fieldRef('patient_name')}>
        <EditableText
          controller={state.nameController}
          focusNode={state.nameFocusNode}
          placeholder="请输入患者姓名"
          className={FIELD_CLASS}
          style={plainInputStyle()}
          onChanged={(t) => c.setPatientName(t)}
        />
      </FormRow>
      <RowDivider />
      <FormRow
        label="性别"
        chevron
        ariaLabel={`性别 ${noGender ? '请选择性别' : gender}`}
        rowRef={state.fieldRef('patient_gender')}
        onTap={() => void state.showGenderSheet()}
      >
        <RowValue text={noGender ? '请选择性别' : gender} placeholder={noGender} />
      </FormRow>
      <RowDivider />
      <FormRow label="年龄" rowRef={state.fieldRef('patient_age')}>
        <EditableText
          controller={state.ageController}
          focusNode={state.ageFocusNode}
          placeholder="请输入年龄"
          inputMode="numeric"
          className={FIELD_CLASS}
          style={plainInputStyle()}
          onChanged={(t) => c.setPatientAge(t)}
        />
      </FormRow>
    </SectionContainer>
  );
});
