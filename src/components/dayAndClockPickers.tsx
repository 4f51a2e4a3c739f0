import { DatePicker, Picker } from 'antd-mobile';
import { showModal } from './showModal';

// The form's date and time wheels (antd-mobile's, in the page like every dialog): a day between two
// dates, and an hour and a minute. "确定" reports once; "取消", a tap outside or the back button
// report nothing.

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the forms send it: "yyyy-MM-dd", local. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An hour and a minute as the forms send them: "HH:mm". */
export function clockText(hour: number, minute: number): string {
  return `${pad(hour)}:${pad(minute)}`;
}

const DAY_SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };

export interface DayPickerOptions {
  /** The wheel's heading ("记分时间"); none by default. */
  title?: string;
  /** The first day offered; the wheel opens on it unless `initial` says otherwise. */
  min: Date;
  max: Date;
  initial?: Date;
  onPicked: (day: Date) => void;
}

/** The year, month and day wheels. */
export function showDayPicker({ title, min, max, initial, onPicked }: DayPickerOptions): void {
  showModal(({ visible, close, afterClose }) => (
    <DatePicker
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      title={title}
      precision="day"
      min={min}
      max={max}
      defaultValue={initial ?? min}
      confirmText="确定"
      cancelText="取消"
      renderLabel={(type, value) => `${value}${DAY_SUFFIX[type] ?? ''}`}
      onClose={close}
      onConfirm={(value) => {
        close();
        onPicked(value);
      }}
    />
  ));
}

const range = (n: number, suffix: string) =>
  Array.from({ length: n }, (_, i) => ({ label: `${i}${suffix}`, value: String(i) }));
const HOURS = range(24, '时');
const MINUTES = range(60, '分');

/** The hour and minute wheels, opened on `preset`; reports "HH:mm". */
export function showClockPicker(
  preset: { hour: number; minute: number },
  onPicked: (clock: string) => void,
): void {
  showModal(({ visible, close, afterClose }) => (
    <Picker
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      columns={[HOURS, MINUTES]}
      defaultValue={[String(preset.hour), String(preset.minute)]}
      confirmText="确定"
      cancelText="取消"
      onClose={close}
      onConfirm={(value) => {
        close();
        const [hour, minute] = value.map((v) => Number(v ?? 0));
        onPicked(clockText(hour ?? 0, minute ?? 0));
      }}
    />
  ));
}
