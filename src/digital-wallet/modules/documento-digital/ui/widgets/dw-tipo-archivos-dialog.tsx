/*
 * Draws the file type dialog straight from the controller's `tipoDialog`, and keeps no state of
 * its own. While that field is null nothing is drawn; with no `tipo` in it the list of types
 * appears, and once `tipo` is set the choice of origin takes its place. Each tap only calls the
 * controller, and the observer draws again when the state it read changes.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ModalDialog } from '../../../../../general/ui/widgets/modal-dialog';
import { arrowBack, camera, close, handLeftOutline, image } from '../../../../global-widgets/gallery-icons';
import type { DwDigitalizacionController } from '../../controllers/dw-digitalizacion-controller';

/**
 * `DwTipoArchivosDialog`: the types a card still offers; a type that may come from the gallery
 * opens its second page, `OrigenOptions`, on the camera or the gallery.
 */
export const DwTipoArchivosDialog = observer(function DwTipoArchivosDialog({ c }: { c: DwDigitalizacionController }) {
  const dialog = c.tipoDialog;
  if (!dialog) return null;
  const closeButton = (
    <button type="button" className="dw-tipos__close" aria-label="Cerrar" onClick={() => c.cerrarTipoDialog()}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
  // Going back from this page leads to the list of types, while the close button leaves the dialog
  // altogether. The origin is passed as a number: 1 from the camera row, 2 from the gallery row.
  if (dialog.tipo) {
    return (
      <ModalDialog
        onBack={() => c.volverATipos()}
        title={
          <div className="dw-tipos__title">
            <button type="button" className="dw-tipos__back" aria-label="Volver a los tipos" onClick={() => c.volverATipos()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <span>Selecciona el origen</span>
            {closeButton}
          </div>
        }
      >
        <div className="dw-tipos">
          <button type="button" className="dw-tipos__row" onClick={() => void c.elegirOrigen(1)}>
            <IonIcon icon={camera} aria-hidden="true" />
            Camara
          </button>
          <button type="button" className="dw-tipos__row" onClick={() => void c.elegirOrigen(2)}>
            <IonIcon icon={image} aria-hidden="true" />
            Galeria
          </button>
        </div>
      </ModalDialog>
    );
  }
  // With no type chosen yet there is no earlier page, so going back closes the dialog. The rows
  // are keyed by `idproformacabarchivotipo`, which must therefore differ within `tipos`.
  return (
    <ModalDialog
      onBack={() => c.cerrarTipoDialog()}
      title={
        <div className="dw-tipos__title">
          <span>Tipos de archivo</span>
          {closeButton}
        </div>
      }
    >
      <div className="dw-tipos">
        {dialog.tipos.map((t) => (
          <button key={t.idproformacabarchivotipo} type="button" className="dw-tipos__row" onClick={() => void c.elegirTipo(t)}>
            <IonIcon icon={handLeftOutline} aria-hidden="true" />
            {t.descripcion}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
});
