/*
 * Tests the manuals page by tapping its buttons and checking which PDF pages open, which files
 * exist and which requests go out. `open` shows the page above a blank one and waits for its three
 * rows; `row` and `buttonsOf` then look inside a single row. A stub in place of the PDF page
 * records its props in `opened`. The nested group swaps in a fake transfer, so that the test
 * itself decides when a download progresses, finishes or fails.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { PDFScreenProps } from '@/features/documents/PDFScreen';
import { type FakeTransfer, fakeFiles, installFakeDiskDownload } from '@/platform/fakes';
import { MemoryFiles, setFilesImpl } from '@/platform/files';
import { partialPathOf } from '@/services/download';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { Instructions } from './Instructions';

/**
 * The folder the page is expected to build from the fake device's documents directory; the tests
 * compare whole paths against it, so a change in either part shows up.
 */
const FOLDER = '/storage/emulated/0/Android/data/cn.quorvane.app/files/manuals';
let opened: PDFScreenProps[];
function PdfStub(props: PDFScreenProps) {
  // Recorded on each render, so the length of `opened` stands for the number of pages opened as
  // long as the stub renders once per push.
  opened.push(props);
  return <h1>{`PDF ${props.title}`}</h1>;
}
// The page pushes its PDF screen by this registered name, which is how the stub takes the real
// screen's place.
PdfStub.routeName = 'PDFScreen';

let user: UserEvent;
beforeEach(async () => {
  user = userEvent.setup();
  opened = [];
  giveListsAViewport();
  PageRegistry.register({ PDFScreen: PdfStub });
  await logIn();
});

const top = inTopPage;
const row = (label: string) => within(top().getByRole('group', { name: label }));
/**
 * Uses the `queryAll` form so that a row without buttons gives an empty list instead of an error;
 * the progress tests rely on that.
 */
const buttonsOf = (label: string) =>
  row(label)
    .queryAllByRole('button')
    .map((b) => b.textContent);

/**
 * The blank page underneath gives `navigator.pop()` somewhere to return to. Waiting for three
 * groups means the list has arrived before a test taps a row.
 */
async function open() {
  renderFrame(<BlankPage title="关于" />);
  act(() => navigator.push(<Instructions />));
  await waitFor(() => expect(top().getAllByRole('group')).toHaveLength(3));
}

describe('Instructions', () => {
  it('lists the manuals, each with "打开" until it is on the device', async () => {
    await open();
    expect(
      top()
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual(['系统操作手册', '快速入门指南', '管理员操作手册']);
    expect(buttonsOf('系统操作手册')).toEqual(['打开']);
  });

  it('"打开" downloads a missing manual into the manuals folder and opens it; then "重新下载" is offered', async () => {
    await open();
    await user.click(row('系统操作手册').getByRole('button', { name: '打开' }));
    await waitFor(() => expect(opened).toEqual([{ path: `${FOLDER}/guide.pdf`, title: '系统操作手册' }]));
    expect(await fakeFiles.exists(`${FOLDER}/guide.pdf`)).toBe(true);
    act(() => navigator.pop());
    expect(buttonsOf('系统操作手册')).toEqual(['打开', '重新下载']);
  });

  // The file is written before the page opens, so the check for existing manuals finds it.
  it('a manual on the device opens at once without a request; "重新下载" asks before opening', async () => {
    await fakeFiles.writeFile(`${FOLDER}/guide.pdf`, new Blob(['%PDF-1.4 old']));
    const log = logRequests(/./);
    await open();
    // The existence check is asynchronous. Until "重新下载" appears the page does not yet know of the
    // file, and a tap on "打开" would start a download.
    await waitFor(() => expect(buttonsOf('系统操作手册')).toEqual(['打开', '重新下载']));
    // Requests made while loading the list are already in the log, so the later comparison is with
    // this count and not with zero.
    const before = log.length;
    await user.click(row('系统操作手册').getByRole('button', { name: '打开' }));
    expect(opened).toHaveLength(1);
    expect(log).toHaveLength(before);
    act(() => navigator.pop());

    await user.click(row('系统操作手册').getByRole('button', { name: '重新下载' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('已下载完成，是否打开文件？')).toBeInTheDocument();
    // The old file begins with "%PDF-1.4" and a space, the new one with "%PDF-1.4" and a line
    // break. The match therefore proves that the file was replaced, and that this happened before
    // the question was answered.
    expect(
      (await (await fakeFiles.readFileBlob(`${FOLDER}/guide.pdf`)).text()).startsWith('%PDF-1.4\n'),
    ).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(opened).toHaveLength(2));
  });

  describe('while a download runs', () => {
    let transfers: FakeTransfer[];
    beforeEach(() => {
      // Each started download adds an entry here, and it stays unfinished until the test calls
      // `finish` or `fail` on it.
      transfers = installFakeDiskDownload();
    });

    it('every row shows its progress, and a second download cannot start', async () => {
      await open();
      await user.click(row('系统操作手册').getByRole('button', { name: '打开' }));
      await waitFor(() => expect(transfers).toHaveLength(1));
      // 42 of 100 gives the fraction 0.42, shown as "42%". It is looked for in a row that was not
      // tapped, because all rows draw the same running download.
      act(() => transfers[0]?.progress(42, 100));
      await waitFor(() => expect(row('管理员操作手册').getByText('42%')).toBeInTheDocument());
      for (const label of ['系统操作手册', '快速入门指南', '管理员操作手册']) {
        // With the buttons replaced by the progress there is nothing to tap, which is how a second
        // download is kept from starting.
        expect(buttonsOf(label)).toEqual([]);
        expect(row(label).getByRole('progressbar', { hidden: true })).toHaveAttribute('value', '42');
      }
      await act(() => transfers[0]?.finish(['%PDF-1.4 ', 'x'.repeat(2000)]));
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(transfers).toHaveLength(1);
    });

    it('a length the server did not give shows an indeterminate progress, and the download completes', async () => {
      await open();
      await user.click(row('快速入门指南').getByRole('button', { name: '打开' }));
      await waitFor(() => expect(transfers).toHaveLength(1));
      // A total of 0 stands for an unknown length. The fraction becomes null and the progress
      // element has no `value` attribute, which is how HTML marks an indeterminate one.
      act(() => transfers[0]?.progress(300, 0));
      await waitFor(() =>
        expect(row('快速入门指南').getByRole('progressbar', { hidden: true })).not.toHaveAttribute('value'),
      );
      await act(() => transfers[0]?.finish(['%PDF-1.4 ', 'x'.repeat(2000)]));
      await waitFor(() =>
        expect(opened).toEqual([{ path: `${FOLDER}/quick-start.pdf`, title: '快速入门指南' }]),
      );
    });

    it('a download broken off says "下载失败", clears the progress and leaves no partial file', async () => {
      const toasts = spyToasts();
      await open();
      await user.click(row('管理员操作手册').getByRole('button', { name: '打开' }));
      await waitFor(() => expect(transfers).toHaveLength(1));
      act(() => transfers[0]?.progress(500, 1000));
      // Puts half a file where the transfer was told to write. Without it, the checks below for
      // leftover files could pass although nothing had been removed.
      await fakeFiles.writeFile(transfers[0]?.request.path ?? '', new Blob(['%PDF half']));
      act(() => transfers[0]?.fail());
      await waitFor(() => expect(toasts.texts).toEqual(['下载失败']));
      expect(buttonsOf('管理员操作手册')).toEqual(['打开']);
      expect(await fakeFiles.exists(partialPathOf(`${FOLDER}/admin-guide.pdf`))).toBe(false);
      expect(await fakeFiles.exists(`${FOLDER}/admin-guide.pdf`)).toBe(false);
      expect(opened).toEqual([]);
    });

    it('closing the page cancels the download', async () => {
      await open();
      await user.click(row('系统操作手册').getByRole('button', { name: '打开' }));
      await waitFor(() => expect(transfers).toHaveLength(1));
      act(() => navigator.pop());
      // The transfer ends after the page has gone. A late success must neither leave a file behind
      // nor open the PDF page.
      await act(() => transfers[0]?.finish(['%PDF-1.4 ', 'x'.repeat(2000)]));
      await waitFor(async () =>
        expect(await fakeFiles.exists(partialPathOf(`${FOLDER}/guide.pdf`))).toBe(false),
      );
      expect(await fakeFiles.exists(`${FOLDER}/guide.pdf`)).toBe(false);
      expect(opened).toEqual([]);
    });
  });

  it('without a folder says "找不到目录!请联系管理人员或开发人员" and downloads nothing', async () => {
    // With no directory to be had, the page reports it once on opening and again on each tap,
    // hence one toast first and two after the click.
    setFilesImpl(new MemoryFiles(null, null));
    const toasts = spyToasts();
    const log = logRequests(/demo-files/);
    await open();
    expect(toasts.texts).toEqual(['找不到目录!请联系管理人员或开发人员']);
    await user.click(row('系统操作手册').getByRole('button', { name: '打开' }));
    expect(toasts.texts).toHaveLength(2);
    expect(log).toEqual([]);
  });

  it('before the folder is known the buttons do nothing', async () => {
    class SlowFiles extends MemoryFiles {
      override documentsDirectory(): Promise<string | null> {
        // A promise that never settles holds the page in its "looking" state, where a tap returns
        // silently: no toast, unlike the case of a missing folder.
        return new Promise(() => {});
      }
    }
    setFilesImpl(new SlowFiles('/x'));
    const toasts = spyToasts();
    await open();
    await user.click(row('系统操作手册').getByRole('button', { name: '打开' }));
    expect(buttonsOf('系统操作手册')).toEqual(['打开']);
    expect(toasts.texts).toEqual([]);
    expect(opened).toEqual([]);
  });
});
