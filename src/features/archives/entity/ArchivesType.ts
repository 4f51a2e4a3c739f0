/**
 * The kinds of archive table, in the server's order (index from 0): the table page chooses its
 * columns, rows, summary line and detail page by them.
 */
export const ArchivesType = {
  task: 0,
  work: 1,
  meeting: 2,
  daily: 3,
  wrong: 4,
  masses: 5,
  score: 6,
} as const;

export type ArchivesType = (typeof ArchivesType)[keyof typeof ArchivesType];

const NAMES = Object.keys(ArchivesType) as Array<keyof typeof ArchivesType>;

/** "ArchivesType." followed by the member's name. */
export function archivesTypeText(kind: ArchivesType): string {
  return `ArchivesType.${NAMES[kind] ?? ''}`;
}
