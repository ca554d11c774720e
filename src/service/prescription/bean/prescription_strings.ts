/** Texts the prescribing pages build from record values. */
export const PrescriptionStrings = {
  ageText(age: string): string {
    return `${age}岁`;
  },
};
