// The bottom buttons of a phone order's detail that the module knows, by the wire name the server
// lists them under. A wire name the table does not hold is no button.

export class BottomBtnEnum {
  static readonly SUMMARY = new BottomBtnEnum('SUMMARY', 'summary');
  static readonly DENY = new BottomBtnEnum('DENY', 'deny');
  static readonly ASSIGN = new BottomBtnEnum('ASSIGN', 'assign');
  static readonly CHANGE_TIME = new BottomBtnEnum('CHANGE_TIME', 'change_time');
  static readonly ASSESS_APPEAL = new BottomBtnEnum('ASSESS_APPEAL', 'assess_appeal');
  static readonly ASSESS_APPEALING = new BottomBtnEnum('ASSESS_APPEALING', 'assess_appealing');
  static readonly ASSESS_APPEALED = new BottomBtnEnum('ASSESS_APPEALED', 'assess_appealed');
  static readonly ASSESS_APPEAL_OVERDUE = new BottomBtnEnum('ASSESS_APPEAL_OVERDUE', 'assess_appeal_overdue');
  /** "re_call", with the underscore. */
  static readonly RECALL = new BottomBtnEnum('RECALL', 're_call');

  static readonly values: readonly BottomBtnEnum[] = [
    BottomBtnEnum.SUMMARY,
    BottomBtnEnum.DENY,
    BottomBtnEnum.ASSIGN,
    BottomBtnEnum.CHANGE_TIME,
    BottomBtnEnum.ASSESS_APPEAL,
    BottomBtnEnum.ASSESS_APPEALING,
    BottomBtnEnum.ASSESS_APPEALED,
    BottomBtnEnum.ASSESS_APPEAL_OVERDUE,
    BottomBtnEnum.RECALL,
  ];

  private constructor(
    readonly member: string,
    readonly wireName: string,
  ) {}

  /** The member of a wire name; null for none or a name the table does not hold. */
  static fromWireName(name: string | null | undefined): BottomBtnEnum | null {
    return BottomBtnEnum.values.find((b) => b.wireName === name) ?? null;
  }

  toString(): string {
    return `BottomBtnEnum.${this.member}`;
  }
}
