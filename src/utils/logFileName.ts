import dayjs from 'dayjs';

/** The day's update log file name: "log_file_" + local date "YYYYMMDD" + ".txt". */
export function logFileName(date: Date = new Date()): string {
  return `log_file_${dayjs(date).format('YYYYMMDD')}.txt`;
}
