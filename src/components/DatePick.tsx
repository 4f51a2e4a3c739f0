import { DatePicker } from 'antd-mobile';
import { showModal } from './showModal';

/** The picked month as the forms send it: four-digit year, "-", two-digit month ("2023-07"). */
export function yearMonthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** Years the post-month picker offers after this one; the birth-month picker offers none. */
export const YEARS_AHEAD: Readonly<{ post: number; birth: number }> = { post: 50, birth: 0 };

/** The months offered: from January 99 years back to December `yearsAhead` years ahead (50 unless given). */
export function yearMonthRange(now: Date, yearsAhead: number = YEARS_AHEAD.post): { min: Date; max: Date } {
  return {
    min: new Date(now.getFullYear() - 99, 0, 1),
    max: new Date(now.getFullYear() + yearsAhead, 11, 1),
  };
}

const SUFFIX: Record<string, string> = { year: '年', month: '月' };

export const DatePick = {
  /**
   * Opens the linked year and month wheels on this month; "确定" reports the picked month once
   * (see `yearMonthText`), "取消", a tap outside or the back button report nothing.
   */
  showDatePick(
    onPicked: (yearMonth: string) => void,
    { yearsAhead = YEARS_AHEAD.post }: { yearsAhead?: number } = {},
  ): void {
    const now = new Date();
    const { min, max } = yearMonthRange(now, yearsAhead);
    showModal(({ visible, close, afterClose }) => (
      <DatePicker
        visible={visible}
        getContainer={null}
        afterClose={afterClose}
        precision="month"
        min={min}
        max={max}
        defaultValue={now}
        confirmText="确定"
        cancelText="取消"
        renderLabel={(type, value) => `${value}${SUFFIX[type] ?? ''}`}
        onClose={close}
        onConfirm={(value) => {
          close();
          onPicked(yearMonthText(value));
        }}
      />
    ));
  },

  /** As `showDatePick`, for a month of birth: the years end with this one. */
  showBirthdayPick(onPicked: (yearMonth: string) => void): void {
    DatePick.showDatePick(onPicked, { yearsAhead: YEARS_AHEAD.birth });
  },
};
