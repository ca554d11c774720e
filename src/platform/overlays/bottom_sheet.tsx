// Modal bottom sheets: content sliding up from the bottom over a dark barrier, lifted above the soft
// keyboard while it is open. The promise gives the value the sheet closed with (undefined when it
// was dismissed).
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { QzNavigator } from '../navigator/qz_navigator';
import { PopupRoute } from '../navigator/route';

export interface ShowBottomSheetOptions<T> {
  builder: (close: (result?: T) => void) => ReactNode;
  /** A tap on the barrier closes the sheet without a result. Default true. */
  isDismissible?: boolean;
  /** Default black at 54 %. */
  barrierColor?: number;
  navigator?: QzNavigator;
  name?: string;
}

/** How much of the layout the soft keyboard covers at the bottom, from the visual viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function KeyboardAvoiding({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset, transition: 'padding-bottom 100ms ease-out' }}>{children}</div>;
}

export function showModalBottomSheet<T = unknown>(options: ShowBottomSheetOptions<T>): Promise<T | undefined> {
  const navigator = options.navigator ?? QzNavigator.instance;
  const route: PopupRoute<T> = new PopupRoute<T>({
    builder: () => <KeyboardAvoiding>{options.builder((result) => route.close(result))}</KeyboardAvoiding>,
    barrierColor: options.barrierColor ?? 0x8a000000,
    barrierDismissible: options.isDismissible ?? true,
    align: 'bottom',
    transition: 'slide-up',
    durationMs: 250,
    settings: { name: options.name ?? 'bottom_sheet' },
  });
  return navigator.push(route);
}
