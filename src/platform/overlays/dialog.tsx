// iOS-style dialog routes: content centred over a light barrier, fading in. The builder gets `close`,
// which pops the dialog with a result; inside the content `useRoute()?.close(value)` does the same.
import type { ReactNode } from 'react';
import { QzNavigator } from '../navigator/qz_navigator';
import { PopupRoute } from '../navigator/route';

/** The iOS modal barrier: black at 20 %. */
export const CUPERTINO_BARRIER = 0x33000000;

export interface ShowDialogOptions<T> {
  builder: (close: (result?: T) => void) => ReactNode;
  /** A tap beside the dialog closes it without a result. Default false. */
  barrierDismissible?: boolean;
  barrierColor?: number;
  navigator?: QzNavigator;
  name?: string;
}

export function showDialog<T = unknown>(options: ShowDialogOptions<T>): Promise<T | undefined> {
  const navigator = options.navigator ?? QzNavigator.instance;
  const route: PopupRoute<T> = new PopupRoute<T>({
    builder: () => options.builder((result) => route.close(result)),
    barrierColor: options.barrierColor ?? CUPERTINO_BARRIER,
    barrierDismissible: options.barrierDismissible ?? false,
    align: 'center',
    transition: 'fade',
    durationMs: 250,
    settings: { name: options.name ?? 'dialog' },
  });
  return navigator.push(route);
}
