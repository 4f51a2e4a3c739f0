import type { PackageInfo } from '@/platform/appInfo';
import { logFileName } from '@/utils/logFileName';

export { logFileName };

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
