import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { platform } from '../../platform';
import { log } from '../../platform/log';
import { loadPdfJs, pdfJsDataUrls, type PdfJs } from '../../platform/pdfjs';

export interface PdfPageViewEvents {
  /** The document has been drawn (its first page on screen). */
  onRender(pages: number): void;
  onPageChanged(page: number): void;
  /** The document could not be opened. */
  onError(message: string): void;
  /** One page could not be drawn (`page` counted from 0). */
  onPageError(page: number, message: string): void;
}

export interface PdfPageViewProps extends PdfPageViewEvents {
  path: string;
  /** The page shown, counted from 0. */
  page: number;
}

/** Share of the view's width a drag must cover to turn the page. */
const TURN_DISTANCE = 0.2;
/** Pixels per millisecond above which a short flick still turns the page. */
const FLING_SPEED = 0.4;
/** A fling must still move this many pixels: a tap's jitter turns no page. */
const FLING_MIN_DISTANCE = 24;

/** What the viewer says when the file is not on the phone (or cannot be read from it). */
export const PDF_MISSING = 'No se encontró el archivo en el dispositivo';
/** What the viewer says when the file is there but is no PDF it can open (empty, damaged, cut short). */
export const PDF_UNREADABLE = 'No se pudo abrir el archivo: está dañado o no es un PDF';
/** What the viewer says when its own drawing code could not be fetched. */
export const PDF_VIEWER_MISSING = 'No se pudo cargar el visor de PDF. Revisá tu conexión e intentá de nuevo.';
/** What a page that cannot be drawn says, after its number. */
export const PAGE_FAILED = 'No se pudo dibujar la página.';

/**
 * A PDF shown one page at a time, each page fitted to the width of the view.
 * Pages are swiped horizontally and snap into place; a fling turns the page too.
 * Only the pages' pictures are drawn, so links in the document cannot be followed.
 */
export function PdfPageView({ path, page, onRender, onPageChanged, onError, onPageError }: PdfPageViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState(0);
  const viewRef = useRef<HTMLDivElement>(null);
  const events = useRef({ onRender, onPageChanged, onError, onPageError });
  events.current = { onRender, onPageChanged, onError, onPageError };
  const dragStart = useRef<{ x: number; t: number; id: number } | null>(null);

  useEffect(() => {
    let cancelled = false;
    let opened: PDFDocumentProxy | null = null;
    setDoc(null);
    void (async () => {
      let bytes: Uint8Array;
      try {
        bytes = await platform().files.read(path);
      } catch (e) {
        log.failure('PDF: leer el PDF', e);
        if (!cancelled) events.current.onError(PDF_MISSING);
        return;
      }
      let pdfjs: PdfJs;
      try {
        pdfjs = await loadPdfJs();
      } catch (e) {
        log.failure('PDF: cargar pdf.js', e);
        if (!cancelled) events.current.onError(PDF_VIEWER_MISSING);
        return;
      }
      try {
        // pdf.js takes the buffer over; hand it a copy so the file store's bytes stay usable.
        const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, stopAtErrors: false, ...pdfJsDataUrls() });
        opened = await task.promise;
        if (cancelled) void opened.destroy();
        else setDoc(opened);
      } catch (e) {
        // pdf.js words its errors in English for developers: the log keeps them, the user reads ours.
        log.failure('PDF: abrir el PDF', e);
        if (!cancelled) events.current.onError(PDF_UNREADABLE);
      }
    })();
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [path]);

  useLayoutEffect(() => {
    const el = viewRef.current;
    if (!el) return;
    // Before the first layout the view has no width yet: the window's stands in for it.
    const measure = () => setWidth(el.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 0));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const count = doc?.numPages ?? 0;
  const shown = count ? Math.min(Math.max(page, 0), count - 1) : 0;

  const turnTo = (next: number) => {
    const target = Math.min(Math.max(next, 0), Math.max(count - 1, 0));
    if (target !== shown) events.current.onPageChanged(target);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!count || (e.pointerType === 'mouse' && e.button !== 0)) return;
    dragStart.current = { x: e.clientX, t: e.timeStamp, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.id !== e.pointerId) return;
    let dx = e.clientX - start.x;
    // Resist past the first and the last page.
    if ((shown === 0 && dx > 0) || (shown === count - 1 && dx < 0)) dx /= 4;
    setDrag(dx);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.id !== e.pointerId) return;
    dragStart.current = null;
    const dx = e.clientX - start.x;
    const speed = dx / Math.max(e.timeStamp - start.t, 1);
    setDrag(0);
    const fling = Math.abs(dx) >= FLING_MIN_DISTANCE && Math.abs(speed) > FLING_SPEED;
    if (dx < -width * TURN_DISTANCE || (fling && dx < 0)) turnTo(shown + 1);
    else if (dx > width * TURN_DISTANCE || (fling && dx > 0)) turnTo(shown - 1);
  };

  return (
    <div
      ref={viewRef}
      className="pdf-page-view"
      data-page={shown}
      data-pages={count}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="pdf-page-track"
        style={{
          transform: `translateX(${-shown * width + drag}px)`,
          transition: dragStart.current ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {doc &&
          Array.from({ length: count }, (_, i) => (
            <div className="pdf-page-slide" key={i} aria-hidden={i !== shown} style={{ width }}>
              {Math.abs(i - shown) <= 1 && width > 0 && (
                <PdfPageCanvas
                  doc={doc}
                  index={i}
                  width={width}
                  shown={i === shown}
                  onDrawn={() => events.current.onRender(count)}
                  onFailed={(message) => events.current.onPageError(i, message)}
                />
              )}
            </div>
          ))}
      </div>
    </div>
  );
}

/**
 * One page, drawn at the view's width. The neighbours of the page on screen are drawn
 * ahead of time, but a page reports its outcome only while it is the one shown.
 */
function PdfPageCanvas({
  doc,
  index,
  width,
  shown,
  onDrawn,
  onFailed,
}: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  shown: boolean;
  onDrawn: () => void;
  onFailed: (message: string) => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [outcome, setOutcome] = useState<{ failure: string | null } | null>(null);
  const callbacks = useRef({ onDrawn, onFailed });
  callbacks.current = { onDrawn, onFailed };

  useEffect(() => {
    if (!shown || !outcome) return;
    if (outcome.failure === null) callbacks.current.onDrawn();
    else callbacks.current.onFailed(outcome.failure);
  }, [shown, outcome]);

  useEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(index + 1);
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: width / natural.width });
        const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
        const canvas = canvasRef.current!;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${Math.floor(viewport.width)}px`;
        canvas.style.height = `${Math.floor(viewport.height)}px`;
        const context = canvas.getContext('2d');
        if (!context) throw new Error(PAGE_FAILED);
        task = page.render({
          canvas,
          canvasContext: context,
          viewport,
          transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
        });
        await task.promise;
        if (!cancelled) setOutcome({ failure: null });
      } catch (e) {
        if (cancelled || (e instanceof Error && e.name === 'RenderingCancelledException')) return;
        log.failure('PDF: dibujar la página del PDF', e);
        setOutcome({ failure: PAGE_FAILED });
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, width]);

  return <canvas ref={canvasRef} className="pdf-page-canvas" />;
}
