import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { hasExtension, mimeTypeOf } from '@/utils/attachmentNames';
import { isNativePlatform } from './device';

/**
 * Documents from the phone's files: the system's document picker on phones (the capawesome file
 * picker plugin), a file input in a browser. A cancelled pick is no result, never an error.
 */

/**
 * A document the user picked. It is also an upload item (`services/upload.ts` reads `path`, `name`
 * and `file()`), so the picker's result goes to the uploads as it is.
 */
export interface PickedDocument {
  /** The file name, as the upload sends it. */
  readonly name: string;
  /** The size in bytes, when the picker tells it. */
  readonly size?: number;
  /** The file's path on a phone (a copy the picker made in the app's cache); absent in a browser. */
  readonly path?: string;
  /** The bytes to upload. */
  file(): Promise<Blob>;
}

export interface PickDocumentOptions {
  /** The extensions offered, lower case without the dot ("pdf", "docx"). */
  extensions: readonly string[];
}

export type DocumentPickFailure = 'type' | 'failed';

/** A pick that ended without a usable document: one of another type, or the picker failed. */
export class DocumentPickError extends Error {
  constructor(
    readonly reason: DocumentPickFailure,
    cause?: unknown,
  ) {
    super(`picking a document failed: ${reason}`, { cause });
    this.name = 'DocumentPickError';
  }
}

export interface DocumentPicker {
  /** One document of the given types; null when the user cancelled. */
  pickDocument(options: PickDocumentOptions): Promise<PickedDocument | null>;
}

/** The plugin's way of saying the user closed the picker. */
function isCancel(e: unknown): boolean {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /cancel/i.test(message);
}

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`could not read the document (${res.status})`);
  return res.blob();
}

export const capacitorDocumentPicker: DocumentPicker = {
  async pickDocument({ extensions }) {
    let picked: Awaited<ReturnType<typeof FilePicker.pickFiles>>['files'][number] | undefined;
    try {
      // Android and iOS filter by media type; the name is checked below, as a provider may offer
      // files whose type it only guesses.
      const types = [...new Set(extensions.map((e) => mimeTypeOf(`x.${e}`)))];
      picked = (await FilePicker.pickFiles({ types, limit: 1, readData: false })).files[0];
    } catch (e) {
      if (isCancel(e)) return null;
      throw new DocumentPickError('failed', e);
    }
    if (!picked) return null;
    const { name, path, size } = picked;
    if (!hasExtension(name, extensions)) throw new DocumentPickError('type');
    if (!path) throw new DocumentPickError('failed');
    return { name, size, path, file: () => fetchBlob(Capacitor.convertFileSrc(path)) };
  },
};

const INPUT_MARK = 'data-qv-document-input';

/**
 * Opens the browser's file chooser for the given extensions. It must run within the user's tap
 * (no await before it), or the browser refuses to open the chooser. Resolves with no file on cancel.
 */
function chooseFile(extensions: readonly string[]): Promise<File | undefined> {
  // A chooser whose cancel the browser never reported is let go when the next one opens.
  for (const old of document.querySelectorAll(`input[${INPUT_MARK}]`)) old.remove();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.setAttribute(INPUT_MARK, '');
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A file the browser's chooser handed over, as a picked document. */
export function documentFromFile(file: File): PickedDocument {
  return { name: file.name, size: file.size, file: async () => file };
}

export const browserDocumentPicker: DocumentPicker = {
  async pickDocument({ extensions }) {
    const file = await chooseFile(extensions);
    if (!file) return null;
    // `accept` is a hint: "all files" in the chooser lets any type through.
    if (!hasExtension(file.name, extensions)) throw new DocumentPickError('type');
    return documentFromFile(file);
  },
};

/**
 * The test stand-in: each call takes the next queued answer (a document, null for a cancel, or an
 * error to throw); with nothing queued the user cancels. Records the options of every call.
 */
export class FakeDocumentPicker implements DocumentPicker {
  readonly calls: PickDocumentOptions[] = [];
  private readonly answers: Array<PickedDocument | null | Error> = [];

  /** Queues what the next pick returns. */
  answer(result: PickedDocument | null | Error): this {
    this.answers.push(result);
    return this;
  }

  async pickDocument(options: PickDocumentOptions): Promise<PickedDocument | null> {
    this.calls.push({ extensions: [...options.extensions] });
    const a = this.answers.shift() ?? null;
    if (a instanceof Error) throw a;
    if (a && !hasExtension(a.name, options.extensions)) throw new DocumentPickError('type');
    return a;
  }
}

/** A document held in memory (tests). */
export function memoryDocument(blob: Blob, name: string): PickedDocument {
  return { name, size: blob.size, file: async () => blob };
}

let impl: DocumentPicker = isNativePlatform() ? capacitorDocumentPicker : browserDocumentPicker;

export function pickDocument(options: PickDocumentOptions): Promise<PickedDocument | null> {
  return impl.pickDocument(options);
}

/** For `installPlatformFakes` only. */
export function setDocumentPickerImpl(next: DocumentPicker): void {
  impl = next;
}
