// Modal bottom sheets: content sliding up from the bottom over a dark barrier, lifted above the soft
// keyboard while it is open. The promise gives the value the sheet closed with (undefined when it
// was dismissed). With `enableDrag` a sheet follows a finger (or mouse) dragged down and closes when it
// is let go past half its height or flung down; a drag that starts in a scrolling part
// (`SHEET_SCROLLS` on it) scrolls that part instead.
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useKeyboardInset } from '../keyboard_inset';
import { QzNavigator } from '../navigator/qz_navigator';
import { PopupRoute } from '../navigator/route';

export interface ShowBottomSheetOptions<T> {
  builder: (close: (result?: T) => void) => ReactNode;
  /** A tap on the barrier closes the sheet without a result. Default true. */
  isDismissible?: boolean;
  /** Default black at 54 %. */
  barrierColor?: number;
  /** Dragging the sheet down closes it without a result. Default false. */
  enableDrag?: boolean;
  navigator?: QzNavigator;
  name?: string;
}

/** Put on a scrolling part of a draggable sheet: drags that start in it scroll it. */
export const SHEET_SCROLLS = { 'data-sheet-scrolls': '' } as const;

/** Movement before a press becomes a drag, so taps keep working. */
const DRAG_SLOP = 8;
/** A release faster than this downwards closes the sheet, however far it was dragged. */
const MIN_FLING_PX_PER_SECOND = 700;
const SETTLE_MS = 200;

type SheetDrag = {
  pointerId: number;
  startY: number;
  dy: number;
  active: boolean;
  samples: { y: number; t: number }[];
};

/** Pixels per second over the last 100 ms of the drag; 0 when the pointer rested 40 ms before letting go. */
function flingVelocity(d: SheetDrag, endT: number): number {
  const last = d.samples.at(-1);
  if (!last || endT - last.t > 40) return 0;
  const first = d.samples.find((p) => last.t - p.t <= 100) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** `onClose` answers whether the sheet goes; one that stays settles back. */
function DragToClose({ children, onClose }: { children: ReactNode; onClose: () => Promise<boolean> }) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<SheetDrag | null>(null);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    if (e.target instanceof Element && e.target.closest('[data-sheet-scrolls]')) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, dy: 0, active: false, samples: [] };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.active = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      setSettling(false);
    }
    d.dy = Math.max(0, dy);
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    setOffset(d.dy);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const height = e.currentTarget.offsetHeight || 1;
    const closes =
      e.type === 'pointerup' && (flingVelocity(d, e.timeStamp) >= MIN_FLING_PX_PER_SECOND || d.dy > height / 2);
    const settle = () => {
      setSettling(true);
      setOffset(0);
    };
    if (!closes) settle();
    else
      void onClose().then((gone) => {
        if (!gone) settle();
      });
  };

  return (
    <div
      data-sheet-drag=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        // The sheet's own drags are ours; its scrolling parts keep theirs.
        touchAction: 'none',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
      }}
    >
      {children}
    </div>
  );
}

function KeyboardAvoiding({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset, transition: 'padding-bottom 100ms ease-out' }}>{children}</div>;
}

export function showModalBottomSheet<T = unknown>(options: ShowBottomSheetOptions<T>): Promise<T | undefined> {
  const navigator = options.navigator ?? QzNavigator.instance;
  const route: PopupRoute<T> = new PopupRoute<T>({
    builder: () => {
      const content = options.builder((result) => route.close(result));
      return (
        <KeyboardAvoiding>
          {options.enableDrag ? (
            <DragToClose
              onClose={async () => {
                if (route.isCurrent) await navigator.maybePop();
                return !route.isActive;
              }}
            >
              {content}
            </DragToClose>
          ) : (
            content
          )}
        </KeyboardAvoiding>
      );
    },
    barrierColor: options.barrierColor ?? 0x8a000000,
    barrierDismissible: options.isDismissible ?? true,
    align: 'bottom',
    transition: 'slide-up',
    durationMs: 250,
    settings: { name: options.name ?? 'bottom_sheet' },
  });
  return navigator.push(route);
}
