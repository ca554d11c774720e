/** A handle on the state of the one view that is given it. */
export class GlobalKey<T> {
  currentState: T | null = null;
}
