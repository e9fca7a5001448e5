/**
 * pdf.js, fetched the first time a PDF is shown so that it never weighs on the first screen.
 * The legacy build: phones' WebViews lag behind the browsers the modern build targets.
 */
export type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<PdfJs> | null = null;

export function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    // Without Worker (Node, jsdom) pdf.js parses on the main thread with its own worker module.
    if (typeof Worker !== 'undefined' && !lib.GlobalWorkerOptions.workerSrc) lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/**
 * Where pdf.js finds the standard fonts and the CMaps a document may need: files the app
 * serves itself (and keeps in its offline copy). None where pdf.js runs without a page of
 * ours (Node, jsdom): it reads its own files there.
 */
export function pdfJsDataUrls(): { standardFontDataUrl?: string; cMapUrl?: string; cMapPacked?: boolean } {
  if (typeof Worker === 'undefined' || typeof location === 'undefined') return {};
  return {
    standardFontDataUrl: new URL('/pdfjs/standard_fonts/', location.href).href,
    cMapUrl: new URL('/pdfjs/cmaps/', location.href).href,
    cMapPacked: true,
  };
}
