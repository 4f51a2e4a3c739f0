// The task status report's query by date range, and what its range field shows.

export interface ReportRange {
  /** "yyyy-MM-dd HH:mm:ss"; both absent for no range. */
  startTime?: string;
  endTime?: string;
}

const p2 = (n: number) => String(n).padStart(2, '0');

function dayOf(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** A picked day as the query sends it: the first moment of the day. */
function queryTime(d: Date): string {
  return `${dayOf(d)} 00:00:00`;
}

/**
 * The query and the field's text after the range dialog's "确认". With both days chosen the range
 * is sent from the first moment of the first day to the first moment of the last (as the server
 * expects it); with one missing there is no range, neither shown nor sent.
 */
export function rangeFromPicker(
  start: Date | null | undefined,
  end: Date | null | undefined,
): { range: ReportRange; text: string } {
  if (!start || !end) return { range: {}, text: '' };
  const [from, to] = start.getTime() <= end.getTime() ? [start, end] : [end, start];
  return {
    range: { startTime: queryTime(from), endTime: queryTime(to) },
    text: `${dayOf(from)} - ${dayOf(to)}`,
  };
}
