/** How the expertise manager page was opened. */
export class GoodAtFromSource {
  /** The doctor's own expertise page. */
  static readonly specialty = new GoodAtFromSource('specialty', 'clinic_specialty_good_at', 1);
  /** The profile-change application, where a change of clinic asks for a new expertise. */
  static readonly apply = new GoodAtFromSource('apply', 'doctor_apply_info_change', 2);

  static readonly values: readonly GoodAtFromSource[] = [GoodAtFromSource.specialty, GoodAtFromSource.apply];

  private constructor(
    readonly name: string,
    /** The wire text, sent as "from_page". */
    readonly value: string,
    readonly number: number,
  ) {}

  /** The page's "from_page" argument: only "doctor_apply_info_change" means the application. */
  static fromPage(arg: unknown): GoodAtFromSource {
    return arg === GoodAtFromSource.apply.value ? GoodAtFromSource.apply : GoodAtFromSource.specialty;
  }

  toString(): string {
    return `GoodAtFromSource.${this.name}`;
  }
}
