import { isApiOrigin } from '@/services/requestUrl';

export const InstructionsTexts = {
  title: '操作手册',
  open: '打开',
  again: '重新下载',
  noDirectory: '找不到目录!请联系管理人员或开发人员',
  failed: '下载失败',
  openNow: '已下载完成，是否打开文件？',
} as const;

/** The app-private folder (inside the documents directory) that keeps the downloaded manuals. */
export const MANUALS_FOLDER = 'manuals';

const EXTENSION = '.pdf';
const UNSAFE = /[^A-Za-z0-9._-]+/g;

/** The path part of a URL: what comes before its query and fragment. */
function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** A short stable digest of a text (FNV-1a, 32 bits), for a name that the URL cannot give. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The file a manual is kept under: the last segment of its "dictValue"'s path, cut to the
 * characters [A-Za-z0-9._-], ending in ".pdf" (added when missing). It can never name another
 * folder or leave the manuals' one: a name that would be "", "." or ".." (or nothing but its
 * extension, as a name of Chinese characters becomes) is "manual-" and a digest of the whole
 * "dictValue" instead, so that two such manuals still get two files.
 */
export function manualFileName(dictValue: string): string {
  const path = pathOf(dictValue);
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name = last.replace(UNSAFE, '');
  if (!name.toLowerCase().endsWith(EXTENSION)) name += EXTENSION;
  const stem = name.slice(0, -EXTENSION.length);
  if (/^\.*$/.test(stem)) return `manual-${digest(dictValue)}${EXTENSION}`;
  return name;
}

/**
 * Whether the app fetches a manual from `url`: an https address, or one of the API's own origin
 * (which alone gets the token, as every request does). Plain http elsewhere, other schemes and
 * unreadable addresses are not fetched.
 */
export function manualUrlAllowed(url: string, baseUrl: string): boolean {
  if (url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || isApiOrigin(parsed.href, baseUrl);
}

/** A running download as the rows show it: a fraction and "42%", or null while its length is unknown. */
export interface ManualProgress {
  fraction: number | null;
}

/** The percentage text of a fraction: "42%" for 42 of 100 bytes, no decimals (rounded down). */
export function progressText(fraction: number): string {
  const percent = Math.floor(Math.min(1, Math.max(0, fraction)) * 100 + 1e-9);
  return `${percent}%`;
}
