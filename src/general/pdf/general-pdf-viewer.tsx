import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { platform } from '../../platform';
import { log } from '../../platform/log';
import { GeneralButton } from '../ui/widgets/general-button';
import { AppColors } from '../ui/styles/colors';
import { RoutePage } from '../ui/widgets/route-page';
import type { PdfViewerProps } from './pdf-view-arguments';
import { PdfPageView } from './pdf-page-view';
import './pdf-viewer.css';

/** The local PDF at `path`, page by page, with "Compartir" when `showShare` is true. */
export function GeneralPdfViewer({ path, title, showShare = false }: PdfViewerProps) {
  const [page, setPage] = useState(0);
  const [isReady, setIsReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const share = async () => {
    try {
      await platform().share.shareFile(path);
    } catch (e) {
      // Closing the share sheet without choosing lands here as well.
      log.failure('PDF: compartir el PDF', e);
    }
  };

  return (
    // The body does not scroll: the page track fills the room between the bar and "Compartir" and takes the swipes itself.
    <RoutePage title={title} elevation={0} scrollY={false}>
      <div className="general-pdf-viewer">
        <div className="general-pdf-viewer-body">
          <PdfPageView
            path={path}
            page={page}
            onRender={() => setIsReady(true)}
            onPageChanged={setPage}
            onError={setErrorMessage}
            onPageError={(n, message) => setErrorMessage(`${n}: ${message}`)}
          />
          {errorMessage !== '' ? (
            <div className="general-pdf-viewer-overlay" role="alert">
              {errorMessage}
            </div>
          ) : (
            !isReady && (
              <div className="general-pdf-viewer-overlay">
                <IonSpinner name="circular" aria-label="Cargando" />
              </div>
            )
          )}
        </div>
        {showShare && (
          <div className="general-pdf-viewer-actions">
            <GeneralButton label="Compartir" color={AppColors.green} loadWhileRunning action={share} />
          </div>
        )}
      </div>
    </RoutePage>
  );
}

export default GeneralPdfViewer;
