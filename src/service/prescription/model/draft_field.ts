/** The parts of a draft that the autosave sends by themselves, in the order the autosave map writes them. */
export const DraftField = {
  diagnosisList: 'diagnosisList',
  syndromeList: 'syndromeList',
  hideDose: 'hideDose',
  usage: 'usage',
} as const;

export type DraftField = (typeof DraftField)[keyof typeof DraftField];
