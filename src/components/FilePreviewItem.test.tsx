/*
 * Drives an attachment row through the rendered page: downloading, opening, downloading again,
 * failing, and being closed midway. Network replies come from mock handlers, or from hand-driven
 * transfers where the disk download is faked, and files land in an in-memory store the tests read
 * back. Where a file ends up is seen in two places: the PDF stub notes what it was opened with in
 * `opened`, and the fake file opener keeps its own list. Most cases follow the same order: serve
 * the file, show the row, tap, then wait for the result.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, push } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { server } from '@/mocks/node';
import { fakeFileOpener, fakeFiles, installFakeDiskDownload } from '@/platform/fakes';
import { MemoryFiles, setFilesImpl } from '@/platform/files';
import { BlankPage, renderFrame } from '@/test/frame';
import { settle } from '@/test/settle';
import { attachmentLocalName } from '@/utils/attachmentNames';
import { FilePreviewItem, FilePreviewTexts as T } from './FilePreviewItem';

/**
 * Expected paths are built from this plus `attachmentLocalName`, so it has to equal the directory
 * the fake storage reports.
 */
const DIR = '/storage/emulated/0/Android/data/cn.quorvane.app/files';
const PDF = 'https://files.example.cn/2025/07/方案.pdf';
/**
 * Already percent-encoded, unlike `PDF`, yet its row is named 总结.docx. `serveFile` encodes only
 * addresses with characters outside printable ASCII; encoding this one again would turn `%E6` into
 * `%25E6` and the handler would no longer match.
 */
const DOC = 'https://files.example.cn/2025/07/%E6%80%BB%E7%BB%93.docx';

let user: UserEvent;
let opened: Array<{ path: string; title?: string }>;

/** The PDF page as the row meets it: it notes what it was opened with. */
function PdfStub({ path, title }: { path: string; title?: string }) {
  // Noted in an effect keyed on path and title, so a mere re-render adds no entry; the tests rely
  // on the number of entries.
  useEffect(() => {
    opened.push({ path, title });
  }, [path, title]);
  return <h1>{`PDF ${title} ${path}`}</h1>;
}
PdfStub.routeName = 'PDFScreen';

/** Serves `body` at `url`, its length announced; counts the downloads. */
function serveFile(url: string, body = '%PDF-1.4 demo', init: ResponseInit = {}) {
  // An object rather than a number, so the caller sees the increments made after this function has
  // returned.
  const hits = { count: 0 };
  // The request carries the address percent-encoded, as a browser sends it.
  server.use(
    http.get(/[^\x20-\x7e]/.test(url) ? encodeURI(url) : url, () => {
      hits.count++;
      // `body.length` equals the byte count only for ASCII text, which the bodies here are. `init`
      // is spread last, so headers given there would replace both of these.
      return new HttpResponse(body, {
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.length) },
        ...init,
      });
    }),
  );
  return hits;
}

beforeEach(() => {
  user = userEvent.setup();
  opened = [];
  // Registers the stub under the page name, so opening a PDF renders it and fills `opened`.
  PageRegistry.register({ PDFScreen: PdfStub });
});

async function show(...urls: string[]) {
  renderFrame(
    <div>
      {urls.map((url) => (
        <FilePreviewItem key={url} url={url} />
      ))}
    </div>,
  );
  await settle();
}

/**
 * Looks up the row's group by its decoded file name and keeps queries inside it; it throws when
 * two rows share a name.
 */
const row = (name: string) => within(screen.getByRole('group', { name }));

describe('FilePreviewItem', () => {
  it('"打开" downloads a PDF into the storage directory and opens it in the PDF page; then opens it without downloading', async () => {
    const hits = serveFile(PDF);
    await show(PDF);
    expect(row('方案.pdf').queryByRole('button', { name: T.again })).toBeNull();
    await user.click(row('方案.pdf').getByRole('button', { name: T.open }));

    const path = `${DIR}/${attachmentLocalName(PDF)}`;
    await waitFor(() => expect(opened).toEqual([{ path, title: '方案.pdf' }]));
    expect(await fakeFiles.readFileBlob(path).then((b) => b.text())).toBe('%PDF-1.4 demo');

    act(() => navigator.pop());
    await row('方案.pdf').findByRole('button', { name: T.again });
    await user.click(row('方案.pdf').getByRole('button', { name: T.open }));
    await waitFor(() => expect(opened).toHaveLength(2));
    // Still one request after two openings: the second used the stored copy.
    expect(hits.count).toBe(1);
  });

  it('a document goes to the system’s opener with its type and name', async () => {
    serveFile(DOC, 'doc');
    await show(DOC);
    await user.click(row('总结.docx').getByRole('button', { name: T.open }));
    await waitFor(() =>
      expect(fakeFileOpener.opened).toEqual([
        {
          path: `${DIR}/${attachmentLocalName(DOC)}`,
          mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          name: '总结.docx',
        },
      ]),
    );
    expect(opened).toEqual([]);
  });

  it('an upper-case ".PDF" is not taken for the PDF page', async () => {
    const url = 'https://files.example.cn/SCAN.PDF';
    serveFile(url);
    await show(url);
    await user.click(row('SCAN.PDF').getByRole('button', { name: T.open }));
    await waitFor(() => expect(fakeFileOpener.opened).toHaveLength(1));
    // The extension is compared with its case: `.PDF` goes to the system's opener, and the stub
    // sees nothing.
    expect(opened).toEqual([]);
  });

  it('two attachments with the same name at different addresses are kept apart', async () => {
    const other = 'https://files.example.cn/2025/08/方案.pdf';
    serveFile(PDF, 'first');
    serveFile(other, 'second');
    // Both rows are called 方案.pdf, so `row` would match two groups; the labelled sections tell
    // them apart.
    renderFrame(
      <div>
        <section aria-label="七月">
          <FilePreviewItem url={PDF} />
        </section>
        <section aria-label="八月">
          <FilePreviewItem url={other} />
        </section>
      </div>,
    );
    await settle();
    await user.click(
      within(screen.getByRole('region', { name: '七月' })).getByRole('button', { name: T.open }),
    );
    await waitFor(() => expect(opened).toHaveLength(1));
    act(() => navigator.pop());
    const august = within(screen.getByRole('region', { name: '八月' }));
    // July's copy is already stored, but August's row must not take it for its own and offer a
    // repeat download.
    expect(august.queryByRole('button', { name: T.again })).toBeNull();
    await user.click(august.getByRole('button', { name: T.open }));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[0]?.path).not.toBe(opened[1]?.path);
    expect(await fakeFiles.readFileBlob(opened[1]?.path ?? '').then((b) => b.text())).toBe('second');
  });

  it.each([
    ['a missing file', () => new HttpResponse('Not Found', { status: 404 })],
    ['no network', () => HttpResponse.error()],
  ])('%s says "下载失败", keeps nothing and offers "打开" again', async (_, reply) => {
    server.use(http.get(encodeURI(PDF), reply));
    const toast = vi.spyOn(ShowToast, 'normal');
    await show(PDF);
    await user.click(row('方案.pdf').getByRole('button', { name: T.open }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(T.failed));
    // The 404 reply has a body too, and "Not Found" must not be kept as if it were the attachment.
    expect(await fakeFiles.exists(`${DIR}/${attachmentLocalName(PDF)}`)).toBe(false);
    expect(row('方案.pdf').getByRole('button', { name: T.open })).toBeEnabled();
    expect(opened).toEqual([]);
  });

  it('"重新下载" fetches the file again and asks before opening it', async () => {
    const hits = serveFile(PDF);
    // Stored before the row is rendered, so it offers "重新下载" from the start; the different content
    // shows later that the copy was replaced.
    await fakeFiles.writeFile(`${DIR}/${attachmentLocalName(PDF)}`, new Blob(['old']));
    await show(PDF);
    await user.click(row('方案.pdf').getByRole('button', { name: T.again }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(T.openNow)).toBeTruthy();
    // The download has already happened when the dialog appears; the question is only about
    // opening.
    expect(hits.count).toBe(1);
    await user.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(await fakeFiles.readFileBlob(opened[0]?.path ?? '').then((b) => b.text())).toBe('%PDF-1.4 demo');
  });

  it('on a phone the file downloads straight to disk, its progress shown, one download at a time', async () => {
    // Replaces the network download with transfers that move only when the test calls `progress`
    // or `finish`, so no server handler is needed.
    const transfers = installFakeDiskDownload();
    await show(PDF);
    await user.click(row('方案.pdf').getByRole('button', { name: T.open }));
    await waitFor(() => expect(transfers).toHaveLength(1));
    act(() => transfers[0]?.progress(25, 100));
    const bar = await screen.findByRole('progressbar', { name: '正在下载方案.pdf' });
    expect(bar).toHaveAttribute('value', '25');
    // While the transfer runs the open button is gone, so a second tap cannot start another.
    expect(row('方案.pdf').queryByRole('button', { name: T.open })).toBeNull();
    await act(() => transfers[0]?.finish(['%PDF-1.4']));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(transfers).toHaveLength(1);
    expect(transfers[0]?.request.url).toBe(encodeURI(PDF));
  });

  it('closing the page stops its download: nothing is kept, nothing opens', async () => {
    const transfers = installFakeDiskDownload();
    const toast = vi.spyOn(ShowToast, 'normal');
    // A page underneath gives `pop` something to return to, so the row's page really unmounts.
    renderFrame(<BlankPage />);
    act(() => push(<FilePreviewItem url={PDF} />));
    await settle();
    await user.click(row('方案.pdf').getByRole('button', { name: T.open }));
    await waitFor(() => expect(transfers).toHaveLength(1));
    act(() => navigator.pop());
    await settle();
    // The data arrives after the page has gone; this late result must neither be stored, nor
    // opened, nor reported.
    await act(() => transfers[0]?.finish(['late']));
    await settle();
    expect(opened).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(await fakeFiles.exists(`${DIR}/${attachmentLocalName(PDF)}`)).toBe(false);
  });

  it('without a storage directory it says so, and "打开" downloads nothing', async () => {
    // Set before rendering, because the row already reports the missing directory when it appears,
    // ahead of any tap.
    setFilesImpl(new MemoryFiles(null));
    const hits = serveFile(PDF);
    const error = vi.spyOn(ShowToast, 'error');
    await show(PDF);
    expect(error).toHaveBeenCalledWith(T.noDirectory);
    await user.click(row('方案.pdf').getByRole('button', { name: T.open }));
    // One message from showing the row and one from the tap.
    expect(error).toHaveBeenCalledTimes(2);
    await settle();
    expect(hits.count).toBe(0);
  });
});
