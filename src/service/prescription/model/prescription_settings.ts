/** What the patient may see; always the negation of the draft's hideDose. */
export class PrescriptionSettings {
  readonly visibleBeforePurchase: boolean;

  constructor(p: { visibleBeforePurchase?: boolean } = {}) {
    this.visibleBeforePurchase = p.visibleBeforePurchase ?? true;
  }

  copyWith(p: { visibleBeforePurchase?: boolean } = {}): PrescriptionSettings {
    return new PrescriptionSettings({ visibleBeforePurchase: p.visibleBeforePurchase ?? this.visibleBeforePurchase });
  }
}
