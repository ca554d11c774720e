import { ColorUtils } from '../../utils/color_utils';
import { TagListWidget } from './tag_list_widget';

export interface DropDownSheetWidgetProps {
  tags: readonly string[];
  selected: string;
  onSelected: (tag: string) => void;
  /** A tap on the scrim, or anywhere in the sheet that no tag takes. */
  onDismiss: () => void;
}

/** The tag panel at the top of what it covers, and a half-transparent scrim over the rest. */
export function DropDownSheetWidget({ tags, selected, onSelected, onDismiss }: DropDownSheetWidgetProps) {
  return (
    <div
      data-testid="drop-down-sheet"
      onClick={onDismiss}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 1 }}
    >
      <div style={{ background: '#fff', padding: '10px 15px', flex: 'none' }}>
        <TagListWidget tags={tags} selected={selected} onSelected={onSelected} />
      </div>
      <div data-testid="drop-down-scrim" style={{ flex: 1, background: ColorUtils.toCss(0x80000000) }} />
    </div>
  );
}
