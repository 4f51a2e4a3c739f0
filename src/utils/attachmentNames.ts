// The names of a record's attachments: what a row shows, the local file a download is kept in,
// its kind, and the document types the forms take.

/** The document types a form attaches ("xlsx" beside the older Excel files). */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx'] as const;

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const GENERIC_MIME_TYPE = 'application/octet-stream';

/** The longest local name kept, in characters (file systems allow 255 bytes). */
const MAX_NAME_LENGTH = 80;

function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The URL or path without its query and fragment. */
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * What an attachment row shows: the part of the URL (or local path) after its last "/", without a
 * query, percent-escapes decoded; the whole text when it has no "/".
 */
export function attachmentDisplayName(url: string): string {
  return decoded(lastSegment(withoutQuery(url)));
}

/** The part after the last "." of a name, as it is written (".PDF" gives "PDF"); "" without one. */
export function extensionOf(name: string): string {
  const base = lastSegment(name);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1);
}

/** The media type of a document by its extension, for the system's file opener. */
export function mimeTypeOf(name: string): string {
  return MIME_TYPES[extensionOf(name).toLowerCase()] ?? GENERIC_MIME_TYPE;
}

/** Whether a picked file's name has one of `extensions` (any case). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const ext = extensionOf(name).toLowerCase();
  return ext !== '' && extensions.includes(ext);
}

/** FNV-1a over the UTF-16 code units, 64 bits: the same URL always gives the same 16 hex digits. */
function hash64(text: string): string {
  let h = 0xcbf29ce484222325n;
  for (let i = 0; i < text.length; i++) {
    h ^= BigInt(text.charCodeAt(i));
    h = (h * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return h.toString(16).padStart(16, '0');
}

/**
 * The name a downloaded attachment is kept under in the app's storage directory: a digest of the
 * whole URL, then the file's own name in safe characters (letters of any script, digits, ".", "_",
 * "-"; anything else becomes "_"). Two attachments with the same file name at different URLs never
 * share a file, and no URL can name a path outside the directory (no "/", no name of dots only).
 * The extension is kept, so the kind of the file is still known from its name.
 */
export function attachmentLocalName(url: string): string {
  const digest = hash64(url);
  const safe = attachmentDisplayName(url)
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/^[.]+/, '');
  const ext = extensionOf(safe);
  let base = safe;
  if (base.length > MAX_NAME_LENGTH) {
    // Cut from the stem, so that a long name keeps its extension.
    const tail = ext ? `.${ext.slice(0, 16)}` : '';
    base = safe.slice(0, MAX_NAME_LENGTH - tail.length) + tail;
  }
  return base ? `${digest}_${base}` : digest;
}
