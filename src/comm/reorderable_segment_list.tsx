import {
  DndContext,
  DragOverlay,
  MeasuringStrategy,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import { isValidElement, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNotifier, useOwnedController } from '../platform/hooks';
import { nearestScrollPosition, type ElementScrollPosition } from '../platform/refresh_list/element_scroll_position';
import { usePrimaryScrollController } from '../platform/refresh_list/primary_scroll_controller';
import type { ScrollPosition } from '../platform/refresh_list/scroll_position';
import { ReorderableDragState, type CellPart } from './reorderable_drag_state';
import type { ReorderableSegmentChildDelegate } from './reorderable_segment_child_delegate';

export interface ReorderableSegmentListProps {
  delegate: ReorderableSegmentChildDelegate;
  /** Told once per finished drag or accessibility move; `newIndex` is the row's final index. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  enabled?: boolean;
}

const longPressMs = 100;
/** Beyond this a finger that has not yet picked the row up scrolls instead. */
const pressTolerancePx = 5;
const cardShadow = '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)';

// The row's moves for assistive technology, offered as buttons: the web has no per-row custom actions. They
// stay out of sight until a keyboard or a screen reader reaches them; a tap that focuses something in the
// row (a check box) does not show them.
const actionsCss = `
.qz-reorderable-actions { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
.qz-reorderable-row:has(:focus-visible) > .qz-reorderable-actions { position: static; width: auto; height: auto; clip-path: none; display: flex; gap: 8px; padding: 4px 8px; }
`;

/**
 * A list whose rows the user reorders by dragging: a press of 100 ms picks a row up and it follows the finger
 * vertically as a raised card; a gap walks to where it would land, one row per 50 ms; the list scrolls to
 * reveal a row that is not fully visible. The owner keeps the data: the list only reports.
 */
export function ReorderableSegmentList({ delegate, onReorder, enabled = true }: ReorderableSegmentListProps) {
  const onReorderRef = useRef(onReorder);
  useLayoutEffect(() => {
    onReorderRef.current = onReorder;
  });
  const state = useOwnedController(() => new ReorderableDragState((from, to) => onReorderRef.current(from, to)));
  useNotifier(state.entrance);
  useNotifier(state.ghost);

  const primary = usePrimaryScrollController();
  const listRef = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<number, HTMLElement>());
  const rowNodes = useRef(new Map<number, HTMLElement>());
  const fallbackPosition = useRef<ElementScrollPosition | null>(null);

  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: longPressMs, tolerance: pressTolerancePx } }),
    useSensor(MouseSensor, { activationConstraint: { delay: longPressMs, tolerance: pressTolerancePx } }),
  );

  const scrollPosition = useCallback((): ScrollPosition | null => {
    if (primary && primary.positions.length === 1) return primary.position;
    const list = listRef.current;
    if (!list) return null;
    fallbackPosition.current ??= nearestScrollPosition(list);
    return fallbackPosition.current;
  }, [primary]);

  useEffect(
    () => () => {
      fallbackPosition.current?.dispose();
      fallbackPosition.current = null;
    },
    [primary],
  );

  const reveal = (i: number) => {
    const cell = cells.current.get(i);
    const position = scrollPosition();
    if (cell && position) state.revealRow(position, cell);
  };

  const indexOf = (data: unknown): number | null => {
    const index = (data as { index?: unknown } | undefined)?.index;
    return typeof index === 'number' ? index : null;
  };

  const onDragStart = ({ active }: DragStartEvent) => {
    const i = indexOf(active.data.current);
    if (i === null) return;
    const rect = rowNodes.current.get(i)?.getBoundingClientRect();
    state.dragStart(i, delegate.row(i), { width: rect?.width ?? 0, height: rect?.height ?? 0 });
  };

  const onDragOver = ({ over }: DragOverEvent) => {
    const i = over ? indexOf(over.data.current) : null;
    if (i !== null && state.willAccept(i)) reveal(i);
  };

  const count = delegate.childCount;
  const size = state.draggedSize;
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      modifiers={[restrictToVerticalAxis]}
      autoScroll={false}
      measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={() => state.dragEnd()}
      onDragCancel={() => state.dragEnd()}
    >
      <style href="qz-reorderable-segment-list" precedence="default">
        {actionsCss}
      </style>
      <div ref={listRef} role="list">
        {delegate.children.map((row, i) => (
          <ReorderableCell
            key={isValidElement(row) && row.key !== null ? row.key : i}
            index={i}
            count={count}
            row={row}
            semanticIndex={delegate.semanticIndexCallback(row, i)}
            parts={state.cellParts(i)}
            dragged={state.dragging && state.dragStartIndex === i}
            gap={<Gap row={state.draggedRow} size={size} />}
            gapSize={size}
            entrance={state.entrance.value}
            ghost={state.ghost.value}
            enabled={enabled}
            onMove={(to) => state.move(i, to)}
            cells={cells.current}
            rowNodes={rowNodes.current}
          />
        ))}
      </div>
      <DragOverlay dropAnimation={null}>
        {state.dragging && size ? (
          <div
            data-testid="reorderable-drag-card"
            style={{
              width: size.width,
              height: size.height,
              overflow: 'hidden',
              background: '#ffffff',
              borderRadius: 4,
              boxShadow: cardShadow,
            }}
          >
            {state.draggedRow}
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

function setOrDelete(map: Map<number, HTMLElement>, i: number, el: HTMLElement | null): void {
  if (el) map.set(i, el);
  else map.delete(i);
}

interface CellProps {
  index: number;
  count: number;
  row: ReactNode;
  semanticIndex: number | null;
  parts: CellPart[];
  dragged: boolean;
  gap: ReactNode;
  gapSize: { height: number } | null;
  entrance: number;
  ghost: number;
  enabled: boolean;
  onMove: (to: number) => void;
  /** Where the cell and the row inside it are kept by index, for measuring and revealing. */
  cells: Map<number, HTMLElement>;
  rowNodes: Map<number, HTMLElement>;
}

function ReorderableCell(props: CellProps) {
  const { index: i, count, row, semanticIndex, parts, dragged, gap, gapSize, entrance, ghost, enabled, onMove } = props;
  const { setNodeRef: setDropRef } = useDroppable({ id: `cell-${i}`, data: { index: i } });
  const { setNodeRef: setDragRef, listeners } = useDraggable({
    id: `row-${i}`,
    data: { index: i },
    disabled: !enabled || i >= count,
  });
  // Stable refs: the cells render on every frame of a drag, and a new ref would detach and attach them each time.
  const { cells, rowNodes } = props;
  const dropRef = useCallback(
    (el: HTMLDivElement | null) => {
      setDropRef(el);
      setOrDelete(cells, i, el);
    },
    [setDropRef, cells, i],
  );
  const dragRef = useCallback(
    (el: HTMLDivElement | null) => {
      setDragRef(el);
      setOrDelete(rowNodes, i, el);
    },
    [setDragRef, rowNodes, i],
  );

  // The dragged row stands first in its cell. At zero size it looks the same anywhere among the gaps, but the
  // card is placed where the row is measured right after the pick-up: below a gap it would float a row's height
  // away from the finger.
  const shown = dragged ? ['row' as const, ...parts.filter((p) => p !== 'row')] : parts;

  const actions: { label: string; to: number }[] = [];
  if (i > 0) actions.push({ label: 'Move to the start', to: 0 }, { label: 'Move up', to: i - 1 });
  if (i < count - 1) actions.push({ label: 'Move down', to: i + 1 }, { label: 'Move to the end', to: count - 1 });

  return (
    <div
      ref={dropRef}
      role="listitem"
      className="qz-reorderable-row"
      data-testid={`reorderable-row-${i}`}
      aria-posinset={semanticIndex === null ? undefined : semanticIndex + 1}
      aria-setsize={semanticIndex === null ? undefined : count}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {shown.map((part) =>
        part === 'row' ? (
          // While dragged, the row keeps its place at zero size, unseen and untouchable; the row inside keeps its
          // own size, which is what the card takes.
          <div
            key="row"
            style={dragged ? { height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' } : undefined}
          >
            <div ref={dragRef} {...(enabled ? listeners : undefined)} style={{ touchAction: 'manipulation' }}>
              {row}
            </div>
          </div>
        ) : (
          <GapTransition key={part} value={part === 'opening' ? entrance : ghost} size={gapSize}>
            {gap}
          </GapTransition>
        ),
      )}
      {enabled && actions.length > 0 && (
        <div className="qz-reorderable-actions">
          {actions.map((a) => (
            <button key={a.label} type="button" onClick={() => onMove(a.to)}>
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The gap grows and fades in with `value`, never taller than the dragged row; its content stays centred. */
function GapTransition({
  value,
  size,
  children,
}: {
  value: number;
  size: { height: number } | null;
  children: ReactNode;
}) {
  return (
    <div
      aria-hidden
      data-testid="reorderable-gap"
      style={{
        overflow: 'hidden',
        opacity: value,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        pointerEvents: 'none',
        height: size ? size.height * value : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The dragged row at opacity 0.2, or an empty box of its size. */
function Gap({ row, size }: { row: ReactNode; size: { height: number } | null }) {
  if (row === null || row === undefined) return <div style={{ height: size?.height ?? 0, flexShrink: 0 }} />;
  return <div style={{ opacity: 0.2, flexShrink: 0 }}>{row}</div>;
}
