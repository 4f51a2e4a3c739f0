import { openFile } from '@/platform/fileOpener';
import { exists, storageDirectory } from '@/platform/files';
import { attachmentLocalName, mimeTypeOf } from '@/utils/attachmentNames';

// Where downloaded attachments are kept and how they are handed on: what the attachment rows of
// components/ reach the platform's files and file opener through.

/**
 * The local file of the attachment at `url`: in the app's storage directory (Android: its external
 * files directory, iOS: Documents, a browser: the page's virtual one), under the name
 * `attachmentLocalName` derives from the whole URL. Null where there is no storage directory.
 */
export async function attachmentPath(url: string): Promise<string | null> {
  const dir = await storageDirectory().catch(() => null);
  if (!dir) return null;
  return `${dir.replace(/\/+$/, '')}/${attachmentLocalName(url)}`;
}

/** Whether the attachment is on disk already; false when that cannot be told. */
export function attachmentExists(path: string): Promise<boolean> {
  return exists(path).catch(() => false);
}

/**
 * Hands the file to the app the system picks for its type (phones), or offers it as a download
 * named `name` (browsers). Rejects when nothing takes it.
 */
export function openWithSystem(path: string, name: string): Promise<void> {
  return openFile(path, mimeTypeOf(name), name);
}
