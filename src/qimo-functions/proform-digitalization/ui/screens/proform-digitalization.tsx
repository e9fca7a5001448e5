/*
 * Draws the proforma search box and, below it, what the controller's state allows. A found
 * proforma gets a card; with stored documents the card offers to view them, and without them the
 * photo picker and the upload button follow. A successful upload searches again, so the card
 * disappears for a moment and returns with the view button in place of the upload part.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { ProformDigitalizationController } from '../../controllers/controller-proform-digitalization';
import { PickedPhotos } from '../../../shared/ui/pick-widgets';
import { ProformaSearchBox } from '../../../shared/ui/proforma-search-box';
import '../../../shared/ui/forms.css';
import '../../../shared/ui/advances.css';
import '../../../shared/ui/proformas.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Digitalización de proformas": the proforma found, its signed documents uploaded or viewed. */
export const ProformDigitalization = observer(function ProformDigitalization() {
  const c = useController(ProformDigitalizationController);
  // A search replaces info as a whole, so it is read anew at each render and not kept.
  const info = c.info;
  // Reading the length inside the observer is what redraws the count after a pick, an upload or a
  // cancel.
  const photos = c.photos.length;
  // Both lower parts wait for found, which is set together with info, so the blank initial values
  // are not shown. The buttons for viewing and uploading exclude each other through digitised. The
  // search handler discards its promise because the controller reports failures itself, while the
  // three buttons return theirs.
  return (
    <RoutePage title="Digitalización de proformas" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <ProformaSearchBox
          proformaKey={c.key}
          searching={c.searching}
          cancelling={c.cancelling}
          onSearch={() => void c.onTapSearch()}
          onCancel={() => c.onTapCancel()}
        />
        {c.found && (
          <div className="proforma-card">
            <p className="proforma-card__heading">Información de la proforma</p>
            <p className="proforma-card__name">{info.nombres}</p>
            <p className="proforma-card__line">{'Nro. de O.P.: ' + (info.nrooperacion ?? '')}</p>
            <p className="proforma-card__line">{'Monto: ' + info.monto}</p>
            <p className="proforma-card__line">{'Cantidad cuotas: ' + info.cantidadcuotas}</p>
            <p className="proforma-card__line">{'Fecha Valor: ' + info.fecvalor}</p>
            <p className="proforma-card__line">{'Fecha vencimiento: ' + info.fecvencimiento}</p>
            <p className="proforma-card__line">{'Adjuntos: ' + (c.digitised ? 'CON DOCUMENTOS' : 'SIN DOCUMENTOS')}</p>
            {c.digitised && <GeneralButton label="VER DOCUMENTO" loadWhileRunning isBusy={c.viewing} action={() => c.verAdjunto()} />}
          </div>
        )}
        {c.found && !c.digitised && (
          <>
            <p className="ondara-text ondara-text--bold">Adjunte los documentos firmados</p>
            <PickedPhotos count={photos} />
            <GeneralButton label="ADJUNTAR FOTOS" isOutlined action={() => c.pickImageFiles()} />
            <GeneralButton label="SUBIR ADUNTOS" loadWhileRunning isBusy={c.uploading} action={() => c.uploadProformFile()} />
          </>
        )}
      </div>
    </RoutePage>
  );
});

export default ProformDigitalization;
