/** The two fields with suggestions; each value is its own text form. */
export const SuggestFieldType = {
  /** The disease field (辨病): the draft's bianbing text and diagnosisList. */
  bianbing: 'SuggestFieldType.bianbing',
  /** The syndrome field (辨证): the draft's bianzheng text and syndromeList. */
  bianzheng: 'SuggestFieldType.bianzheng',
} as const;

export type SuggestFieldType = (typeof SuggestFieldType)[keyof typeof SuggestFieldType];

/** The search type the server knows the field by. */
export function searchTypeOf(field: SuggestFieldType): 'bianbing' | 'bianzheng' {
  return field === SuggestFieldType.bianbing ? 'bianbing' : 'bianzheng';
}
