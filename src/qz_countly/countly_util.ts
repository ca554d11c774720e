/*
 * Hands out builders that already carry their event name, so a caller adds at least one segment
 * and posts; each call makes a new builder.
 */
import { CountlyBuilder } from './countly_builder';

export const CountlyEvent = { pageView: 'PageView', appClick: 'AppClick' } as const;
export type CountlyEvent = (typeof CountlyEvent)[keyof typeof CountlyEvent];

export class CountlyUtil {
  /** A page was shown. */
  static createPageViewBuilder(): CountlyBuilder {
    return new CountlyBuilder(CountlyEvent.pageView);
  }

  /** A control was tapped. */
  static createAppClickBuilder(): CountlyBuilder {
    return new CountlyBuilder(CountlyEvent.appClick);
  }
}
