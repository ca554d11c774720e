// The herb grid: two columns of cells 86 high, one per herb in list order, then the input cell that
// starts a search (only while no amount is being edited).
import type { MouseEvent, ReactNode, Ref } from 'react';
import { ColorUtils } from '../../../utils/color_utils';
import { BUTTON_RESET } from '../../../widgets/qz_app_bar';
import { sp } from '../../../platform/text_scale';
import { formatAmount, typedConvertedCount } from '../model/herbal_amount_format';
import type { HerbalMedicineItem } from '../model/herbal_medicine_item';
import { QZBlinkingCursor } from './qz_blinking_cursor';

/**
 * Kept as a number, unlike DARK and GREY, because the page and the input panel import it and
 * convert it themselves with toCss.
 */
export const PAGE_GREY = 0xfff5f5f5;
const DARK = ColorUtils.toCss(0xff333333);
const GREY = ColorUtils.toCss(0xff999999);
const RED = 0xffe76844;
const ORANGE_RED = ColorUtils.toCss(0xffff6134);
/**
 * Height of an automatic grid row, with the cell's bottom line inside it. Five herbs and the input
 * cell make three rows: 258, plus 8 of bottom padding.
 */
const CELL_HEIGHT = 86;

export interface HerbGridProps {
  items: readonly HerbalMedicineItem[];
  /**
   * A position in items, or null when no amount is being edited. Null is also what lets the input
   * cell appear, so 0 must not be treated as "none".
   */
  editingIndex: number | null;
  /** The amount typed for the herb being edited. */
  gramText: string;
  /**
   * Applies to the whole list: it turns on the standard tags and replaces the method text with the
   * converted weight.
   */
  isGranules: boolean;
  /**
   * Goes to the scrolling element, not to the inner grid, since the page measures and moves the
   * scroll through it.
   */
  scrollRef: Ref<HTMLDivElement>;
  /**
   * The index is the herb's place in items as last rendered, so the receiver has to apply it to
   * that same list.
   */
  onDelete: (index: number) => void;
  onTapAmount: (index: number) => void;
  onTapInputCell: () => void;
}

/** Runs `run` for a tap on a control, which the body's own tap does not see. */
const tapOnly = (run: () => void) => (e: MouseEvent) => {
  // Stopped before run is called. Otherwise the tap would bubble on to the page body and call
  // onTapBody right after the control's own action.
  e.stopPropagation();
  run();
};

export function HerbGrid(props: HerbGridProps) {
  // The index is part of the key because the same herb may stand in the list twice. The price is
  // that deleting the first herb changes the keys of those after it, so their cells are mounted
  // anew instead of moved.
  const cells: ReactNode[] = props.items.map((herb, i) => (
    <GridCell key={`${herb.skuId}/${herb.spuId}/${i}`} index={i}>
      <HerbCell
        herb={herb}
        index={i}
        editing={props.editingIndex === i}
        gramText={props.gramText}
        isGranules={props.isGranules}
        onDelete={props.onDelete}
        onTapAmount={props.onTapAmount}
      />
    </GridCell>
  ));
  // The input cell takes the next index after the herbs, so it gets the dividing line of whichever
  // column it lands in.
  if (props.editingIndex === null) {
    cells.push(
      <GridCell key="input" index={props.items.length}>
        <InputCell onTap={props.onTapInputCell} />
      </GridCell>,
    );
  }
  // The outer element takes the height left over by the summary and the panel; minHeight 0 lets it
  // become smaller than its content, so the grid scrolls inside it and does not push the panel
  // down.
  return (
    <div
      ref={props.scrollRef}
      data-testid="herb-grid"
      style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: CELL_HEIGHT, paddingBottom: 8 }}>
        {cells}
      </div>
    </div>
  );
}

/**
 * An even index is the left column and draws the line between the columns: cells 0 and 2 have it,
 * 1 and 3 do not. With border-box the lines take no space beyond the cell.
 */
function GridCell({ index, children }: { index: number; children: ReactNode }) {
  const line = `1px solid ${ColorUtils.toCss(PAGE_GREY)}`;
  return (
    <div
      style={{
        minWidth: 0,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderBottom: line,
        borderRight: index % 2 === 0 ? line : undefined,
        display: 'flex',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A button made to look like a text field. The cursor is only drawn; the tap is what asks the page
 * to start a search.
 */
function InputCell({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="herb-input-cell"
      onClick={tapOnly(onTap)}
      style={{ ...BUTTON_RESET, flex: 1, minWidth: 0, padding: '0 12px' }}
    >
      <QZBlinkingCursor color={0xff1c91e0} />
      <span style={{ width: 5, flex: 'none' }} />
      <span
        style={{ color: GREY, fontSize: sp(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        请输入药材
      </span>
    </button>
  );
}

/** "国" for a national standard, "省" for a provincial one. */
function standardTag(standard: number): string {
  if (standard === 1) return '国';
  if (standard === 2) return '省';
  // A standard such as 3 ends here. HerbCell still draws the tag's element for an empty text, but
  // without padding.
  return '';
}

/**
 * Shows the stored herb, except while it is being edited, when the amount and the conversion come
 * from gramText. The name gives way first in a narrow cell: it shrinks with an ellipsis, while the
 * amount keeps its width up to 60% of the row.
 */
function HerbCell(props: {
  herb: HerbalMedicineItem;
  index: number;
  editing: boolean;
  gramText: string;
  isGranules: boolean;
  onDelete: (index: number) => void;
  onTapAmount: (index: number) => void;
}) {
  const { herb, editing, isGranules } = props;
  const short = herb.isShortage;
  let subtitle: string;
  // A shortage comes before the other texts, so a herb that the pharmacy lacks shows neither its
  // method nor its conversion.
  if (short) subtitle = '此药房缺药';
  else if (!isGranules) subtitle = herb.method;
  else {
    // While editing, the conversion is worked out from the typed text with the herb's scale, so it
    // changes at each key; otherwise the stored result is shown.
    const n = editing ? typedConvertedCount(props.gramText, herb.scale) : herb.convertedCount;
    subtitle = `转换为${n}g`;
  }
  // Null means no tag element at all: a pieces prescription, or a standard of 0. An empty string
  // is a different case, since the check below is against null.
  const tag = isGranules && herb.standard !== 0 ? standardTag(herb.standard) : null;
  // data-editing becomes undefined rather than false, so the attribute is missing on cells that
  // are not being edited. The subtitle's minimum height keeps its line when the method is empty,
  // so the names in a row stay level.
  return (
    <div
      data-testid="herb-cell"
      data-editing={editing || undefined}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '0 12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <button
          type="button"
          aria-label={`删除${herb.name}`}
          onClick={tapOnly(() => props.onDelete(props.index))}
          style={{ ...BUTTON_RESET, flex: 'none' }}
        >
          <RemoveCircleIcon />
        </button>
        <span style={{ width: 5, flex: 'none' }} />
        <span
          data-testid="herb-name"
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            fontSize: sp(15),
            fontWeight: 600,
            color: short ? GREY : DARK,
            textDecoration: short ? 'line-through' : undefined,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {herb.name}
        </span>
        {tag !== null && (
          <>
            <span style={{ width: 6, flex: 'none' }} />
            <span
              data-testid="herb-standard-tag"
              style={{
                flex: 'none',
                color: '#ffffff',
                fontSize: sp(12),
                lineHeight: 1.3,
                padding: tag === '' ? 0 : '0 2px',
                borderRadius: 1,
                background: ColorUtils.toCss(RED),
              }}
            >
              {tag}
            </span>
          </>
        )}
        <span style={{ width: 4, flex: 'none' }} />
        <GramValue
          herb={herb}
          editing={editing}
          gramText={props.gramText}
          onTap={() => props.onTapAmount(props.index)}
        />
      </div>
      <div
        data-testid="herb-subtitle"
        style={{
          fontSize: sp(13),
          color: short || isGranules ? ORANGE_RED : GREY,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minHeight: '1.2em',
        }}
      >
        {subtitle}
      </div>
    </div>
  );
}

/**
 * The underline is there in both states and merely turns transparent, so the amount does not shift
 * by a pixel when editing starts.
 */
function GramValue(props: { herb: HerbalMedicineItem; editing: boolean; gramText: string; onTap: () => void }) {
  // Needed just for the editing branch, which puts the cursor between the digits and the unit. The
  // other branch passes the herb's own unit to formatAmount, and the page test expects 7.25 to
  // come out as "7.3g".
  const unit = props.herb.unit === '' ? 'g' : props.herb.unit;
  return (
    <button
      type="button"
      data-testid="herb-amount"
      aria-label={`${props.herb.name}克数`}
      onClick={tapOnly(props.onTap)}
      style={{
        ...BUTTON_RESET,
        flex: 'none',
        maxWidth: '60%',
        minWidth: 0,
        color: DARK,
        fontSize: sp(16),
        borderBottom: `1px solid ${props.editing ? DARK : 'transparent'}`,
        transition: 'border-bottom-color 100ms',
      }}
    >
      {props.editing ? (
        <>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {props.gramText.trim()}
          </span>
          <QZBlinkingCursor color={0xff00d0ab} />
          <span>{unit}</span>
        </>
      ) : (
        formatAmount(props.herb.count, props.herb.unit)
      )}
    </button>
  );
}

/** A filled circle with a minus, 16 across. */
function RemoveCircleIcon() {
  // The bar is 10 by 2 starting at 7 and 11, so its centre is 12, 12, the same as the circle's.
  // display "block" avoids the gap that an inline image leaves for the text baseline.
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <circle cx={12} cy={12} r={10} fill={ColorUtils.toCss(RED)} />
      <rect x={7} y={11} width={10} height={2} fill="#ffffff" />
    </svg>
  );
}
