const QUARTER_NAMES = ['一', '二', '三', '四'] as const;

/** The title of the quarter of `date` (today by default), for example "2024年第二季度". */
export function getCurrentMonth(date: Date = new Date()): string {
  const quarter = Math.floor((date.getMonth() + 3) / 3);
  return `${date.getFullYear()}年第${QUARTER_NAMES[quarter - 1]}季度`;
}
