// Formatted by hand: the launch page names the file, and a date library would be carried by the
// first screen for this one line.
/** The day's update log file name: "log_file_" + local date "YYYYMMDD" + ".txt". */
export function logFileName(date: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `log_file_${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}.txt`;
}
