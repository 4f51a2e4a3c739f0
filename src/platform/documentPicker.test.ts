/*
 * Drives the browser's document picker without a real chooser: a pick is started, the file input
 * it put in the page is looked up, and a synthetic change or cancel event ends it. The pick must
 * not be awaited before that event, because nothing else settles its promise.
 */
import { describe, expect, it } from 'vitest';
import { browserDocumentPicker, DocumentPickError } from './documentPicker';

const EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx'];

/** Starts a browser pick and hands back its promise and the file input it opened. */
function startPick() {
  const picked = browserDocumentPicker.pickDocument({ extensions: EXTENSIONS });
  // The input is already in the page: `pickDocument` runs synchronously up to its first await, and
  // the input is appended before that.
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  return { picked, input };
}

function choose(input: HTMLInputElement, file: File | null) {
  // An own property hides the built-in `files`, which does not accept a plain array.
  if (file) Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

describe('the browser’s document picker', () => {
  it('offers the allowed extensions and hands over the chosen file', async () => {
    const { picked, input } = startPick();
    expect(input.accept).toBe('.pdf,.doc,.docx,.xls,.xlsx');
    expect(input.multiple).toBe(false);
    // The upper-case extension must still match the lower-case `xlsx` in the list.
    choose(input, new File(['1234'], '统计表.XLSX'));
    const doc = await picked;
    expect(doc).toMatchObject({ name: '统计表.XLSX', size: 4 });
    expect(await doc?.file().then((b) => b.text())).toBe('1234');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancel is no document', async () => {
    const { picked, input } = startPick();
    choose(input, null);
    await expect(picked).resolves.toBeNull();
  });

  it('a file of another type, let through by "all files", is refused', async () => {
    const { picked, input } = startPick();
    choose(input, new File(['x'], 'run.exe'));
    await expect(picked).rejects.toEqual(new DocumentPickError('type'));
  });
});
