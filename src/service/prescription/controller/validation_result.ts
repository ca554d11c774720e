/** The first thing a draft lacks before it can be sent. */
export class ValidationResult {
  constructor(
    readonly field: string,
    readonly message: string,
  ) {}
}
