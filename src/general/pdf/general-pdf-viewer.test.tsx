// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../tests/support/screen';
import { getRoutes } from '../../main/route-pages';
import { GeneralPdfViewer } from './general-pdf-viewer';
import { PdfViewArguments, generalPdfViewerProps, trainingPdfViewerProps } from './pdf-view-arguments';

async function samplePdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++) doc.addPage([595.28, 841.89]).drawText(`Página ${i}`, { x: 60, y: 760, size: 14, font });
  return doc.save();
}

let p: FakePlatform;
beforeEach(() => {
  ({ fake: p } = setUpScreen());
});

describe('PDF routes', () => {
  it.each([
    [new PdfViewArguments({ title: 'Recibo', path: '/documents/a.pdf', showShare: true }), { path: '/documents/a.pdf', title: '', showShare: true }],
    [new PdfViewArguments({ title: '', path: '/documents/a.pdf' }), { path: '/documents/a.pdf', title: '', showShare: false }],
    [new PdfViewArguments({ path: '/documents/a.pdf', showShare: false }), { path: '/documents/a.pdf', title: '', showShare: false }],
  ])('"general-pdf-viewer" with %o opens %o (never the record\'s title)', (args, props) => {
    expect(generalPdfViewerProps(args)).toEqual(props);
  });

  it.each([
    ['/documents/manual.pdf[separator]Manual de inducción', '/documents/manual.pdf', 'Manual de inducción'],
    ['/documents/manual.pdf[separator]Manual[separator]ignorado', '/documents/manual.pdf', 'Manual'],
    ['/documents/manual.pdf[separator]', '/documents/manual.pdf', ''],
  ])('"training-pdf-viewer" with %j opens %j titled %j, without share button', (args, path, title) => {
    expect(trainingPdfViewerProps(args)).toEqual({ path, title, showShare: undefined });
  });

  it.each([
    ['general-pdf-viewer', new PdfViewArguments({ title: 'No se usa', path: '/documents/a.pdf', showShare: true }), true],
    ['general-pdf-viewer', new PdfViewArguments({ title: '', path: '/documents/a.pdf' }), false],
    ['training-pdf-viewer', '/documents/a.pdf[separator]Guía', false],
  ])('%s shows "Compartir" only with the share flag (%#)', async (route, args, shown) => {
    p.files.files.set('/documents/a.pdf', await samplePdf(1));
    const { container } = renderScreen(getRoutes(route, args).element);
    // The screen is code-split: until its code is there the page shows a spinner under the bar.
    await waitFor(() => expect(container.querySelector('.general-pdf-viewer')).not.toBeNull());
    expect(screen.queryByText('Compartir') !== null).toBe(shown);
    expect(screen.queryByText('No se usa')).toBeNull();
    if (route === 'training-pdf-viewer') expect(screen.getByRole('heading').textContent).toBe('Guía');
  });
});

describe('GeneralPdfViewer', () => {
  const alert = () => screen.findByRole('alert', {}, { timeout: 10_000 });

  it('shows the turning indicator until the document is drawn or fails', async () => {
    p.files.files.set('/documents/a.pdf', await samplePdf(2));
    renderScreen(<GeneralPdfViewer path="/documents/a.pdf" title="" />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // jsdom has no canvas, so the drawing of page 0 fails; the indicator gives way to the page's error.
    expect((await alert()).textContent).toBe('0: No se pudo dibujar la página.');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it.each([
    ['a file that is not a PDF', new TextEncoder().encode('<html>404 Not Found</html>')],
    ['an empty file', new Uint8Array()],
    ['a truncated PDF', null],
  ])('%s shows the foundation\'s text for an unreadable file in place of the indicator', async (_name, bytes) => {
    const data = bytes ?? (await samplePdf(2)).slice(0, 300);
    p.files.files.set('/documents/x.pdf', data);
    renderScreen(<GeneralPdfViewer path="/documents/x.pdf" title="" />);
    // A document error is not a page error: no page number in front of it, and none of pdf.js's English.
    expect((await alert()).textContent).toBe('No se pudo abrir el archivo: está dañado o no es un PDF');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('a file that is not there says so in Spanish', async () => {
    renderScreen(<GeneralPdfViewer path="/documents/nada.pdf" title="" />);
    expect((await alert()).textContent).toBe('No se encontró el archivo en el dispositivo');
  });

  /** A drag over the page view from x 600 by `dx` pixels taking `ms` milliseconds. */
  function drag(view: Element, dx: number, ms: number) {
    const at = (type: string, x: number, t: number) => {
      const ev = new PointerEvent(type, { bubbles: true, clientX: x, pointerId: 7, pointerType: 'touch' });
      Object.defineProperty(ev, 'timeStamp', { value: t });
      act(() => {
        view.dispatchEvent(ev);
      });
    };
    at('pointerdown', 600, 1000);
    at('pointermove', 600 + dx / 2, 1000 + ms / 2);
    at('pointerup', 600 + dx, 1000 + ms);
  }

  it('turns one page per swipe, flings on, ignores jitter, and stops at both ends', async () => {
    p.files.files.set('/documents/a.pdf', await samplePdf(3));
    const { container, rerender } = renderScreen(<GeneralPdfViewer path="/documents/a.pdf" title="" />);
    const view = container.querySelector('.pdf-page-view')!;
    await waitFor(() => expect(view.getAttribute('data-pages')).toBe('3'));
    const page = () => view.getAttribute('data-page');
    // The view is 1024 wide here: a turn needs a fifth of it, or a quick flick.
    const steps: [number, number, string][] = [
      [-400, 600, '1'], // slow, long drag to the left: next page
      [-100, 600, '1'], // slow, short drag: the page snaps back
      [-60, 40, '2'], // short quick flick: next page
      [-400, 600, '2'], // past the last page: stays
      [10, 1, '2'], // jitter of a tap, however quick: stays
      [400, 600, '1'], // to the right: previous page
      [-900, 200, '2'], // a long swipe turns one page only
    ];
    for (const [dx, ms, expected] of steps) {
      drag(view, dx, ms);
      expect([dx, ms, page()]).toEqual([dx, ms, expected]);
    }
    // A redraw keeps the page last shown.
    rerender(<GeneralPdfViewer path="/documents/a.pdf" title="" />);
    expect(page()).toBe('2');
  });

  it('"Compartir" hands the file at the path to the share sheet', async () => {
    p.files.files.set('/documents/recibo.pdf', await samplePdf(1));
    renderScreen(<GeneralPdfViewer path="/documents/recibo.pdf" title="" showShare />);
    await act(async () => {
      fireEvent.click(screen.getByText('Compartir'));
    });
    await waitFor(() => expect(p.share.shared).toEqual([{ path: '/documents/recibo.pdf', title: undefined }]));
  });
});
