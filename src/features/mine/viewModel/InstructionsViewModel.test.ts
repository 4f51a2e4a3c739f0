/*
 * Exercises the manuals' list and downloads against a mock server and a fake file store. The
 * `download` helper starts a transfer and records its progress and outcome. Some cases let the
 * mock server answer the request; others install a fake disk transfer first and then drive its
 * progress, failure or completion by hand. The checks then cover the callbacks, the final file and
 * the partial one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manualRows } from '@/mocks/data/mine';
import { server } from '@/mocks/node';
import { fakeFiles, installFakeDiskDownload } from '@/platform/fakes';
import { partialPathOf } from '@/services/download';
import { InstructionsViewModel } from './InstructionsViewModel';

const ORIGIN = location.origin;
/**
 * These addresses have to pass `manualUrlAllowed`, otherwise a download would end with false
 * before any request.
 */
const url = (file: string) => `${ORIGIN}/demo-files/manuals/${file}`;
/**
 * Most downloads here share this path, so the cases that expect no file at it need the store to
 * start without one.
 */
const SAVE = '/data/user/0/cn.quorvane.app/files/manuals/guide.pdf';

afterEach(() => {
  // The `request:start` listener sits on the shared server and would go on recording requests of
  // later tests.
  server.events.removeAllListeners();
});

function download(vm: InstructionsViewModel, from: string, to = SAVE) {
  const progress: Array<number | null> = [];
  // Three outcomes are told apart: true, false, and undefined when `done` never ran. It is
  // returned through a function because a plain property would copy the undefined of this moment.
  let ended: boolean | undefined;
  const done = vm.download(
    from,
    to,
    (f) => progress.push(f),
    (ok) => {
      ended = ok;
    },
  );
  return { done, progress, ended: () => ended };
}

describe('InstructionsViewModel', () => {
  it('lists the manuals of "operate_book"', async () => {
    const rows = await new Promise((resolve) => {
      void new InstructionsViewModel().getInstructions((list, ok) => resolve([ok, list?.length]));
    });
    expect(rows).toEqual([true, 3]);
  });

  it('a manual served whole lands at its path, then reports done', async () => {
    const d = download(new InstructionsViewModel(), url('guide.pdf'));
    await d.done;
    expect(d.ended()).toBe(true);
    expect(d.progress.at(-1)).toBe(1);
    expect((await (await fakeFiles.readFileBlob(SAVE)).text()).startsWith('%PDF-1.4')).toBe(true);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
  });

  it('a download broken off half-way fails and leaves neither the file nor a partial one', async () => {
    // The fake has to be in place before the download starts. The transfer may be registered only
    // after `download` returns, hence the wait for it.
    const transfers = installFakeDiskDownload();
    const d = download(new InstructionsViewModel(), url('admin-guide.pdf'));
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    const transfer = transfers[0];
    transfer?.progress(500, 1000);
    // What the plugin had written when the connection broke.
    await fakeFiles.writeFile(transfer?.request.path ?? '', new Blob(['%PDF-1.4 half']));
    // Failing comes after the half file is written, so that there is something to clean up.
    transfer?.fail();
    await d.done;
    // 500 of 1000 bytes reads 0.5, and the failure adds no further progress.
    expect(d.progress).toEqual([0.5]);
    expect(d.ended()).toBe(false);
    expect(await fakeFiles.exists(SAVE)).toBe(false);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
  });

  it('a failed download again keeps the copy downloaded before', async () => {
    // The old copy survives only if the new bytes stay away from the final path until the transfer
    // is complete.
    await fakeFiles.writeFile(SAVE, new Blob(['%PDF-1.4 old']));
    server.use(http.get(url('guide.pdf'), () => HttpResponse.error()));
    const d = download(new InstructionsViewModel(), url('guide.pdf'));
    await d.done;
    expect(d.ended()).toBe(false);
    expect(await (await fakeFiles.readFileBlob(SAVE)).text()).toBe('%PDF-1.4 old');
  });

  it.each([
    ['plain http to another host', 'http://files.example.com/guide.pdf'],
    ['a file address', 'file:///etc/hosts'],
    ['no address', ''],
  ])('%s is not fetched: it fails at once', async (_, from) => {
    // A failed request would also end with false; the empty list proves that none was sent.
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    const d = download(new InstructionsViewModel(), from);
    await d.done;
    expect(d.ended()).toBe(false);
    expect(seen).toEqual([]);
  });

  it('on a phone, a length the server did not give shows as unknown and the download still completes', async () => {
    const transfers = installFakeDiskDownload();
    const d = download(new InstructionsViewModel(), url('quick-start.pdf'));
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    // A total of 0 means an unknown length, so null is reported instead of 300 / 0. Completion
    // still adds the closing 1.
    transfers[0]?.progress(300, 0);
    transfers[0]?.progress(600, 0);
    await transfers[0]?.finish(['%PDF-1.4 ', 'x'.repeat(2000)]);
    await d.done;
    expect(d.progress).toEqual([null, null, 1]);
    expect(d.ended()).toBe(true);
  });

  it('closing the page cancels the download: no callback, no partial file', async () => {
    const transfers = installFakeDiskDownload();
    const vm = new InstructionsViewModel();
    const d = download(vm, url('guide.pdf'));
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    transfers[0]?.progress(100, 1000);
    // Disposing comes before the transfer finishes, so its late success must be discarded: `done`
    // stays uncalled and no file appears. The cleanup is asynchronous, which is why the partial
    // file is polled for.
    vm.dispose();
    await transfers[0]?.finish(['half']);
    await vi.waitFor(async () => expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false));
    expect(d.ended()).toBeUndefined();
    expect(await fakeFiles.exists(SAVE)).toBe(false);
  });

  it('serves the manuals at the addresses the list names', () => {
    // Ties the mock list to the addresses used above, order included.
    expect(manualRows(ORIGIN).map((r) => r.dictValue)).toEqual([
      url('guide.pdf'),
      url('quick-start.pdf'),
      url('admin-guide.pdf'),
    ]);
  });
});
