// The prescription section "处方信息": the pharmacy with its kind of prescription, importing a template,
// saving as a template, the herbs (short ones marked) and the way to the herbal-medicine editor.
import { QZImages } from '../../../utils/qz_images';
import { QZNetworkImage } from '../../../widgets/qz_network_image';
import { sp } from '../../../platform/text_scale';
import type { PrescriptionDraft } from '../model/prescription_draft';
import type { BianzhengPrescriptionPageState } from '../page/bianzheng_prescription_page_state';
import { Colors, css } from './prescription_styles';
import { RowDivider, SectionContainer, draftSection, herbsKey, keepFocus } from './section_frame';
import type { DraftSectionProps } from './section_frame';

/** The kind of prescription the pharmacy makes of it. */
export function prescriptionKindTitle(d: PrescriptionDraft): string {
  // The type is tested first, so `needDecoction` has no say for granules: 'tcm_granules' with
  // `needDecoction` true still gives "中药颗粒". Every other type falls through to the two 中药饮片
  // titles, which differ only by that flag.
  if (d.presType === 'tcm_granules') return '中药颗粒';
  return d.needDecoction ? '中药饮片-代煎' : '中药饮片-自煎';
}

/**
 * Drawn inline, so it needs no loading of its own and can stand in while the pharmacy's picture
 * loads or after it has failed.
 */
function PharmacySymbol() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke={css(Colors.red)} strokeWidth="1.8" />
      <path d="M12 7v10M7 12h10" stroke={css(Colors.red)} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The box stays 44 by 44 with its border counted in, so the row does not shift when the picture
 * replaces the symbol.
 */
function PharmacyLogo({ icon }: { icon: string }) {
  // One element serves as both placeholder and error widget. Its wrapper fills the box and centres
  // the 24 pixel symbol there, where the picture would cover the whole box.
  const symbol = (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PharmacySymbol />
    </div>
  );
  return (
    <div
      data-testid="pharmacy-logo"
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        boxSizing: 'border-box',
        border: `0.5px solid ${css(Colors.border)}`,
        borderRadius: 4,
        overflow: 'hidden',
        background: css(Colors.white),
      }}
    >
      {/* The symbol while the picture loads, when it fails and when there is no address. */}
      <QZNetworkImage
        url={icon.trim()}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={symbol}
        errorWidget={symbol}
      />
    </div>
  );
}

/**
 * `keepFocus` cancels the default action of the mouse press, which would move the focus to the
 * button and take it from the field being edited. The click still follows, so `onTap` runs as
 * usual.
 */
function SmallBlueButton(props: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onMouseDown={keepFocus}
      onClick={props.onTap}
      style={{
        height: 28,
        padding: '0 14px',
        border: 'none',
        borderRadius: 14,
        background: css(Colors.paleBlue),
        color: css(Colors.blue),
        fontSize: sp(13),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The panel's element is handed to the page state under the key 'herbs', as the form rows do with
 * their own keys. The panel is drawn even without herbs, showing just the "Rp" heading, so that
 * element exists whatever the list holds. A short herb shows its bare name and the red mark in
 * place of `displayText`. The index serves as key because names may repeat and the spans keep no
 * state.
 */
function RpPanel({ state, draft }: { state: BianzhengPrescriptionPageState; draft: PrescriptionDraft }) {
  return (
    <div
      ref={state.fieldRef('herbs')}
      data-testid="rp-panel"
      style={{ margin: '0 12px', padding: 12, borderRadius: 6, background: css(Colors.panel) }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700, color: css(Colors.text) }}>Rp</div>
      {draft.herbs.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 24, rowGap: 10, marginTop: 10 }}>
          {draft.herbs.map((h, i) => (
            <span key={i} data-testid="rp-herb" style={{ fontSize: sp(14), color: css(Colors.text) }}>
              {h.isShortage ? (
                <>
                  {h.name}
                  <span style={{ color: css(Colors.red) }}>(缺药)</span>
                </>
              ) : (
                h.displayText
              )}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * `draftSection` calls this as a plain function inside its own memoized component, so a hook added
 * here would belong to that component and must follow its hook order. The view may rely only on
 * draft values that the parts list at the end of the file covers; the handlers go straight to
 * `state`, which decides what each tap does.
 */
function PrescriptionInfoSectionView({ state, draft }: DraftSectionProps) {
  return (
    <SectionContainer title="处方信息" testId="prescription-section">
      <div
        style={{
          marginBottom: 14,
          border: `0.5px solid ${css(Colors.border)}`,
          borderRadius: 8,
          overflow: 'hidden',
          background: css(Colors.white),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
          <PharmacyLogo icon={draft.shopInfo.icon} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(15), fontWeight: 600, color: css(Colors.text) }}>
              {prescriptionKindTitle(draft)}
            </div>
            <div
              style={{
                marginTop: 4,
                fontSize: sp(12),
                color: css(Colors.hint),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {draft.shopInfo.name}
            </div>
          </div>
          <button
            type="button"
            onMouseDown={keepFocus}
            onClick={() => state.onTapChangePharmacy()}
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              height: 26,
              padding: '0 10px',
              border: `1px solid ${css(Colors.blue)}`,
              borderRadius: 13,
              background: css(Colors.white),
              color: css(Colors.blue),
              fontSize: sp(12),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <img src={QZImages.imagesPath('icon_prescription_change.png')} alt="" width={12} height={12} />
            更换
          </button>
        </div>
        <div style={{ padding: '0 12px' }}>
          <RowDivider />
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 12 }}>
          <SmallBlueButton label="导入处方" onTap={() => state.toImportPrescription()} />
          <SmallBlueButton label="存为模板" onTap={() => void state.showSaveAsTemplateDialog()} />
        </div>
        <RpPanel state={state} draft={draft} />
        <div style={{ padding: 12 }}>
          <button
            type="button"
            onMouseDown={keepFocus}
            onClick={() => void state.onTapEditHerb()}
            style={{
              width: '100%',
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              border: `1px solid ${css(Colors.blue)}`,
              borderRadius: 20,
              background: css(Colors.white),
              color: css(Colors.blue),
              fontSize: sp(15),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <img src={QZImages.imagesPath('icon_prescription_edit.png')} alt="" width={16} height={16} />
            编辑药材
          </button>
        </div>
      </div>
    </SectionContainer>
  );
}

/**
 * These are the draft values the view shows, and a change in any of them redraws the section. A
 * value newly read in the view must be added here, or the section keeps showing the old one until
 * another part changes. The herbs go in as one string because parts are compared with Object.is: a
 * new array with the same herbs yields an equal string and no redraw, while the array itself would
 * differ each time. That string is cached per array, so changed herbs must arrive in a new array;
 * a list edited in place would keep its old key.
 */
export const PrescriptionInfoSection = draftSection(PrescriptionInfoSectionView, (d) => [
  herbsKey(d),
  d.shopInfo.name,
  d.shopInfo.icon,
  d.presType,
  d.needDecoction,
]);
