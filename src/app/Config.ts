import type { PackageInfo } from '@/platform/appInfo';

/** Values of the process that the launch page finds and later parts read. */
export const Config: {
  /** Android only; null elsewhere and until the launch page read it. */
  packageInfo: PackageInfo | null;
  /** The storage directory; undefined until known, and where the platform has none. */
  storageDir: string | undefined;
  /** The day's update log file name, "log_file_" + local date "YYYYMMDD" + ".txt". */
  LOG_FILE: string;
} = {
  packageInfo: null,
  storageDir: undefined,
  LOG_FILE: logFileName(),
};

// Formatted by hand: the launch page names the file, and a date library would be carried by the
// first screen for this one line.
export function logFileName(date: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `log_file_${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}.txt`;
}
