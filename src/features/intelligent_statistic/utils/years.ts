/** The lowest year of the year menus: the last entry is the year after it. */
export const LOWEST_YEAR = 1900;

export interface YearEntry {
  /** The year followed by "年". */
  label: string;
  /** The year as the request sends it, four digits. */
  value: string;
}

/** The year menu: this year down to the year after `LOWEST_YEAR`, newest first. */
export function yearEntries(now: Date): YearEntry[] {
  const entries: YearEntry[] = [];
  for (let year = now.getFullYear(); year > LOWEST_YEAR; year--) {
    entries.push({ label: `${year}年`, value: String(year) });
  }
  return entries;
}
