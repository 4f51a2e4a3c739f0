/*
 * Reads a local PDF into memory, opens it through pdf.js and stacks its pages in one scroller,
 * with an overlay for the spinner or an error. The screen owns the document and the measured
 * viewer size and hands both to the page components, which draw on their own canvas once they come
 * near the visible area and report back through callbacks. Scroll position and page number are
 * converted into one another by a fixed stride, so pages must all take up the same height. The
 * document is destroyed when the path changes or the screen closes.
 */
import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QvColors } from '@/const/colors';
import { platformName } from '@/platform/device';
import { readFileBlob } from '@/platform/files';
import styles from './PDFScreen.module.css';
import { openPdf, type PdfDocument, type PdfPage } from './utils/pdfjs';

export interface PDFScreenProps {
  /** The PDF's local file path (a download, an instruction file). */
  path: string;
  /** "文档" when absent. */
  title?: string;
}

export const PdfMessages = {
  noFile: '文件不存在或无法读取',
  viewerNotLoaded: '文档查看器加载失败，请检查网络后重试',
  notPdf: '文档无法打开',
} as const;

/**
 * Accepts whatever was thrown, null included; a missing, non-string or blank message gives the
 * fallback.
 */
function messageOf(e: unknown, fallback: string): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m.trim() ? m : fallback;
}

/** Links the viewer follows itself; anything else in a document (javascript:, file:) is not a link. */
function safeHref(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(u.protocol) ? u.href : null;
  } catch {
    return null;
  }
}

interface Box {
  width: number;
  height: number;
}

interface PageLink {
  left: number;
  top: number;
  width: number;
  height: number;
  href?: string;
  /** An internal link: the page (from 0) it leads to. */
  page?: number;
}

/**
 * Runs after the page is drawn, so unreadable annotations cost only the links and not the page.
 */
async function linksOf(doc: PdfDocument, page: PdfPage, viewport: ReturnType<PdfPage['getViewport']>) {
  const out: PageLink[] = [];
  let annotations: Array<Record<string, unknown>> = [];
  try {
    annotations = await page.getAnnotations();
  } catch {
    return out;
  }
  for (const a of annotations) {
    if (a.subtype !== 'Link' || !Array.isArray(a.rect)) continue;
    // PDF's y axis points up and the viewport's down, so the corners can come back swapped. On an
    // unrotated page 800 high at scale 1, [0, 20, 10, 30] gives y 780 and 770; min and abs turn
    // that into top 770, height 10.
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect as number[]);
    const box = {
      left: Math.min(x1 ?? 0, x2 ?? 0),
      top: Math.min(y1 ?? 0, y2 ?? 0),
      width: Math.abs((x2 ?? 0) - (x1 ?? 0)),
      height: Math.abs((y2 ?? 0) - (y1 ?? 0)),
    };
    const href = safeHref(a.url);
    if (href) {
      out.push({ ...box, href });
      continue;
    }
    try {
      // A string is a named destination that has to be looked up; an array is the destination
      // itself. Its first entry is either a reference to a page object, resolved to an index
      // below, or already an index from 0.
      const dest = typeof a.dest === 'string' ? await doc.getDestination(a.dest) : a.dest;
      const ref = Array.isArray(dest) ? dest[0] : null;
      if (ref && typeof ref === 'object') out.push({ ...box, page: await doc.getPageIndex(ref as never) });
      else if (typeof ref === 'number') out.push({ ...box, page: ref });
    } catch {
      // A broken destination is no link.
    }
  }
  return out;
}

interface PageViewProps {
  doc: PdfDocument;
  index: number;
  box: Box;
  root: HTMLElement | null;
  /**
   * The drawing effect depends on this callback and on `onError`, so both must keep their identity
   * between renders; a new function would cancel the drawing and start it again.
   */
  onRendered: () => void;
  onError: (page: number, error: unknown) => void;
  onGoto: (page: number) => void;
}

/** One page, drawn the first time it comes near the screen, fitted to the viewer's width and height. */
function PageView({ doc, index, box, root, onRendered, onError, onGoto }: PageViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Without IntersectionObserver every page counts as near from the start. Once true it stays
  // true, so a drawn page is not dropped when scrolled away.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const [size, setSize] = useState<Box | null>(null);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    const el = holder.current;
    if (!el || near || typeof IntersectionObserver === 'undefined') return;
    // The margin adds one viewer height above and below: in a viewer 700 high, a page starts
    // drawing up to 700 pixels before it is seen.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, root]);

  useEffect(() => {
    if (!near || box.width <= 0 || box.height <= 0) return;
    let alive = true;
    let task: { cancel(): void } | undefined;
    (async () => {
      try {
        const page = await doc.getPage(index + 1);
        const natural = page.getViewport({ scale: 1 });
        // The smaller ratio keeps the whole page visible: 600 by 800 in a box of 360 by 720 gives
        // min(0.6, 0.9) = 0.6, a sheet of 360 by 480.
        const scale = Math.min(box.width / natural.width, box.height / natural.height);
        const viewport = page.getViewport({ scale });
        const ratio = window.devicePixelRatio || 1;
        const c = canvas.current;
        // The page may have gone or the box changed during the await. This check must come before
        // the sizes are set, since setting them clears the canvas a newer run may be using.
        if (!alive || !c) return;
        // The bitmap is in device pixels and the style in CSS pixels: at a ratio of 3, a sheet 360
        // wide gets 1080 pixels. The render transform enlarges the drawing to match.
        c.width = Math.floor(viewport.width * ratio);
        c.height = Math.floor(viewport.height * ratio);
        c.style.width = `${Math.floor(viewport.width)}px`;
        c.style.height = `${Math.floor(viewport.height)}px`;
        setSize({ width: viewport.width, height: viewport.height });
        const render = page.render({
          canvas: c,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        task = render;
        await render.promise;
        if (!alive) return;
        // Called before the links are read, so the spinner does not wait for them.
        onRendered();
        const found = await linksOf(doc, page, viewport);
        if (alive) setLinks(found);
      } catch (e) {
        // A cancelled drawing is the normal result of the cleanup below and not an error to show.
        if (alive && (e as { name?: string })?.name !== 'RenderingCancelledException') onError(index + 1, e);
      }
    })();
    return () => {
      alive = false;
      task?.cancel();
    };
  }, [near, doc, index, box.width, box.height, onRendered, onError]);

  return (
    <div ref={holder} className={styles.page} data-page={index + 1}>
      <div className={styles.sheet} style={size ? { width: size.width, height: size.height } : undefined}>
        <canvas ref={canvas} aria-label={`第${index + 1}页`} role="img" />
        {links.map((l) => {
          // Link boxes are in the viewport's CSS pixels, like the sheet, so the device pixel ratio
          // plays no part here.
          const place = { left: l.left, top: l.top, width: l.width, height: l.height };
          const key = `${l.left},${l.top},${l.width},${l.height}`;
          return l.href ? (
            <a
              key={key}
              className={styles.link}
              style={place}
              href={l.href}
              target="_blank"
              rel="noopener noreferrer"
            >
              <span className="qv-visually-hidden">{l.href}</span>
            </a>
          ) : (
            <button
              key={key}
              type="button"
              className={`${styles.link} qv-plain-button`}
              style={place}
              aria-label={`转到第${(l.page ?? 0) + 1}页`}
              onClick={() => onGoto(l.page ?? 0)}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The PDF viewer page: pages one below the other, each fitted to the screen. */
export function PDFScreen({ path, title }: PDFScreenProps) {
  const [currentPage, setCurrentPage] = useState(0);
  // Same value as `currentPage`, kept in a ref so that the positioning effect can read it without
  // running again on every page change.
  const pageRef = useRef(0);
  const [ready, setReady] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [pageSpacing] = useState(() => platformName() === 'ios');
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let alive = true;
    let opened: PdfDocument | null = null;
    setDoc(null);
    setReady(false);
    setErrorText('');
    (async () => {
      let data: Uint8Array;
      try {
        data = new Uint8Array(await (await readFileBlob(path)).arrayBuffer());
      } catch (e) {
        console.error('PDF file not read', e);
        if (alive) setErrorText(PdfMessages.noFile);
        return;
      }
      try {
        const d = await openPdf(data);
        // The cleanup ran while the document was still opening and found `opened` null, so this
        // run has to destroy it itself.
        if (!alive) {
          void d.destroy();
          return;
        }
        opened = d;
        setDoc(d);
      } catch (e) {
        console.error('PDF not opened', e);
        // A failed dynamic import rejects with a TypeError whose wording varies by browser; it
        // gets the message about the network. Other errors show their own text if they have one.
        const chunk = e instanceof TypeError && /import|fetch|module/i.test(e.message);
        if (alive) setErrorText(chunk ? PdfMessages.viewerNotLoaded : messageOf(e, PdfMessages.notPdf));
      }
    })();
    return () => {
      alive = false;
      void opened?.destroy();
    };
  }, [path]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setRoot(el);
    // The client size is what both the page fit and the stride are computed from. Without
    // ResizeObserver it is read just once, on mounting.
    const read = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const gap = pageSpacing ? 8 : 0;
  // Distance from one page's top to the next: 700 + 8 = 708 puts index 2 at 1416. This holds only
  // while the styles leave the same gap between pages.
  const stride = box.height + gap;

  // Opens at the current page, and stays there when the viewer is laid out anew.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!doc || !el || stride <= 0) return;
    // If the height goes from 700 to 400 on index 2 without a gap, the offset moves from 1400 to
    // 800 and the same page stays in view.
    el.scrollTop = pageRef.current * stride;
    opened.current = true;
  }, [doc, stride]);

  const onScroll = () => {
    const el = scroller.current;
    // Scroll events before the first positioning are ignored, as they would overwrite the page to
    // open at.
    if (!el || !doc || stride <= 0 || !opened.current) return;
    // The page changes at the halfway point: with a stride of 700, offset 1000 gives 1 and 1100
    // gives 2. The clamp covers overscroll at either end.
    const page = Math.min(doc.numPages - 1, Math.max(0, Math.round(el.scrollTop / stride)));
    pageRef.current = page;
    setCurrentPage(page);
  };

  const onRendered = useCallback(() => setReady(true), []);
  const onError = useCallback((page: number, e: unknown) => {
    console.error('PDF page not drawn', page, e);
    // The text replaces the spinner and stays until the path changes; a later failing page
    // overwrites it.
    setErrorText(`${page}: ${messageOf(e, PdfMessages.notPdf)}`);
  }, []);
  const onGoto = useCallback(
    (page: number) => {
      const el = scroller.current;
      // Moving the scroller fires `onScroll`, which then records the new page.
      if (el) el.scrollTop = page * stride;
    },
    [stride],
  );

  const pages = doc ? Array.from({ length: doc.numPages }, (_, i) => i) : [];
  const pageStyle = { '--qv-pdf-page-height': `${box.height}px` } as CSSProperties;

  return (
    <div className="qv-list-page">
      <CustomAppbar title={title || '文档'} />
      <div className={styles.body}>
        <div
          ref={scroller}
          className={pageSpacing ? `${styles.scroller} ${styles.spacing}` : styles.scroller}
          style={pageStyle}
          onScroll={onScroll}
          data-current-page={currentPage}
        >
          {doc
            ? pages.map((i) => (
                <PageView
                  key={i}
                  doc={doc}
                  index={i}
                  box={box}
                  root={root}
                  onRendered={onRendered}
                  onError={onError}
                  onGoto={onGoto}
                />
              ))
            : null}
        </div>
        {errorText ? (
          <div className={styles.overlay} role="alert">
            {errorText}
          </div>
        ) : ready ? null : (
          <div className={styles.overlay}>
            <SpinLoading color={QvColors.primary} aria-label="加载中" />
          </div>
        )}
      </div>
    </div>
  );
}

/** The route name, which a minified build would otherwise lose with the function's name. */
PDFScreen.routeName = 'PDFScreen';

/**
 * Adds this page's props to the registry's interface by declaration merging; it exists for type
 * checking and produces no code.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    PDFScreen: PDFScreenProps;
  }
}
