/** The fee breakdown in yuan, worked out locally; it never travels. */
export class PrescriptionFee {
  readonly drugFee: number;
  readonly consultFee: number;
  readonly decoctionFee: number;
  readonly managementFee: number;
  readonly total: number;

  constructor(p: PrescriptionFeeParts = {}) {
    this.drugFee = p.drugFee ?? 0;
    this.consultFee = p.consultFee ?? 0;
    this.decoctionFee = p.decoctionFee ?? 0;
    this.managementFee = p.managementFee ?? 0;
    this.total = p.total ?? 0;
  }

  copyWith(p: PrescriptionFeeParts = {}): PrescriptionFee {
    return new PrescriptionFee({
      drugFee: p.drugFee ?? this.drugFee,
      consultFee: p.consultFee ?? this.consultFee,
      decoctionFee: p.decoctionFee ?? this.decoctionFee,
      managementFee: p.managementFee ?? this.managementFee,
      total: p.total ?? this.total,
    });
  }
}

export interface PrescriptionFeeParts {
  drugFee?: number;
  consultFee?: number;
  decoctionFee?: number;
  managementFee?: number;
  total?: number;
}
