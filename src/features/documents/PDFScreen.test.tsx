/*
 * Renders the PDF viewer with its opener mocked, so that loading, failures and links are checked
 * without pdf.js parsing anything. Before a test runs, a file is put at the shared path and the
 * element sizes are faked; the test then decides what the opener returns, usually a fake document
 * built from a few options per page. The order matters: the opener has to be set up before the
 * render, because the screen starts reading the file as soon as it is mounted.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '@/platform/fakes';
import { PDFScreen } from './PDFScreen';
import { openPdf } from './utils/pdfjs';

// Vitest hoists this above the imports, so the screen receives the mock too.
vi.mock('./utils/pdfjs', () => ({ openPdf: vi.fn() }));

const PATH = '/storage/emulated/0/Download/说明.pdf';

interface FakePageOptions {
  fails?: boolean;
  annotations?: Array<Record<string, unknown>>;
}

/**
 * Carries just the members the viewer calls. Page numbers count from 1 as in pdf.js, hence `n -
 * 1`.
 */
function fakeDoc(pages: FakePageOptions[]) {
  return {
    numPages: pages.length,
    destroy: vi.fn(async () => {}),
    getDestination: vi.fn(async () => null),
    getPageIndex: vi.fn(async () => 0),
    getPage: vi.fn(async (n: number) => {
      const options = pages[n - 1] ?? {};
      return {
        getViewport: ({ scale }: { scale: number }) => ({
          width: 600 * scale,
          height: 800 * scale,
          // Rectangles pass through unchanged, so [0, 20, 10, 30] ends up as a box at top 20, 10
          // by 10.
          convertToViewportRectangle: (r: number[]) => r,
        }),
        render: () => ({
          promise: options.fails ? Promise.reject(new Error('bad page')) : Promise.resolve(),
          cancel: () => {},
        }),
        getAnnotations: async () => options.annotations ?? [],
      };
    }),
  };
}

beforeEach(async () => {
  await fakeFiles.writeFile(PATH, new Blob(['%PDF-1.4']));
  // jsdom lays nothing out; the viewer gets a phone's screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // With the fake page of 600 by 800 the fit is min(390 / 600, 700 / 800) = 0.65. A zero in either
  // size would keep pages from being drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('PDFScreen', () => {
  it('without a title is called "文档", and shows a spinner until the first page is drawn', async () => {
    vi.mocked(openPdf).mockResolvedValue(fakeDoc([{}, {}]) as never);
    render(<PDFScreen path={PATH} />);
    expect(screen.getByRole('heading', { name: '文档' })).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: '第2页' })).toBeInTheDocument();
    // The canvas is in the tree before its drawing ends, so finding the image does not yet mean
    // the spinner is gone.
    await vi.waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(vi.mocked(openPdf).mock.calls[0]?.[0]).toBeInstanceOf(Uint8Array);
  });

  it('shows the given title', () => {
    // A promise that never settles shows that the title does not wait for the document.
    vi.mocked(openPdf).mockReturnValue(new Promise(() => {}));
    render(<PDFScreen path={PATH} title="使用说明" />);
    expect(screen.getByRole('heading', { name: '使用说明' })).toBeInTheDocument();
  });

  it.each([
    {
      what: 'a file that is not a PDF',
      setup: () => vi.mocked(openPdf).mockRejectedValue(new Error('Invalid PDF structure.')),
      path: PATH,
      text: 'Invalid PDF structure.',
    },
    { what: 'a missing file', setup: () => undefined, path: '/nowhere.pdf', text: '文件不存在或无法读取' },
    {
      what: 'a page that cannot be drawn',
      // Page 1 draws and page 2 fails, so the message begins with the number counted from 1.
      setup: () => vi.mocked(openPdf).mockResolvedValue(fakeDoc([{}, { fails: true }]) as never),
      path: PATH,
      text: '2: bad page',
    },
  ])('shows the failure of $what over the page, which stays open', async ({ setup, path, text }) => {
    setup();
    render(<PDFScreen path={path} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('makes links of web addresses only, and lets a page link lead to its page', async () => {
    vi.mocked(openPdf).mockResolvedValue(
      fakeDoc([
        {
          annotations: [
            { subtype: 'Link', rect: [0, 0, 10, 10], url: 'https://example.com/rules' },
            { subtype: 'Link', rect: [0, 20, 10, 30], url: 'javascript:alert(1)' },
            { subtype: 'Link', rect: [0, 40, 10, 50], dest: [1] },
          ],
        },
        {},
      ]) as never,
    );
    render(<PDFScreen path={PATH} />);
    const link = await screen.findByRole('link', { name: 'https://example.com/rules' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The javascript: annotation has no destination either, so it yields neither a link nor a
    // button.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // The destination [1] counts from 0, which makes it the second page.
    expect(screen.getByRole('button', { name: '转到第2页' })).toBeInTheDocument();
  });
});
