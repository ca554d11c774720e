import { TagWidget } from './tag_widget';

export interface TagListWidgetProps {
  /** In the order shown. */
  tags: readonly string[];
  selected: string;
  onSelected: (tag: string) => void;
}

/** The tags, wrapped into rows 4 apart. */
export function TagListWidget({ tags, selected, onSelected }: TagListWidgetProps) {
  return (
    <div role="group" aria-label="讲座筛选" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {tags.map((tag, i) => (
        // The host's list may repeat a tag.
        <TagWidget key={i} text={tag} selected={tag === selected} onTap={() => onSelected(tag)} />
      ))}
    </div>
  );
}
