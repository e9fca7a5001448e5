import { PDF_TITLE_SEPARATOR } from './open-pdf-viewer';

/** The arguments of the route "general-pdf-viewer". */
export class PdfViewArguments {
  /** Every caller passes the empty text; the route shows an empty title whatever is given. */
  title: string;
  /** The local PDF file. */
  path: string;
  /** Whether the viewer offers "Compartir"; absent counts as false. */
  showShare?: boolean;

  constructor({ title = '', path, showShare }: { title?: string; path: string; showShare?: boolean }) {
    this.title = title;
    this.path = path;
    this.showShare = showShare;
  }
}

/** What a PDF route hands to the viewer screen. */
export interface PdfViewerProps {
  path: string;
  title: string;
  showShare?: boolean;
}

/** "general-pdf-viewer": the record's path and share flag, always an empty title. */
export function generalPdfViewerProps(args: unknown): PdfViewerProps {
  const record = (args ?? {}) as Partial<PdfViewArguments>;
  return {
    path: typeof record.path === 'string' ? record.path : '',
    title: '',
    showShare: record.showShare === true,
  };
}

/**
 * "training-pdf-viewer": one text, the path, "[separator]" and the title; a second
 * separator and what follows it are ignored. The share button is never offered.
 */
export function trainingPdfViewerProps(args: unknown): PdfViewerProps {
  const parts = String(args ?? '').split(PDF_TITLE_SEPARATOR);
  return { path: parts[0] ?? '', title: parts[1] ?? '', showShare: undefined };
}
