/*
 * Draws one tappable list row for a patient and builds the line of text under the name. Whether
 * `name` is defined selects the layout: a named patient gets the name and, if there is one, the
 * subtitle, any other gets the display number alone in larger type. The row keeps no state and
 * reports a tap through `onTap`.
 */
import { ColorUtils } from '../../../utils/color_utils';
import { sp } from '../../../platform/text_scale';
import { PrescriptionStrings } from '../bean/prescription_strings';
import type { PatientListItem } from '../model/patient_list_item';
import { PatientAvatar } from './patient_avatar';
import { pressKeys } from '../../../widgets/press_keys';

/** The gender and the age text under a patient's name, joined with one space. */
export function patientSubtitle(p: PatientListItem): string {
  // Only parts that have text are collected, so the join leaves no stray space: a gender of " 男 "
  // without an age gives "男", and neither gives '', which makes PatientRow drop the line.
  const parts: string[] = [];
  const gender = (p.gender ?? '').trim();
  if (gender !== '') parts.push(gender);
  // Compared with undefined rather than by truthiness, so an age of 0 is still shown.
  if (p.age !== undefined) parts.push(PrescriptionStrings.ageText(String(p.age)));
  return parts.join(' ');
}

const GREY = ColorUtils.toCss(0xff999999);

/** One scanned patient: avatar, name (or display number), gender and age, and the last visit at the right. */
export function PatientRow({ patient, onTap }: { patient: PatientListItem; onTap: () => void }) {
  // The same flag goes to PatientAvatar, so the grey disc and the display number appear together.
  const named = patient.name !== undefined;
  const subtitle = patientSubtitle(patient);
  return (
    <div
      role="button"
      {...pressKeys}
      data-testid="patient-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 15px',
        background: '#ffffff',
        borderTop: `0.5px solid ${ColorUtils.toCss(0xffeeeeee)}`,
        cursor: 'pointer',
      }}
    >
      <PatientAvatar url={patient.avatar} named={named} />
      <div style={{ flex: '1 1 0%', minWidth: 0, marginLeft: 12 }}>
        {named ? (
          <>
            <div style={{ ...ONE_LINE, fontSize: sp(15), color: ColorUtils.toCss(0xff1a1a1a) }}>{patient.name}</div>
            {subtitle !== '' && (
              <div style={{ ...ONE_LINE, marginTop: 4, fontSize: sp(12), color: GREY }}>{subtitle}</div>
            )}
          </>
        ) : (
          <div style={{ ...ONE_LINE, fontSize: sp(17), color: ColorUtils.toCss(0xff1a1a1a) }}>{patient.displayNo}</div>
        )}
      </div>
      <div style={{ flex: 'none', marginLeft: 10, fontSize: sp(12), color: GREY, whiteSpace: 'nowrap' }}>
        {patient.visitDate ?? ''}
        {patient.visitStatus !== undefined && (
          <span style={{ marginLeft: 6, color: ColorUtils.toCss(0xff1b91e0) }}>{patient.visitStatus}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Shortens long text to an ellipsis; this works in the row because the text column has `minWidth:
 * 0` and may shrink below its content.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
