/*
 * Runs the documents hook inside a minimal form pushed as a page, with a fake picker supplying the
 * answers. Buttons on the form call the hook's functions and its list shows the hook's rows, so
 * the tests act through the screen and read results from the row names or from `shown`. An answer
 * is prepared before the add button is clicked, because the hook calls the picker within that tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { DocumentPickError, memoryDocument } from '@/platform/documentPicker';
import { fakeDocumentPicker } from '@/platform/fakes';
import { renderFrame } from '@/test/frame';
import { type FormDocuments, useFormDocuments } from './useFormDocuments';

/**
 * The limit is 100 bytes to keep the test files tiny; the 10M in the toast text is just wording
 * that gets compared as a string.
 */
const OPTIONS = {
  extensions: ['pdf', 'docx'],
  maxBytes: 100,
  refusedText: '只支持word、pdf大小不超过10M的文件',
  removeQuestion: '是否确认删除该附件',
};

let user: UserEvent;
/**
 * Reassigned on every render of `Form`, so after an awaited change it holds the hook's latest
 * lists, which the rows alone do not tell apart.
 */
let shown: FormDocuments;

/** A form with nothing but its documents. */
function Form({ attachment }: { attachment?: string }) {
  const documents = useFormDocuments(OPTIONS);
  shown = documents;
  return (
    <div>
      <button type="button" onClick={() => documents.setRecordDocuments(attachment)}>
        载入记录
      </button>
      <button type="button" onClick={documents.add}>
        添加附件
      </button>
      <ul aria-label="附件">
        {documents.rows.map((row, i) => (
          <li key={row.key}>
            <button type="button" onClick={() => void documents.remove(i)}>{`删除${row.name}`}</button>
          </li>
        ))}
      </ul>
    </div>
  );
}
Form.routeName = 'Form';

/**
 * Row names are read from the delete buttons with their prefix removed. `queryAllByRole` gives an
 * empty array for an empty list, where `getAllByRole` would throw.
 */
const names = () =>
  within(screen.getByRole('list', { name: '附件' }))
    .queryAllByRole('button')
    .map((b) => b.textContent?.replace('删除', ''));

/**
 * Only pushes the form; the attachment text reaches the hook when 载入记录 is clicked.
 */
function open(attachment?: string) {
  renderFrame();
  act(() => navigator.push(<Form attachment={attachment} />));
}

/**
 * Only name and size matter here, so the content is zero bytes: 10 by default, well under the
 * limit of 100.
 */
const doc = (name: string, bytes = 10) => memoryDocument(new Blob([new Uint8Array(bytes)]), name);

beforeEach(() => {
  user = userEvent.setup();
});

describe('useFormDocuments', () => {
  it('lists the record’s documents by their file names, then those picked, of the types offered', async () => {
    // One comma-joined text, as a record holds it; the hook splits it into two addresses and shows
    // the last part of each as its name.
    open('https://h/files/方案.pdf,https://h/files/表.docx');
    await user.click(screen.getByRole('button', { name: '载入记录' }));
    expect(names()).toEqual(['方案.pdf', '表.docx']);

    fakeDocumentPicker.answer(doc('通知.pdf'));
    await user.click(screen.getByRole('button', { name: '添加附件' }));
    await waitFor(() => expect(names()).toEqual(['方案.pdf', '表.docx', '通知.pdf']));
    // The picker is told the types only. The size limit is not passed to it, so it has to be
    // applied to the document that comes back.
    expect(fakeDocumentPicker.calls).toEqual([{ extensions: ['pdf', 'docx'] }]);
    expect(shown.oldUrls).toEqual(['https://h/files/方案.pdf', 'https://h/files/表.docx']);
    expect(shown.newFiles.map((f) => f.name)).toEqual(['通知.pdf']);
  });

  // The three answers end in the same toast. The second is a permitted type at 101 bytes, one over
  // the limit, so only its size can refuse it. Answers are built by functions so that each is
  // created inside its own test.
  it.each([
    ['of another type', () => doc('照片.png')],
    ['larger than allowed', () => doc('大.pdf', 101)],
    ['from a picker that failed', () => new DocumentPickError('failed')],
  ])('refuses a document %s with the form’s text and takes nothing', async (_, answer) => {
    const refused = vi.spyOn(ShowToast, 'error');
    // A failed picker is reported to developers; it is not this test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open();
    fakeDocumentPicker.answer(answer());
    await user.click(screen.getByRole('button', { name: '添加附件' }));
    await waitFor(() => expect(refused).toHaveBeenCalledWith(OPTIONS.refusedText));
    expect(names()).toEqual([]);
  });

  it('a cancelled pick takes nothing and says nothing', async () => {
    const refused = vi.spyOn(ShowToast, 'error');
    open();
    // Spied on before the click, so that the promise the picker returns can be awaited below.
    const picked = vi.spyOn(fakeDocumentPicker, 'pickDocument');
    await user.click(screen.getByRole('button', { name: '添加附件' }));
    // A cancelled pick changes nothing on screen to wait for. Awaiting the picker's own promise
    // inside `act` lets the hook handle the result first; without it the checks below could pass
    // before anything had happened.
    await act(async () => {
      await picked.mock.results[0]?.value;
    });
    expect(names()).toEqual([]);
    expect(refused).not.toHaveBeenCalled();
  });

  it('takes a row off only once the question was confirmed, the record’s as the picked ones', async () => {
    open('https://h/files/方案.pdf');
    await user.click(screen.getByRole('button', { name: '载入记录' }));
    fakeDocumentPicker.answer(doc('通知.pdf'));
    await user.click(screen.getByRole('button', { name: '添加附件' }));
    await waitFor(() => expect(names()).toEqual(['方案.pdf', '通知.pdf']));

    // Row 1 with one record document: the hook takes 1 - 1 = 0 as the position among the picked
    // files.
    await user.click(screen.getByRole('button', { name: '删除通知.pdf' }));
    let dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(OPTIONS.removeQuestion)).toBeTruthy();
    await user.click(within(dialog).getByText('取消'));
    // The first dialog has to be gone before the next question, or the next search could find the
    // old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(names()).toEqual(['方案.pdf', '通知.pdf']);

    // Row 0 lies within the record's documents, so its address leaves `oldUrls` and the picked
    // file stays.
    await user.click(screen.getByRole('button', { name: '删除方案.pdf' }));
    dialog = await screen.findByRole('dialog', { name: '提示' });
    await user.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(names()).toEqual(['通知.pdf']));
    expect(shown.oldUrls).toEqual([]);

    // The same file has moved up to row 0. With no record documents left its position is 0 - 0 =
    // 0, so it is still found among the picked ones.
    await user.click(screen.getByRole('button', { name: '删除通知.pdf' }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await waitFor(() => expect(names()).toEqual([]));
    expect(shown.newFiles).toEqual([]);
  });
});
