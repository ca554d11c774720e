/** How a submission ended; each value is its own text form. */
export const SubmitStatus = {
  success: 'SubmitStatus.success',
  invalid: 'SubmitStatus.invalid',
  outOfStock: 'SubmitStatus.outOfStock',
  failed: 'SubmitStatus.failed',
} as const;

export type SubmitStatus = (typeof SubmitStatus)[keyof typeof SubmitStatus];

export class SubmitResult {
  constructor(
    readonly status: SubmitStatus,
    readonly message = '',
    /** The field key of the row to scroll to, "" when none. */
    readonly field = '',
    /** The answer's data on success. */
    readonly data?: JsonMap,
  ) {}
}
import type { JsonMap } from '../../../platform/json';
