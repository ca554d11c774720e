/**
 * A failure told on a page's stream. An RxJS error would end the subject for good, while a page's stream
 * must go on after a failure (a retry puts the next answer on it), so a failure travels as a value.
 */
export class StreamFailure {
  constructor(
    /** The text the page shows. */
    readonly message: string,
  ) {}
}

/** What a page's stream carries: null while loading, a value, or a failure. */
export type StreamEvent<T> = T | null | StreamFailure;
