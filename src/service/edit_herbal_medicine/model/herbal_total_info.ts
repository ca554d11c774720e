/** The editor's local totals: number of herbs, dispensed grams, and yuan per dose. Never sent or read. */
export class HerbalTotalInfo {
  constructor(
    readonly count = 0,
    readonly totalGram = 0,
    readonly totalPrice = 0,
  ) {}
}
