import { platform } from '../../platform';

/** What stands between the path and the title in the argument of "training-pdf-viewer". */
export const PDF_TITLE_SEPARATOR = '[separator]';

/**
 * Opens the PDF viewer on a local file with a title of its own and no share button
 * (the route "general-pdf-viewer" always shows an empty title).
 */
export function openGeneralPdfViewer(path: string, title: string): Promise<unknown> {
  return platform().navigator.pushNamed('training-pdf-viewer', path + PDF_TITLE_SEPARATOR + title);
}
