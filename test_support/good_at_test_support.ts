// Test helpers of the expertise controllers: a notice that records what the doctor would see, and the
// latest value of a stream.
import type { Observable } from 'rxjs';
import type { GoodAtNotice } from '../src/doctor_mgr/good_at/controller/good_at_notice';

export type Shown = [kind: 'error' | 'success' | 'plain', text: string | null];

export function recordingNotice(): GoodAtNotice & { shown: Shown[] } {
  const shown: Shown[] = [];
  return {
    shown,
    showError: (text) => shown.push(['error', text ?? null]),
    showSuccess: (text) => shown.push(['success', text]),
    showPlain: (text) => shown.push(['plain', text]),
  };
}

/** What `stream` holds now (the controllers' streams keep their latest value). */
export function latest<T>(stream: Observable<T>): T {
  let value!: T;
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

/** Lets every answer that has already arrived be handled. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
