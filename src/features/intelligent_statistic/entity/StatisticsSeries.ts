import { isPlainObject } from '@/utils/isPlainObject';

// How the dashboards read a statistics reply ("data" of "/comps/wisdom/app/second/report/…"): a
// map whose series lists ("headInfo", "rateHeadInfo", …) name the series, and whose other entries
// hold each series' values (under its "code") and the axis' labels ("axisTitles"). The server
// sends complete series of number texts; anything else is drawn safely rather than trusted.

export type StatisticsData = Record<string, unknown>;

/** One series of a chart: where its values stand, its legend text and its colour. */
export interface SeriesInfo {
  /** The key of its values in the data map; null when the entry names none. */
  code: string | null;
  /** The legend's text; "-" when it has none. */
  name: string;
  /** The ARGB colour as sent ("4294198070", "0xFFE9492F"); parsed when drawn. */
  color: unknown;
}

/** A scalar as text; null for nothing or for lists and maps. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The series of a series list; none when it is not a list (an entry that is no map names no values). */
export function readSeries(headInfo: unknown): SeriesInfo[] {
  if (!Array.isArray(headInfo)) return [];
  return headInfo.map((entry) => {
    const e = isPlainObject(entry) ? entry : {};
    const name = scalarText(e.name);
    return { code: scalarText(e.code), name: name === null || name === '' ? '-' : name, color: e.color };
  });
}

/** The labels of the axis positions; none when "axisTitles" is not a list. */
export function axisTitles(data: StatisticsData): string[] {
  const titles = data.axisTitles;
  if (!Array.isArray(titles)) return [];
  return titles.map((t) => scalarText(t) ?? '');
}

/** The value list of a series; null when the data holds no list under its code. */
export function seriesValues(data: StatisticsData, series: SeriesInfo): readonly unknown[] | null {
  if (series.code === null) return null;
  const values = data[series.code];
  return Array.isArray(values) ? values : null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A value entry as a number: its decimal text (or a number); 0 for null, "", or anything else. */
export function chartValue(entry: unknown): number {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : 0;
  if (typeof entry !== 'string') return 0;
  const text = entry.trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

const INTEGER = /^([+-]?)(0[xX][0-9a-fA-F]+|\d+)$/;

/**
 * An ARGB colour as the integer text the server sends (decimal, or hexadecimal after "0x") as a
 * CSS colour, its low 32 bits taken as alpha, red, green, blue; null for anything that is not an
 * integer.
 */
export function argbColor(value: unknown): string | null {
  let argb: number;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) return null;
    argb = Number(BigInt.asUintN(32, BigInt(value)));
  } else if (typeof value === 'string') {
    const m = INTEGER.exec(value.trim());
    if (!m) return null;
    const magnitude = BigInt(m[2] as string);
    argb = Number(BigInt.asUintN(32, m[1] === '-' ? -magnitude : magnitude));
  } else {
    return null;
  }
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
