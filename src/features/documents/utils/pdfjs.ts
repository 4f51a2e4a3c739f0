import type * as Pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

export type PdfjsModule = typeof Pdfjs;
export type PdfDocument = Pdfjs.PDFDocumentProxy;
export type PdfPage = Pdfjs.PDFPageProxy;

/** Where the build puts pdf.js's data files (see vite.config.ts). */
const DATA_BASE = `${import.meta.env.BASE_URL}pdfjs/`;

let loading: Promise<PdfjsModule> | undefined;

declare global {
  // pdf.js runs its worker's code on the page when this is set, instead of starting a Worker.
  var pdfjsWorker: unknown;
}

/**
 * pdf.js and its worker's code, fetched the first time a PDF is opened and never with the first
 * screen. The app's Content-Security-Policy allows no workers (`worker-src 'none'`), so the
 * worker's code runs on the page. The legacy build runs on the older web views still in use.
 */
export function loadPdfjs(): Promise<PdfjsModule> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]).then(
    ([pdfjs, worker]) => {
      globalThis.pdfjsWorker = worker;
      return pdfjs;
    },
    (e: unknown) => {
      // A failed fetch (offline) is tried again on the next opening.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Opens a document from its bytes; fonts run as data, never as generated code. */
export async function openPdf(data: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfjs();
  return pdfjs.getDocument({
    data,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
    isEvalSupported: false,
    cMapUrl: `${DATA_BASE}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${DATA_BASE}standard_fonts/`,
    wasmUrl: `${DATA_BASE}wasm/`,
  }).promise;
}
