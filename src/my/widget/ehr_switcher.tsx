// The strip of the patient's health records. The selected one is blue; after layout the strip jumps so
// that the selected record starts it, as far as the strip scrolls.
import { useLayoutEffect, useRef } from 'react';
import { ColorUtils } from '../../utils/color_utils';
import { CircleWebImageView } from '../../widgets/circle_web_image_view';
import { sp } from '../../platform/text_scale';
import { tabListKeyDown, tabStop } from '../../widgets/tab_keys';
import type { EhrInfo } from '../bean/ehr_info';

/**
 * The width and the gap serve both the layout and the scroll offset, so both uses must keep the
 * same values or the jump would stop beside the selected record.
 */
export const EHR_ITEM_WIDTH = 150;
export const EHR_ITEM_GAP = 10;

export interface EhrSwitcherProps {
  ehrList: readonly EhrInfo[];
  /** The record shown: the one picked, or the card's own while none was picked. */
  selectedId: number | undefined;
  /**
   * Called for a tap or a key that lands on an unselected record, and only if that record has an
   * id.
   */
  onSwitch: (id: number) => void;
}

export function EhrSwitcher({ ehrList, selectedId, onSwitch }: EhrSwitcherProps) {
  const strip = useRef<HTMLDivElement>(null);
  // The check for undefined matters while `selectedId` is undefined too: without it a record
  // lacking an id would count as selected. The result is -1 when nothing matches, and the first
  // match when ids repeat.
  const selectedIndex = ehrList.findIndex((e) => e.id !== undefined && e.id === selectedId);

  // A layout effect runs before the browser paints, so the strip is not seen at its old offset
  // first. It depends on the index alone, so other renders leave the user's own scrolling as it
  // is.
  useLayoutEffect(() => {
    // Index 2 gives 2 × (150 + 10) = 320 px. Index 0 and the unmatched -1 both leave the strip
    // where it is.
    const el = strip.current;
    // The browser keeps the offset within the scrollable range.
    if (el && selectedIndex > 0) el.scrollLeft = selectedIndex * (EHR_ITEM_WIDTH + EHR_ITEM_GAP);
  }, [selectedIndex]);

  // With no record matched the first one takes the keyboard's stop.
  const stop = Math.max(selectedIndex, 0);
  // The handler starts from `stop`, but the guard compares with `selectedIndex`. When nothing
  // matches these are 0 and -1, so a key that lands on the first record still switches to it
  // instead of being taken for a repeat.
  const onKeyDown = tabListKeyDown(stop, ehrList.length, (i) => {
    const id = ehrList[i]?.id;
    if (i !== selectedIndex && id !== undefined) onSwitch(id);
  });

  return (
    <div
      ref={strip}
      data-testid="ehr-switcher"
      role="tablist"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        gap: EHR_ITEM_GAP,
        height: 62,
        overflowX: 'auto',
        overflowY: 'hidden',
        marginBottom: 10,
      }}
    >
      {ehrList.map((ehr, i) => {
        // Comparing positions rather than ids keeps at most one item blue, even if two records
        // carry the same id.
        const selected = i === selectedIndex;
        const fg = selected ? '#ffffff' : ColorUtils.toCss(0xff323232);
        const sub = selected ? 'rgba(255, 255, 255, 0.85)' : ColorUtils.toCss(0xff999999);
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            tabIndex={tabStop(i === stop)}
            data-testid="ehr-item"
            onClick={() => {
              // The same two conditions as for the keys: a tap on the selected record does not
              // load it again, and a record without an id cannot be requested.
              if (!selected && ehr.id !== undefined) onSwitch(ehr.id);
            }}
            style={{
              flex: 'none',
              width: EHR_ITEM_WIDTH,
              height: 62,
              boxSizing: 'border-box',
              padding: '0 10px',
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              cursor: selected ? 'default' : 'pointer',
              background: selected ? 'linear-gradient(90deg, #4fa3f7 0%, #2176f3 100%)' : '#ffffff',
            }}
          >
            {ehr.avatar ? (
              <CircleWebImageView url={ehr.avatar} width={38} height={38} />
            ) : (
              <div
                style={{
                  flex: 'none',
                  width: 38,
                  height: 38,
                  borderRadius: '50%',
                  background: ColorUtils.toCss(0xffe5e5e5),
                }}
              />
            )}
            <div style={{ minWidth: 0, lineHeight: 1.3 }}>
              <div
                style={{
                  color: fg,
                  fontSize: sp(14),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {ehr.name ?? ''}
              </div>
              <div
                style={{ color: sub, fontSize: sp(12), whiteSpace: 'nowrap' }}
              >{`${ehr.sexVerbose ?? ''} ${ehr.age ?? ''}`}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
