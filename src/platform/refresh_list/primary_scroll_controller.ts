import { createContext, useContext } from 'react';
import type { ScrollController } from './scroll_controller';

/** The controller of the closest primary scroll view around a view. */
export const PrimaryScrollControllerContext = createContext<ScrollController | null>(null);

export function usePrimaryScrollController(): ScrollController | null {
  return useContext(PrimaryScrollControllerContext);
}
