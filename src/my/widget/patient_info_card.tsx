// The patient's information card: avatar, name and tags, then the health facts, label beside value.
import type { CSSProperties } from 'react';
import { ColorUtils } from '../../utils/color_utils';
import { CircleWebImageView } from '../../widgets/circle_web_image_view';
import { sp } from '../../platform/text_scale';
import type { PatientInfo } from '../bean/patient_info';
import { displayName, sexText, shownValue } from './patient_value';
import type { ShownValue } from './patient_value';

const LABEL = ColorUtils.toCss(0xff999999);
const VALUE = ColorUtils.toCss(0xff323232);
const UNKNOWN_GREY = ColorUtils.toCss(0xffc8c8c8);
const TAG_BLUE = ColorUtils.toCss(0xff2196f3);

/**
 * Cutting with an ellipsis takes all three properties together: without `nowrap` the text wraps,
 * and without the hidden overflow `textOverflow` has no effect.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Colour follows `known`, not the text, so a placeholder is grey because `shownValue` or `sexText`
 * marked it so. `minWidth: 0` lets this flex item shrink below the width of its content; without
 * it a long value would push out of its row instead of being cut or wrapped.
 */
function Value({ value, single }: { value: ShownValue; single?: boolean }) {
  return (
    <span
      data-known={value.known}
      style={{
        color: value.known ? VALUE : UNKNOWN_GREY,
        minWidth: 0,
        ...(single ? oneLine : { wordBreak: 'break-word' }),
      }}
    >
      {value.text}
    </span>
  );
}

/** One of the three short fields of a row; one line each, cut with an ellipsis. */
function ShortField({ label, value }: { label: string; value?: ShownValue }) {
  // The box is drawn even when its label is empty. With a zero flex basis the boxes of a row share
  // its width equally, so the blank third box of the height and weight row keeps those two under
  // the name and sex above. An empty label also becomes `undefined`, which leaves the `data-field`
  // attribute off.
  return (
    <div style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', gap: 6, ...oneLine }} data-field={label || undefined}>
      {label !== '' && value && (
        <>
          <span style={{ color: LABEL, flex: 'none' }}>{label}</span>
          <Value value={value} single />
        </>
      )}
    </div>
  );
}

/**
 * Unlike a short field, the value here may run over several lines, breaking inside a long word if
 * it must, while `flex: 'none'` keeps the label at its full width.
 */
function InfoRow({ label, value }: { label: string; value: ShownValue }) {
  return (
    <div style={{ display: 'flex', gap: 10, marginTop: 12 }} data-field={label}>
      <span style={{ color: LABEL, flex: 'none' }}>{label}</span>
      <Value value={value} />
    </div>
  );
}

/**
 * Text from the record goes through the value rule before it is drawn, except the tags, which
 * appear as they come. A missing or empty tag list draws no strip at all, so no gap is left under
 * the name.
 */
export function PatientInfoCard({ info }: { info: PatientInfo }) {
  const name = displayName(info);
  const sex = sexText(info.sex);
  // Values stay raw here and meet `shownValue` only when the rows are drawn, so an absent fact
  // still gets its row, showing the placeholder. The label doubles as the React key and must stay
  // unique in this list.
  const rows: Array<[string, string | undefined]> = [
    ['地区', info.location],
    ['肝功能', info.liverFunction],
    ['肾功能', info.renalFunction],
    ['疾病史', info.medicalHistory],
    ['药物过敏', info.drugAllergic],
    ['食物接触过敏', info.foodAllergic],
  ];
  // The test is on the displayed text, so it depends on what `sexText` returns: 'f' becomes '女'
  // and adds the row, while 'm', a missing or any other code does not. Changing that wording in
  // `sexText` alone would silently drop this row.
  if (sex.text === '女') rows.push(['是否妊娠哺乳期', info.pregOrNurse]);

  return (
    <div
      data-testid="patient-info-card"
      style={{ background: '#ffffff', borderRadius: 6, padding: 15, fontSize: sp(14), lineHeight: 1.4 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <CircleWebImageView url={info.image} width={46} height={46} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="patient-name"
            style={{ fontSize: sp(17), fontWeight: 600, color: name.known ? VALUE : UNKNOWN_GREY }}
          >
            {name.text}
          </div>
          {(info.userTags ?? []).length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
              {(info.userTags ?? []).map((tag, i) => (
                <span
                  key={i}
                  data-testid="patient-tag"
                  style={{
                    padding: '1px 6px',
                    borderRadius: 2,
                    background: ColorUtils.toCss(0x1a2196f3),
                    color: TAG_BLUE,
                    fontSize: sp(11),
                  }}
                >
                  {tag}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 15 }}>
        <ShortField label="姓名" value={name} />
        <ShortField label="性别" value={sex} />
        <ShortField label="年龄" value={shownValue(info.age)} />
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
        <ShortField label="身高" value={shownValue(info.height)} />
        <ShortField label="体重" value={shownValue(info.weight)} />
        <ShortField label="" />
      </div>
      {rows.map(([label, v]) => (
        <InfoRow key={label} label={label} value={shownValue(v)} />
      ))}
    </div>
  );
}
