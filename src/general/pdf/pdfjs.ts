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
